// Parse helpers for route values that may carry the text "null" (an absent value travels so).
export class Model {
  /** "" for an absent text or the text "null", else the text unchanged. */
  static emptyProcess(text: string | null | undefined): string {
    if (text === undefined || text === null || text === 'null') return '';
    return text;
  }

  /** 0 for "null", else a decimal integer with an optional sign; anything else throws. */
  static parse(text: string | null | undefined): number {
    if (text === 'null') return 0;
    if (typeof text !== 'string' || !/^[+-]?\d+$/.test(text)) {
      throw new RangeError(`not an integer: ${String(text)}`);
    }
    const value = Number(text);
    if (!Number.isSafeInteger(value)) throw new RangeError(`integer out of range: ${text}`);
    return value;
  }
}
