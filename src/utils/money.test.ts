/*
 * Checks the amount helpers from parsing through exact arithmetic and rounding to the texts on
 * screen. Inputs mix texts and numbers because both pass through amountOf before anything is
 * computed. The figures are chosen so that float arithmetic or a wrong rounding rule would give a
 * different text.
 */
import {
  addAmounts,
  amountOf,
  coin1Text,
  coin2Text,
  compareAmounts,
  divideAmounts,
  fixedAmount,
  multiplyAmounts,
  realText,
  roundAmount,
  subtractAmounts,
  twoDecimals,
  withdrawalFee,
  withdrawalPayout,
} from '@/utils/money';

describe('computed amounts', () => {
  it('multiplies and adds exactly on the decimal text', () => {
    expect(multiplyAmounts(3, '1.1')?.toString()).toBe('3.3');
    expect(addAmounts('0.1', 0.2)?.toString()).toBe('0.3');
    expect(subtractAmounts('10000.00', '60')?.toFixed(2)).toBe('9940.00');
  });

  // As a float 1.005 lies just below the half and would round to 1.00; read as decimal text it is
  // an exact half and gives 1.01. The sign does not change the rule: −1.005 moves away from zero
  // to −1.01.
  it.each([
    ['1.005', 2, '1.01'],
    ['-1.005', 2, '-1.01'],
    ['2.00004', 4, '2.0000'],
    ['2.00005', 4, '2.0001'],
    ['3.3', 2, '3.30'],
    [7, 4, '7.0000'],
  ])('fixedAmount(%s, %i) rounds halves away from zero → %s', (v, dp, out) => {
    expect(fixedAmount(v, dp)).toBe(out);
    expect(roundAmount(v, dp)?.toFixed(dp)).toBe(out);
  });

  it('divides with a final rounding and refuses zero', () => {
    expect(divideAmounts('100', '3', 2)?.toString()).toBe('33.33');
    expect(divideAmounts('2', '3', 4)?.toString()).toBe('0.6667');
    // big.js throws on division by zero, so the divisor is checked before dividing.
    expect(divideAmounts('1', '0', 2)).toBeUndefined();
  });

  it('compares', () => {
    expect(compareAmounts('100', '99.99')).toBe(1);
    // Trailing zeros do not count: amounts are compared by value, not as text.
    expect(compareAmounts('100.00', 100)).toBe(0);
    expect(compareAmounts('0.5', '1')).toBe(-1);
  });

  // Number texts must match as a whole, so a thousands comma or a unit behind the digits makes the
  // value unreadable. Computations then answer undefined and texts are empty, which keeps a
  // missing amount apart from a real 0.
  it.each([undefined, null, '', 'abc', '1,000', NaN, Infinity, '12.5元'])(
    'never computes with a missing or unreadable value: %o',
    (bad) => {
      expect(amountOf(bad)).toBeUndefined();
      expect(addAmounts(bad, 1)).toBeUndefined();
      expect(multiplyAmounts(2, bad)).toBeUndefined();
      expect(divideAmounts(bad, 2, 2)).toBeUndefined();
      expect(compareAmounts(bad, 1)).toBeUndefined();
      expect(fixedAmount(bad, 2)).toBe('');
      expect(coin1Text(bad)).toBe('');
      expect(coin2Text(bad)).toBe('');
      expect(realText(bad)).toBe('');
    },
  );
});

describe('shown amounts', () => {
  // 12345.6789 ÷ 10000 is 1.23456789, rounded to four decimals as 1.2346万.
  it.each([
    ['12345.6789', '1.2346万'],
    ['5000.0000', '5000.0000'],
    [0, '0.0000'],
    ['0', '0.0000'],
    ['250000000', '2.5000亿'],
  ])('口粮 %s → %s', (v, out) => expect(coin1Text(v)).toBe(out));

  it.each([
    ['10000.00', '10000.00'],
    [0, '0.00'],
    ['10000.5', '1.00万'],
    ['123.456', '123.46'],
    ['100000000.01', '1.00亿'],
  ])('粮票 %s → %s', (v, out) => expect(coin2Text(v)).toBe(out));

  // Trailing zeros vanish when the text is parsed, so "10.0000" becomes 10 and then gains ".0". An
  // exponent form such as 1e-7 already contains an "e" and gets no suffix.
  it.each([
    [100, '100.0'],
    ['100', '100.0'],
    ['12.5', '12.5'],
    ['10.0000', '10.0'],
    ['0.5000', '0.5'],
    [0.5, '0.5'],
    [1e21, '1e+21'],
    ['0.0000001', '1e-7'],
    ['0.000001', '0.000001'],
  ])('a real as sent: %o → %s', (v, out) => expect(realText(v)).toBe(out));

  it('writes whole figures with two decimals', () => {
    expect(twoDecimals(35)).toBe('35.00');
    expect(twoDecimals(0)).toBe('0.00');
  });
});

describe('withdrawal figures', () => {
  // For 150.55 the net is 150.55 × 0.98 = 147.539, and a tenth of that, 14.7539, is paid as 14.75;
  // the fee of 3.011 becomes 3.01. A half-typed "100." still computes, while an empty text gives a
  // bare "0".
  it.each([
    ['100', '9.80', '2.00'],
    ['150.55', '14.75', '3.01'],
    ['1000', '98.00', '20.00'],
    ['100.', '9.80', '2.00'],
    ['0.', '0.00', '0.00'],
    ['', '0', '0'],
  ])('%j 粮票 pays out ¥%s for a fee of %s', (coin2, payout, fee) => {
    expect(withdrawalPayout(coin2)).toBe(payout);
    expect(withdrawalFee(coin2)).toBe(fee);
  });
});
