/*
 * Checks the two ways an amount changes: edits, which `MoneyTextInputFormatter` cuts to one point
 * and a set number of decimals, and pastes, which `pastedAmount` merges into the field or refuses
 * with undefined. Both work on plain values, so each table row is just an input and its expected
 * output.
 */
import { MoneyTextInputFormatter, pastedAmount } from '@/widgets/public/money_text_input_formatter';

describe('MoneyTextInputFormatter', () => {
  it.each([
    [2, '.', '0.'],
    [2, '12.345', '12.34'],
    [2, '12.34', '12.34'],
    [2, '1.5.', '1.5'],
    [2, '1..', '1.'],
    [2, '.1.5', '.1'],
    [2, '1.2.3.4', '1.2'],
    [2, '', ''],
    [2, '100', '100'],
    [4, '3.14159', '3.1415'],
    [0, '5.', '5.'],
    [0, '5.1', '5.'],
  ])('decimalRange %i: "%s" → "%s" with the caret at the end', (range, input, output) => {
    // The selection passed in is not at the end, so the check shows that the caret comes from the
    // result: "12.345" becomes "12.34" with the caret at 5.
    const out = new MoneyTextInputFormatter(range).formatEditUpdate(
      { text: '', selectionStart: 0, selectionEnd: 0 },
      { text: input, selectionStart: 0, selectionEnd: 1 },
    );
    expect(out).toEqual({ text: output, selectionStart: output.length, selectionEnd: output.length });
  });
});

describe('pastedAmount', () => {
  const empty = { text: '', selectionStart: 0, selectionEnd: 0 };

  it.each([
    ['-1', undefined],
    ['1e3', undefined],
    ['１００', '100'],
    ['１２．５', '12.5'],
    ['.5', '0.5'],
    ['  5 ', '5'],
    ['5.', '5.'],
    ['1,000', undefined],
    ['   ', undefined],
    ['¥5', undefined],
  ])('a paste of %j into an empty field gives %j', (pasted, text) => {
    expect(pastedAmount(empty, pasted)).toBe(text);
  });

  it.each([
    // "12|" + ".5" → 12.5; a selection is replaced; the zero goes only before a leading point.
    [{ text: '12', selectionStart: 2, selectionEnd: 2 }, '.5', '12.5'],
    [{ text: '12.3', selectionStart: 0, selectionEnd: 2 }, '7', '7.3'],
    [{ text: '12', selectionStart: 0, selectionEnd: 2 }, '.25', '0.25'],
    [{ text: '12', selectionStart: 0, selectionEnd: 0 }, '-', undefined],
  ])('into %j, %j gives %j', (field, pasted, text) => {
    // The paste replaces the selected range: in "12.3" with 0 to 2 selected, "7" is joined to the
    // remaining ".3" and gives "7.3".
    expect(pastedAmount(field, pasted)).toBe(text);
  });
});
