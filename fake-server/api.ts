// The contract between the fake server's core and its endpoint modules.
//
// Money and create handlers are declared `idempotent(handler, scope?)`, one line each: the core keeps
// every `Idempotency-Key` per member (`byMember`, the default) or per what the handler names
// (registration: per phone) for the life of the world, answers a repeat with the first reply without
// running the handler, and refuses the key for another body (`ReplyCode.idempotencyConflict`). Every
// money and create handler is declared so: registration, comments, tips, reports, publishing, fee
// orders and their confirmation, recharge orders and results, the funds password, cash accounts,
// withdrawals, sell, buy, revoke, bean claims and quest rewards.
//
// Helpers the handlers share: `decimalId` and `positiveField` here, `timeText` / `dayText`
// (time_text.ts), `checkFundsPassword` (handlers/wallet.ts).
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { createHash } from 'node:crypto';
import { ReplyCode } from '../src/api/reply_codes';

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
  /** The request body exactly as it arrived (set by the server; absent in hand-made contexts). */
  rawBody?: string;
  state: FakeState;
  /** The signed-in user of the request's session cookie, if any. */
  user?: FakeUser;
  /** Starts a session for a user (sets the session cookie on the reply) or ends the current one. */
  login(user: FakeUser): void;
  logout(): void;
}

export type Handler = (ctx: Ctx) => Envelope | Promise<Envelope>;

/**
 * An endpoint module: its handlers, keyed by endpoint path ("auth/login", answered under "/v1/").
 * A key that starts with "/fake/" is a raw route instead: its handler is made with `raw(...)` and
 * writes the HTTP reply itself (served media, uploads). A raw key ending in "/" matches every path
 * under it ("/fake/media/" serves "/fake/media/clip1.webm"); any other raw key matches exactly.
 */
export type EndpointModule = (state: FakeState) => Record<string, Handler>;

/** What a raw route sees: the plain HTTP request, its body, and the session like an endpoint. */
export interface RawCtx {
  method: string;
  /** The path without the query, e.g. "/fake/media/clip1.webm". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The whole request body. */
  body: Buffer;
  state: FakeState;
  user?: FakeUser;
  req: IncomingMessage;
  res: ServerResponse;
}

export type RawHandler = (ctx: RawCtx) => void | Promise<void>;

const RAW = Symbol('raw route');
type RawMarked = Handler & { [RAW]?: RawHandler };

/** Wraps a raw route so it fits an endpoint module's record (key it under "/fake/..."). */
export function raw(handler: RawHandler): Handler {
  const h: RawMarked = () => fail(404, '不是接口');
  h[RAW] = handler;
  return h;
}

/** The raw handler inside a handler made by `raw`, if it is one. */
export const rawHandlerOf = (h: Handler): RawHandler | undefined => (h as RawMarked)[RAW];

/**
 * Who a repeated `Idempotency-Key` belongs to for an idempotent handler: a text naming the member (or,
 * without a session, what stands for one), or undefined when the request cannot act at all (no
 * session), so it is answered plainly.
 */
export type IdempotencyScope = (ctx: Ctx) => string | undefined;

/** The signed-in member: the scope of every money or create call made under a session. */
export const byMember: IdempotencyScope = (ctx) => (ctx.user ? `member ${ctx.user.id}` : undefined);

const IDEMPOTENT = Symbol('idempotent');
type IdempotentMarked = Handler & { [IDEMPOTENT]?: IdempotencyScope };

/**
 * Marks a handler that moves money or creates something. The server keeps each key of its scope for
 * the life of the world: a repeated key with the same endpoint and body is answered with the first
 * reply without running the handler again; with anything else it is refused. A request without the
 * header runs as usual.
 */
export function idempotent(handler: Handler, scope: IdempotencyScope = byMember): Handler {
  const h: IdempotentMarked = (ctx) => handler(ctx);
  h[IDEMPOTENT] = scope;
  return h;
}

