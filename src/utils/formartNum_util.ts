/** The amount texts of the wallet and market headers, and a number cut to two decimals. */

function showChange(value: string | number, decimals: number, upper: number): string {
  const v = typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value);
  // An unreadable amount shows nothing rather than "NaN".
  if (!Number.isFinite(v)) return '';
  // toFixed rounds the exact binary value, a true half away from zero: what the figures need.
  if (v > 10000 && v <= upper) return `${(v / 10000).toFixed(decimals)}万`;
  if (v > 100000000) return `${(v / 100000000).toFixed(decimals)}亿`;
  return v.toFixed(decimals);
}

/** A 粮票 amount: 2 decimals, in 万 above 10,000 and in 亿 above 100,000,000. */
export function showChangeRight(value: string | number): string {
  return showChange(value, 2, 99999999.99);
}

/** A 口粮 amount: 4 decimals, in 万 above 10,000 and in 亿 above 100,000,000. */
export function showChangeLeft(value: string | number): string {
  return showChange(value, 4, 99999999.9999);
}

/** The shortest round-trip digits of a number written out in full, never in exponent form. */
export function plainNumberText(n: number): string {
  const s = String(n);
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, int, frac = '', expText] = m;
  const exp = Number(expText);
  const digits = int + frac;
  const point = int.length + exp;
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * The number with exactly `decimals` decimals, extra ones cut off (not rounded) when `cut`; padded with
 * zeros when shorter. 0.999 → "0.99", 12.5 → "12.50", 1.5e-7 → "0.00".
 */
export function formartNum(n: number, decimals = 2, cut = true): string {
  if (!Number.isFinite(n)) return '';
  if (!cut) return n.toFixed(decimals);
  const s = plainNumberText(n);
  const dot = s.lastIndexOf('.');
  if (dot < 0) return decimals > 0 ? `${s}.${'0'.repeat(decimals)}` : s;
  const frac = s.slice(dot + 1);
  if (frac.length >= decimals) return decimals > 0 ? s.slice(0, dot + 1 + decimals) : s.slice(0, dot);
  return s + '0'.repeat(decimals - frac.length);
}
