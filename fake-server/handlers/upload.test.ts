/*
 * Runs uploading and publishing over real HTTP against a fake server started anew for each test.
 * `post` sends form-encoded API calls and keeps the session cookie in a shared variable, while
 * `upload` sends raw bytes with a token obtained through `post`. The order matters: log in, get a
 * token, upload, then publish, because each step needs what the one before it returned or stored.
 */
import { startFakeServer, type FakeServer } from '../server';

let server: FakeServer;
/**
 * Emptying this makes the next call anonymous, which is how a test switches members halfway
 * through.
 */
let cookie = '';

async function post(endpoint: string, body: Record<string, string> = {}, withSession = true) {
  const res = await fetch(`${server.url}/v1/${endpoint}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(withSession && cookie ? { cookie } : {}),
    },
    body: new URLSearchParams(body).toString(),
  });
  // A later login replaces the cookie, and an answer without the header leaves it alone.
  // Everything after the first ";" is an attribute for the client and must not be sent back.
  const setCookie = res.headers.get('set-cookie');
  if (setCookie) cookie = setCookie.split(';')[0];
  return (await res.json()) as { code: number; message: string; data: unknown };
}

/**
 * Returns the bare response because this endpoint reports refusals by HTTP status, unlike the
 * `code` that `post` callers read. The key is URL-encoded since a header cannot carry arbitrary
 * Unicode; `handleUpload` decodes it.
 */
const upload = (key: string, token: string, bytes: Uint8Array<ArrayBuffer>, type = 'video/webm') =>
  fetch(`${server.url}/fake/upload`, {
    method: 'POST',
    headers: { 'x-upload-token': token, 'x-upload-key': encodeURIComponent(key), 'content-type': type },
    body: bytes,
  });

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so requests must build their address from
  // `server.url`.
  server = await startFakeServer({ port: 0, quiet: true });
  cookie = '';
});
afterEach(() => server.close());

/**
 * The check is made here so that a failed login stops a test at once instead of surfacing later as
 * a puzzling 401.
 */
const logIn = async () =>
  expect((await post('auth/login', { phone: '13800138000', password: 'qgr12345' })).code).toBe(0);

describe('uploads', () => {
  it('issues tokens only to a session, and only for image or video', async () => {
    expect((await post('video/getUploadToken', { type: 'video' })).code).toBe(401);
    await logIn();
    const token = await post('video/getUploadToken', { type: 'image' });
    expect(token.code).toBe(0);
    expect(typeof token.data).toBe('string');
    expect((await post('video/getUploadToken', { type: 'audio' })).code).not.toBe(0);
  });

  it('stores a file under its key with a token, serves it back, and refuses a made-up token', async () => {
    await logIn();
    const token = (await post('video/getUploadToken', { type: 'video' })).data as string;
    const bytes = new TextEncoder().encode('clip bytes');
    // The token is looked up before the key or bytes are examined, so this attempt stores nothing
    // and the key is still free for the next line.
    expect((await upload('video/a b.webm', 'not-a-token', bytes)).status).toBe(401);
    const res = await upload('video/a b.webm', token, bytes);
    expect(res.status).toBe(200);
    const stored = (await res.json()) as { key: string; hash: string };
    expect(stored.key).toBe('video/a b.webm');
    // The space travels as "%20" both in the upload header and in this path; both decode to the
    // same stored key.
    const served = await fetch(`${server.url}/fake/files/${encodeURIComponent('video/a b.webm')}`);
    expect(await served.text()).toBe('clip bytes');
  });

  it('publishes only clips that were uploaded, with their hashes', async () => {
    await logIn();
    const token = (await post('video/getUploadToken', { type: 'video' })).data as string;
    const video = (await (await upload('v1.webm', token, new Uint8Array([1, 2, 3]))).json()) as {
      key: string;
      hash: string;
    };
    // A token is not used up by an upload, so one token covers clip and cover.
    const image = (await (await upload('c1.jpg', token, new Uint8Array([9]), 'image/jpeg')).json()) as {
      key: string;
      hash: string;
    };
    const form = (vh: string) => ({
      'video_request[key]': video.key,
      'video_request[hash]': vh,
      title: '第一条',
      'image_request[key]': image.key,
      'image_request[hash]': image.hash,
    });
    // "wrong" is neither empty nor the stored hash, so the ownership check fails although key and
    // member are right. The same form with the real hash then passes.
    expect((await post('video/uploadVideo', form('wrong'))).code).not.toBe(0);
    const done = await post('video/uploadVideo', form(video.hash));
    expect(done).toMatchObject({ code: 0, message: '发布成功' });
  });

  it('publishes an own upload with hash "" and no cover, first in the hot feed, counting the title as seen', async () => {
    await logIn();
    const token = (await post('video/getUploadToken', { type: 'video' })).data as string;
    expect((await upload('clip-9', token, new Uint8Array([4, 5]))).status).toBe(200);
    const form = (title: string) => ({
      'video_request[key]': 'clip-9',
      'video_request[hash]': '',
      title,
      'image_request[key]': '',
      'image_request[hash]': '',
    });
    expect(await post('video/uploadVideo', form('🍑'.repeat(51)))).toMatchObject({ code: 1 });
    // 49 emoji and one Chinese character make 50 visible characters but 99 UTF-16 units, so a
    // limit based on `length` would wrongly refuse this title.
    const fifty = '🍑'.repeat(49) + '果';
    expect((await post('video/uploadVideo', form(fifty))).code).toBe(0);
    expect(
      (await post('video/uploadVideo', { ...form('x'), 'video_request[key]': 'never-uploaded' })).code,
    ).toBe(1);

    const feed = (await post('video/getHotVideos', { page: '1', limit: '3' })).data as {
      list: { title: string; uid: number; nick: string; video_url: string; image_url: string }[];
    };
    // The empty cover key and hash together mean "no cover", which gives an empty `image_url`
    // rather than a file address.
    expect(feed.list[0]).toMatchObject({
      title: fifty,
      nick: '栖果儿小助手',
      video_url: '/fake/files/clip-9',
      image_url: '',
    });
    expect(feed.list[1].title).not.toBe(fifty);
  });

  it("keeps one member's uploads from being replaced or published by another", async () => {
    await logIn();
    const tokenA = (await post('video/getUploadToken', { type: 'video' })).data as string;
    const clip = (await (await upload('a-clip.webm', tokenA, new Uint8Array([1, 2, 3]))).json()) as {
      key: string;
      hash: string;
    };
    const cover = (await (await upload('a-cover.jpg', tokenA, new Uint8Array([7]), 'image/jpeg')).json()) as {
      key: string;
      hash: string;
    };

    cookie = '';
    expect((await post('auth/login', { phone: '13900139000', password: 'qgr12345' })).code).toBe(0);
    const tokenB = (await post('video/getUploadToken', { type: 'video' })).data as string;
    // The key already belongs to the first member, so the second member's valid token gets 403,
    // and the bytes read back below are still 1, 2, 3.
    expect((await upload('a-clip.webm', tokenB, new Uint8Array([6, 6, 6]))).status).toBe(403);
    const served = await fetch(`${server.url}/fake/files/a-clip.webm`);
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([1, 2, 3]);

    const form = {
      'video_request[key]': clip.key,
      'video_request[hash]': clip.hash,
      title: '不是我的',
      'image_request[key]': cover.key,
      'image_request[hash]': cover.hash,
    };
    // Key and hash are both correct here; the refusal comes from the uploader's id alone.
    expect((await post('video/uploadVideo', form)).code).not.toBe(0);
    // Its owner still can.
    cookie = '';
    await logIn();
    expect((await post('video/uploadVideo', form)).code).toBe(0);
  });
});
