/*
 * Runs the report, upload, video and user search handlers together over one in-memory state and
 * checks what they answer. Each test builds its own world, so the three seeded reports of member 1
 * are the baseline for every count. A report can only name pictures already stored, so tests
 * upload first, file second and then read the list back. The last argument of a call picks the
 * session's member; leaving it out means signed out.
 */
import { HttpUrl } from '../../src/common/http/http_url';
import type { Envelope, FormBody } from '../api';
import { unitWorld } from '../unit_world';
import { createState } from '../state';
import reportModule from './report';
import { handleUpload } from './upload';
import uploadModule from './upload';
import userSearch from './user_search';
import videoModule from './video';

function world() {
  const { state, call } = unitWorld([uploadModule, videoModule, reportModule, userSearch], createState());
  /** Stores a picture under `key` with a token of member `uid`. */
  const upload = async (key: string, uid: number) => {
    // The token is requested in the session of `uid`, and it is what makes the stored file that
    // member's; the upload itself carries no other sign of who sends it.
    const token = (await call(HttpUrl.uploadToken, { type: 'image' }, uid)).data as string;
    const r = handleUpload(
      state,
      { 'x-upload-token': token, 'x-upload-key': encodeURIComponent(key) },
      Buffer.from('png'),
    );
    // Fails here if the picture was not stored, so a later refusal cannot be blamed on a broken
    // upload.
    expect(r.status).toBe(200);
  };
  return { call, upload };
}

type Row = Record<string, unknown>;
const rows = (e: Envelope) => (e.data as { list: Row[] }).list;

describe('reports', () => {
  it("lists demo member A's seeded reports newest first, with reason, author and loadable pictures", async () => {
    const { call } = world();
    const list = rows(await call(HttpUrl.getReportList, {}, 1));
    // The order is by id, not by date: report 3 carries an April date, older than both May reports
    // below it.
    expect(list.map((r) => [r.id, r.status])).toEqual([
      [3, 0],
      [2, 0],
      [1, 1],
    ]);
    // The old report's nulls must arrive as null, not as empty texts or an empty list.
    expect(list[0]).toMatchObject({ images: null, videoUserNick: null, content: null });
    expect(list[2]).toMatchObject({
      report_type: { id: 3, title: '侵权 & 抄袭' },
      videoUserNick: '城市夜跑者',
      images: ['/fake/media/cover3.jpg', '/fake/media/cover1.jpg'],
    });
  });

  it("answers the session's own reports whatever uid the form names", async () => {
    const { call } = world();
    // Member 2 has filed nothing, so an empty list shows the form's uid was ignored; honouring it
    // would return member 1's three reports.
    expect(rows(await call(HttpUrl.getReportList, { uid: '1' }, 2))).toEqual([]);
    expect((await call(HttpUrl.getReportList, {})).code).toBe(401);
  });

  it("files a report with the member's own uploads, in the order sent", async () => {
    const { call, upload } = world();
    // Stored and sent as b before a, so a list sorted by name would fail the check below.
    await upload('avatar_b.png', 1);
    await upload('avatar_a.jpg', 1);
    const filed = await call(
      HttpUrl.reportVideo,
      { vid: '4', type_id: '2', content: ' 有人在卖假货 ', images: ['avatar_b.png', 'avatar_a.jpg'] },
      1,
    );
    expect(filed.code).toBe(0);
    // The new report gets id 4, one above the highest seeded id, and so comes first. Its content
    // keeps the outer spaces, since trimming only decides whether the text is blank.
    expect(rows(await call(HttpUrl.getReportList, {}, 1))[0]).toMatchObject({
      vid: 4,
      content: ' 有人在卖假货 ',
      status: 0,
      images: ['/fake/files/avatar_b.png', '/fake/files/avatar_a.jpg'],
      report_type: { id: 2, title: '违法犯罪' },
      videoUserNick: '山谷回声',
    });
  });

  // The limit counts graphemes: 200 emoji pass although their `length` is 400, while one more
  // character makes 201 and is refused.
  it.each([
    ['200 emoji (400 UTF-16 units)', '🍎'.repeat(200), 0],
    ['200 characters of the basic plane', '举'.repeat(200), 0],
    ['201 characters', `${'🍎'.repeat(200)}举`, 1],
  ])('counts a description of %s as the field does', async (_name, content, code) => {
    const { call, upload } = world();
    await upload('mine.png', 1);
    const filed = await call(
      HttpUrl.reportVideo,
      { vid: '1', type_id: '1', content, images: ['mine.png'] },
      1,
    );
    expect(filed.code).toBe(code);
    expect(rows(await call(HttpUrl.getReportList, {}, 1))).toHaveLength(code === 0 ? 4 : 3);
  });

  // Each row breaks one rule and keeps the other fields valid. The four pictures repeat one upload
  // of the member's own, so only the limit of three can refuse them.
  it.each<[string, FormBody]>([
    ['an unknown video', { vid: '999', type_id: '1', content: 'x', images: ['mine.png'] }],
    ['an unknown reason', { vid: '1', type_id: '99', content: 'x', images: ['mine.png'] }],
    ['no description', { vid: '1', type_id: '1', content: '  ', images: ['mine.png'] }],
    ['no picture', { vid: '1', type_id: '1', content: 'x' }],
    [
      'four pictures',
      { vid: '1', type_id: '1', content: 'x', images: ['mine.png', 'mine.png', 'mine.png', 'mine.png'] },
    ],
    ['a picture never uploaded', { vid: '1', type_id: '1', content: 'x', images: ['nowhere.png'] }],
    ["another member's picture", { vid: '1', type_id: '1', content: 'x', images: ['theirs.png'] }],
  ])('refuses %s and files nothing', async (_name, body) => {
    const { call, upload } = world();
    await upload('mine.png', 1);
    // This picture exists but belongs to member 2, which separates the ownership check from the
    // one for a key never uploaded.
    await upload('theirs.png', 2);
    // Only "not 0" is checked because the codes differ: an unknown video answers 1020, the other
    // refusals 1.
    expect((await call(HttpUrl.reportVideo, body, 1)).code).not.toBe(0);
    expect(rows(await call(HttpUrl.getReportList, {}, 1))).toHaveLength(3);
  });
});

