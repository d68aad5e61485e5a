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

/** Runs formatters one after another, as an input with several applies them. */
export function chainFormatters(...formatters: TextInputFormatter[]): TextInputFormatter {
  return {
    formatEditUpdate(oldValue, newValue) {
      return formatters.reduce((v, f) => f.formatEditUpdate(oldValue, v), newValue);
    },
  };
}
