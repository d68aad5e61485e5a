/*
 * Checks the figures shown for a quest: output, paid share, video share and days left. Missing or
 * unusable inputs run beside ordinary ones, since they must give an empty text or an empty bar
 * instead of NaN.
 */
import {
  calcExpire,
  expectedOutput,
  producedPercent,
  progressFraction,
  videoPercent,
} from '@/utils/quest_figures';

describe('quest figures', () => {
  it.each([
    [100, '1.2', '120.0'],
    [3, '1.1', '3.3'],
    [200, '1.25', '250.0'],
    [undefined, '1.2', ''],
    [100, undefined, ''],
  ])('expected output of cost %s × ratio %s is "%s"', (cost, ratio, text) => {
    expect(expectedOutput(cost, ratio)).toBe(text);
  });

  // A duration of 0 is refused by the division, so the text is empty and the bar stays at 0.
  it.each([
    [0, 3, '0.0', 0],
    [1, 3, '33.33', 1 / 3],
    [2, 3, '66.67', 2 / 3],
    [3, 3, '100.0', 1],
    [1, 0, '', 0],
    [undefined, 3, '', 0],
    [1, undefined, '', 0],
  ])('%s of %s days paid: "%s"', (got, duration, text, fraction) => {
    expect(producedPercent(got, duration)).toBe(text);
    // The fraction is rounded to four decimals, 0.3333 for 1 of 3, so an exact comparison with 1 /
    // 3 would fail.
    expect(progressFraction(got, duration)).toBeCloseTo(fraction);
  });

  it.each([
    [0, '0.0'],
    [90, '50.0'],
    [95, '52.78'],
    [180, '100.0'],
  ])('%s s of video is %s%%', (seconds, text) => {
    expect(videoPercent(seconds)).toBe(text);
  });

  const now = new Date(2024, 2, 7, 12, 0, 0).getTime();
  // Writes the time without a zone, so it is read back as local time and the cases hold in
  // whatever zone the tests run.
  const local = (ms: number) => {
    const d = new Date(ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  const HOUR = 3600_000;

  // Days are truncated toward zero before 2 is added: 36 h is 1.5 days, giving 1 + 2 = 3, and −30
  // h is −1.25 days, giving −1 + 2 = 1.
  it.each([
    [36, '3'],
    [10, '2'],
    [-30, '1'],
    [-50, '0'],
    [-80, '-1'],
  ])('an end %s h from now leaves "%s" days', (hours, days) => {
    expect(calcExpire(local(now + hours * HOUR), now)).toBe(days);
  });

  it('reads a zone when the end carries one, and gives "" for an unreadable end', () => {
    expect(calcExpire(new Date(now + 36 * HOUR).toISOString(), now)).toBe('3');
    expect(calcExpire('明天', now)).toBe('');
    expect(calcExpire(undefined, now)).toBe('');
  });
});
