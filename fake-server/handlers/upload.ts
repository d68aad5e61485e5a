import { createHash, randomBytes } from 'node:crypto';
import { encodeWav } from '../../scripts/assets/raster';
import {
  fail,
  needLogin,
  ok,
  raw,
  sendBytes,
  text,
  type EndpointModule,
  type FakeState,
  type FakeUser,
  type FormBody,
  type FormValue,
  type RawCtx,
} from '../api';
import { HttpUrl } from '../../src/common/http/http_url';

// Upload tokens, the video cloud's upload endpoint (outside "/v1/"), publishing an uploaded clip, and
// the music library the editor and the music pages read.

/** Tokens live this long, like a cloud upload policy's deadline. */
const TOKEN_TTL_MS = 60 * 60 * 1000;
/** Uploads bigger than this are refused. */
export const MAX_UPLOAD_BYTES = 64 * 1024 * 1024;

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
  hash: string;
  uid: number;
}

export interface PublishedVideo {
  id: number;
  uid: number;
  title: string;
  videoKey: string;
  imageKey: string;
  created: number;
}

export interface MusicTrack {
  id: number;
  title: string;
  path: string;
  singer: string;
  is_hot: number;
  music_url: string;
  type_id: number;
  createdAt: string;
  updatedAt: string;
}

interface UploadSlice {
  tokens: Map<string, { type: 'image' | 'video'; uid: number; expires: number }>;
  files: Map<string, StoredFile>;
  published: PublishedVideo[];
}

interface MusicSlice {
  types: { id: number; title: string }[];
  tracks: MusicTrack[];
  /** Collected track ids per user id. */
  liked: Map<number, Set<number>>;
}

export const uploadSlice = (state: FakeState) =>
  state.slice<UploadSlice>('upload', () => ({ tokens: new Map(), files: new Map(), published: [] }));

const SINGERS = ['林夏', '周屿', '陈一鸣', '苏晚', 'Mia Chen', '北岛乐队'];
const TITLES = [
  ['晚风里的你', '夏日汽水', '星河漫步', '城南花已开', '慢慢喜欢你', '海边的信'],
  ['月亮代表我的心', '童年', '后来', '朋友', '光辉岁月', '水手'],
  ['跳跃节拍', '霓虹夜', '电音派对', '街头律动', '云端舞步', '心跳加速'],
  ['Summer Breeze', 'City Lights', 'Morning Run', 'Ocean Eyes', 'Golden Hour', 'Paper Planes'],
];

export const musicSlice = (state: FakeState) =>
  state.slice<MusicSlice>('music', () => {
    const types = ['新歌', '经典', '潮流', '英文'].map((title, id) => ({ id, title }));
    const tracks: MusicTrack[] = [];
    let id = 1;
    TITLES.forEach((titles, typeId) =>
      titles.forEach((title, i) => {
        const stamp = `2024-0${(typeId % 9) + 1}-1${i} 12:00:00`;
        tracks.push({
          id,
          title,
          path: `music/track${id}.wav`,
          singer: SINGERS[(id + typeId) % SINGERS.length],
          is_hot: i % 2 === 0 ? 1 : 0,
          music_url: `/fake/music/track${id}.wav`,
          type_id: typeId,
          createdAt: stamp,
          updatedAt: stamp,
        });
        id += 1;
      }),
    );
    return { types, tracks, liked: new Map() };
  });

/** A paging field written as decimal text; anything else is refused. */
function positive(body: FormBody, key: string, max: number): number | undefined {
  const v = text(body, key);
  if (!/^\d{1,6}$/.test(v)) return undefined;
  const n = Number(v);
  return n >= 1 && n <= max ? n : undefined;
}

function nested(body: FormBody, key: string): { key: string; hash: string } | undefined {
  const v: FormValue | undefined = body[key];
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const k = v.key;
  const h = v.hash;
  return typeof k === 'string' && typeof h === 'string' ? { key: k, hash: h } : undefined;
}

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

