/*
 * Checks the V-level rates two ways: the lookup by level, undefined outside 1 to 5, and the
 * percentage text, where "0.28" becomes "28%".
 */
import { rateText, sellChargeRate, V_LEVELS } from '@/models/user/user_tiers';

describe('V levels', () => {
  it.each([
    [0, undefined],
    [1, '0.5'],
    [2, '0.28'],
    [3, '0.26'],
    [4, '0.23'],
    [5, '0.2'],
    [6, undefined],
    [-1, undefined],
    [null, undefined],
  ])('V%o charges %o on a sale', (level, rate) => {
    expect(sellChargeRate(level)).toBe(rate);
  });

  it('shows each rate as a percentage, "-" for none', () => {
    expect(V_LEVELS.map((v) => rateText(v.rate))).toEqual(['-', '50%', '28%', '26%', '23%', '20%']);
  });
});
