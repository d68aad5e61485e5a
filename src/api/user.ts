// User endpoints: follows, the member's own profile, fans.
import { apiCall, type ApiReply } from '@/api/api';
import { HttpUrl } from '@/common/http/http_url';
import { readField, readInt, readList } from '@/models/json';
import { Myfollowed } from '@/models/me/me_followed_model';

/** Follows a user; 1030 answers an author already followed. */
export function follow(id: number | string | undefined): Promise<ApiReply<unknown>> {
  return apiCall({ url: HttpUrl.cilckfollow, data: { id } });
}

/** Stops following a user. */
export function unfollow(id: number | string | undefined): Promise<ApiReply<unknown>> {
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

/** One page of an offset list: the rows read strictly, and the list's total when the reply has one. */
export interface OffsetPage<T> {
  rows: T[];
  count: number | undefined;
}

export interface OffsetFields {
  id: string | number;
  offset: number;
  limit: string;
}

/** One page of a member's fans; `value` is undefined when a row cannot be read. */
export function followerList(fields: OffsetFields): Promise<ApiReply<OffsetPage<Myfollowed>>> {
  return apiCall({
    url: HttpUrl.myfollower,
    data: { ...fields },
    decode: (data) => {
      const list = readList(readField(data, 'rows'));
      if (!list) return undefined;
      const rows: Myfollowed[] = [];
      for (const row of list) {
        const m = Myfollowed.tryFromJson(row);
        if (!m) return undefined;
        rows.push(m);
      }
      return { rows, count: readInt(readField(data, 'count')) };
    },
  });
}
