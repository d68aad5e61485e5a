// Video endpoints: feeds, likes, comments, upload tokens and publishing.
import { apiCall, type ApiReply } from '@/api/api';
import type { Intent } from '@/api/intent';
import { HttpUrl } from '@/common/http/http_url';
import { readText } from '@/models/json';

// Calls that create something: each carries its intent's Idempotency-Key.

export interface CommentPost {
  vid: number | undefined;
  /** 0 for a top-level comment, else the root comment's id. */
  pid: number | undefined;
  content: string;
  /** Who is answered. */
  targetUid: number | undefined;
}

/** Posts a comment (overlay and error toast by the mix-in); `value` is null once taken. */
export function postVideoComment(
  { vid, pid, content, targetUid }: CommentPost,
  intent: Intent,
): Promise<ApiReply<null>> {
  return apiCall({
    url: HttpUrl.postComment,
    data: { vid, pid, content, target_uid: targetUid },
    showLoading: true,
    showToast: true,
    intent,
    decode: () => null,
  });
}

export type UploadKind = 'image' | 'video';

/** A short-lived upload token for one kind of file; `value` is the token text. */
export function getUploadToken(type: UploadKind): Promise<ApiReply<string>> {
  return apiCall({
    url: HttpUrl.uploadToken,
    data: { type },
    showLoading: false,
    decode: (data) => {
      const token = readText(data);
      return token ? token : undefined;
    },
  });
}

export interface StoredUpload {
  key: string;
  /** "" where the uploader reports none. */
  hash: string;
}

/** Creates the clip's record from its uploaded video and, when one was chosen, cover. */
export function uploadVideo(
  fields: { title: string; video: StoredUpload; image?: StoredUpload },
  intent: Intent,
): Promise<ApiReply<unknown>> {
  return apiCall({
    url: HttpUrl.uploadVideo,
    data: {
      video_request: { key: fields.video.key, hash: fields.video.hash },
      title: fields.title,
      image_request: { key: fields.image?.key ?? '', hash: fields.image?.hash ?? '' },
    },
    showLoading: false,
    intent,
  });
}
