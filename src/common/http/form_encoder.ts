// Form bodies in bracket notation: {b: [1, 2], c: {d: 'x y'}} → b%5B%5D=1&b%5B%5D=2&c%5Bd%5D=x+y.

/**
 * A number the server expects as a real: always written with a decimal point (2 → "2.0", 0.5 → "0.5").
 * JavaScript cannot tell 2 from 2.0, so callers mark such fields with `real(n)`.
 */
export class Real {
  constructor(readonly value: number) {}
  toString(): string {
    const s = String(this.value);
    return /^-?\d+$/.test(s) ? `${s}.0` : s;
  }
}

export const real = (value: number): Real => new Real(value);

export type FormScalar = string | number | boolean | bigint | Real | null | undefined;
/** A Map keeps the order its entries were set in, also for numeric-looking keys (plain objects do not). */
export type FormValue = FormScalar | FormValue[] | FormMap;
export type FormMap = { [key: string]: FormValue } | Map<string, FormValue>;
/**
 * The fields of one request body. Values are read at run time as FormValue: texts, numbers, booleans,
 * Real, null, lists and maps; undefined fields are left out; anything else is sent as its text.
 */
export type FormFields = { [key: string]: unknown } | Map<string, unknown>;

const component = (s: string) => encodeURIComponent(s).replace(/%20/g, '+');

// An integer stays an integer; a fraction is written in the shortest form that reads back the same.
const scalarText = (value: unknown): string => String(value);

type AnyMap = { [key: string]: unknown } | Map<string, unknown>;

const isMap = (v: unknown): v is AnyMap =>
  v instanceof Map || (typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Real));

function entries(map: AnyMap): [string, unknown][] {
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

function pairs(name: string, value: unknown, out: string[]): void {
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      const nested = Array.isArray(item) || isMap(item);
      pairs(nested ? `${name}%5B${i}%5D` : `${name}%5B%5D`, item, out);
    });
  } else if (isMap(value)) {
    for (const [key, item] of entries(value)) pairs(`${name}%5B${component(key)}%5D`, item, out);
  } else if (value === undefined) {
    // an absent field is simply not sent
  } else if (value === null) {
    out.push(name);
  } else {
    out.push(`${name}=${component(scalarText(value))}`);
  }
}

/** Encodes the fields as application/x-www-form-urlencoded, in the map's order. */
export function encodeForm(fields: FormFields): string {
  const out: string[] = [];
  for (const [key, value] of entries(fields)) pairs(component(key), value, out);
  return out.filter((p) => p.trim() !== '').join('&');
}
