// The quest pages' derived figures: computed on decimal text with big.js, never with floats, and ""
// when a value they need is missing or unusable, so a row never shows "NaN" or "Infinity".
import Big from 'big.js';
import { VIDEO_TOTAL_TIME } from '@/pages/me/quest/quest_utils';
import { parseDate } from '@/utils/date_util';

type Num = number | string | undefined;

function big(v: Num): Big | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? new Big(v) : undefined;
  if (typeof v !== 'string' || !/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(v.trim())) return undefined;
  return new Big(v.trim());
}

/** The shortest form with at least one decimal: 120 → "120.0", 33.33 → "33.33". */
function realText(v: Big): string {
  const s = v.toString();
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/** a ÷ b × 100 rounded to two decimals (halves away from zero), in the shortest form. */
function percent(a: Num, b: Num): string {
  const x = big(a);
  const y = big(b);
  if (x === undefined || y === undefined || y.eq(0)) return '';
  return realText(x.times(100).div(y).round(2, Big.roundHalfUp));
}

/** cost × ratio, exactly: 100 × 1.2 → "120.0", 3 × 1.1 → "3.3". */
export function expectedOutput(cost: Num, ratio: Num): string {
  const c = big(cost);
  const r = big(ratio);
  return c === undefined || r === undefined ? '' : realText(c.times(r));
}

/** got ÷ duration as a percentage: 1 of 3 → "33.33", 0 → "0.0". */
export const producedPercent = (got: Num, duration: Num): string => percent(got, duration);

/** The bar's fill, 0 to 1 (0 when the figure is unusable). */
export function progressFraction(got: Num, duration: Num): number {
  const x = big(got);
  const y = big(duration);
  if (x === undefined || y === undefined || y.eq(0)) return 0;
  return Math.min(1, Math.max(0, Number(x.div(y).toString())));
}

/** Seconds watched of the day's 180 as a percentage: 95 → "52.78", 180 → "100.0". */
export const videoPercent = (seconds: number): string => percent(seconds, VIDEO_TOTAL_TIME);

const DAY_MS = 86_400_000;

/**
 * Days left before `end_at` (local time when it has no zone): whole days by truncation toward zero,
 * plus 2; "" when the time is unreadable.
 */
export function calcExpire(endAt: string | undefined, now = Date.now()): string {
  const end = endAt === undefined ? undefined : parseDate(endAt);
  if (!end) return '';
  return String(Math.trunc((end.getTime() - now) / DAY_MS) + 2);
}
