// The reply envelope {code, message, data}: every answer of the API, and every failure of the client.

export const NETWORK_ERROR = '网络出错';
export const REQUEST_FAILED = '请求失败';

export class Resp {
  /** 0 = success; absent counts as a failure everywhere (neither 0, 401 nor 1003). */
  readonly code?: number;
  /** The text shown to the user; '' when the reply has none. */
  readonly message: string;
  /** The payload as sent; null when the reply has none. */
  readonly data: unknown;
  /**
   * Made by the client, not read from a reply (no reply, a bad status, a body that is not the
   * envelope): whether the server acted is unknown.
   */
  readonly unclear: boolean;
  /** The reply's body as received, where one was read: how the server wrote its numbers (2 or 2.0). */
  readonly source?: string;

  constructor(
    code: number | undefined,
    message = '',
    data: unknown = null,
    unclear = false,
    source?: string,
  ) {
    this.code = code;
    this.message = message;
    this.data = data;
    this.unclear = unclear;
    this.source = source;
  }

  get ok(): boolean {
    return this.code === 0;
  }

  /**
   * Reads a decoded JSON object as an envelope, or undefined when it cannot be one: not an object,
   * a code that is not an integer, or a message that is not text.
   */
  static parse(json: unknown): Resp | undefined {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    const map = json as Record<string, unknown>;
    const code = map.code;
    if (code !== undefined && code !== null && !(typeof code === 'number' && Number.isInteger(code)))
      return undefined;
    const message = map.message;
    if (message !== undefined && message !== null && typeof message !== 'string') return undefined;
    return new Resp(code ?? undefined, message ?? '', 'data' in map ? map.data : null);
  }

  /** Like parse, but an unusable object becomes the client's own 400 "网络出错". Never throws. */
  static fromJson(json: unknown): Resp {
    return Resp.parse(json) ?? Resp.networkError();
  }

  /**
   * Reads a reply body as an envelope. `JSON.parse` turns 0.0 and 1e0 into 0 and 1, so the code's
   * own source text is checked too: a code written with a fraction or an exponent is unusable.
   */
  static fromText(text: string): Resp {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return Resp.networkError();
    }
    const code = topLevelSource(text, 'code');
    if (code !== undefined && code !== 'null' && !/^-?(0|[1-9]\d*)$/.test(code)) return Resp.networkError();
    const resp = Resp.parse(json);
    return resp ? new Resp(resp.code, resp.message, resp.data, false, text) : Resp.networkError();
  }

  static networkError(): Resp {
    return new Resp(400, NETWORK_ERROR, null, true);
  }

  static requestFailed(): Resp {
    return new Resp(400, REQUEST_FAILED, null, true);
  }

  /** Keys in the order code, message, data; an absent code is written as null. */
  toJson(): { code: number | null; message: string; data: unknown } {
    return {
      code: this.code ?? null,
      message: this.message,
      data: this.data === undefined ? null : this.data,
    };
  }
}

/**
 * The source text of the value under `key` in the top-level object of valid JSON `text` (the last
 * one, as `JSON.parse` keeps), or undefined when there is none.
 */
function topLevelSource(text: string, key: string): string | undefined {
  let i = 0;
  let depth = 0;
  let found: string | undefined;
  let expectKey = false;
  let keyText: string | undefined;
  let valueStart = -1;
  const endValue = (end: number) => {
    if (valueStart >= 0 && keyText === key) found = text.slice(valueStart, end).trim();
    valueStart = -1;
  };
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      const start = i;
      i++;
      while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
      const str = text.slice(start, i + 1);
      if (depth === 1 && expectKey) {
        keyText = JSON.parse(str) as string;
        expectKey = false;
      }
    } else if (c === '{' || c === '[') {
      depth++;
      if (depth === 1) expectKey = c === '{';
    } else if (c === '}' || c === ']') {
      if (depth === 1) endValue(i);
      depth--;
    } else if (c === ':' && depth === 1) {
      valueStart = i + 1;
    } else if (c === ',' && depth === 1) {
      endValue(i);
      expectKey = true;
    }
    i++;
  }
  return found;
}
