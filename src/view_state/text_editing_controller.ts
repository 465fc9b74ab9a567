import { clampSelection, collapsed, type TextEditingValue, type TextSelection } from './text_input_formatter';

type Listener = () => void;

/** Holds a field's text and selection; the owner reads and sets it, the field renders it. */
export class TextEditingController {
  private _value: TextEditingValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this._value = { text, selection: collapsed(text.length), composing: null };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  /** Replaces text and selection at once; the selection is kept inside the text. */
  set value(v: TextEditingValue) {
    const next: TextEditingValue = { text: v.text, selection: clampSelection(v.selection, v.text.length), composing: v.composing ?? null };
    const cur = this._value;
    if (
      next.text === cur.text &&
      next.selection.start === cur.selection.start &&
      next.selection.end === cur.selection.end &&
      next.composing?.start === cur.composing?.start &&
      next.composing?.end === cur.composing?.end
    ) {
      return;
    }
    this._value = next;
    for (const l of [...this.listeners]) l();
  }

  /** The same as assigning `value`. */
  setValue(v: TextEditingValue): void {
    this.value = v;
  }

  /** The same as assigning `selection`. */
  setSelection(selection: TextSelection): void {
    this.value = { ...this._value, selection };
  }

  get text(): string {
    return this._value.text;
  }

  /** Setting the text puts the caret at its end. */
  set text(text: string) {
    this.value = { text, selection: collapsed(text.length), composing: null };
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { ...this._value, selection };
  }

  clear(): void {
    this.value = { text: '', selection: collapsed(0), composing: null };
  }

  /** Returns the function that removes the listener again. */
  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.removeListener(l);
  }

  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
