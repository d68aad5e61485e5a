import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { randomBytes } from 'node:crypto';
import {
  idempotencyScopeOf,
  rawHandlerOf,
  type Ctx,
  type EndpointModule,
  type Envelope,
  type FakeState,
  type FakeUser,
  type Handler,
  type RawHandler,
} from './api';
import { parseForm } from './form';
import { createState } from './state';
import { endpointModules } from './handlers/index';
import { ReplyCode } from '../src/api/reply_codes';

export const SESSION_COOKIE = 'qgr_session';
/** Names a separate, freshly seeded world of data (browser tests set one per test). */
export const WORLD_COOKIE = 'qgr_fake_world';

/** An answer of an idempotent handler, kept under its key. */
interface KeptReply {
  endpoint: string;
  body: string;
  /** Shared with a repeat that arrives while the first is still running. */
  answer: Promise<{ status: number; envelope: Envelope }>;
}

interface World {
  state: FakeState;
  /** "scope|key" → the first reply (see `idempotent`), for the life of the world. */
  replies: Map<string, KeptReply>;
  handlers: Record<string, Handler>;
  rawRoutes: [string, RawHandler][];
  sessions: Map<string, number>;
  faults: Map<string, Fault>;
  control: FakeControl;
}
const JSON_TYPE = 'application/json; charset=utf-8';
/** The app's `Idempotency-Key` header, as Node names incoming headers. */
const IDEMPOTENCY_KEY = 'idempotency-key';

/**
 * How a path should misbehave, for tests (`POST /fake/control` {path, fault}; {clear: true} ends faults;
 * {balances: true} answers every account's phone, coin1 and coin2). Without `times` it lasts until cleared.
 * - status: answer this HTTP status (with the handler's envelope unless `body`/`code` say otherwise)
 * - contentType: answer with this content type
 * - body: answer this exact text instead of the envelope ('' gives an empty body)
 * - code/message/data: answer this envelope instead of running the handler
 * - delayMs: wait this long before sending the headers
 * - drop: close the connection without any answer
 * - afterHandler: with drop or delayMs, on an API endpoint: the handler runs (and acts) first, then the
 *   connection drops or the reply waits (past the client's time-out, say): the reply of an act is lost
 */
export interface Fault {
  status?: number;
  contentType?: string;
  body?: string;
  code?: number;
  message?: string;
  data?: unknown;
  delayMs?: number;
  drop?: boolean;
  afterHandler?: boolean;
  times?: number;
}

/** One request as the server received it. */
export interface ReceivedRequest {
  method: string;
  /** The endpoint ("auth/login") or, outside "/v1/", the path. */
  path: string;
  rawBody: string;
  headers: http.IncomingHttpHeaders;
}

export interface FakeControl {
  /** Makes `path` ("auth/login", "/v1/auth/login" or a "/fake/..." path) misbehave. */
  misbehave(path: string, fault: Fault): void;
  /** Ends the faults of one path, or of every path. */
  clear(path?: string): void;
  /** What the server received, oldest first (the last 200). */
  readonly received: ReceivedRequest[];
  /** The last request received for a path. */
  lastRequest(path: string): ReceivedRequest | undefined;
}

export interface FakeServer {
  url: string;
  port: number;
  state: FakeState;
  control: FakeControl;
  close(): Promise<void>;
}

export interface FakeServerOptions {
  port?: number;
  host?: string;
  quiet?: boolean;
  /** A state to serve instead of a freshly seeded one. */
  state?: FakeState;
  /** Endpoint modules served beside the listed ones (tests). */
  extraModules?: EndpointModule[];
}

const normalise = (path: string) => path.replace(/^\/v1\//, '').replace(/^\/+(?=fake\/)/, '/');

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    req.on('data', (c: Buffer) => parts.push(c));
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=');
    if (k === name) return v.join('=');
  }
  return undefined;
}

