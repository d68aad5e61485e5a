/*
 * Exercises the upload path against a fake back end started afresh for each test, and the parsing
 * of the app's JSON answers without one. An upload test logs in, asks for a token, then lets
 * `uploadFile` read a clip from a data: address and post it. Requests go through `originFetch`,
 * which puts the server's address before paths starting with "/" and leaves the data: address as
 * it is. The server must therefore be running before a token is fetched or a file is sent.
 */
import { startFakeServer, type FakeServer } from '../../../fake-server/server';
import { PlatformException } from '@/platform/method_channel';
import {
  fetchSender,
  readEnvelope,
  uploadFile,
  type UploadSender,
} from '@/platform/web/video_recorder_stand_in';

let server: FakeServer;
let cookie = '';

/** fetch with the page's origin being the fake back end (as the dev proxy makes it). */
const originFetch: typeof fetch = (input, init) =>
  fetch(typeof input === 'string' && input.startsWith('/') ? `${server.url}${input}` : input, init);

/**
 * Two requests in order: the login supplies the session cookie that the token request sends back.
 */
async function uploadToken(type: 'image' | 'video'): Promise<string> {
  const form = { 'content-type': 'application/x-www-form-urlencoded' };
  const login = await fetch(`${server.url}/v1/auth/login`, {
    method: 'POST',
    headers: form,
    body: 'phone=13800138000&password=qgr12345',
  });
  // Keeps the name=value pair before the first ";", since the attributes after it do not belong in
  // a Cookie request header.
  cookie = (login.headers.get('set-cookie') ?? '').split(';')[0];
  const res = await fetch(`${server.url}/v1/video/getUploadToken`, {
    method: 'POST',
    headers: { ...form, cookie },
    body: `type=${type}`,
  });
  return ((await res.json()) as { data: string }).data;
}

beforeEach(async () => {
  server = await startFakeServer({ port: 0, quiet: true });
});
afterEach(() => server.close());

describe('"uploadFile" in the browser', () => {
  // The text is 12 bytes long, which the percentages in the progress test depend on.
  const clip = `data:video/webm;base64,${Buffer.from('a short clip').toString('base64')}`;

  it('stores the file under its key with a token from the server, answering true', async () => {
    const token = await uploadToken('video');
    await expect(
      uploadFile({ key: '1700000000000', path: clip, token }, { fetchImpl: originFetch }),
    ).resolves.toBe(true);
    const served = await fetch(`${server.url}/fake/files/1700000000000`);
    expect(await served.text()).toBe('a short clip');
  });

  it('reports the percentage sent to the app as {key, percent}, each step once', async () => {
    const token = await uploadToken('video');
    const reports: [string, unknown][] = [];
    const host = { callApp: async (method: string, args?: unknown) => void reports.push([method, args]) };
    const steps: UploadSender = async (blob, headers, onProgress) => {
      // Of 12 bytes, 0, 3, 6 and 12 sent give 0, 25, 50 and 100 percent. The second 3 gives 25
      // again and is dropped, so five steps make four reports.
      for (const sent of [0, 3, 3, 6, blob.size]) onProgress(sent, blob.size);
      // The real request still runs, so the result is true only if the server stores the clip. Its
      // own progress callback is empty, leaving the steps above as the sole source of reports.
      return fetchSender(originFetch)(blob, headers, () => {});
    };
    await expect(
      uploadFile({ key: 'k1', path: clip, token }, { fetchImpl: originFetch, send: steps, host }),
    ).resolves.toBe(true);
    expect(reports).toEqual([
      ['uploadShortVideoProgress', { key: 'k1', percent: 0 }],
      ['uploadShortVideoProgress', { key: 'k1', percent: 25 }],
      ['uploadShortVideoProgress', { key: 'k1', percent: 50 }],
      ['uploadShortVideoProgress', { key: 'k1', percent: 100 }],
    ]);
  });

  // The two cases stop at different points: the first reads the clip and has its upload refused,
  // the second returns before anything is sent.
  it.each([
    ['a token the server never issued', () => ({ key: 'k', path: clip, token: 'made-up' })],
    ['a file that cannot be read', () => ({ key: 'k', path: '/no/such/file.mp4', token: 'x' })],
  ])('answers false for %s', async (_label, args) => {
    await expect(uploadFile(args(), { fetchImpl: originFetch })).resolves.toBe(false);
  });

  // A numeric key fails the argument check before the file is read, and this rejects instead of
  // answering false.
  it('fails with the error reply when an argument is not a text', async () => {
    await expect(
      uploadFile({ key: 1, path: clip, token: 't' }, { fetchImpl: originFetch }),
    ).rejects.toBeInstanceOf(PlatformException);
  });
});

describe("reading the app's JSON answers", () => {
  // "[1]" is valid JSON and an array is an object to `typeof`, so it needs its own check to read
  // as null.
  it.each([
    ['{"code":0,"message":"","data":"tok"}', { code: 0, message: '', data: 'tok' }],
    ['', null],
    ['[1]', null],
    ['not json', null],
    [null, null],
  ])('%j reads as %j', (answer, expected) => {
    expect(readEnvelope(answer)).toEqual(expected);
  });
});
