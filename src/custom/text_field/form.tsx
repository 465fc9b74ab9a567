import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { FormController } from '../../view_state/form_controller';

const FormContext = createContext<FormController | null>(null);

/**
 * Makes the fields inside it fields of `controller`. It adds no element of its own. With
 * `onSubmit`, Enter in the last field runs it, as the keyboard's action key does.
 */
export function Form(props: { controller: FormController; onSubmit?: () => void; children?: ReactNode }): ReactNode {
  const { controller, onSubmit } = props;
  const latest = useRef(onSubmit);
  useEffect(() => {
    latest.current = onSubmit;
  });
  const has = onSubmit !== undefined;
  useEffect(() => (has ? controller.setSubmit(() => latest.current?.()) : undefined), [controller, has]);
  return <FormContext.Provider value={controller}>{props.children}</FormContext.Provider>;
}

export function useFormController(): FormController | null {
  return useContext(FormContext);
}
