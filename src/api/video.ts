// Videos and the video cloud.
import { apiCall, type ApiReply } from '@/api/api';
import { HttpUrl } from '@/common/http/http_url';
import { readText } from '@/models/json';

/** "video/getUploadToken": the cloud's upload token for a picture (`data` is the token text). */
export function getUploadToken(type: 'image' | 'video'): Promise<ApiReply<string>> {
  return apiCall({ url: HttpUrl.uploadToken, data: { type }, decode: readText });
}
