import { Model } from '@/models/model';
import type { QueryParams } from '@/route/router';

/** A key a route needs is missing or cannot be converted. */
export class RouteParamError extends Error {
  constructor(key: string, reason: string) {
    super(`${key}: ${reason}`);
    this.name = 'RouteParamError';
  }
}

function first(params: QueryParams, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(params, key) ? params[key][0] : undefined;
}

function required(params: QueryParams, key: string): string {
  const value = first(params, key);
  if (value === undefined) throw new RouteParamError(key, 'missing');
  return value;
}

function integerOf(key: string, value: string): number {
  if (!/^[+-]?\d+$/.test(value)) throw new RouteParamError(key, 'not an integer');
  const n = Number(value);
  if (!Number.isSafeInteger(n)) throw new RouteParamError(key, 'out of range');
  return n;
}

function jsonOf(key: string, value: string): unknown {
  try {
    return JSON.parse(value) as unknown;
  } catch {
    throw new RouteParamError(key, 'not JSON');
  }
}

/** The conversions route handlers apply to their query keys (each reads the key's first value). */
export const Param = {
  /** The first value unchanged; "null" stays "null". */
  text(params: QueryParams, key: string): string {
    return required(params, key);
  },
  /** The first value, or undefined when the key is absent; "null" stays "null". */
  optionalText(params: QueryParams, key: string): string | undefined {
    return first(params, key);
  },
  /** A text the page shows: absent or "null" give "" rather than the word "null". */
  shownText(params: QueryParams, key: string): string {
    return Model.emptyProcess(first(params, key));
  },
  integer(params: QueryParams, key: string): number {
    return integerOf(key, required(params, key));
  },
  /** An integer; exactly 1 is true. */
  flag(params: QueryParams, key: string): boolean {
    return integerOf(key, required(params, key)) === 1;
  },
  /** A position among `count` enumeration values, from 0. */
  enumIndex(params: QueryParams, key: string, count: number): number {
    const n = integerOf(key, required(params, key));
    if (n < 0 || n >= count) throw new RouteParamError(key, 'outside the enumeration');
    return n;
  },
  /** Absent for a missing key or the text "null" (how an absent value travels), else `read` of it. */
  orAbsent<T>(
    params: QueryParams,
    key: string,
    read: (params: QueryParams, key: string) => T,
  ): T | undefined {
    const value = first(params, key);
    return value === undefined || value === 'null' ? undefined : read(params, key);
  },
  jsonTextList(params: QueryParams, key: string): string[] {
    const value = jsonOf(key, required(params, key));
    if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
      throw new RouteParamError(key, 'not a list of texts');
    }
    return [...(value as string[])];
  },
  jsonObject(params: QueryParams, key: string): Record<string, unknown> {
    const value = jsonOf(key, required(params, key));
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new RouteParamError(key, 'not an object');
    }
    return { ...(value as Record<string, unknown>) };
  },
};
