/*
 * Checks balance texts and cut numbers at the values where the unit, the rounding or the written
 * form changes.
 */
import { formartNum, plainNumberText, showChangeLeft, showChangeRight } from '@/utils/formartNum_util';

describe('balance texts', () => {
  // Units start strictly above their bounds, so 10000 stays plain while 10000.5 becomes 1.00万.
  // 99999999.999 is past the 万 limit of 99999999.99 yet not above 100000000, so it gets no unit
  // and toFixed(2) rounds it to 100000000.00.
  it.each([
    [showChangeRight, '123.456', '123.46'],
    [showChangeRight, '1.125', '1.13'],
    [showChangeRight, '10000', '10000.00'],
    [showChangeRight, '10000.5', '1.00万'],
    [showChangeRight, '12345678', '1234.57万'],
    [showChangeRight, '99999999.99', '10000.00万'],
    [showChangeRight, '99999999.999', '100000000.00'],
    [showChangeRight, '100000000', '100000000.00'],
    [showChangeRight, '100000000.01', '1.00亿'],
    [showChangeRight, '-50000', '-50000.00'],
    [showChangeRight, '10000.00', '10000.00'],
    [showChangeLeft, '12.3', '12.3000'],
    [showChangeLeft, '56789', '5.6789万'],
    [showChangeLeft, '5000.0000', '5000.0000'],
    [showChangeLeft, '250000000', '2.5000亿'],
  ])('%o(%s) → %s', (fn, input, out) => expect(fn(input)).toBe(out));

  // Number('') is 0, so a blank text must be caught before conversion or it would show as 0.0000.
  it('shows nothing for a text that is not a number', () => {
    expect(showChangeRight('abc')).toBe('');
    expect(showChangeLeft('')).toBe('');
  });
});

describe('formartNum', () => {
  // Digits are cut from the written-out text: 99.999 gives 99.99, where rounding would give
  // 100.00.
  it.each([
    [33.333333333333336, '33.33'],
    [50.0, '50.00'],
    [12.5, '12.50'],
    [99.999, '99.99'],
    [0.999, '0.99'],
    [0, '0.00'],
    [-0.999, '-0.99'],
    [1.5e-7, '0.00'],
    [1e21, '1000000000000000000000.00'],
    [1.23e-5, '0.00'],
    [0.07, '0.07'],
  ])('%s → %s', (n, out) => expect(formartNum(n, 2, true)).toBe(out));

  it('writes exponent forms out in full', () => {
    // The point lands at 1 − 7 = −6, so six zeros go between "0." and the digits 15.
    expect(plainNumberText(1.5e-7)).toBe('0.00000015');
    expect(plainNumberText(-2.5e21)).toBe('-2500000000000000000000');
    expect(plainNumberText(1.2345e22)).toBe('12345000000000000000000');
  });
});
