// Amounts of 口粮 (4 decimals) and 粮票 (2 decimals): how they are shown and how they are computed.
//
// Shown: balances go through formartNum_util's rules (toFixed on the number, 万 and 亿 units), a real
// number "as sent" is its shortest form with a point (100 → "100.0"), the 工龄 figures have two
// decimals (`twoDecimals`). Computed: charges, payouts, limits, fees and
// expected outputs use big.js on the decimal text, halves rounded away from zero, never float
// arithmetic. Every function takes what a reply or an input gave (text, number, Big, or nothing) and
// never computes with a missing value: it answers undefined (computations) or "" (texts).
import Big from 'big.js';
import { showChangeLeft, showChangeRight } from '@/utils/formartNum_util';

/** Decimals of 口粮 (coin1) and 粮票 (coin2). */
/** A balance whose load failed: unknown until a pull or a revisit loads it (never shown as 0). */
export const UNKNOWN_AMOUNT = '--';

export const COIN1_DECIMALS = 4;
export const COIN2_DECIMALS = 2;

/** What an amount may arrive as. */
export type AmountInput = string | number | Big | null | undefined;

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The amount as a Big; undefined when missing or not a finite decimal number. */
export function amountOf(v: AmountInput): Big | undefined {
  if (v instanceof Big) return v;
  if (typeof v === 'number') return Number.isFinite(v) ? new Big(v) : undefined;
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  return DECIMAL_TEXT.test(t) ? new Big(t) : undefined;
}

/**
 * The amount rounded to `decimals` (halves away from zero), as the text written with exactly that
 * many decimals: fixedAmount("3.3", 2) → "3.30", fixedAmount("1.005", 2) → "1.01". "" when missing.
 */
export function fixedAmount(v: AmountInput, decimals: number): string {
  const a = amountOf(v);
  return a === undefined ? '' : a.toFixed(decimals, Big.roundHalfUp);
}

/** The amount rounded to `decimals` and read back (the amounts' rounding rule). */
export function roundAmount(v: AmountInput, decimals: number): Big | undefined {
  return amountOf(v)?.round(decimals, Big.roundHalfUp);
}

function both(a: AmountInput, b: AmountInput, op: (x: Big, y: Big) => Big): Big | undefined {
  const x = amountOf(a);
  const y = amountOf(b);
  return x === undefined || y === undefined ? undefined : op(x, y);
}

/** a + b, exactly. */
export const addAmounts = (a: AmountInput, b: AmountInput) => both(a, b, (x, y) => x.plus(y));
/** a − b, exactly. */
export const subtractAmounts = (a: AmountInput, b: AmountInput) => both(a, b, (x, y) => x.minus(y));
/** a × b, exactly: multiplyAmounts(3, "1.1") is 3.3, never 3.3000000000000003. */
export const multiplyAmounts = (a: AmountInput, b: AmountInput) => both(a, b, (x, y) => x.times(y));

/** a ÷ b rounded to `decimals` (halves away from zero); undefined for a missing value or b = 0. */
export function divideAmounts(a: AmountInput, b: AmountInput, decimals: number): Big | undefined {
  const x = amountOf(a);
  const y = amountOf(b);
  if (x === undefined || y === undefined || y.eq(0)) return undefined;
  // Enough working digits that the final rounding alone decides the result.
  return x.div(y).round(decimals, Big.roundHalfUp);
}

/** −1, 0 or 1 as a is below, equal to or above b; undefined when either is missing. */
export function compareAmounts(a: AmountInput, b: AmountInput): -1 | 0 | 1 | undefined {
  const x = amountOf(a);
  const y = amountOf(b);
  return x === undefined || y === undefined ? undefined : (x.cmp(y) as -1 | 0 | 1);
}

// ---------- display ----------

/** The number a display rule starts from (formartNum_util works on the number, not the text). */
function displayNumber(v: AmountInput): number | undefined {
  const a = amountOf(v);
  return a === undefined ? undefined : Number(a.toString());
}

/** A 口粮 balance for a card: written with 4 decimals, then in 万 or 亿 when large. "" when missing. */
export function coin1Text(v: AmountInput): string {
  const n = displayNumber(v);
  return n === undefined ? '' : showChangeLeft(n.toFixed(COIN1_DECIMALS));
}

/** A 粮票 balance for a card: written with 2 decimals, then in 万 or 亿 when large. "" when missing. */
export function coin2Text(v: AmountInput): string {
  const n = displayNumber(v);
  return n === undefined ? '' : showChangeRight(n.toFixed(COIN2_DECIMALS));
}

/**
 * A real number as sent: its shortest form, always with a decimal point (100 → "100.0", "12.50" →
 * "12.5", "0.5000" → "0.5"); exponent form from 1e21 up and below 1e-6 ("1e+21", "1e-7"). "" when
 * missing.
 */
export function realText(v: AmountInput): string {
  const a = amountOf(v);
  if (a === undefined) return '';
  const s = a.toString();
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/** A whole figure written with exactly two decimals (35 → "35.00"); "" when missing. */
export function twoDecimals(v: AmountInput): string {
  return fixedAmount(v, 2);
}

// ---------- withdrawal ----------

/** 粮票 per yuan. */
export const COIN2_PER_YUAN = 10;
/** The withdrawal fee, a share of the amount. */
export const WITHDRAWAL_FEE_RATE = '0.02';
/** The smallest withdrawal, in 粮票. */
export const SMALLEST_WITHDRAWAL = 100;

/** The yuan a withdrawal of `coin2` 粮票 pays out after the fee, with 2 decimals; "0" for an empty text. */
export function withdrawalPayout(coin2: string): string {
  if (coin2 === '') return '0';
  const net = multiplyAmounts(coin2, subtractAmounts(1, WITHDRAWAL_FEE_RATE));
  return fixedAmount(divideAmounts(net, COIN2_PER_YUAN, 12), COIN2_DECIMALS);
}

/** The fee of a withdrawal of `coin2` 粮票, in 粮票 with 2 decimals; "0" for an empty text. */
export function withdrawalFee(coin2: string): string {
  if (coin2 === '') return '0';
  return fixedAmount(multiplyAmounts(coin2, WITHDRAWAL_FEE_RATE), COIN2_DECIMALS);
}
