// The app's one client of the API. Every call is answered with a Resp, failures included; the
// session is the cookie jar (kept in ".cookies" under the documents directory).
import { Capacitor } from '@capacitor/core';
import { Global } from '@/common/config/global';
import {
  BrowserCookieJar,
  COOKIE_FOLDER,
  PersistCookieJar,
  type AppCookieJar,
} from '@/common/http/cookie_jar';
import { encodeForm, type FormFields } from '@/common/http/form_encoder';
import { RequestLog, type LogSink } from '@/common/http/request_log';
import { Resp } from '@/common/http/resp';
import {
  FetchTransport,
  NativeTransport,
  readAll,
  type Transport,
  type TransportReply,
} from '@/common/http/transport';
import { getFileSystem, joinPath, dirname, type FileSystem } from '@/platform/file_system';
import { log } from '@/utils/log_util';
import { SpUtil } from '@/utils/sp_util';

export type { FormFields, FormValue } from '@/common/http/form_encoder';
export { real, Real } from '@/common/http/form_encoder';

export enum HttpMethod {
  get = 'HttpMethod.get',
  post = 'HttpMethod.post',
  put = 'HttpMethod.put',
  delete = 'HttpMethod.delete',
}

const METHOD_NAMES: Record<HttpMethod, string> = {
  [HttpMethod.get]: 'GET',
  [HttpMethod.post]: 'POST',
  [HttpMethod.put]: 'PUT',
  [HttpMethod.delete]: 'DELETE',
};

/** Cancels a request or download that is still running. */
export class CancelToken {
  private readonly controller = new AbortController();
  cancel(): void {
    this.controller.abort();
  }
  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }
  get signal(): AbortSignal {
    return this.controller.signal;
  }
}

export interface HttpRequestOptions {
  /** An endpoint of HttpUrl, relative to the base address. */
  url: string;
  method: HttpMethod;
  data?: FormFields | null;
  cancel?: CancelToken;
  /** Extra request headers (the API layer's `Idempotency-Key`). */
  headers?: Record<string, string>;
}

export type ProgressCallback = (received: number, total: number) => void;

/**
 * Told of every 401, so the client need not know who holds the session (the session holder
 * subscribes at start-up). A reply can arrive after a login or logout that happened while it was on
 * its way: it then speaks of a session no longer held and must not end the new one.
 */
export interface UnauthorizedListener {
  /** Marks the session held now; taken as each request goes out. */
  sessionMark(): number;
  /**
   * A request sent under `mark` drew a 401. Ends that session when it is still the one held and
   * returns true; the client then empties the cookie jar.
   */
  unauthorized(mark: number): boolean;
}

export interface HttpOptions {
  /** Defaults to Global.host. */
  baseUrl?: string;
  /** Bounds the connection and the wait for the reply's headers. */
  connectTimeoutMs?: number;
  fileSystem?: FileSystem;
  transport?: Transport;
  /** Where the request log goes; null turns it off. Defaults to the console in dev and test builds. */
  logSink?: LogSink | null;
}

export const CONNECT_TIMEOUT_MS = 15000;
/** Reading the body is in effect unbounded. */
export const RECEIVE_TIMEOUT_MS = 150000000000;
const FORM_TYPE = 'application/x-www-form-urlencoded';
const DOWNLOAD_BATCH = 512 * 1024;

const isNode =
  typeof process !== 'undefined' && typeof process.versions === 'object' && !!process.versions.node;

function defaultTransport(): Transport {
  if (Capacitor.isNativePlatform()) return new NativeTransport();
  // Node can send a Cookie header, so it keeps its own jar; a browser page must use the browser's.
  return new FetchTransport(!isNode);
}

function defaultLogSink(): LogSink | null {
  if (!Global.isDebugEnv) return null;
  // Unit test runs stay quiet unless a test asks for the log.
  if (import.meta.env.MODE === 'test') return null;
  return (line) => console.log(line);
}

const isJson = (contentType: string | undefined) =>
  (contentType ?? '').split(';')[0].trim().toLowerCase() === 'application/json';

/** An abort signal of our own that also follows the caller's cancel token. */
function linkedAbort(cancel: CancelToken | undefined): {
  signal: AbortSignal;
  abort(): void;
  release(): void;
} {
  const controller = new AbortController();
  const onCancel = () => controller.abort();
  if (cancel?.isCancelled) controller.abort();
  else cancel?.signal.addEventListener('abort', onCancel, { once: true });
  return {
    signal: controller.signal,
    abort: () => controller.abort(),
    release: () => cancel?.signal.removeEventListener('abort', onCancel),
  };
}

export class Http {
  private static _instance: Http | undefined;
  private static unauthorizedListener: UnauthorizedListener | undefined;

  readonly baseOptions: {
    baseUrl: string;
    connectTimeout: number;
    receiveTimeout: number;
    contentType: string;
  };
  /** Absent until the cookie set-up has completed. */
  cookieJar: AppCookieJar | undefined;
  /** The debug proxy read at construction (development and test builds only). */
  readonly proxy: string;

