// What the market's dialogs and rows compute: remainders, the sell limit and charge, the sale's
// amount and the buy order's quantity hint. big.js on decimal text throughout; a missing figure
// gives an empty text, never a made-up number.
import Big from 'big.js';
import {
  COIN1_DECIMALS,
  COIN2_DECIMALS,
  amountOf,
  compareAmounts,
  divideAmounts,
  fixedAmount,
  multiplyAmounts,
  roundAmount,
  subtractAmounts,
} from '@/utils/money';

/** True when the text parses as a decimal number ("" does not). */
export function isDouble(text: string): boolean {
  return amountOf(text) !== undefined;
}

/** a − b rounded to 4 decimals. */
export const networkCount = (a: string | undefined, b: string | undefined): Big | undefined =>
  roundAmount(subtractAmounts(a, b), COIN1_DECIMALS);

/** A price as the book shows it: "3" → "3.00", anything with a point unchanged. */
export const priceIntToDouble = (text: string): string => (text.includes('.') ? text : `${text}.00`);

/** The quantity still wanted, written with 4 decimals. */
export const showNum = (a: string | undefined, b: string | undefined): string =>
  fixedAmount(subtractAmounts(a, b), COIN1_DECIMALS);

export interface SellFigures {
  /** The 口粮 balance (B) and the free quota (F), as stored by the market page. */
  balance: string;
  free: string;
  /** The order's remainder (R). */
  remainder: Big | undefined;
  /** The sell-charge rate (r). */
  rate: string;
}

/** The quantity hint "上限…": the largest sale whose net part fits the remainder and the balance. */
export function showLumoTip({ balance, free, remainder, rate }: SellFigures): string {
  const b = amountOf(balance);
  const f = amountOf(free);
  const r = amountOf(rate);
  if (b === undefined || f === undefined || remainder === undefined) return '';
  let limit: Big;
  if (remainder.gte(b)) limit = b;
  else if (remainder.lte(f)) limit = remainder;
  else {
    if (r === undefined) return '';
    const keep = new Big(1).minus(r);
    const reach = f.plus(b.minus(f).times(keep));
    limit = remainder.lte(reach) ? remainder.minus(f).div(keep).plus(f) : b;
  }
  return `上限${fixedAmount(limit, COIN1_DECIMALS)}`;
}

const typedQuantity = (text: string) => (text === '' || text.startsWith('.') ? undefined : amountOf(text));

/** The sell charge of a typed quantity: "0" below the free quota, else the charged part × rate. */
export function showLumoCharge(text: string, free: string, rate: string): string {
  const q = typedQuantity(text);
  const f = amountOf(free);
  if (q === undefined || f === undefined) return '0';
  if (q.lt(f)) return '0';
  return fixedAmount(multiplyAmounts(q.minus(f), rate), COIN1_DECIMALS);
}

/** The 粮票 the sale brings: price × (quantity − charge), written with 2 decimals; "" when unknown. */
export function showjiaoyijiner(price: string | undefined, text: string, charge: string): string {
  const q = typedQuantity(text);
  if (q === undefined) return '';
  return fixedAmount(multiplyAmounts(price, subtractAmounts(q, charge)), COIN2_DECIMALS);
}

/** The buy dialog's quantity hint: "最多" and what the balance pays for at the typed price. */
export function showLumo(priceText: string, balance: string): string {
  const p = typedQuantity(priceText);
  if (p === undefined || compareAmounts(p, 0) !== 1) return '';
  const most = divideAmounts(balance, p, COIN1_DECIMALS);
  return most === undefined ? '' : `最多${fixedAmount(most, COIN1_DECIMALS)}`;
}
