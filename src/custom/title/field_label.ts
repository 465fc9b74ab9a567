import { createContext, useContext } from 'react';

/** The title that names the field under it: its element id, and the id the field should take. */
export interface FieldLabel {
  labelId: string;
  fieldId: string;
}

export const FieldLabelContext = createContext<FieldLabel | null>(null);

/** The title of the titled field this view sits in, if any: the field takes it as its label. */
export function useFieldLabel(): FieldLabel | null {
  return useContext(FieldLabelContext);
}
