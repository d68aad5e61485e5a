import { MoneyTextInputFormatter } from '@/widgets/public/money_text_input_formatter';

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
    const out = new MoneyTextInputFormatter(range).formatEditUpdate(
      { text: '', selectionStart: 0, selectionEnd: 0 },
      { text: input, selectionStart: 0, selectionEnd: 1 },
    );
    expect(out).toEqual({ text: output, selectionStart: output.length, selectionEnd: output.length });
  });
});
