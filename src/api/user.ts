// User endpoints: follows.
import { apiCall, type ApiReply } from '@/api/api';
import { HttpUrl } from '@/common/http/http_url';

/** Follows a user; 1030 answers an author already followed. */
export function follow(id: number | undefined): Promise<ApiReply<unknown>> {
  return apiCall({ url: HttpUrl.cilckfollow, data: { id } });
}

/** Stops following a user. */
export function unfollow(id: number | undefined): Promise<ApiReply<unknown>> {
  return apiCall({ url: HttpUrl.unfollow, data: { id } });
}
