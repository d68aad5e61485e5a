// Publishing: upload tokens of the video cloud and the record of a published clip.
import { apiCall, type ApiReply } from '@/api/api';
import type { Intent } from '@/api/intent';
import { HttpUrl } from '@/common/http/http_url';
import { readText } from '@/models/json';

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
