// The wire under Http: one request out, the status, headers and body back. Three kinds:
// Node's fetch with our own Cookie header (tests, tools), the browser's fetch with its own jar, and
// Capacitor's native HTTP on a device. Every failure rejects; Http turns it into a Resp.
import { CapacitorHttp } from '@capacitor/core';

export interface TransportRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  /** Bounds the connection and the wait for the status and headers; the body has no limit. */
  connectTimeoutMs: number;
  signal?: AbortSignal;
}

export interface TransportReply {
  status: number;
  /** Header names in lower case; Set-Cookie is kept apart in `setCookies`. */
  headers: Record<string, string>;
  setCookies: string[];
  /** The body as it arrives. Reading it after a failure rejects. */
  chunks(): AsyncIterable<Uint8Array>;
}

export interface Transport {
  /** True when the transport keeps cookies itself (the browser): no Cookie header is sent by us. */
  readonly ownCookies: boolean;
  send(request: TransportRequest): Promise<TransportReply>;
}

export class TimeoutError extends Error {
  constructor() {
    super('connect time-out');
  }
}

/** Collects a whole body. */
export async function readAll(
  reply: TransportReply,
  onChunk?: (received: number) => void,
): Promise<Uint8Array> {
  const parts: Uint8Array[] = [];
  let size = 0;
  for await (const chunk of reply.chunks()) {
    parts.push(chunk);
    size += chunk.length;
    onChunk?.(size);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function headersOf(h: Headers): { headers: Record<string, string>; setCookies: string[] } {
  const headers: Record<string, string> = {};
  h.forEach((value, key) => {
    if (key.toLowerCase() !== 'set-cookie') headers[key.toLowerCase()] = value;
  });
  const setCookies = typeof h.getSetCookie === 'function' ? h.getSetCookie() : [];
  return { headers, setCookies };
}

async function* streamChunks(body: ReadableStream<Uint8Array> | null): AsyncIterable<Uint8Array> {
  if (!body) return;
  const reader = body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      if (value) yield value;
    }
  } finally {
    reader.releaseLock();
  }
}

/** fetch with a connect time-out that ends once the headers are in. */
export class FetchTransport implements Transport {
  constructor(
    readonly ownCookies: boolean,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async send(request: TransportRequest): Promise<TransportReply> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.connectTimeoutMs);
    const onCancel = () => controller.abort();
    request.signal?.addEventListener('abort', onCancel, { once: true });
    if (request.signal?.aborted) controller.abort();
    try {
      const res = await this.fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
        credentials: this.ownCookies ? 'include' : 'omit',
        cache: 'no-store',
      });
      const { headers, setCookies } = headersOf(res.headers);
      return { status: res.status, headers, setCookies, chunks: () => streamChunks(res.body) };
    } catch (e) {
      throw timedOut ? new TimeoutError() : e;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Capacitor's native HTTP: sends our Cookie header and hands back Set-Cookie; no streaming. */
export class NativeTransport implements Transport {
  readonly ownCookies = false;

  async send(request: TransportRequest): Promise<TransportReply> {
    if (request.signal?.aborted) throw new Error('cancelled');
    const reply = await CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers: request.headers,
      data: request.body,
      connectTimeout: request.connectTimeoutMs,
      // The raw bytes, so the reply is decoded and checked here exactly as on the other transports.
      responseType: 'arraybuffer',
    });
    if (request.signal?.aborted) throw new Error('cancelled');
    const headers: Record<string, string> = {};
    const setCookies: string[] = [];
    for (const [key, value] of Object.entries(reply.headers ?? {})) {
      if (key.toLowerCase() === 'set-cookie') setCookies.push(...String(value).split(/,(?=\s*[^;,=\s]+=)/));
      else headers[key.toLowerCase()] = String(value);
    }
    const data: unknown = reply.data;
    const bytes =
      typeof data === 'string'
        ? Uint8Array.from(atob(data), (c) => c.charCodeAt(0))
        : new TextEncoder().encode(data == null ? '' : JSON.stringify(data));
    return {
      status: reply.status,
      headers,
      setCookies,
      chunks: async function* () {
        if (bytes.length > 0) yield bytes;
      },
    };
  }
}
