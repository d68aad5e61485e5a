// User endpoints: follows, the member's own profile.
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

/** One profile field per request, as the profile pages change them. */
export type ProfileEdit =
  | { avatar: string }
  | { sex: 0 | 1 }
  | { birth: string }
  | { addr: string }
  | { nick: string }
  | { signature: string };

/** "user/edit": saves one field; only the code counts (the overlay and the error toast are on). */
export function editUser(field: ProfileEdit): Promise<ApiReply<null>> {
  return apiCall({ url: HttpUrl.useredit, data: { ...field }, decode: () => null });
}
