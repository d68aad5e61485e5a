/*
 * Pins the market figures as exact texts, down to the number of decimals. Sell limits start from
 * an order's original and sold quantities, which `networkCount` turns into the remainder. A typed
 * quantity goes through the charge first, and that result into the sale's amount.
 */
import {
  networkCount,
  showLumo,
  showLumoCharge,
  showLumoTip,
  showNum,
  showjiaoyijiner,
  priceIntToDouble,
} from '@/pages/me/market/market_amounts';

const sell = (balance: string, free: string, origin: string, sold: string, rate: string) =>
  showLumoTip({ balance, free, remainder: networkCount(origin, sold), rate });

describe('market amounts', () => {
  // First row: 50 lies between the quota 10 and the reach 10 + 90 × 0.72 = 74.8, so the limit is
  // 40 ÷ 0.72 + 10 = 65.5556. Fourth row: the reach is 20, below 25, so the whole balance 30 is
  // the limit.
  it.each([
    ['100', '10', '50', '0', '0.28', '上限65.5556'],
    ['20', '10', '50', '0', '0.28', '上限20.0000'],
    ['100', '60', '50', '0', '0.28', '上限50.0000'],
    ['30', '10', '25', '0', '0.5', '上限30.0000'],
    ['1000', '0', '100', '30.5', '0.2', '上限86.8750'],
    ['100', '10', '50', '50', '0.28', '上限0.0000'],
  ])('balance %s, quota %s, order %s less %s, rate %s: %s', (b, f, origin, sold, rate, hint) => {
    expect(sell(b, f, origin, sold, rate)).toBe(hint);
  });

  // 30 is charged (30 − 10) × 0.28 = 5.6, leaving 24.4 × 2 = 48.80. At exactly the quota the
  // charge is computed and reads "0.0000"; below it, it is the fixed "0".
  it.each([
    ['30', '10', '0.28', '5.6000', '48.80'],
    ['5', '10', '0.28', '0', '10.00'],
    ['10', '10', '0.28', '0.0000', '20.00'],
    ['65.5556', '10', '0.28', '15.5556', '100.00'],
    ['', '10', '0.28', '0', ''],
    ['.5', '10', '0.28', '0', ''],
  ])('selling %s at price 2 (quota %s, rate %s): charge %s, amount %s', (q, f, rate, charge, amount) => {
    expect(showLumoCharge(q, f, rate)).toBe(charge);
    expect(showjiaoyijiner('2', q, showLumoCharge(q, f, rate))).toBe(amount);
  });

  it('0.004 at rate 0.5 and price 1 is charged 0.0020 and brings 0.00', () => {
    expect(showLumoCharge('0.004', '0', '0.5')).toBe('0.0020');
    expect(showjiaoyijiner('1', '0.004', '0.0020')).toBe('0.00');
  });

  it.each([
    ['3', '100', '最多33.3333'],
    ['3', '0', '最多0.0000'],
    ['0', '100', ''],
    ['', '100', ''],
  ])('price %s with 粮票 %s hints %s', (price, balance, hint) => {
    expect(showLumo(price, balance)).toBe(hint);
  });

  it('shows book figures as the rows send them', () => {
    expect([priceIntToDouble('2'), priceIntToDouble('2.5'), priceIntToDouble('2.50')]).toEqual([
      '2.00',
      '2.5',
      '2.50',
    ]);
    expect(showNum('100', '30.5')).toBe('69.5000');
  });
});
