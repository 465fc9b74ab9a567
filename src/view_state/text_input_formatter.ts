// Editing values and the formatters that check each edit before a field takes it.

export interface TextRange {
  start: number;
  end: number;
}

/** A caret is a selection whose start equals its end. */
export type TextSelection = TextRange;

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
  /** The range an input method is still composing, or null. */
  composing?: TextRange | null;
}

export interface TextInputFormatter {
  /** Given the field's old value and the value an edit would give, returns the value the field keeps. */
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsed(offset: number): TextSelection {
  return { start: offset, end: offset };
}

export function editingValue(text: string, selection: TextSelection = collapsed(text.length)): TextEditingValue {
  return { text, selection, composing: null };
}

/** The selection kept inside the text. */
export function clampSelection(sel: TextSelection, length: number): TextSelection {
  const c = (n: number): number => Math.max(0, Math.min(length, n));
  return { start: c(sel.start), end: c(sel.end) };
}

/** Runs the formatters in order, each on what the previous one returned. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  let v = newValue;
  for (const f of formatters) v = f.formatEditUpdate(oldValue, v);
  return v;
}

/** Keeps only the characters that match `allow` (one character at a time), moving the selection with them. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  constructor(private readonly allow: RegExp) {}

  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const re = new RegExp(this.allow.source, this.allow.flags.replace('g', ''));
    let text = '';
    let pos = 0;
    let start = 0;
    let end = 0;
    for (const ch of newValue.text) {
      if (re.test(ch)) text += ch;
      pos += ch.length;
      if (pos <= newValue.selection.start) start = text.length;
      if (pos <= newValue.selection.end) end = text.length;
    }
    if (text === newValue.text) return newValue;
    return { text, selection: clampSelection({ start, end }, text.length), composing: null };
  }
}

/** Takes an edit only when the whole resulting text matches `pattern`; otherwise the field keeps its value. */
export class MatchingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly pattern: RegExp) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return this.pattern.test(newValue.text) ? newValue : oldValue;
  }
}

function graphemes(text: string): string[] {
  const Seg = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (!Seg) return [...text];
  return Array.from(new Seg(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);
}

/** Stops input at `maxLength` characters; a paste that would pass it is cut to fit. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.maxLength < 0) return newValue;
    const next = graphemes(newValue.text);
    if (next.length <= this.maxLength) return newValue;
    const oldCollapsed = oldValue.selection.start === oldValue.selection.end;
    if (graphemes(oldValue.text).length === this.maxLength && oldCollapsed) return oldValue;
    const text = next.slice(0, this.maxLength).join('');
    return { text, selection: clampSelection(newValue.selection, text.length), composing: null };
  }
}

export function characterCount(text: string): number {
  return graphemes(text).length;
}
