// The quest pages' derived figures, computed with the money module (decimal text, never floats), and
// "" when a value they need is missing or unusable, so a row never shows "NaN" or "Infinity".
import { divideAmounts, multiplyAmounts, realText, type AmountInput } from '@/utils/money';
import { VIDEO_TOTAL_TIME } from '@/utils/quest_progress';
import { parseDate } from '@/utils/date_util';

/** a ÷ b × 100 rounded to two decimals (halves away from zero), in the shortest form with a point. */
function percent(a: AmountInput, b: AmountInput): string {
  const hundredfold = multiplyAmounts(a, 100);
  return hundredfold === undefined ? '' : realText(divideAmounts(hundredfold, b, 2));
}

/** cost × ratio, exactly: 100 × 1.2 → "120.0", 3 × 1.1 → "3.3". */
export const expectedOutput = (cost: AmountInput, ratio: AmountInput): string =>
  realText(multiplyAmounts(cost, ratio));

/** got ÷ duration as a percentage: 1 of 3 → "33.33", 0 → "0.0". */
export const producedPercent = (got: AmountInput, duration: AmountInput): string => percent(got, duration);

/** The bar's fill, 0 to 1 (0 when the figure is unusable). */
export function progressFraction(got: AmountInput, duration: AmountInput): number {
  const f = divideAmounts(got, duration, 4);
  const n = f === undefined ? 0 : Number(f.toString());
  return Math.min(1, Math.max(0, n));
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
