import { requiredFieldValidator } from '../../../custom/text_field/field_validator';
import { isValidEmail } from '../../../utils/validators';

export const INVALID_EMAIL = 'Please enter a valid email address';

/**
 * The e-mail rule of the account forms: required, then a standard address check over the text
 * as typed (surrounding blanks fail, since the text is sent as it stands).
 */
export function emailFieldValidator(text: string): string | undefined {
  const missing = requiredFieldValidator(text);
  if (missing) return missing;
  return text === text.trim() && isValidEmail(text) ? undefined : INVALID_EMAIL;
}
