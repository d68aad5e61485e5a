/*
 * Drives the whole fake server over real HTTP, from form parsing and sessions to injected faults,
 * idempotent replies and file serving. Before each test a new server starts with two extra
 * modules, one of raw file routes and one with a create that counts its runs, and it is closed
 * afterwards. Most requests go through call, which posts a form and returns both the response and
 * its envelope; a session is carried by passing the login's cookie back by hand. Faults are set
 * either through the control's HTTP path or directly on the server object.
 */
import { idempotent, ok, raw, sendBytes, text, type EndpointModule } from './api';
import { ReplyCode } from '../src/api/reply_codes';
import { parseForm } from './form';
import { startFakeServer, type FakeServer } from './server';
import { DEMO } from './state';

/**
 * A key that ends in a slash serves everything below it, while one without a slash serves that
 * path alone.
 */
const media: EndpointModule = () => ({
  '/fake/t/': raw((ctx) => sendBytes(ctx, Buffer.from(`file ${ctx.path}`), 'text/plain')),
  '/fake/exact': raw(({ res }) => void res.writeHead(201).end('exact')),
  '/fake/cdn/': raw((ctx) => {
    // Set before sendBytes, which sends the response; a route that sets none is served with
    // no-cache.
    ctx.res.setHeader('cache-control', 'public, max-age=3600');
    sendBytes(ctx, Buffer.from(`bytes of ${ctx.path}`), 'image/jpeg');
  }),
});

// An idempotent create that counts how often it acted, and takes a while when asked to.
let acted = 0;
const creates: EndpointModule = () => ({
  'test/create': idempotent(async (ctx) => {
    // Counted before the wait, so a second run would show even while the first is still sleeping.
    // The reply carries the count, which tells a replayed answer from a new run.
    acted += 1;
    if (text(ctx.body, 'slow')) await new Promise((r) => setTimeout(r, 50));
    return ok({ n: acted, name: text(ctx.body, 'name') });
  }),
});

