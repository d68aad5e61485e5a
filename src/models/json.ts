// Strict readers for decoded JSON replies. The server sends integers as integers and texts as
// texts; anything else reads as absent and is never converted, so a page shows absence, not a guess.

export type JsonObject = Record<string, unknown>;

/** A JSON object (not null, not a list), or undefined. */
export function readObject(v: unknown): JsonObject | undefined {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonObject) : undefined;
}

/** A JSON list, or undefined. */
export function readList(v: unknown): unknown[] | undefined {
  return Array.isArray(v) ? v : undefined;
}

/** An integer (a JSON number without a fraction), or undefined. */
export function readInt(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/** Any finite JSON number, or undefined. */
export function readNum(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** A text, or undefined. */
export function readText(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** A JSON boolean, or undefined. */
export function readBool(v: unknown): boolean | undefined {
  return typeof v === 'boolean' ? v : undefined;
}

/** The field `key` of an object; undefined when `v` is no object. */
export function readField(v: unknown, key: string): unknown {
  const o = readObject(v);
  return o && Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;
}

/**
 * The rows of a list that `fromJson` accepts, in order; rows that are no object, or that the
 * reader rejects (returns undefined), are skipped. Undefined when `v` is not a list at all.
 */
export function readRows<T>(v: unknown, fromJson: (row: JsonObject) => T | undefined): T[] | undefined {
  const list = readList(v);
  if (!list) return undefined;
  const rows: T[] = [];
  for (const item of list) {
    const o = readObject(item);
    if (!o) continue;
    const row = fromJson(o);
    if (row !== undefined) rows.push(row);
  }
  return rows;
}

/**
 * An amount as decimal text, as money fields are read: a JSON text of a plain decimal number, or a
 * JSON number (turned into its shortest text). Undefined for anything else.
 */
export function readDecimal(v: unknown): string | undefined {
  if (typeof v === 'string') return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(v.trim()) ? v.trim() : undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** The JSON kind a field of a flat record must have. */
export type FieldKind = 'int' | 'text' | 'flag';

/**
 * Strict read of a flat record: the listed keys, each absent/null (left out) or of its kind. Undefined
 * when `v` is no object or a present key has another kind (a number sent as text, a flag as 0 or 1).
 */
export function readTypedFields(
  v: unknown,
  keys: readonly (readonly [string, FieldKind])[],
): JsonObject | undefined {
  const o = readObject(v);
  if (!o) return undefined;
  const out: JsonObject = {};
  for (const [key, kind] of keys) {
    const x = o[key];
    if (x === undefined || x === null) continue;
    const fits =
      kind === 'int'
        ? readInt(x) !== undefined
        : kind === 'text'
          ? typeof x === 'string'
          : typeof x === 'boolean';
    if (!fits) return undefined;
    out[key] = x;
  }
  return out;
}

/** Every row of a list read by `read`, or undefined when `v` is no list or a single row is unreadable. */
export function readAllRows<T>(v: unknown, read: (row: unknown) => T | undefined): T[] | undefined {
  const list = readList(v);
  if (!list) return undefined;
  const out: T[] = [];
  for (const row of list) {
    const m = read(row);
    if (m === undefined) return undefined;
    out.push(m);
  }
  return out;
}

/**
 * For every value under `key` in a reply's source text, in the order written, whether the server wrote
 * it as a real (with a point or an exponent: 2.0, 1e3) rather than an integer. `JSON.parse` forgets
 * this; a figure shown "as sent" needs it. Undefined without a source.
 */
export function realNumbersOf(source: string | undefined, key: string): boolean[] | undefined {
  if (source === undefined) return undefined;
  const name = JSON.stringify(key).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const found: boolean[] = [];
  for (const m of source.matchAll(new RegExp(`${name}\\s*:\\s*(-?\\d+(?:\\.\\d+)?(?:[eE][+-]?\\d+)?)`, 'g')))
    found.push(/[.eE]/.test(m[1]));
  return found;
}

/**
 * `realNumbersOf` matched to rows by position: entry i tells how row i's `values[i]` was written.
 * Undefined unless every row has a number and the source holds exactly as many under `key` (a row
 * without one, or the key nested elsewhere, would shift them).
 */
export function realNumbersByRow(
  source: string | undefined,
  key: string,
  values: readonly unknown[],
): boolean[] | undefined {
  const reals = realNumbersOf(source, key);
  return reals && reals.length === values.length && values.every((v) => typeof v === 'number')
    ? reals
    : undefined;
}
