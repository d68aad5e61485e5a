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

  constructor(code: number | undefined, message = '', data: unknown = null, unclear = false) {
    this.code = code;
    this.message = message;
    this.data = data;
    this.unclear = unclear;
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
