/*
 * Builds a fixed track library once per server state and answers the music endpoints from it. The
 * list handlers filter the tracks first, then cut out the page, then turn each row into its reply
 * form, where the like flag depends on who asks. Collecting a track writes to the same slice that
 * the lists read, so the flag changes with the next request. Preview sounds are computed from the
 * track id on request and no audio files are stored.
 */
import { HttpUrl } from '../../src/common/http/http_url';
import { encodeWav } from '../../scripts/assets/raster';
import {
  fail,
  needLogin,
  ok,
  positiveField,
  raw,
  text,
  type EndpointModule,
  type FakeState,
  type FakeUser,
} from '../api';
import { reply } from './upload';

// The music library the editor and the music pages read: 64 tracks in four categories (新歌 holds
// more than one page of 25), hot songs over two pages, per-member collections and WAV previews.

export interface MusicTrack {
  id: number;
  title: string;
  path: string;
  singer: string;
  is_hot: number;
  music_url: string;
  /**
   * Position of the category in the slice's types; used for filtering only and not sent with a
   * track.
   */
  type_id: number;
  createdAt: string;
  updatedAt: string;
}

interface MusicSlice {
  types: { id: number; title: string }[];
  tracks: MusicTrack[];
  /** Collected track ids per user id, in the order collected. */
  liked: Map<number, Set<number>>;
}

const SINGERS = ['林夏', '周屿', '陈一鸣', '苏晚', 'Mia Chen', '北岛乐队'];
/**
 * The outer position is the category id, and track ids count straight through: 1–30, 31–44, 45–54,
 * 55–64. Inserting a title shifts the id of every track after it, and with it the singers, the
 * preview tones and the ids the tests rely on.
 */
const TITLES = [
  [
    '晚风里的你',
    '夏日汽水',
    '星河漫步',
    '城南花已开',
    '慢慢喜欢你',
    '海边的信',
    '橘子味的风',
    '第七个夏天',
    '雨后初晴',
    '白日梦想家',
    '山野来信',
    '云朵先生',
    '小城故事多',
    '凌晨三点',
    '月光书签',
    '向晚',
    '半岛铁盒子',
    '落日飞行',
    '等一场雪',
    '纸飞机的梦',
    '南风知我意',
    '栀子花开时',
    '灯火阑珊',
    '旧时光',
    '追光的人',
    '春日来信',
    '你的名字是晴天',
    '绿皮火车',
    '蓝色海岸',
    '晚安北京',
  ],
  [
    '月亮代表我的心',
    '童年',
    '后来',
    '朋友',
    '光辉岁月',
    '水手',
    '甜蜜蜜',
    '大海',
    '青花瓷',
    '传奇',
    '红豆',
    '明天会更好',
    '外婆的澎湖湾',
    '恰似你的温柔',
  ],
  [
    '跳跃节拍',
    '霓虹夜',
    '电音派对',
    '街头律动',
    '云端舞步',
    '心跳加速',
    '午夜狂欢',
    '节奏之王',
    '燃烧吧',
    '极速漂移',
  ],
  [
    'Summer Breeze',
    'City Lights',
    'Morning Run',
    'Ocean Eyes',
    'Golden Hour',
    'Paper Planes',
    'Blue Horizon',
    'Midnight Train',
    'Wildflower',
    'Slow Dancing',
  ],
];

/**
 * Handlers must reach the library through this function, so that they share one liked map per
 * state.
 */
export const musicSlice = (state: FakeState) =>
  state.slice<MusicSlice>('music', () => {
    const types = ['新歌', '经典', '潮流', '英文'].map((title, id) => ({ id, title }));
    const tracks: MusicTrack[] = [];
    let id = 1;
    TITLES.forEach((titles, typeId) =>
      titles.forEach((title, i) => {
        // The month comes from the category and the day from the position, wrapped at 28 so that
        // February stays valid: the 30th title of category 0 (i = 29) gets 2024-01-02. The single
        // leading zero holds for up to nine categories.
        const stamp = `2024-0${typeId + 1}-${String((i % 28) + 1).padStart(2, '0')} 12:00:00`;
        tracks.push({
          id,
          title,
          path: `music/track${id}.wav`,
          singer: SINGERS[(id + typeId) % SINGERS.length],
          // Three of every four in each category are hot: 50 hot songs, two full pages of 25.
          is_hot: i % 4 === 3 ? 0 : 1,
          music_url: `/fake/music/track${id}.wav`,
          type_id: typeId,
          createdAt: stamp,
          updatedAt: stamp,
        });
        // Runs on across categories and is not reset, which keeps ids unique in the whole library.
        id += 1;
      }),
    );
    return { types, tracks, liked: new Map() };
  });

const BAD_PARAMS = 1;
const NO_SUCH_TRACK = 1;

/**
 * Makes a new object, so the stored track is not handed out. Without a session, or for a member
 * who has collected nothing, is_like is 0.
 */
function trackJson(track: MusicTrack, user: FakeUser | undefined, liked: MusicSlice['liked']) {
  return {
    id: track.id,
    title: track.title,
    path: track.path,
    singer: track.singer,
    is_hot: track.is_hot,
    music_url: track.music_url,
    is_like: user && liked.get(user.id)?.has(track.id) ? 1 : 0,
    createdAt: track.createdAt,
    updatedAt: track.updatedAt,
  };
}

