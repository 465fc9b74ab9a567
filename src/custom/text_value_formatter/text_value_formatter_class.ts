import { Utils } from '../../utils/utils';
import type { TextEditingController } from '../../view_state/text_editing_controller';
import { clampSelection, type TextEditingValue, type TextInputFormatter } from '../../view_state/text_input_formatter';

/** First character upper case, the rest lower case; a text of blanks only becomes empty. */
export function capitalize(text: string): string {
  if (text.trim() === '') return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** A whole number written in decimal digits with an optional sign; blanks around it are allowed. */
function readWholeNumber(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number(text.trim()) : null;
}

/** A decimal number as number fields accept it ("12", "12.5", ".5", "1e3"), else null. */
function readDecimal(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** Name-like fields: whenever the text comes to begin with anything but a capital, it is re-cased. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    const first = newValue.text.charAt(0);
    if (first.toLowerCase() !== first) return newValue;
    const text = capitalize(newValue.text);
    return { text, selection: clampSelection(newValue.selection, text.length), composing: null };
  }
}

/** Refuses a whole number above `maxValue`; anything that is not a whole number passes. */
export class MaxValueInputFormatter implements TextInputFormatter {
  constructor(readonly maxValue: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const n = readWholeNumber(newValue.text);
    if (n === null) return newValue;
    return n <= this.maxValue ? newValue : oldValue;
  }
}

/** A percentage: empty, or a whole number up to 100; anything else runs `onInvalid` and is refused. */
export class PercentageInputFormatter implements TextInputFormatter {
  constructor(readonly onInvalid: () => void) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    const n = readWholeNumber(newValue.text);
    if (n !== null && n <= 100) return newValue;
    this.onInvalid();
    return oldValue;
  }
}

/** An offer price may not exceed the main price of the same form. */
export class OfferPriceInputFormatter implements TextInputFormatter {
  constructor(readonly mainPriceController: TextEditingController) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const main = readDecimal(this.mainPriceController.text);
    const offer = readDecimal(newValue.text);
    if (main === null || offer === null) return newValue;
    if (offer <= main) return newValue;
    Utils.showToast('Check again! Offer price should be lower than the main price.');
    return oldValue;
  }
}
