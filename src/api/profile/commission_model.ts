import { f, model } from '../../utils/model';
import type { Num } from '../../utils/num';

/** A commission plan as the agency's record carries it. */
export const Commission = model('Commission', { title: f.text, commission: f.num, commissionType: f.num, isActive: f.truth });
export type Commission = InstanceType<typeof Commission>;

/**
 * The label a plan is offered under: its value, then " (symbol)" for a flat amount (type 1)
 * or " (%)" for a percentage. The value prints as it arrived (10, 12.5, 10.0).
 */
export function commissionLabel(commission: Num | undefined, commissionType: Num | undefined, currencySymbol: string | undefined): string {
  const value = commission === undefined ? '' : String(commission);
  return commissionType?.value === 1 ? `${value} (${currencySymbol ?? ''})` : `${value} (%)`;
}

/** The value text of a label: the text before its first blank. */
export function commissionValueOf(label: string | undefined): string {
  if (!label) return '';
  return label.split(' ')[0] ?? '';
}
