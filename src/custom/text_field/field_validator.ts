/** A field's validator: the message to show, or nothing when the text is fine. */
export type FieldValidator = (text: string) => string | null | undefined;

export { requiredFieldValidator } from '../../utils/validators';
