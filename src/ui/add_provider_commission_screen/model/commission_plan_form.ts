import { requiredFieldValidator } from '../../../utils/validators';

export const COMMISSION_TYPES = ['Flat', 'Percentage'] as const;
export const MAX_COMMISSION_TOAST = 'Oops! The maximum commission allowed is 100.';

/** The value field's check: required; a percentage must lie from 1 to 100. */
export function commissionValueError(text: string, isPercentage: boolean): string | undefined {
  const required = requiredFieldValidator(text);
  if (required) return required;
  if (!isPercentage) return undefined;
  const n = /^\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
  return n >= 1 && n <= 100 ? undefined : 'Value must be between 1 to 100';
}

/** The kind code a plan is sent with: "1" flat, "2" percentage. */
export function commissionTypeCode(selected: string | undefined): string {
  return selected === 'Flat' ? '1' : '2';
}
