// User endpoints: follows, the member's own profile and reports, members' records, fans, follows and
// the blacklist.
import { apiCall, offsetPageOf, type ApiReply, type OffsetPage } from '@/api/api';
import { HttpUrl } from '@/common/http/http_url';
import { readField, readObject, readRows } from '@/models/json';
import { GetReportList } from '@/models/me/get_report_list';
import { Myfollowed } from '@/models/me/me_followed_model';
import { BlackItem } from '@/models/user/black_item';
import { User } from '@/models/user/user';

export type { OffsetPage } from '@/api/api';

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

// Members' pages and the social graph.

/** Another member's record ("user/who"). */
export function userWho(id: number): Promise<ApiReply<User>> {
  return apiCall({
    url: HttpUrl.otherUserInfo,
    data: { id },
    decode: (d) => (readObject(d) ? User.fromJson(d) : undefined),
  });
}

export interface OffsetFields {
  id: string;
  offset: number;
  limit: number;
}

/** One page of a member's fans; `value` is undefined when a row cannot be read. */
export function followerList(fields: OffsetFields): Promise<ApiReply<OffsetPage<Myfollowed>>> {
  return apiCall({
    url: HttpUrl.myfollower,
    data: { id: fields.id, offset: fields.offset, limit: String(fields.limit) },
    decode: offsetPageOf(Myfollowed.tryFromJson),
  });
}

/** One page of the members a member follows. */
export function followedList(fields: OffsetFields): Promise<ApiReply<OffsetPage<Myfollowed>>> {
  return apiCall({
    url: HttpUrl.myfollowed,
    data: { id: fields.id, offset: fields.offset, limit: String(fields.limit) },
    decode: offsetPageOf(Myfollowed.tryFromJson),
  });
}

/** The first rows of the signed-in member's blacklist. */
export function blacklist(): Promise<ApiReply<OffsetPage<BlackItem>>> {
  return apiCall({
    url: HttpUrl.userBlacklist,
    data: { offset: '0', limit: '20' },
    decode: offsetPageOf(BlackItem.tryFromJson),
  });
}

/** Blocks a member. */
export function block(id: string): Promise<ApiReply<unknown>> {
  return apiCall({ url: HttpUrl.userBlack, data: { id } });
}

/** Unblocks a member. */
export function unblock(id: string): Promise<ApiReply<unknown>> {
  return apiCall({ url: HttpUrl.userUnBlack, data: { id } });
}

/** "user/getReportList": every report the member filed, newest first; no paging. */
export function getReportList(): Promise<ApiReply<GetReportList[]>> {
  return apiCall({
    url: HttpUrl.getReportList,
    decode: (data) => readRows(readField(data, 'list'), (row) => GetReportList.fromJson(row)),
  });
}
