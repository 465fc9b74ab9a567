import { tr } from '../../localization/localizations_delegate';

/** A field's validator: the message to show, or nothing when the text is fine. */
export type FieldValidator = (text: string) => string | null | undefined;

/** The required-field rule of the forms; blanks count as text. */
export function requiredFieldValidator(text: string | null | undefined): string | undefined {
  return text === null || text === undefined || text === '' ? tr('fieldRequired') : undefined;
}
