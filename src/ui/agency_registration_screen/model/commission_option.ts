import { Constant } from '../../../utils/constant';
import type { Num } from '../../../utils/num';

/**
 * The label a plan is offered under: its value, then " (symbol)" for a flat amount (type 1)
 * or " (%)" for a percentage. The value prints as it arrived (10, 12.5, 10.0).
 */
export function commissionLabel(commission: Num | undefined, commissionType: Num | undefined): string {
  const value = commission === undefined ? '' : String(commission);
  return commissionType?.value === 1 ? `${value} (${Constant.currencySymbol ?? ''})` : `${value} (%)`;
}

/** The value text of a label: the text before its first blank. */
export function commissionValueOf(label: string | undefined): string {
  if (!label) return '';
  return label.split(' ')[0] ?? '';
}