const uploadModule: EndpointModule = (state) => ({
  [HttpUrl.uploadToken]: (ctx) => {
    if (!ctx.user) return needLogin();
    const type = text(ctx.body, 'type');
    if (type !== 'image' && type !== 'video') return fail(1, '参数错误');
    const slice = uploadSlice(state);
    const now = Date.now();
    for (const [t, info] of slice.tokens) if (info.expires < now) slice.tokens.delete(t);
    const token = `fake-${type}:${randomBytes(20).toString('hex')}:${Buffer.from(JSON.stringify({ deadline: now + TOKEN_TTL_MS })).toString('base64url')}`;
    slice.tokens.set(token, { type, uid: ctx.user.id, expires: now + TOKEN_TTL_MS });
    return ok(token);
  },

  [HttpUrl.uploadVideo]: (ctx) => {
    if (!ctx.user) return needLogin();
    const video = nested(ctx.body, 'video_request');
    const image = nested(ctx.body, 'image_request');
    const title = text(ctx.body, 'title');
    if (!video || !image) return fail(1, '参数错误');
    if (title.length > 50) return fail(1, '标题不能超过50个字');
    const files = uploadSlice(state).files;
    // Only the member's own uploads can be published: a key and hash seen elsewhere are not enough.
    const stored = files.get(video.key);
    if (!stored || stored.hash !== video.hash || stored.uid !== ctx.user.id) return fail(1, '视频文件不存在');
    const cover = files.get(image.key);
    if (!cover || cover.hash !== image.hash || cover.uid !== ctx.user.id) return fail(1, '封面文件不存在');
    const published = uploadSlice(state).published;
    const record: PublishedVideo = {
      id: published.length + 1,
      uid: ctx.user.id,
      title,
      videoKey: video.key,
      imageKey: image.key,
      created: Date.now(),
    };
    published.push(record);
    return ok({ id: record.id, video_url: fileUrl(video.key), image_url: fileUrl(image.key) }, '发布成功');
  },

  [HttpUrl.getHotMusicList]: (ctx) => {
    const page = positive(ctx.body, 'page', 100000);
    const limit = positive(ctx.body, 'limit', 100);
    if (!page || !limit) return fail(1, '参数错误');
    const music = musicSlice(state);
    const hot = music.tracks.filter((t) => t.is_hot === 1);
    const rows = hot.slice((page - 1) * limit, page * limit).map((t) => trackJson(t, ctx.user, music.liked));
    return ok({ list: rows, total: hot.length });
  },

  [HttpUrl.getMusicList]: (ctx) => {
    const page = positive(ctx.body, 'page', 100000);
    const limit = positive(ctx.body, 'limit', 100);
    if (!page || !limit) return fail(1, '参数错误');
    const music = musicSlice(state);
    const typeText = text(ctx.body, 'type_id');
    const title = text(ctx.body, 'title').trim().toLowerCase();
    let found = music.tracks;
    if (typeText !== '') {
      if (!/^\d{1,6}$/.test(typeText)) return fail(1, '参数错误');
      found = found.filter((t) => t.type_id === Number(typeText));
    }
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
    const mine = music.liked.get(ctx.user.id) ?? new Set<number>();
    return ok(music.tracks.filter((t) => mine.has(t.id)).map((t) => trackJson(t, ctx.user, music.liked)));
  },

  [HttpUrl.videoMusicliked]: (ctx) => {
    if (!ctx.user) return needLogin();
    const mid = text(ctx.body, 'mid');
    const music = musicSlice(state);
    const track = /^\d{1,9}$/.test(mid) ? music.tracks.find((t) => t.id === Number(mid)) : undefined;
    if (!track) return fail(1, '音乐不存在');
    let mine = music.liked.get(ctx.user.id);
    if (!mine) music.liked.set(ctx.user.id, (mine = new Set()));
    // One endpoint collects and uncollects.
    if (mine.has(track.id)) {
      mine.delete(track.id);
      return ok({ is_like: 0 }, '已取消收藏');
    }
    mine.add(track.id);
    return ok({ is_like: 1 }, '收藏成功');
  },

  '/fake/upload': raw((ctx) => {
    if (ctx.method !== 'POST') return reply(ctx, json(405, { error: 'method not allowed' }));
    reply(ctx, handleUpload(state, ctx.headers, ctx.body));
  }),
  '/fake/files/': raw((ctx) => reply(ctx, serveFile(state, ctx.path.slice('/fake/files/'.length)))),
  '/fake/music/': raw((ctx) => reply(ctx, serveMusic(state, ctx.path.slice('/fake/music/'.length)))),
});

