/*
 * Drives the HTTP client end to end against a fake server started afresh for each test, with a
 * temporary file system and an in-memory secure store. Tests queue a fault for a path, send a
 * request through the client, then compare the reply, the request the server recorded, the files
 * on disk or the log lines. Installing a client replaces a singleton, so a second one over the
 * same file system plays the part of an app restart. The groups cover reply mapping, form
 * encoding, cookies and 401 handling, downloads, the proxy setting and logging.
 */
import { join } from 'node:path';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { raw, sendBytes, type EndpointModule } from '../../../fake-server/api';
import { startFakeServer, type FakeServer, type Fault } from '../../../fake-server/server';
import { DEMO } from '../../../fake-server/state';
import { Http, HttpMethod, real } from '@/common/http/http';
import { HttpUrl } from '@/common/http/http_url';
import { NodeFileSystem } from '@/platform/file_system_node';
import { MemorySecureStore, setSecureStore } from '@/platform/secure_storage';
import { User } from '@/models/user/user';
import { LOGIN_INFO_KEY, userManager } from '@/provider/user_manager_provider';
import { MemoryPreferencesBackend, setPreferencesBackend } from '@/platform/preferences';
import { SpUtil } from '@/utils/sp_util';

const BIG = 10 * 1024 * 1024;
/**
 * 50,000 bytes, well under the client's 512 KiB write batch, so a download of it reaches the disk
 * in one final flush.
 */
const file = Buffer.from('0123456789'.repeat(5000));

// Files served only by this test: a whole one, and one whose connection breaks off midway.
const files: EndpointModule = () => ({
  '/fake/test/file.bin': raw((ctx) => sendBytes(ctx, file, 'application/octet-stream')),
  '/fake/test/broken.bin': raw(({ res }) => {
    // The header promises 50,000 bytes but 1,000 are sent. Destroying the socket in the write
    // callback lets the 200 and the first bytes go out first, so the client fails while reading
    // the body and not while connecting.
    res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': String(file.length) });
    res.write(file.subarray(0, 1000), () => res.destroy());
  }),
  // A proxy's error page that never ends, and a 200 HTML page that never ends.
  '/fake/test/endless502': raw(({ res }) => endless(res, 502)),
  '/fake/test/endless200': raw(({ res }) => endless(res, 200)),
  '/fake/test/cookies': raw(({ res }) => {
    // Three cases for the jar: one cookie bound to a sub-path, one already expired, and one that
    // is valid for 24 hours (86,400,000 ms) and so has a date that lets it outlive a client.
    res.setHeader('set-cookie', [
      'scoped=1; Path=/fake/test/scoped',
      'stale=1; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT',
      `lasting=1; Path=/; Expires=${new Date(Date.now() + 86400000).toUTCString()}`,
    ]);
    res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":0}');
  }),
  '/fake/test/scoped/x': raw(
    ({ res }) => void res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":0}'),
  ),
  '/fake/test/away': raw(
    ({ res, query }) => void res.writeHead(302, { location: query.get('to') ?? '/' }).end(),
  ),
});

/**
 * Writes another chunk every 5 ms and never calls end, so the reply finishes only when the
 * connection closes. The close handler must clear the timer, or it would go on writing to a dead
 * response after the test.
 */
function endless(res: import('node:http').ServerResponse, status: number) {
  res.writeHead(status, { 'content-type': 'text/html' });
  const timer = setInterval(() => res.write('<p>Bad Gateway</p>'.repeat(100)), 5);
  res.on('close', () => clearInterval(timer));
}

let fake: FakeServer;
let fs: NodeFileSystem;

/**
 * Replaces the singleton that the static calls go through. Passing null for the sink turns logging
 * off, whereas leaving it out would select the client's default. The one-second time-out is what
 * the 1,500 ms delay in the reply table has to exceed.
 */
const newClient = (logSink: ((line: string) => void) | null = null) =>
  Http.setup({ baseUrl: `${fake.url}/v1/`, fileSystem: fs, connectTimeoutMs: 1000, logSink });

