import { createHash, randomBytes } from 'node:crypto';
import { graphemeCount } from '../../src/utils/grapheme_util';
import { addToFeed } from './video';
import {
  fail,
  idempotent,
  needLogin,
  ok,
  raw,
  sendBytes,
  text,
  type EndpointModule,
  type FakeState,
  type FormBody,
  type FormValue,
  type RawCtx,
} from '../api';
import { HttpUrl } from '../../src/common/http/http_url';

// Upload tokens, the video cloud's upload endpoint (outside "/v1/") and publishing an uploaded clip.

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

interface UploadSlice {
  tokens: Map<string, { type: 'image' | 'video'; uid: number; expires: number }>;
  files: Map<string, StoredFile>;
}

export const uploadSlice = (state: FakeState) =>
  state.slice<UploadSlice>('upload', () => ({ tokens: new Map(), files: new Map() }));

function nested(body: FormBody, key: string): { key: string; hash: string } | undefined {
  const v: FormValue | undefined = body[key];
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const k = v.key;
  const h = v.hash;
  return typeof k === 'string' && typeof h === 'string' ? { key: k, hash: h } : undefined;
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

  [HttpUrl.uploadVideo]: idempotent((ctx) => {
    if (!ctx.user) return needLogin();
    const video = nested(ctx.body, 'video_request');
    const image = nested(ctx.body, 'image_request');
    const title = text(ctx.body, 'title');
    if (!video || !image) return fail(1, '参数错误');
    // Counted as the person sees it: an emoji is one character.
    if (graphemeCount(title) > 50) return fail(1, '标题不能超过50个字');
    const files = uploadSlice(state).files;
    // Only the member's own uploads can be published: a key seen elsewhere is not enough. A hash, when
    // given, must match ("" where the uploader reports none).
    const own = (o: { key: string; hash: string }) => {
      const stored = files.get(o.key);
      return !!stored && stored.uid === ctx.user?.id && (o.hash === '' || o.hash === stored.hash);
    };
    if (!own(video)) return fail(1, '视频文件不存在');
    // No cover: an empty image key.
    const hasCover = image.key !== '' || image.hash !== '';
    if (hasCover && !own(image)) return fail(1, '封面文件不存在');
    const feedVideo = addToFeed(state, ctx.user, {
      title,
      video_url: fileUrl(video.key),
      image_url: hasCover ? fileUrl(image.key) : '',
    });
    return ok(
      { id: feedVideo.id, video_url: feedVideo.video_url, image_url: feedVideo.image_url },
      '发布成功',
    );
  }),

  '/fake/upload': raw((ctx) => {
    if (ctx.method !== 'POST') return reply(ctx, json(405, { error: 'method not allowed' }));
    reply(ctx, handleUpload(state, ctx.headers, ctx.body));
  }),
  '/fake/files/': raw((ctx) => reply(ctx, serveFile(state, ctx.path.slice('/fake/files/'.length)))),
});

export function reply(ctx: RawCtx, r: RawReply): void {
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