/** A short generated tone for a track's preview (16-bit mono PCM WAV, 2 s). */
export function trackWav(id: number): Buffer {
  const rate = 8000;
  const samples = rate * 2;
  // Two bytes per sample: 16000 samples take 32000 bytes.
  const pcm = Buffer.alloc(samples * 2);
  // Gives 220 to 550 Hz in steps of 30, so track 2 sounds at 280 Hz; ids twelve apart share a
  // tone.
  const freq = 220 + (id % 12) * 30;
  for (let i = 0; i < samples; i++) {
    // Ramps the volume over the first and last 400 samples (50 ms), since a tone cut off abruptly
    // clicks. At i = 200 the factor is 0.5.
    const fade = Math.min(1, i / 400, (samples - i) / 400);
    // The peak of 8000 is well inside the 16-bit range; writeInt16LE throws on a value outside it.
    pcm.writeInt16LE(Math.round(Math.sin((2 * Math.PI * freq * i) / rate) * 8000 * fade), i * 2);
  }
  return encodeWav(rate, pcm);
}

const notFound = {
  status: 404,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: '{"error":"not found"}',
};

const musicModule: EndpointModule = (state) => ({
  [HttpUrl.getHotMusicList]: (ctx) => {
    const page = positiveField(ctx.body, 'page', 100000);
    const limit = positiveField(ctx.body, 'limit', 100);
    if (!page || !limit) return fail(BAD_PARAMS, '参数错误');
    const music = musicSlice(state);
    // Filtering comes before paging, so that total counts the hot songs and pages have no gaps.
    const hot = music.tracks.filter((t) => t.is_hot === 1);
    // Page 2 with limit 5 takes positions 5 to 9; a page past the end gives an empty list, not an
    // error.
    const rows = hot.slice((page - 1) * limit, page * limit).map((t) => trackJson(t, ctx.user, music.liked));
    return ok({ list: rows, total: hot.length });
  },

  [HttpUrl.getMusicList]: (ctx) => {
    const page = positiveField(ctx.body, 'page', 100000);
    const limit = positiveField(ctx.body, 'limit', 100);
    if (!page || !limit) return fail(BAD_PARAMS, '参数错误');
    const music = musicSlice(state);
    // Kept as text because 0 is a real category (新歌); only an empty field means no category
    // filter.
    const typeText = text(ctx.body, 'type_id');
    const title = text(ctx.body, 'title').trim().toLowerCase();
    let found = music.tracks;
    if (typeText !== '') {
      // A number without a category, such as 99, passes this check and yields an empty list.
      if (!/^\d{1,6}$/.test(typeText)) return fail(BAD_PARAMS, '参数错误');
      found = found.filter((t) => t.type_id === Number(typeText));
    }
    // Narrows what the category filter left, so both apply together. The text may match the singer
    // too: "mia" finds the tracks of Mia Chen.
    if (title !== '')
      found = found.filter(
        (t) => t.title.toLowerCase().includes(title) || t.singer.toLowerCase().includes(title),
      );
    const rows = found
      .slice((page - 1) * limit, page * limit)
      .map((t) => trackJson(t, ctx.user, music.liked));
    return ok({ list: rows, total: found.length });
  },

  [HttpUrl.getMusicTypeList]: () => ok(musicSlice(state).types.map((t) => ({ ...t }))),

  [HttpUrl.getMusicLikeList]: (ctx) => {
    if (!ctx.user) return needLogin();
    const music = musicSlice(state);
    // A Set iterates in insertion order, which gives the collecting order; a member without a set
    // gets an empty list.
    const mine = [...(music.liked.get(ctx.user.id) ?? [])];
    const rows = mine.flatMap((id) => music.tracks.filter((t) => t.id === id));
    return ok(rows.map((t) => trackJson(t, ctx.user, music.liked)));
  },

  // Only collects: the app has no way to remove a track, so a second call keeps it collected.
  [HttpUrl.videoMusicliked]: (ctx) => {
    if (!ctx.user) return needLogin();
    const mid = text(ctx.body, 'mid');
    const music = musicSlice(state);
    // Plain digits only, as Number alone would also accept forms such as "1e1".
    const track = /^\d{1,9}$/.test(mid) ? music.tracks.find((t) => t.id === Number(mid)) : undefined;
    if (!track) return fail(NO_SUCH_TRACK, '音乐不存在');
    let mine = music.liked.get(ctx.user.id);
    // The new set must go into the map at once, or the track added below would be lost after this
    // request.
    if (!mine) music.liked.set(ctx.user.id, (mine = new Set()));
    mine.add(track.id);
    return ok({ is_like: 1 }, '收藏成功');
  },

  '/fake/music/': raw((ctx) => {
    // Ids start at 1, so 0 stands for a name that does not match, and the check below turns it
    // into a 404.
    const m = /^track(\d{1,6})\.wav$/.exec(ctx.path.slice('/fake/music/'.length));
    const id = m ? Number(m[1]) : 0;
    if (!musicSlice(state).tracks.some((t) => t.id === id)) return reply(ctx, notFound);
    reply(ctx, { status: 200, headers: { 'content-type': 'audio/wav' }, body: trackWav(id) });
  }),
});

export default musicModule;