const onlyDelays = (fault: Fault): boolean =>
  Object.entries(fault).every(([key, value]) => value === undefined || key === 'delayMs' || key === 'times');

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Starts the fake back end on loopback; port 0 (the default) picks a free one. */
export async function startFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  const host = options.host ?? '127.0.0.1';
  const makeWorld = (state: FakeState): World => {
    const handlers: Record<string, Handler> = {};
    for (const mod of [...endpointModules, ...(options.extraModules ?? [])])
      Object.assign(handlers, mod(state));
    const rawRoutes: [string, RawHandler][] = [];
    for (const [key, h] of Object.entries(handlers)) {
      const rawHandler = rawHandlerOf(h);
      if (key.startsWith('/fake/') && rawHandler) {
        rawRoutes.push([key, rawHandler]);
        delete handlers[key];
      }
    }
    // Longer prefixes first, so "/fake/media/big/" wins over "/fake/media/".
    rawRoutes.sort((a, b) => b[0].length - a[0].length);
    const faults = new Map<string, Fault>();
    const received: ReceivedRequest[] = [];
    const control: FakeControl = {
      misbehave: (path, fault) => void faults.set(normalise(path), { ...fault }),
      clear: (path) => (path === undefined ? faults.clear() : void faults.delete(normalise(path))),
      received,
      lastRequest: (path) => [...received].reverse().find((r) => r.path === normalise(path)),
    };
    return { state, replies: new Map(), handlers, rawRoutes, sessions: new Map(), faults, control };
  };

  const mainWorld = makeWorld(options.state ?? createState());
  // A request carrying the world cookie is served from its own freshly seeded data, so parallel
  // browser tests cannot see each other's likes, tips or sessions.
  const worlds = new Map<string, World>();
  const worldOf = (req: IncomingMessage): World => {
    const name = cookieValue(req.headers.cookie, WORLD_COOKIE);
    if (name === undefined || !/^[A-Za-z0-9_-]{1,64}$/.test(name)) return mainWorld;
    let world = worlds.get(name);
    if (!world) {
      world = makeWorld(createState());
      worlds.set(name, world);
    }
    return world;
  };

  const takeFault = (world: World, path: string): Fault | undefined => {
    const fault = world.faults.get(path);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) world.faults.delete(path);
    }
    return fault;
  };

  const sessionUser = (world: World, req: IncomingMessage): FakeUser | undefined => {
    const token = cookieValue(req.headers.cookie, SESSION_COOKIE);
    const id = token === undefined ? undefined : world.sessions.get(token);
    return id === undefined ? undefined : world.state.users.find((u) => u.id === id);
  };

  const log = (line: string) => {
    if (!options.quiet) console.log(line);
  };

  async function answerControl(
    { control, state }: World,
    req: IncomingMessage,
    res: ServerResponse,
    body: Buffer,
  ) {
    let command: { path?: unknown; fault?: unknown; clear?: unknown; balances?: unknown };
    try {
      command = JSON.parse(body.toString('utf8') || '{}') as typeof command;
    } catch {
      command = {};
    }
    if (req.method !== 'POST') {
      res.writeHead(405).end();
      return;
    }
    if (command.balances) {
      // What the world's accounts hold, so a browser test can tell whether money moved.
      const data = state.users.map(({ phone, coin1, coin2 }) => ({ phone, coin1, coin2 }));
      res.writeHead(200, { 'content-type': JSON_TYPE }).end(JSON.stringify({ code: 0, message: '', data }));
      return;
    }
    if (command.clear) control.clear(typeof command.path === 'string' ? command.path : undefined);
    else if (
      typeof command.path === 'string' &&
      typeof command.fault === 'object' &&
      command.fault !== null
    ) {
      control.misbehave(command.path, command.fault as Fault);
    } else {
      res
        .writeHead(400, { 'content-type': JSON_TYPE })
        .end(JSON.stringify({ code: 1, message: 'path and fault, or clear' }));
      return;
    }
    res
      .writeHead(200, { 'content-type': JSON_TYPE })
      .end(JSON.stringify({ code: 0, message: '', data: null }));
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://fake.local');
    const body = await readBody(req);
    const isApi = url.pathname.startsWith('/v1/');
    const path = normalise(url.pathname);
    const world = worldOf(req);
    const { state, handlers, rawRoutes, sessions, control } = world;
    if (path === '/fake/control') return answerControl(world, req, res, body);

    const received = control.received;
    received.push({
      method: req.method ?? 'GET',
      path,
      rawBody: body.toString('utf8'),
      headers: req.headers,
    });
    if (received.length > 200) received.shift();

    const took = takeFault(world, path);
    // A fault after the handler only loses the reply of an API endpoint; it changes nothing else.
    const late = took?.afterHandler && isApi ? took : undefined;
    const taken = took?.afterHandler ? undefined : took;
    if (taken?.delayMs) await sleep(taken.delayMs);
    // A fault that only delays lets the normal answer through afterwards (files included).
    const fault = taken && !onlyDelays(taken) ? taken : undefined;
    if (res.destroyed) return;
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }

    const user = sessionUser(world, req);
    const cookies: string[] = [];

    if (!isApi) {
      const route = rawRoutes.find(([key]) => (key.endsWith('/') ? path.startsWith(key) : path === key));
      if (!route || fault) {
        if (fault) return writeFault(res, fault, undefined);
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
        return;
      }
      await route[1]({
        method: req.method ?? 'GET',
        path,
        query: url.searchParams,
        headers: req.headers,
        body,
        state,
        user,
        req,
        res,
      });
      return;
    }

    let envelope: Envelope;
    let status = 200;
    const handler = handlers[path];
    if (fault && fault.code !== undefined) {
      envelope = { code: fault.code, message: fault.message ?? '', data: fault.data ?? null };
    } else if (!handler) {
      status = 404;
      envelope = { code: 404, message: '接口不存在', data: null };
    } else {
      const contentType = String(req.headers['content-type'] ?? '');
      const form =
        contentType.includes('application/x-www-form-urlencoded') || contentType === ''
          ? parseForm(body.toString('utf8'))
          : {};
      const ctx: Ctx = {
        endpoint: path,
        method: req.method ?? 'GET',
        body: form,
        rawBody: body.toString('utf8'),
        state,
        user,
        login(u) {
          const token = randomBytes(18).toString('base64url');
          sessions.set(token, u.id);
          cookies.push(`${SESSION_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax`);
        },
        logout() {
          const token = cookieValue(req.headers.cookie, SESSION_COOKIE);
          if (token !== undefined) sessions.delete(token);
          cookies.push(
            `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Expires=Thu, 01 Jan 1970 00:00:00 GMT`,
          );
        },
      };
      const run = async (): Promise<{ status: number; envelope: Envelope }> => {
        try {
          return { status: 200, envelope: await handler(ctx) };
        } catch (e) {
          log(`fake back end: ${path} threw ${e instanceof Error ? e.stack : String(e)}`);
          return { status: 500, envelope: { code: 500, message: '服务器内部错误', data: null } };
        }
      };
      ({ status, envelope } = await answerOnce(world, handler, ctx, req, run));
    }
    if (late) {
      if (late.delayMs) await sleep(late.delayMs);
      if (late.drop || res.destroyed) {
        req.socket.destroy();
        return;
      }
    }
    if (cookies.length) res.setHeader('set-cookie', cookies);
    if (fault) return writeFault(res, fault, envelope);
    res.writeHead(status, { 'content-type': JSON_TYPE });
    res.end(JSON.stringify(envelope));
  }

  /** Runs a handler, or for a repeated key of an idempotent one answers what its first run did. */
  async function answerOnce(
    world: World,
    handler: Handler,
    ctx: Ctx,
    req: IncomingMessage,
    run: () => Promise<{ status: number; envelope: Envelope }>,
  ): Promise<{ status: number; envelope: Envelope }> {
    const scopeOf = idempotencyScopeOf(handler);
    const header = req.headers[IDEMPOTENCY_KEY];
    const key = typeof header === 'string' ? header : undefined;
    const scope = scopeOf && key ? scopeOf(ctx) : undefined;
    if (scope === undefined || key === undefined) return run();
    const id = `${scope}|${key}`;
    const body = ctx.rawBody ?? '';
    const kept = world.replies.get(id);
    if (!kept) {
      const answer = run();
      world.replies.set(id, { endpoint: ctx.endpoint, body, answer });
      return answer;
    }
    if (kept.endpoint !== ctx.endpoint || kept.body !== body) {
      return {
        status: 200,
        envelope: { code: ReplyCode.idempotencyConflict, message: '该请求已处理过，请重新提交', data: null },
      };
    }
    return kept.answer;
  }

  function writeFault(res: ServerResponse, fault: Fault, envelope: Envelope | undefined) {
    const body = fault.body ?? JSON.stringify(envelope ?? { code: 0, message: '', data: null });
    const headers: Record<string, string> = {};
    if (fault.contentType !== undefined) headers['content-type'] = fault.contentType;
    else if (fault.body === undefined) headers['content-type'] = JSON_TYPE;
    const status = fault.status ?? 200;
    res.writeHead(status, headers);
    // 204 and 304 carry no body by definition.
    res.end(status === 204 || status === 304 ? undefined : body);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      log(`fake back end: ${String(e)}`);
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, host, resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    state: mainWorld.state,
    control: mainWorld.control,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
