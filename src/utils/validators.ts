// Field checks shared by every form.
import { tr } from '../localization/localizations_delegate';

/**
 * A standard address check (the HTML e-mail rule): any top-level domain length, "+" and the
 * other permitted characters before the "@".
 */
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)+$/;

export function isValidEmail(text: string): boolean {
  const t = text.trim();
  if (t.length > 254 || !EMAIL.test(t)) return false;
  const local = t.slice(0, t.lastIndexOf('@'));
  return local.length <= 64 && !local.startsWith('.') && !local.endsWith('.') && !local.includes('..');
}

/** The required-field rule of the forms; blanks count as text. */
export function requiredFieldValidator(text: string | null | undefined): string | undefined {
  return text === null || text === undefined || text === '' ? tr('fieldRequired') : undefined;
}

export const INVALID_EMAIL = 'Please enter a valid email address';

/**
 * The e-mail rule of every form: required, then a standard address check over the address without
 * the blanks around it (a pasted address often brings some): every form sends it trimmed.
 */
export function emailFieldValidator(text: string): string | undefined {
  const missing = requiredFieldValidator(text);
  if (missing) return missing;
  return isValidEmail(text) ? undefined : INVALID_EMAIL;
}

/** A new password: required, at least six characters (blanks count). */
export function passwordValidator(text: string): string | undefined {
  return requiredFieldValidator(text) ?? (text.length < 6 ? 'Password must be at least 6 characters long' : undefined);
}

/** The re-entered password must be exactly the password, blanks included. */
export function rePasswordValidator(text: string, password: string): string | undefined {
  return requiredFieldValidator(text) ?? (text !== password ? 'Password does not match' : undefined);
}
