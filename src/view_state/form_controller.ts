// A form's state, kept by its screen's controller; `Form` (form.tsx) draws its fields.
/** What a field of a form offers the form. */
export interface FormFieldHandle {
  /** Runs the field's validator, shows its message, and tells whether the field is valid. */
  validate(): boolean;
  /** Hides the field's message. */
  reset(): void;
  /** The field's element, for moving on in the order the fields are drawn. */
  element?: () => HTMLElement | null;
}

/** The state of a form: validates all of its fields at once. */
export class FormController {
  private readonly fields = new Set<FormFieldHandle>();
  private onSubmit: (() => void) | null = null;

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Asks every field; every message shows, not only the first. */
  validate(): boolean {
    let valid = true;
    for (const f of [...this.fields]) if (!f.validate()) valid = false;
    return valid;
  }

  reset(): void {
    for (const f of [...this.fields]) f.reset();
  }

  /** The form's main action (log-in, save), run by Enter in its last field. Returns the undo. */
  setSubmit(action: () => void): () => void {
    this.onSubmit = action;
    return () => {
      if (this.onSubmit === action) this.onSubmit = null;
    };
  }

  get hasSubmit(): boolean {
    return this.onSubmit !== null;
  }

  submit(): void {
    this.onSubmit?.();
  }

  /** The next field of the form that can take the focus, in the order they are drawn. */
  fieldAfter(el: HTMLElement): HTMLElement | null {
    const shown = [...this.fields]
      .map((f) => f.element?.() ?? null)
      .filter((e): e is HTMLElement => e !== null && e.isConnected && !e.hasAttribute('disabled') && !e.closest('[inert]'))
      .filter((e) => e === el || e.getClientRects().length > 0)
      .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
    return shown[shown.indexOf(el) + 1] ?? null;
  }
}