  private readonly transport: Transport;
  private readonly fs: FileSystem;
  private readonly requestLog: RequestLog | undefined;
  private readonly cookiesReady: Promise<void>;

  private constructor(options: HttpOptions) {
    this.baseOptions = {
      baseUrl: options.baseUrl ?? Global.host,
      connectTimeout: options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
      receiveTimeout: RECEIVE_TIMEOUT_MS,
      contentType: FORM_TYPE,
    };
    this.transport = options.transport ?? defaultTransport();
    this.fs = options.fileSystem ?? getFileSystem();
    this.proxy = Global.isDebugEnv ? SpUtil.getString(Global.proxyHostKey) : '';
    if (this.proxy !== '') {
      // Our transports cannot route through a proxy of their own choosing; the system's proxy applies.
      log.d(`PROXY ${this.proxy}`);
    }
    const sink = options.logSink === undefined ? defaultLogSink() : options.logSink;
    this.requestLog = sink ? new RequestLog(sink) : undefined;
    this.cookiesReady = this.setUpCookies();
  }

  /** The singleton; the first read creates it (after the preferences store is ready). */
  static get instance(): Http {
    Http._instance ??= new Http({});
    return Http._instance;
  }

  /** Replaces the singleton (tests, and a client over another back end). */
  static setup(options: HttpOptions = {}): Http {
    Http._instance = new Http(options);
    return Http._instance;
  }

  static get cookieJar(): AppCookieJar | undefined {
    return Http.instance.cookieJar;
  }

  /** Resolves once the cookie jar is in place (or its set-up failed). */
  static whenReady(): Promise<void> {
    return Http.instance.cookiesReady;
  }

  /**
   * Sets who is told of a 401 (one listener; the last set wins). Without one a 401 empties the jar.
   * Returns the unsubscribe.
   */
  static onUnauthorized(listener: UnauthorizedListener): () => void {
    Http.unauthorizedListener = listener;
    return () => {
      if (Http.unauthorizedListener === listener) Http.unauthorizedListener = undefined;
    };
  }

  /** One API call; always answered with a Resp, never rejected. */
  static request(options: HttpRequestOptions): Promise<Resp> {
    return Http.instance.send(options);
  }

  /** Saves a file; true exactly when it arrived whole with status 200. Any failure leaves no file. */
  static download(
    urlPath: string,
    savePath: string,
    cancelToken?: CancelToken,
    onReceiveProgress?: ProgressCallback,
  ): Promise<boolean> {
    return Http.instance.fetchFile(urlPath, savePath, cancelToken, onReceiveProgress);
  }

  /** Empties the cookie jar, in memory and on disk. */
  static async cleanUserToken(): Promise<void> {
    log.d('清理保存的cookie');
    await Http.instance.cookieJar?.deleteAll();
  }

  private async setUpCookies(): Promise<void> {
    log.d('开始设置缓存');
    try {
      if (this.transport.ownCookies) {
        this.cookieJar = new BrowserCookieJar();
      } else {
        const documents = await this.fs.directory('documents');
        this.cookieJar = await PersistCookieJar.open(joinPath(documents, COOKIE_FOLDER), this.fs);
      }
      log.d('缓存拦截器设置完成');
    } catch (e) {
      // Without a jar requests still go out, just without a session.
      log.e('cookie set-up failed', e);
    }
  }

