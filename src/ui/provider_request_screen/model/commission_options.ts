import { Constant } from '../../../utils/constant';
import { commissionLabel } from '../../../api/profile/commission_model';
import type { ProviderCommission } from '../../../api/registration/fetch_provider_commission_model';

/** The plans offered by a picker: one label each, and the plan kind (as text) behind every label. */
export interface CommissionOptions {
  options: string[];
  typeByOption: Map<string, string>;
}

/**
 * Every plan, active or not, in reply order. Two plans with one label make one option; with
 * `firstWins` the first plan's kind stays, otherwise the last one's (the add form's rule).
 */
export function commissionOptions(plans: readonly ProviderCommission[], firstWins = true): CommissionOptions {
  const options: string[] = [];
  const typeByOption = new Map<string, string>();
  for (const p of plans) {
    const label = commissionLabel(p.commission, p.commissionType, Constant.currencySymbol);
    const known = typeByOption.has(label);
    if (known && firstWins) continue;
    if (!known) options.push(label);
    typeByOption.set(label, p.commissionType === undefined ? '' : String(p.commissionType));
  }
  return { options, typeByOption };
}

/** A pick among the options just reloaded: the label and its kind, or empty texts when the label is not offered (any more). */
export function pickCommission(o: CommissionOptions, label: string | undefined): { label: string; type: string } {
  if (label === undefined || !o.options.includes(label)) return { label: '', type: '' };
  return { label, type: o.typeByOption.get(label) ?? '' };
}
