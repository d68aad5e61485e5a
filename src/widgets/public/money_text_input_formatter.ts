/** The edited value a text-input formatter answers: the text and the caret. */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** A formatter of an input's edits (applied after every change). */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/**
 * Amount input: at most one decimal point and `decimalRange` decimals; the caret goes to the end.
 * Letters are kept out by the digits-and-point filter the page puts beside it.
 */
export class MoneyTextInputFormatter implements TextInputFormatter {
  constructor(readonly decimalRange: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let t = newValue.text;
    if (t === '.') {
      t = '0.';
    } else if (t.includes('.')) {
      const first = t.indexOf('.');
      // A second point cuts the text before it; more than two are cut to the first one, so at most one
      // point ever stays ("1.2.3.4" → "1.2").
      const second = t.indexOf('.', first + 1);
      if (second >= 0) t = t.slice(0, second);
      if (t.length - first - 1 > this.decimalRange) t = t.slice(0, first + 1 + this.decimalRange);
    }
    return { text: t, selectionStart: t.length, selectionEnd: t.length };
  }

  /** Formats a whole new text (for inputs that only see the text). */
  format(text: string): string {
    return this.formatEditUpdate({ text: '', selectionStart: 0, selectionEnd: 0 }, { text, selectionStart: text.length, selectionEnd: text.length }).text;
  }
}

/** Keeps only digits and points (the filter the amount inputs put before the money formatter). */
export const digitsAndPoint: TextInputFormatter = {
  formatEditUpdate(_old, value) {
    const text = value.text.replace(/[^0-9.]/g, '');
    return { text, selectionStart: Math.min(value.selectionStart, text.length), selectionEnd: Math.min(value.selectionEnd, text.length) };
  },
};

/** Full-width digits and point (what a Chinese keyboard may put in a copied text) as ASCII. */
export function asciiDigits(text: string): string {
  return text.replace(/[\uFF10-\uFF19\uFF0E]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
}

const PLAIN_DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/**
 * The field's text once a paste has replaced its selection, before the field's own formatters; undefined
 * when the pasted text, made ASCII and trimmed, is no plain decimal. Such a paste is refused whole: the
 * typing filters would turn "-1" into 1 and "1e3" into 13, another amount than the one copied.
 */
export function pastedAmount(field: TextEditingValue, pasted: string): string | undefined {
  const clean = asciiDigits(pasted).trim();
  if (!PLAIN_DECIMAL.test(clean)) return undefined;
  const text = field.text.slice(0, field.selectionStart) + clean + field.text.slice(field.selectionEnd);
  // A leading point gains its zero, as a typed one does: the dialogs that read ".5" differ about it.
  return text.startsWith('.') ? `0${text}` : text;
}

/** Runs formatters one after another, as an input with several applies them. */
export function chainFormatters(...formatters: TextInputFormatter[]): TextInputFormatter {
  return {
    formatEditUpdate(oldValue, newValue) {
      return formatters.reduce((v, f) => f.formatEditUpdate(oldValue, v), newValue);
    },
  };
}