  private resolve(url: string): string {
    if (/^https?:\/\//i.test(url)) return url;
    return this.baseOptions.baseUrl + url.replace(/^\/+/, '');
  }

  /** The absolute address the jar matches cookies against. */
  private jarUrl(url: string): string {
    if (typeof location !== 'undefined' && !/^https?:\/\//i.test(url))
      return new URL(url, location.href).href;
    return url;
  }

  private async cookieHeaders(url: string): Promise<Record<string, string>> {
    if (this.transport.ownCookies || !this.cookieJar) return {};
    const cookie = await this.cookieJar.loadForRequest(this.jarUrl(url));
    return cookie ? { Cookie: cookie } : {};
  }

  private async saveCookies(url: string, reply: TransportReply): Promise<void> {
    if (this.transport.ownCookies || !this.cookieJar || reply.setCookies.length === 0) return;
    await this.cookieJar.saveFromResponse(this.jarUrl(url), reply.setCookies);
  }

  private async send({ url, method, data, cancel, headers: extra }: HttpRequestOptions): Promise<Resp> {
    const address = this.resolve(url);
    const abort = linkedAbort(cancel);
    const session = Http.unauthorizedListener;
    let mark: number | undefined;
    let resp: Resp;
    try {
      // A request sent before its cookies are in could draw a 401 and log the user out.
      await this.cookiesReady;
      const name = METHOD_NAMES[method] ?? 'POST';
      const headers: Record<string, string> = { ...extra };
      let body: string | undefined;
      const fields = name !== 'GET' && data ? data : undefined;
      if (fields) {
        body = encodeForm(fields);
        headers['Content-Type'] = FORM_TYPE;
      }
      this.requestLog?.request(
        address,
        name,
        { connectTimeout: this.baseOptions.connectTimeout },
        headers,
        fields,
      );
      // The session the request speaks for is the one whose cookies it carries.
      mark = session?.sessionMark();
      Object.assign(headers, await this.cookieHeaders(address));
      const reply = await this.transport.send({
        url: address,
        method: name,
        headers,
        body,
        connectTimeoutMs: this.baseOptions.connectTimeout,
        signal: abort.signal,
      });
      await this.saveCookies(address, reply);
      resp = await this.toResp(address, url, reply, abort.abort);
    } catch (e) {
      this.requestLog?.failure(address, e);
      resp = Resp.networkError();
    } finally {
      abort.release();
    }
    if (resp.code === 401) {
      // A 401 for a session no longer held (a reply that outlived a login) leaves the new one alone.
      const current = session && mark !== undefined ? session.unauthorized(mark) : true;
      if (current) await Http.cleanUserToken().catch(() => undefined);
    }
    return resp;
  }

  private async toResp(
    address: string,
    endpoint: string,
    reply: TransportReply,
    dropBody: () => void,
  ): Promise<Resp> {
    const { status } = reply;
    // Only a 200 JSON body is ever read: an error page (a proxy's HTML 502, say) may be huge or never
    // end, and the answer is known from the headers alone, so the transfer is cut off.
    if (status !== 200 || !isJson(reply.headers['content-type'])) {
      dropBody();
      this.requestLog?.reply(address, endpoint, status, reply.headers, undefined);
      if (status !== 200)
        return (status >= 201 && status <= 299) || status === 304
          ? Resp.requestFailed()
          : Resp.networkError();
      return Resp.networkError();
    }
    const text = new TextDecoder('utf-8', { fatal: false }).decode(await readAll(reply));
    this.requestLog?.reply(address, endpoint, status, reply.headers, text);
    return Resp.fromText(text);
  }

  private async fetchFile(
    urlPath: string,
    savePath: string,
    cancelToken?: CancelToken,
    onReceiveProgress?: ProgressCallback,
  ): Promise<boolean> {
    const address = this.resolve(urlPath);
    const temp = joinPath(
      dirname(savePath) || '.',
      `.${Date.now().toString(36)}${Math.random().toString(36).slice(2)}.part`,
    );
    let tempCreated = false;
    const abort = linkedAbort(cancelToken);
    try {
      await this.cookiesReady;
      this.requestLog?.request(address, 'GET', { download: true }, {});
      const reply = await this.transport.send({
        url: address,
        method: 'GET',
        headers: await this.cookieHeaders(address),
        connectTimeoutMs: this.baseOptions.connectTimeout,
        signal: abort.signal,
      });
      await this.saveCookies(address, reply);
      this.requestLog?.reply(address, urlPath, reply.status, reply.headers, undefined);
      // A partial (206) or unchanged (304) reply must not replace what is there: nothing is written.
      if (reply.status !== 200) {
        abort.abort();
        return false;
      }
      const length = Number(reply.headers['content-length']);
      const encoded = (reply.headers['content-encoding'] ?? 'identity').toLowerCase() !== 'identity';
      const total = encoded
        ? -2
        : Number.isFinite(length) && reply.headers['content-length'] !== undefined
          ? length
          : -1;
      await this.fs.writeBytes(temp, new Uint8Array());
      tempCreated = true;
      let received = 0;
      let batch: Uint8Array[] = [];
      let batchSize = 0;
      const flush = async () => {
        if (batchSize === 0) return;
        const joined = new Uint8Array(batchSize);
        let at = 0;
        for (const b of batch) {
          joined.set(b, at);
          at += b.length;
        }
        batch = [];
        batchSize = 0;
        await this.fs.appendBytes(temp, joined);
      };
      for await (const chunk of reply.chunks()) {
        if (cancelToken?.isCancelled) throw new Error('cancelled');
        batch.push(chunk);
        batchSize += chunk.length;
        received += chunk.length;
        onReceiveProgress?.(received, total);
        if (batchSize >= DOWNLOAD_BATCH) await flush();
      }
      await flush();
      if (cancelToken?.isCancelled) throw new Error('cancelled');
      await this.fs.rename(temp, savePath);
      tempCreated = false;
      return true;
    } catch (e) {
      this.requestLog?.failure(address, e);
      if (tempCreated) await this.fs.delete(temp).catch(() => undefined);
      return false;
    } finally {
      abort.release();
    }
  }
}

// Browser tests drive the client itself over the browser's own cookie jar; only their build exposes it.
if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
  (window as unknown as { __qgrHttp?: typeof Http }).__qgrHttp = Http;
}