function reply(ctx: RawCtx, r: RawReply): void {
  const type = r.headers?.['content-type'] ?? 'application/octet-stream';
  if (r.status === 200 && Buffer.isBuffer(r.body)) {
    sendBytes(ctx, r.body, type);
    return;
  }
  ctx.res.writeHead(r.status, { 'content-type': type });
  ctx.res.end(r.body);
}

export default uploadModule;

// ---- The upload endpoint outside "/v1/" ----

/** Where a stored file is served. */
export const fileUrl = (key: string) => `/fake/files/${encodeURIComponent(key)}`;

export interface RawReply {
  status: number;
  headers?: Record<string, string>;
  body: string | Buffer;
}

const json = (status: number, body: unknown): RawReply => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify(body),
});

/** An object key: 1–200 characters without control characters (files live in memory, never on disk). */
const validKey = (key: string) =>
  key.length >= 1 &&
  key.length <= 200 &&
  [...key].every((c) => c.charCodeAt(0) >= 0x20 && c.charCodeAt(0) !== 0x7f);

/**
 * Stores one uploaded file. The stand-in uploader sends the raw bytes with the headers
 * "x-upload-token" (from "video/getUploadToken") and "x-upload-key" (URL-encoded object key).
 * Answers {key, hash} like a cloud form upload.
 */
export function handleUpload(
  state: FakeState,
  headers: Record<string, string | string[] | undefined>,
  bytes: Buffer,
): RawReply {
  const header = (name: string) => {
    const v = headers[name];
    return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
  };
  const slice = uploadSlice(state);
  const token = header('x-upload-token');
  const info = slice.tokens.get(token);
  if (!info || info.expires < Date.now()) return json(401, { error: 'invalid upload token' });
  let key: string;
  try {
    key = decodeURIComponent(header('x-upload-key'));
  } catch {
    return json(400, { error: 'invalid key' });
  }
  if (!validKey(key)) return json(400, { error: 'invalid key' });
  if (bytes.length === 0) return json(400, { error: 'empty file' });
  if (bytes.length > MAX_UPLOAD_BYTES) return json(413, { error: 'file too large' });
  const hash = createHash('sha1').update(bytes).digest('base64url');
  // A key once taken belongs to its uploader; like a cloud bucket without overwrite rights, another
  // member's token cannot replace it.
  const existing = slice.files.get(key);
  if (existing && existing.uid !== info.uid) return json(403, { error: 'file exists' });
  const contentType = header('content-type') || (info.type === 'video' ? 'video/webm' : 'image/png');
  slice.files.set(key, { bytes, contentType, hash, uid: info.uid });
  return json(200, { key, hash });
}

/** Serves a stored file by its URL-encoded key. */
export function serveFile(state: FakeState, encodedKey: string): RawReply {
  let key: string;
  try {
    key = decodeURIComponent(encodedKey);
  } catch {
    return json(404, { error: 'not found' });
  }
  const file = uploadSlice(state).files.get(key);
  if (!file) return json(404, { error: 'not found' });
  return { status: 200, headers: { 'content-type': file.contentType }, body: file.bytes };
}

/** A short generated tone for a track's preview (16-bit mono PCM WAV, 2 s). */
export function trackWav(id: number): Buffer {
  const rate = 8000;
  const samples = rate * 2;
  const pcm = Buffer.alloc(samples * 2);
  const freq = 220 + (id % 12) * 30;
  for (let i = 0; i < samples; i++) {
    const fade = Math.min(1, i / 400, (samples - i) / 400);
    pcm.writeInt16LE(Math.round(Math.sin((2 * Math.PI * freq * i) / rate) * 8000 * fade), i * 2);
  }
  return encodeWav(rate, pcm);
}

/** Serves "/fake/music/track<id>.wav" for the seeded tracks. */
export function serveMusic(state: FakeState, name: string): RawReply {
  const m = /^track(\d{1,6})\.wav$/.exec(name);
  const id = m ? Number(m[1]) : 0;
  if (!musicSlice(state).tracks.some((t) => t.id === id)) return json(404, { error: 'not found' });
  return { status: 200, headers: { 'content-type': 'audio/wav' }, body: trackWav(id) };
}
