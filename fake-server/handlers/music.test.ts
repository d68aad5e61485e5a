/*
 * Runs the music endpoints over real HTTP against a fake server started afresh for each test.
 * Requests go through one helper that posts form fields and carries the session cookie from reply
 * to reply, so a test is signed out until it logs in. The preview files are fetched directly by
 * GET, since they answer with bytes and not with the JSON envelope.
 */
import { HttpUrl } from '../../src/common/http/http_url';
import { startFakeServer, type FakeServer } from '../server';

let server: FakeServer;
/**
 * Shared by the requests of one test; while it is empty no cookie header goes out and the server
 * sees no session.
 */
let cookie = '';

async function post(endpoint: string, body: Record<string, string> = {}) {
  const res = await fetch(`${server.url}/v1/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
    body: new URLSearchParams(body).toString(),
  });
  // Only the name=value part before the first ";" goes back to the server; a reply that sets no
  // cookie leaves the old one in use.
  const setCookie = res.headers.get('set-cookie');
  if (setCookie) cookie = setCookie.split(';')[0];
  return (await res.json()) as { code: number; message: string; data: unknown };
}

// Collections live in the server's state, so a new server stops one test's likes from showing in
// the next. The cookie has to be cleared too, as it belongs to the server just closed.
beforeEach(async () => {
  server = await startFakeServer({ port: 0, quiet: true });
  cookie = '';
});
afterEach(() => server.close());

const logIn = async () =>
  expect((await post(HttpUrl.login, { phone: '13800138000', password: 'qgr12345' })).code).toBe(0);

describe('music', () => {
  type Track = { id: number; title: string; is_like: number; music_url: string };

  it('pages the hot list with page and limit as texts', async () => {
    const first = (await post('video/getHotMusic', { page: '1', limit: '5' })).data as { list: Track[] };
    const second = (await post('video/getHotMusic', { page: '2', limit: '5' })).data as { list: Track[] };
    expect(first.list).toHaveLength(5);
    expect(second.list.length).toBeGreaterThan(0);
    expect(second.list.map((t) => t.id)).not.toContain(first.list[0].id);
    // Object.keys keeps insertion order, so this fixes the field order as well as the names, and
    // shows that type_id stays out of the reply.
    expect(Object.keys(first.list[0])).toEqual([
      'id',
      'title',
      'path',
      'singer',
      'is_hot',
      'music_url',
      'is_like',
      'createdAt',
      'updatedAt',
    ]);
    expect((await post('video/getHotMusic', { page: 'x', limit: '5' })).code).not.toBe(0);
  });

  it('filters by category id or by title, and lists the categories', async () => {
    const types = (await post('video/getMusicTypeList')).data as { id: number; title: string }[];
    expect(types.map((t) => t.title)).toEqual(['新歌', '经典', '潮流', '英文']);
    // Category ids are positions in the list above, so 3 is 英文.
    const english = (await post('video/getMusicList', { page: '1', limit: '25', type_id: '3' })).data as {
      list: Track[];
    };
    expect(english.list.map((t) => t.title)).toContain('City Lights');
    const found = (await post('video/getMusicList', { page: '1', limit: '25', title: '童年' })).data as {
      list: Track[];
    };
    expect(found.list.map((t) => t.title)).toEqual(['童年']);
  });

  it('collects a track for the session user, keeps it on a second call, and serves its preview', async () => {
    // The session is checked before the track id, so a valid id still gets 401 here.
    expect((await post('video/videoMusicliked', { mid: '2' })).code).toBe(401);
    await logIn();
    expect(await post('video/videoMusicliked', { mid: '2' })).toMatchObject({ code: 0, message: '收藏成功' });
    expect(await post('video/videoMusicliked', { mid: '2' })).toMatchObject({ code: 0, message: '收藏成功' });
    await post('video/videoMusicliked', { mid: '40' });
    const liked = (await post('video/getMusicLikeList')).data as Track[];
    // Rows come in the order collected, and the repeated call for track 2 adds no second row.
    expect(liked.map((t) => [t.id, t.is_like])).toEqual([
      [2, 1],
      [40, 1],
    ]);
    // Well-formed but beyond the last track, so the lookup fails and not the format check.
    expect((await post('video/videoMusicliked', { mid: '9999' })).code).not.toBe(0);
    const wav = await fetch(`${server.url}${liked[0].music_url}`);
    expect(wav.headers.get('content-type')).toBe('audio/wav');
    expect(new TextDecoder().decode((await wav.arrayBuffer()).slice(0, 4))).toBe('RIFF');
    expect((await fetch(`${server.url}/fake/music/track999.wav`)).status).toBe(404);
  });

  it('holds enough tracks that pages of 25 run on: hot songs and 新歌 both reach a second page', async () => {
    const hotPage = async (page: string) =>
      (await post('video/getHotMusic', { page, limit: '25' })).data as { list: Track[]; total: number };
    const hot = async (page: string) => (await hotPage(page)).list;
    // The README's figure: 50 hot songs, two full pages.
    expect((await hotPage('1')).total).toBe(50);
    expect((await hot('1')).length).toBe(25);
    expect((await hot('2')).length).toBe(25);
    expect(await hot('3')).toEqual([]);
    const newSongs = async (page: string) =>
      ((await post('video/getMusicList', { page, limit: '25', type_id: '0' })).data as { list: Track[] })
        .list;
    // 新歌 has 30 titles: 25 on the first page, 5 on the second.
    expect((await newSongs('1')).length).toBe(25);
    expect((await newSongs('2')).length).toBeGreaterThan(0);
  });
});
