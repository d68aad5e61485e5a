// The contract between the fake server's core and its endpoint modules.

/** The reply envelope every endpoint answers with. */
export interface Envelope {
  code: number;
  message: string;
  data?: unknown;
}

/** A form value after the bracket notation has been parsed: a[]=1&a[]=2 → ['1','2'], c[d]=x → {d:'x'}. */
export type FormValue = string | FormValue[] | { [key: string]: FormValue };
export type FormBody = Record<string, FormValue>;

/** A seeded account. Endpoint modules may read and change it (balances, flags). */
export interface FakeUser {
  id: number;
  phone: string;
  password: string;
  /** Six-digit funds password, '' when not set. */
  dpassword: string;
  /** The record "user/me" answers with (the keys of the app's User). */
  profile: Record<string, unknown>;
  /** 口粮 and 粮票 balances, decided here, never by the client. */
  coin1: string;
  coin2: string;
}

export interface FakeState {
  users: FakeUser[];
  /** Per-server data of one endpoint module, created on first use (so every server starts from its seed). */
  slice<T>(name: string, seed: () => T): T;
}

export interface Ctx {
  /** The endpoint path after "/v1/", e.g. "auth/login". */
  endpoint: string;
  method: string;
  body: FormBody;
  state: FakeState;
  /** The signed-in user of the request's session cookie, if any. */
  user?: FakeUser;
  /** Starts a session for a user (sets the session cookie on the reply) or ends the current one. */
  login(user: FakeUser): void;
  logout(): void;
}

export type Handler = (ctx: Ctx) => Envelope | Promise<Envelope>;

/** An endpoint module: its handlers, keyed by endpoint path. */
export type EndpointModule = (state: FakeState) => Record<string, Handler>;

export const ok = (data: unknown = null, message = ''): Envelope => ({ code: 0, message, data });
export const fail = (code: number, message: string, data: unknown = null): Envelope => ({ code, message, data });
/** The answer of endpoints that need a session when there is none. */
export const needLogin = (): Envelope => fail(401, '请先登录');

/** Reads a text field of a form body ('' when absent or not text). */
export const text = (body: FormBody, key: string): string => {
  const v = body[key];
  return typeof v === 'string' ? v : '';
};