describe('user search', () => {
  it('finds members by part of their name, ten a page, with the follow state of the session', async () => {
    const { call } = world();
    // Followed before searching, so the row found for member 7 must show `is_fallow` 1 to member
    // 1.
    await call(HttpUrl.cilckfollow, { id: '7' }, 1);
    const firstPage = await call(HttpUrl.searchUser, { page: '1', limit: '10', username: '果', uid: '2' }, 1);
    expect(rows(firstPage)).toHaveLength(10);
    const found = rows(await call(HttpUrl.searchUser, { page: '1', limit: '10', username: '老王' }, 1));
    expect(found).toEqual([
      {
        id: 7,
        nick: '栖果老王',
        avatar: '/fake/media/avatar3.jpg',
        sex: 1,
        level: 4,
        vip: 'V4',
        is_fallow: 1,
        vip_children: 4,
      },
    ]);
    // A second page with rows proves that the ten above were cut by the limit and were not all the
    // matches.
    expect(
      rows(await call(HttpUrl.searchUser, { page: '2', limit: '10', username: '果' }, 1)).length,
    ).toBeGreaterThan(0);
    // Member B's uid in the form does not make B the viewer, nor does it without a session.
    const asB = rows(
      await call(HttpUrl.searchUser, { page: '1', limit: '10', username: '老王', uid: '1' }, 2),
    );
    expect(asB[0].is_fallow).toBe(0);
    const signedOut = rows(
      await call(HttpUrl.searchUser, { page: '1', limit: '10', username: '老王', uid: '1' }),
    );
    expect(signedOut[0].is_fallow).toBe(0);
  });

  it('finds nobody for blanks', async () => {
    const { call } = world();
    // A name of spaces only must match nobody, rather than count as an empty filter that matches
    // everyone.
    expect(rows(await call(HttpUrl.searchUser, { page: '1', limit: '10', username: '   ' }))).toEqual([]);
  });
});