/**
 * A relative address is joined to the client's /v1/ base; an absolute one is used as it stands,
 * which is how the tests reach the /fake/test/ paths outside that base.
 */
const post = (url: string, data: Record<string, unknown> = {}) =>
  Http.request({ url, method: HttpMethod.post, data });
const login = (phone: string = DEMO.a.phone) =>
  post(HttpUrl.login, { phone, password: DEMO.a.password, version: '1.0.0' });

// The server must be up before the client is built, because the base address contains its URL. The
// fresh folder keeps cookies of one test out of the next.
beforeEach(async () => {
  fake = await startFakeServer({ quiet: true, extraModules: [files] });
  fs = await NodeFileSystem.temp();
  setSecureStore(new MemorySecureStore());
  newClient();
});

afterEach(async () => {
  await fake.close();
});

describe('Http.request turns every reply into a Resp', () => {
  const envelope = '{"code":0,"data":{}}';
  // Each row gives a name, the fault, then the expected code, message and data. Status is judged
  // before the body: 204 and 304 give 请求失败, other non-200 codes here give 网络出错, even 500 with a
  // valid envelope. With a 200, the media type must be application/json, compared without case or
  // parameters, before the body is parsed.
  it.each<[string, Fault, number | undefined, string, unknown]>([
    [
      '200 application/json; charset=utf-8',
      { body: envelope, contentType: 'application/json; charset=utf-8' },
      0,
      '',
      {},
    ],
    ['200 APPLICATION/JSON without charset', { body: envelope, contentType: 'APPLICATION/JSON' }, 0, '', {}],
    ['the same body as text/html', { body: envelope, contentType: 'text/html' }, 400, '网络出错', null],
    ['204', { status: 204 }, 400, '请求失败', null],
    ['304', { status: 304 }, 400, '请求失败', null],
    [
      '500 with a valid envelope',
      { status: 500, body: envelope, contentType: 'application/json' },
      400,
      '网络出错',
      null,
    ],
    ['404', { status: 404 }, 400, '网络出错', null],
    ['no headers within the connect time-out', { delayMs: 1500 }, 400, '网络出错', null],
    ['a dropped connection', { drop: true }, 400, '网络出错', null],
    ['malformed JSON', { body: '{"code":0,', contentType: 'application/json' }, 400, '网络出错', null],
    [
      'an HTML error page',
      { body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' },
      400,
      '网络出错',
      null,
    ],
    ['an empty 200', { body: '', contentType: 'application/json' }, 400, '网络出错', null],
    ['a JSON list', { body: '[1,2]', contentType: 'application/json' }, 400, '网络出错', null],
    ['a text code', { body: '{"code":"0"}', contentType: 'application/json' }, 400, '网络出错', null],
    [
      'a code without a code key',
      { body: '{"message":"x"}', contentType: 'application/json' },
      undefined,
      'x',
      null,
    ],
    ['a server failure code', { code: 1036, message: '余额不足' }, 1036, '余额不足', null],
  ])('%s', async (_name, fault, code, message, data) => {
    fake.control.misbehave(HttpUrl.hotVideo, fault);
    const resp = await post(HttpUrl.hotVideo, { page: 1, limit: 10 });
    // A reply without a code key leaves the code undefined, which toJson writes as null, hence the
    // fallback in the expected value.
    expect(resp.toJson()).toEqual({ code: code ?? null, message, data });
  });

  it('reads a 10 MB envelope, and a 10 MB HTML page is 网络出错', async () => {
    const blob = 'x'.repeat(BIG);
    fake.control.misbehave(HttpUrl.hotVideo, {
      body: JSON.stringify({ code: 0, message: '', data: blob }),
      contentType: 'application/json',
      times: 1,
    });
    const big = await post(HttpUrl.hotVideo);
    expect(big.code).toBe(0);
    expect((big.data as string).length).toBe(BIG);
    // Same size, but the content type alone settles the answer: the client aborts the transfer
    // instead of reading 10 MB of HTML.
    fake.control.misbehave(HttpUrl.hotVideo, {
      body: `<html>${blob}</html>`,
      contentType: 'text/html',
      times: 1,
    });
    expect((await post(HttpUrl.hotVideo)).message).toBe('网络出错');
  });

  it.each(['endless502', 'endless200'])('cuts off an HTML reply that never ends (%s)', async (name) => {
    // This can finish only because the client aborts once it has the headers. Reading the body
    // would hang, since the connect time-out no longer applies by then and the receive time-out is
    // in effect unbounded.
    const resp = await post(`${fake.url}/fake/test/${name}`);
    expect(resp.toJson()).toEqual({ code: 400, message: '网络出错', data: null });
  });

  it('answers 网络出错 when no server listens', async () => {
    // The refused connection makes the transport throw; the client catches that and answers with a
    // Resp, so callers need no try block.
    Http.setup({ baseUrl: 'http://127.0.0.1:9/v1/', fileSystem: fs, logSink: null });
    expect((await post(HttpUrl.userme)).toJson()).toEqual({ code: 400, message: '网络出错', data: null });
  });
});

describe('what the server receives', () => {
  it('sends nested fields in bracket notation, form-encoded', async () => {
    await post(HttpUrl.hotVideo, { a: null, b: [1, 2], c: { d: 'x y' } });
    const got = fake.control.lastRequest(HttpUrl.hotVideo);
    // Shows the encoding rules: null becomes a bare key with no equals sign, list items repeat the
    // key with [], a nested map puts its key in brackets, brackets are percent-encoded and a space
    // becomes a plus.
    expect(got?.rawBody).toBe('a&b%5B%5D=1&b%5B%5D=2&c%5Bd%5D=x+y');
    expect(got?.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('writes marked reals with a point and keeps integers and insertion order', async () => {
    // A Map is needed here: a plain object would move the integer-like keys '2' and '1' into
    // ascending order. The marker on 2 is what makes it 2.0, while the unmarked 3 stays 3.
    const data = new Map<string, unknown>([
      ['2', 'two'],
      ['1', 'one'],
      ['amount', real(2)],
      ['rate', real(0.5)],
      ['count', 3],
    ]);
    await Http.request({ url: HttpUrl.hotVideo, method: HttpMethod.post, data });
    expect(fake.control.lastRequest(HttpUrl.hotVideo)?.rawBody).toBe(
      '2=two&1=one&amount=2.0&rate=0.5&count=3',
    );
  });

  it('sends a GET without body or content type, dropping any data', async () => {
    // The client drops the fields of a GET before encoding, and sets the content type only when
    // there are fields, so both are absent at the server.
    await Http.request({ url: HttpUrl.logout, method: HttpMethod.get, data: { a: 1 } });
    const got = fake.control.lastRequest(HttpUrl.logout);
    expect(got?.method).toBe('GET');
    expect(got?.rawBody).toBe('');
    expect(got?.headers['content-type']).toBeUndefined();
  });
});

describe('the session cookie', () => {
  it('carries the login to later requests and survives a restart over the same documents folder', async () => {
    expect((await login()).code).toBe(0);
    expect((await post(HttpUrl.userme)).code).toBe(0);
    // The new client starts with no cookies in memory and must read them from the .cookies folder.
    // Its first request waits for that, so no explicit wait is needed here.
    newClient();
    const me = await post(HttpUrl.userme);
    expect(me.code).toBe(0);
    expect((me.data as { auth_phone: string }).auth_phone).toBe(DEMO.a.phone);
  });

  it('is gone, in memory and on disk, after cleanUserToken', async () => {
    await login();
    const folder = join(fs.root, 'documents', '.cookies');
    expect(readdirSync(folder).length).toBeGreaterThan(0);
    await Http.cleanUserToken();
    expect(existsSync(folder)).toBe(false);
    // The missing folder proves the disk part; this request proves the memory part, since a cookie
    // still held would have been sent and accepted.
    expect((await post(HttpUrl.userme)).code).toBe(401);
    expect(fake.control.lastRequest(HttpUrl.userme)?.headers.cookie).toBeUndefined();
  });

  it('on 401 logs the user out, empties the jar and still hands the reply to the caller', async () => {
    const loginResp = await login();
    const user = User.fromJson((loginResp.data as { user: unknown }).user);
    userManager.updateUserInfo(user);
    // Storing the login runs in the background. Waiting for it here makes the later null check
    // show a removal, not a save that had not happened yet.
    await vi.waitFor(async () => expect(await getStoredLoginInfo()).toBeTruthy());
    // Limited to one reply, so the second request below gets the server's own answer and shows
    // what the client sends after the logout.
    fake.control.misbehave(HttpUrl.userme, { code: 401, message: '登录已过期，请重新登录', times: 1 });

    const resp = await post(HttpUrl.userme);

    expect(resp.toJson()).toEqual({ code: 401, message: '登录已过期，请重新登录', data: null });
    expect(userManager.user).toBeNull();
    await vi.waitFor(async () => expect(await getStoredLoginInfo()).toBeNull());
    await post(HttpUrl.userme);
    expect(fake.control.lastRequest(HttpUrl.userme)?.headers.cookie).toBeUndefined();
  });

  it('leaves a login alone when a request sent before it draws a 401 afterwards', async () => {
    fake.control.misbehave(HttpUrl.userme, { code: 401, message: '请先登录', delayMs: 150, times: 1 });
    const late = post(HttpUrl.userme);
    // Logging in must wait until the server has the first request. By then the client has marked
    // the session that request belongs to, so its 401, held back 150 ms, speaks for the state
    // before the login.
    await vi.waitFor(() => expect(fake.control.lastRequest(HttpUrl.userme)).toBeDefined());
    const loginResp = await login();
    userManager.updateUserInfo(User.fromJson((loginResp.data as { user: unknown }).user));

    expect((await late).code).toBe(401);

    expect(userManager.user?.auth_phone).toBe(DEMO.a.phone);
    // Lets pending writes finish first, so a wrongly triggered removal would show up in the checks
    // that follow.
    await userManager.whenSaved();
    expect(await getStoredLoginInfo()).toBeTruthy();
    expect(readdirSync(join(fs.root, 'documents', '.cookies')).length).toBeGreaterThan(0);
    expect((await post(HttpUrl.userme)).code).toBe(0);
  });
});

describe('cookies beyond the session', () => {
  // Gives an empty string both when the path was never requested and when the request had no
  // cookie.
  const sentTo = (path: string) => fake.control.lastRequest(path)?.headers.cookie ?? '';

  it('sends a cookie only under its path, never once expired, and keeps a dated one across a restart', async () => {
    await post(`${fake.url}/fake/test/cookies`);
    await post(`${fake.url}/fake/test/scoped/x`);
    expect(sentTo('/fake/test/scoped/x')).toContain('scoped=1');
    newClient();
    await post(HttpUrl.userme);
    // An exact match, because it proves three things at once: scoped is left out for its path,
    // stale for its date, and lasting was read back from disk by the new client.
    expect(sentTo(HttpUrl.userme)).toBe('lasting=1');
  });

  it('holds back requests sent while the jar is still being opened, so they all carry the session', async () => {
    await login();
    // The Promise executor runs at once, so open is assigned before the code below can call it.
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    // Delays just the directory lookup, the first step of opening the jar, until the gate opens;
    // other members pass through. The login before it left a session on disk for the slow client
    // to find.
    const slow = new Proxy(fs, {
      get: (target, key, receiver) =>
        key === 'directory'
          ? async (kind: Parameters<NodeFileSystem['directory']>[0]) => (await gate, target.directory(kind))
          : Reflect.get(target, key, receiver),
    });
    Http.setup({ baseUrl: `${fake.url}/v1/`, fileSystem: slow, logSink: null });
    const replies = Promise.all([post(HttpUrl.userme), post(HttpUrl.userme), post(HttpUrl.userme)]);
    // Gives a request that failed to wait 50 ms to reach the server; without the pause the next
    // check would pass too early to mean anything.
    await new Promise((r) => setTimeout(r, 50));
    expect(fake.control.lastRequest(HttpUrl.userme)).toBeUndefined();
    open();
    expect((await replies).map((r) => r.code)).toEqual([0, 0, 0]);
  });

  it('follows a redirect on the same server but never carries the session to another one', async () => {
    const other = await startFakeServer({ quiet: true });
    try {
      await login();
      const away = (to: string) => post(`${fake.url}/fake/test/away?to=${encodeURIComponent(to)}`);
      // Code 0 shows that the session cookie was still accepted after the redirect to the same
      // server.
      expect((await away('/v1/user/me')).code).toBe(0);
      await away(`${other.url}/v1/user/me`);
      // Needed before the cookie check: had the redirect not been followed, the missing request
      // would also yield an undefined cookie and the test would pass for nothing.
      expect(other.control.lastRequest(HttpUrl.userme)).toBeDefined();
      expect(other.control.lastRequest(HttpUrl.userme)?.headers.cookie).toBeUndefined();
    } finally {
      await other.close();
    }
  });
});

/**
 * Reads the login straight from the store, bypassing userManager, so tests see what was really
 * persisted; null means nothing is stored.
 */
async function getStoredLoginInfo(): Promise<string | null> {
  const { getSecureStore } = await import('@/platform/secure_storage');
  return getSecureStore().getItem(LOGIN_INFO_KEY);
}

describe('Http.download', () => {
  it('saves a file into a folder that does not exist yet, reporting progress', async () => {
    const target = join(fs.root, 'support', 'Download', 'music', 'a.bin');
    const progress: [number, number][] = [];
    expect(
      await Http.download(`${fake.url}/fake/test/file.bin`, target, undefined, (r, t) =>
        progress.push([r, t]),
      ),
    ).toBe(true);
    expect(readFileSync(target).equals(file)).toBe(true);
    // The total comes from the content-length header, so the last report must be 50,000 of 50,000.
    expect(progress.at(-1)).toEqual([file.length, file.length]);
    // The client writes to a hidden .part file beside the target and renames it at the end; a
    // single entry shows that none was left behind.
    expect(readdirSync(join(fs.root, 'support', 'Download', 'music'))).toEqual(['a.bin']);
  });

  // The status rows are turned down before anything is written. The broken transfer fails later,
  // with a .part file already on disk that has to be deleted. It needs no fault, as its endpoint
  // breaks off by itself.
  it.each<[string, string, Fault | undefined]>([
    ['404', '/fake/test/file.bin', { status: 404 }],
    ['206', '/fake/test/file.bin', { status: 206, body: 'part' }],
    ['304', '/fake/test/file.bin', { status: 304 }],
    ['a transfer that breaks off midway', '/fake/test/broken.bin', undefined],
    ['a dropped connection', '/fake/test/file.bin', { drop: true }],
  ])('answers false on %s and leaves the existing file alone', async (_name, path, fault) => {
    if (fault) fake.control.misbehave(path, fault);
    const dir = join(fs.root, 'dl');
    const target = join(dir, 'keep.bin');
    await fs.writeText(target, 'old contents');
    expect(await Http.download(`${fake.url}${path}`, target)).toBe(false);
    expect(readFileSync(target, 'utf8')).toBe('old contents');
    expect(readdirSync(dir)).toEqual(['keep.bin']);
  });

  it('leaves no file when a first download fails', async () => {
    const target = join(fs.root, 'dl2', 'new.bin');
    expect(await Http.download(`${fake.url}/fake/test/broken.bin`, target)).toBe(false);
    expect(existsSync(target)).toBe(false);
    // The folder exists because the .part file was created in it; an empty listing shows that this
    // file was removed after the failure.
    expect(readdirSync(join(fs.root, 'dl2'))).toEqual([]);
  });
});

describe('the debug proxy', () => {
  afterEach(() => SpUtil.resetForTests());

  it('is read from the preferences at construction in this development build', async () => {
    setPreferencesBackend(new MemoryPreferencesBackend({ proxyHostKey: '192.168.1.8:8888' }));
    SpUtil.resetForTests();
    // The client reads the proxy synchronously in its constructor, so the preferences must be
    // loaded before it is built. After the reset below, a new client reads an empty string.
    await SpUtil.getInstance();
    expect(newClient().proxy).toBe('192.168.1.8:8888');
    SpUtil.resetForTests();
    expect(newClient().proxy).toBe('');
  });
});

describe('the request log', () => {
  it('masks secrets, leaves out cookies and token replies', async () => {
    const lines: string[] = [];
    newClient((l) => lines.push(l));
    await login();
    await post(HttpUrl.authdpassword, { dpassword: '123456', scode: '666666' });
    fake.control.misbehave(HttpUrl.uploadToken, { code: 0, message: '', data: { token: 'UPLOAD-SECRET' } });
    await post(HttpUrl.uploadToken);
    await post(HttpUrl.userme);
    const text = lines.join('\n');
    // These two checks guard the loop below, which an empty log would satisfy. The cookie header
    // is merged in after the request has been logged.
    expect(text).toContain('auth/login');
    expect(text).toContain('******');
    for (const secret of [DEMO.a.password, '123456', '666666', 'UPLOAD-SECRET', 'qgr_session'])
      expect(text).not.toContain(secret);
  });

  it('masks secrets nested in maps and lists, and leaves out the face-check token', async () => {
    const lines: string[] = [];
    newClient((l) => lines.push(l));
    // Mixes a Map, a plain object and a list, so masking has to descend through each kind of
    // container to reach both values.
    const data = new Map<string, unknown>([
      ['form', { password: 'NESTED-PW', rows: [{ scode: 'LISTED-CODE' }] }],
    ]);
    await Http.request({ url: HttpUrl.hotVideo, method: HttpMethod.post, data });
    fake.control.misbehave(HttpUrl.faceToken, { code: 0, message: '', data: { token: 'FACE-SECRET' } });
    // The leading slash is stripped from the address but not from the endpoint name given to the
    // log, so the token reply must be recognised in this form too.
    await post(`/${HttpUrl.faceToken}`);
    const text = lines.join('\n');
    expect(text).toContain('video/getHotVideos');
    for (const secret of ['NESTED-PW', 'LISTED-CODE', 'FACE-SECRET']) expect(text).not.toContain(secret);
  });
});

describe('the request log a build makes by itself', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
    vi.resetModules();
  });

  it.each([
    ['dev', true],
    ['test', true],
    ['product', false],
  ])('in a %s build, writes request lines: %s', async (env, logs) => {
    vi.stubEnv('VITE_APP_ENV', env);
    // In test mode the default sink is off whatever the environment, so the mode is changed to let
    // VITE_APP_ENV decide.
    vi.stubEnv('MODE', 'development');
    vi.resetModules();
    // Imported after the stubs and the module reset, so its modules are evaluated again under the
    // new environment. This copy has its own Http singleton, apart from the one installed in
    // beforeEach.
    const fresh = await import('@/common/http/http');
    const out = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // logSink is left out on purpose: undefined selects the default sink under test, while null
    // would switch logging off in all three rows.
    fresh.Http.setup({ baseUrl: `${fake.url}/v1/`, fileSystem: fs, connectTimeoutMs: 300 });
    await fresh.Http.request({ url: HttpUrl.hotVideo, method: fresh.HttpMethod.post, data: {} });
    expect(out.mock.calls.flat().join('\n').includes(HttpUrl.hotVideo)).toBe(logs);
  });
});