/** The scope of a handler made by `idempotent`, if it is one. */
export const idempotencyScopeOf = (h: Handler): IdempotencyScope | undefined =>
  (h as IdempotentMarked)[IDEMPOTENT];

const eTags = new WeakMap<Uint8Array, string>();

/** A strong entity tag for these exact bytes (hashed once per buffer: clips are asked for in ranges). */
function eTagOf(body: Uint8Array): string {
  let tag = eTags.get(body);
  if (tag === undefined) {
    tag = `"${createHash('sha1').update(body).digest('base64url')}"`;
    eTags.set(body, tag);
  }
  return tag;
}

/** Whether an If-None-Match list names this tag ("*" names any; compared weakly, so W/ is ignored). */
function listNames(header: string | string[] | undefined, tag: string): boolean {
  if (header === undefined) return false;
  const items = String(header)
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''));
  return items.includes('*') || items.includes(tag);
}

/**
 * Answers a raw request with bytes like a CDN: a strong ETag, a matching If-None-Match answered
 * 304, a single "Range: bytes=a-b" (video players ask for ranges, If-Range honoured) and HEAD.
 * A cache-control the route set beforehand is kept; without one the bytes are "no-cache".
 */
export function sendBytes(ctx: RawCtx, body: Buffer | Uint8Array, contentType: string): void {
  const { res } = ctx;
  const size = body.length;
  const eTag = eTagOf(body);
  if (!res.hasHeader('cache-control')) res.setHeader('cache-control', 'no-cache');
  res.setHeader('etag', eTag);
  if ((ctx.method === 'GET' || ctx.method === 'HEAD') && listNames(ctx.headers['if-none-match'], eTag)) {
    res.writeHead(304);
    res.end();
    return;
  }
  const ifRange = ctx.headers['if-range'];
  const rangeApplies = ifRange === undefined || ifRange === eTag;
  const range = rangeApplies ? /^bytes=(\d*)-(\d*)$/.exec(String(ctx.headers.range ?? '')) : null;
  let start = 0;
  let end = size - 1;
  let status = 200;
  if (range && (range[1] !== '' || range[2] !== '')) {
    if (range[1] === '') {
      start = Math.max(0, size - Number(range[2]));
    } else {
      start = Number(range[1]);
      end = range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
    }
    if (start > end || start >= size) {
      res.writeHead(416, { 'content-range': `bytes */${size}` });
      res.end();
      return;
    }
    status = 206;
  }
  const headers: Record<string, string | number> = {
    'content-type': contentType,
    'content-length': end - start + 1,
    'accept-ranges': 'bytes',
  };
  if (status === 206) headers['content-range'] = `bytes ${start}-${end}/${size}`;
  res.writeHead(status, headers);
  res.end(ctx.method === 'HEAD' ? undefined : body.subarray(start, end + 1));
}

export const ok = (data: unknown = null, message = ''): Envelope => ({ code: 0, message, data });
export const fail = (code: number, message: string, data: unknown = null): Envelope => ({
  code,
  message,
  data,
});
/** The answer of endpoints that need a session when there is none. */
export const needLogin = (): Envelope => fail(ReplyCode.unauthorized, '请先登录');

/** Reads a text field of a form body ('' when absent or not text). */
export const text = (body: FormBody, key: string): string => {
  const v = body[key];
  return typeof v === 'string' ? v : '';
};

/** A record's id written as decimal text (up to nine digits); 0, which no record has, for anything else. */
export const decimalId = (body: FormBody, key: string): number => {
  const v = text(body, key);
  return /^\d{1,9}$/.test(v) ? Number(v) : 0;
};

/** A whole-number field from 1 to `max` written as decimal text (a page, a limit); else undefined. */
export function positiveField(body: FormBody, key: string, max: number): number | undefined {
  const v = text(body, key);
  if (!/^\d{1,6}$/.test(v)) return undefined;
  const n = Number(v);
  return n >= 1 && n <= max ? n : undefined;
}
