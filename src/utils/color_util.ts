/**
 * A CSS colour from 0–255 channels and an opacity 0–1. The alpha is opacity × 255 truncated (0.9 → 229,
 * 0.5 → 127) and every channel keeps its low 8 bits, so colours match the design values exactly.
 */
export function rgba(r: number, g: number, b: number, opacity: number): string {
  const [cr, cg, cb] = [r, g, b].map((c) => Math.trunc(c) & 0xff);
  const alpha = Math.trunc(opacity * 255) & 0xff;
  if (alpha === 255) return `rgb(${cr}, ${cg}, ${cb})`;
  return `rgba(${cr}, ${cg}, ${cb}, ${Number((alpha / 255).toFixed(4))})`;
}

/** The 8-bit alpha `rgba` uses for an opacity. */
export function alphaOf(opacity: number): number {
  return Math.trunc(opacity * 255) & 0xff;
}

/** White at 60 % opacity. */
export const white_60 = rgba(255, 255, 255, 0.6);