let fake: FakeServer;
// The new server and the zeroed counter keep sessions, faults and remembered keys of one test out
// of the next, and let the tests expect exact counts.
beforeEach(async () => {
  acted = 0;
  fake = await startFakeServer({ quiet: true, extraModules: [media, creates] });
});
afterEach(() => fake.close());

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
async function call(
  endpoint: string,
  fields: Record<string, string> = {},
  cookie?: string,
  headers: Record<string, string> = {},
) {
  const res = await fetch(`${fake.url}/v1/${endpoint}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(cookie ? { cookie } : {}),
      ...headers,
    },
    body: form(fields),
  });
  return { res, json: (await res.json()) as { code: number; message: string; data: unknown } };
}
/**
 * Keeps only the name=value pair, since attributes such as HttpOnly don't belong in a Cookie
 * request header. Gives undefined when the reply set no cookie.
 */
const sessionOf = (res: Response) => res.headers.getSetCookie()[0]?.split(';')[0];

describe('parseForm', () => {
  // In the first row the bare a becomes an empty string, b[] collects a list, c[d] nests an object
  // and the plus sign becomes a space. The last row has a broken percent escape, which must stay
  // as sent instead of failing the whole body.
  it.each<[string, unknown]>([
    ['a&b%5B%5D=1&b%5B%5D=2&c%5Bd%5D=x+y', { a: '', b: ['1', '2'], c: { d: 'x y' } }],
    ['video_request%5Bkey%5D=k&video_request%5Bhash%5D=h', { video_request: { key: 'k', hash: 'h' } }],
    ['l%5B0%5D%5Ba%5D=1&l%5B1%5D%5Ba%5D=2', { l: [{ a: '1' }, { a: '2' }] }],
    ['content=%E5%A5%BD%26', { content: '好&' }],
    ['bad=%E0%A4%A', { bad: '%E0%A4%A' }],
  ])('%s', (body, parsed) => {
    expect(parseForm(body)).toEqual(parsed);
  });

  // A pair is dropped when a forbidden name stands at any level of its key, while its neighbours
  // survive: x[constructor] goes and x[y] stays.
  it.each([
    ['__proto__%5Bvid%5D=3&a=1', { a: '1' }],
    ['constructor%5Bprototype%5D%5Bvid%5D=3', {}],
    ['x%5Bconstructor%5D=1&x%5By%5D=2', { x: { y: '2' } }],
    ['l%5B%5D=1&l%5Bprototype%5D=2&__proto__=3', { l: ['1'] }],
  ])('drops the prototype names in %s', (body, parsed) => {
    const out = parseForm(body);
    expect(out).toEqual(parsed);
    // toEqual doesn't compare prototypes, so this needs its own check. Without a prototype,
    // looking up constructor finds nothing inherited and reads as empty text.
    expect(Object.getPrototypeOf(out)).toBeNull();
    expect(text(out, 'constructor')).toBe('');
  });

  it('a __proto__ field in one request changes nothing for the next', async () => {
    const hostile = await fetch(`${fake.url}/v1/wallet/videoReward`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: '__proto__%5Bvid%5D=3&constructor%5Bprototype%5D%5Bid%5D=7',
    });
    // The call has no session, yet the HTTP status is 200: handlers report their refusals in the
    // envelope's code.
    expect(hostile.status).toBe(200);
    expect(({} as Record<string, unknown>).vid).toBeUndefined();
    expect(({} as Record<string, unknown>).id).toBeUndefined();
    const login = await call('auth/login', { phone: DEMO.a.phone, password: DEMO.a.password, version: '1' });
    // This body leaves out id and vid on purpose. Had the earlier request planted them on the
    // shared prototype, they could be read here as if sent; the parameter error shows they are
    // absent.
    const { json } = await call('wallet/videoReward', { reward: '60' }, sessionOf(login.res));
    expect(json).toMatchObject({ code: 1, message: '参数错误' });
  });
});

describe('auth/login', () => {
  it.each([
    ['an unregistered phone', { phone: '13700000000', password: 'x' }, 1003, '该手机号还未注册'],
    ['a wrong password', { phone: DEMO.a.phone, password: 'nope' }, 1004, '密码错误，请重新输入'],
    ['a malformed phone', { phone: '123', password: 'x' }, 1001, '请输入正确的手机号'],
  ])('refuses %s without a session', async (_name, fields, code, message) => {
    const { res, json } = await call('auth/login', fields);
    expect([json.code, json.message]).toEqual([code, message]);
    // A refused login must not leave a cookie behind.
    expect(res.headers.getSetCookie()).toEqual([]);
  });

  it('signs in with an HttpOnly session cookie that user/me honours until logout', async () => {
    const { res, json } = await call('auth/login', {
      phone: DEMO.a.phone,
      password: DEMO.a.password,
      version: '1.0.0',
    });
    expect(json.code).toBe(0);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(res.headers.getSetCookie()[0]).toMatch(/HttpOnly/);
    const user = (json.data as { user: Record<string, unknown> }).user;
    // The exact count makes the test fail when a field is added to or dropped from the user, which
    // toMatchObject alone would let pass.
    expect(Object.keys(user)).toHaveLength(31);
    expect(user).toMatchObject({
      auth_phone: DEMO.a.phone,
      authorized: true,
      isDpasswordSet: true,
      invitecode: DEMO.inviteCode,
    });

    const cookie = sessionOf(res);
    expect((await call('user/me', {}, cookie)).json.data).toEqual(user);
    const out = await fetch(`${fake.url}/v1/auth/logout`, { headers: { cookie } });
    expect(((await out.json()) as { code: number }).code).toBe(0);
    // The old cookie is sent again by hand, so the 401 proves that the session ended on the server
    // and not merely in the client.
    expect((await call('user/me', {}, cookie)).json.code).toBe(401);
  });

  it('user B has no funds password and no verification', async () => {
    const { json } = await call('auth/login', { phone: DEMO.b.phone, password: DEMO.b.password });
    expect((json.data as { user: Record<string, unknown> }).user).toMatchObject({
      isDpasswordSet: false,
      authorized: false,
    });
  });
});

describe('user/uploadPushInfo', () => {
  it('needs a session and stores the id', async () => {
    expect((await call('user/uploadPushInfo', { rid: 'r1', platform: 'android' })).json.code).toBe(401);
    const { res } = await call('auth/login', { phone: DEMO.a.phone, password: DEMO.a.password });
    expect(
      (await call('user/uploadPushInfo', { rid: 'r1', platform: 'android' }, sessionOf(res))).json.code,
    ).toBe(0);
  });
});

describe('the control', () => {
  it('makes a path misbehave over HTTP, a given number of times, and clears', async () => {
    const control = (body: unknown) =>
      fetch(`${fake.url}/fake/control`, { method: 'POST', body: JSON.stringify(body) });
    // With times at 1 the fault serves one request and is spent. The next call reaches the real
    // handler, which answers 401 because no session is sent.
    expect((await control({ path: 'user/me', fault: { status: 503, times: 1 } })).status).toBe(200);
    expect((await fetch(`${fake.url}/v1/user/me`, { method: 'POST' })).status).toBe(503);
    expect((await call('user/me')).json.code).toBe(401);

    // The path may be given with or without the /v1/ prefix. A fault with a code answers in the
    // normal envelope, unlike the bare HTTP status above.
    await control({ path: '/v1/user/me', fault: { code: 1036, message: '余额不足' } });
    expect((await call('user/me')).json).toEqual({ code: 1036, message: '余额不足', data: null });
    await control({ clear: true });
    expect((await call('user/me')).json.code).toBe(401);
    expect((await control({ nonsense: 1 })).status).toBe(400);
  });

  it('records what arrived, body as sent', async () => {
    await fetch(`${fake.url}/v1/video/getHotVideos`, { method: 'POST', body: 'a&b%5B%5D=1' });
    // The percent escapes are still in place, so the record holds the text as it arrived and not a
    // rebuilt form.
    expect(fake.control.lastRequest('video/getHotVideos')?.rawBody).toBe('a&b%5B%5D=1');
  });
});

describe('idempotent handlers', () => {
  // Signs in either demo member with A's password, so it depends on both having the same one.
  const login = async (phone: string) =>
    sessionOf((await call('auth/login', { phone, password: DEMO.a.password, version: '1' })).res);
  const create = (cookie: string | undefined, key: string | undefined, fields: Record<string, string>) =>
    call('test/create', fields, cookie, key ? { 'Idempotency-Key': key } : {}).then((r) => r.json);

  it('answer a repeated key with the first reply, refuse it for another body, and keep keys per member', async () => {
    const a = await login(DEMO.a.phone);
    const first = await create(a, 'k1', { name: 'x' });
    expect(first).toEqual({ code: 0, message: '', data: { n: 1, name: 'x' } });
    expect(await create(a, 'k1', { name: 'x' })).toEqual(first);
    // The same key with other fields is a conflict, not a replay, and the handler must not run for
    // it; the counter below stays at 1.
    expect(await create(a, 'k1', { name: 'y' })).toMatchObject({ code: ReplyCode.idempotencyConflict });
    expect(acted).toBe(1);

    // Another member's key of the same text, a new key and a request without one all act.
    const b = await login(DEMO.b.phone);
    // The counter goes on from 1: B's own k1 makes it 2, A's new key 3, and the two requests
    // without a key 4 and 5, since nothing ties those two together.
    expect((await create(b, 'k1', { name: 'x' })).data).toEqual({ n: 2, name: 'x' });
    expect((await create(a, 'k2', { name: 'x' })).data).toEqual({ n: 3, name: 'x' });
    expect((await create(a, undefined, { name: 'x' })).data).toEqual({ n: 4, name: 'x' });
    expect((await create(a, undefined, { name: 'x' })).data).toEqual({ n: 5, name: 'x' });
  });

  it('a repeat that arrives while the first still runs shares its one run', async () => {
    const a = await login(DEMO.a.phone);
    // The 50 ms wait keeps the first run open while the second request arrives. Remembering only
    // finished replies would not be enough here, because both requests would find none and act
    // twice.
    const both = await Promise.all([
      create(a, 'k', { name: 'x', slow: '1' }),
      create(a, 'k', { name: 'x', slow: '1' }),
    ]);
    expect(both[0]).toEqual(both[1]);
    expect(acted).toBe(1);
  });

  it('a fault after the handler acts, then drops the connection or answers too late', async () => {
    const a = await login(DEMO.a.phone);
    // The handler runs and its reply is then lost, as when a connection breaks after the server
    // has acted. The client sees only an error, and the retry with the same key must get the first
    // result, n 1, without a second run.
    fake.control.misbehave('test/create', { afterHandler: true, drop: true, times: 1 });
    await expect(create(a, 'k', { name: 'x' })).rejects.toThrow();
    expect(acted).toBe(1);
    expect(await create(a, 'k', { name: 'x' })).toMatchObject({ data: { n: 1 } });

    // The reply is held for 300 ms while the client gives up after 100, so the create has happened
    // although the request failed. The fault is spent by then, and the retry gets the stored n 2.
    fake.control.misbehave('test/create', { afterHandler: true, delayMs: 300, times: 1 });
    const late = fetch(`${fake.url}/v1/test/create`, {
      method: 'POST',
      headers: { cookie: a!, 'Idempotency-Key': 'k3', 'content-type': 'application/x-www-form-urlencoded' },
      body: 'name=z',
      signal: AbortSignal.timeout(100),
    });
    await expect(late).rejects.toThrow();
    expect(acted).toBe(2);
    expect(await create(a, 'k3', { name: 'z' })).toMatchObject({ data: { n: 2, name: 'z' } });
  });
});

describe('raw routes', () => {
  it('match a folder prefix or an exact path; anything else is 404', async () => {
    const file = await fetch(`${fake.url}/fake/t/a/b.txt`);
    expect(await file.text()).toBe('file /fake/t/a/b.txt');
    // The body is "file /fake/t/x", and starting at byte 5 skips "file " and leaves the path.
    const part = await fetch(`${fake.url}/fake/t/x`, { headers: { range: 'bytes=5-' } });
    expect([part.status, await part.text()]).toEqual([206, '/fake/t/x']);
    expect((await fetch(`${fake.url}/fake/exact`)).status).toBe(201);
    expect((await fetch(`${fake.url}/fake/exact/more`)).status).toBe(404);
  });

  // A fault holding only a delay lets the route answer afterwards with its own status, type and
  // bytes; one with a status answers in the route's place.
  it('a fault that only delays still serves the file (a slow clip), while a status fault replaces it', async () => {
    fake.control.misbehave('/fake/t/slow.webm', { delayMs: 50, times: 1 });
    const slow = await fetch(`${fake.url}/fake/t/slow.webm`);
    expect([slow.status, slow.headers.get('content-type'), await slow.text()]).toEqual([
      200,
      'text/plain',
      'file /fake/t/slow.webm',
    ]);
    fake.control.misbehave('/fake/t/gone.webm', { status: 503, times: 1 });
    expect((await fetch(`${fake.url}/fake/t/gone.webm`)).status).toBe(503);
  });

  it("serve bytes like a CDN: the route's cache-control, a strong ETag, 304 on a match", async () => {
    const first = await fetch(`${fake.url}/fake/cdn/a.jpg`);
    const eTag = first.headers.get('etag') ?? '';
    expect([first.status, first.headers.get('cache-control'), await first.text()]).toEqual([
      200,
      'public, max-age=3600',
      'bytes of /fake/cdn/a.jpg',
    ]);
    // The pattern starts at the quote, so a weak tag with a W/ prefix would fail. The tag must
    // also stay the same for equal bytes and differ between files.
    expect(eTag).toMatch(/^"[^"]+"$/);
    expect((await fetch(`${fake.url}/fake/cdn/a.jpg`)).headers.get('etag')).toBe(eTag);
    expect((await fetch(`${fake.url}/fake/cdn/b.jpg`)).headers.get('etag')).not.toBe(eTag);

    // If-None-Match may list several tags and is compared weakly, so the second entry matches
    // despite its W/ prefix. The 304 has no body but must repeat the tag and the cache-control.
    const again = await fetch(`${fake.url}/fake/cdn/a.jpg`, {
      headers: { 'if-none-match': `"x", W/${eTag}` },
    });
    expect([
      again.status,
      again.headers.get('etag'),
      again.headers.get('cache-control'),
      await again.text(),
    ]).toEqual([304, eTag, 'public, max-age=3600', '']);
    const changed = await fetch(`${fake.url}/fake/cdn/a.jpg`, { headers: { 'if-none-match': '"old"' } });
    expect([changed.status, await changed.text()]).toEqual([200, 'bytes of /fake/cdn/a.jpg']);

    // Ranges still work, and a range against another version of the file gets the whole file.
    const part = await fetch(`${fake.url}/fake/cdn/a.jpg`, {
      headers: { range: 'bytes=9-', 'if-range': eTag },
    });
    // "bytes of " is nine bytes long, so the range from 9 leaves only the path.
    expect([part.status, part.headers.get('etag'), await part.text()]).toEqual([
      206,
      eTag,
      '/fake/cdn/a.jpg',
    ]);
    // The tag in If-Range doesn't match, so the range is ignored and the full body comes with 200;
    // a part of a different version could not be joined to what the client holds.
    const stale = await fetch(`${fake.url}/fake/cdn/a.jpg`, {
      headers: { range: 'bytes=9-', 'if-range': '"old"' },
    });
    expect([stale.status, await stale.text()]).toEqual([200, 'bytes of /fake/cdn/a.jpg']);
    // A route that sets no cache-control keeps the bytes revalidated.
    expect((await fetch(`${fake.url}/fake/t/x`)).headers.get('cache-control')).toBe('no-cache');
  });

  it('an unknown API endpoint is an HTTP 404', async () => {
    // An unknown endpoint fails at the HTTP level, unlike a handler's refusal, which arrives as an
    // envelope.
    expect((await fetch(`${fake.url}/v1/nope/nothing`, { method: 'POST' })).status).toBe(404);
  });
});
