// Members' server state: a member's record ("user/who"), the pages of their videos, liked videos, fans
// and follows, the user search, and the signed-in member's blacklist, reports and report reasons.
// Paged lists stay on the pager (`usePagedList`); the functions here answer its decoded pages. Whether
// the viewer follows a member is the member's shadow (`src/state/follow.ts`), merged by the views.
import type { UseQueryResult } from '@tanstack/react-query';
import { blacklist, followedList, followerList, getReportList, userWho, type OffsetPage } from '@/api/user';
import {
  likedVideoList,
  reportTypeList,
  searchUser,
  userVideoList,
  type UserSearchPage,
  type VideoGridPage,
} from '@/api/video';
import type { ReportTypeModel } from '@/models/home/report_type_model';
import type { GetReportList } from '@/models/me/get_report_list';
import type { Myfollowed } from '@/models/me/me_followed_model';
import type { BlackItem } from '@/models/user/black_item';
import type { User } from '@/models/user/user';
import { LoadFailed, queryClient, useServerQuery, valueOf } from '@/state/query_client';
import type { PageAt } from '@/utils/use_paged_list';

export const userKeys = {
  all: ['user'] as const,
  who: (uid: number) => ['user', 'who', uid] as const,
  blacklist: ['user', 'blacklist'] as const,
  reports: ['user', 'reports'] as const,
  reportTypes: ['user', 'reportTypes'] as const,
};

// ---- a member's page ----

/** Member `uid`'s record as the server has it now (followed and fan counts included). */
export function useMemberRecord(uid: number): UseQueryResult<User> {
  return useServerQuery({
    queryKey: userKeys.who(uid),
    queryFn: async () => valueOf(await userWho(uid)),
  });
}

/** Reads member `uid`'s record again (after the member edited their profile). */
export function refetchMemberRecord(uid: number): Promise<void> {
  return queryClient.refetchQueries({ queryKey: userKeys.who(uid), type: 'active' });
}

export type VideoGridKind = 'own' | 'like';

/** A page of member `uid`'s videos (`own`) or of the videos they liked (`like`); undefined on failure. */
export async function videoGridPage(
  kind: VideoGridKind,
  uid: number,
  { page, limit }: PageAt,
): Promise<VideoGridPage | undefined> {
  const fields = { uid, page, limit };
  return (kind === 'own' ? await userVideoList(fields) : await likedVideoList(fields)).value;
}

export type MemberListKind = 'fans' | 'follows';

/** A page of member `id`'s fans or follows; undefined on failure or when a row cannot be read. */
export async function memberListPage(
  kind: MemberListKind,
  id: string,
  { offset, limit }: PageAt,
): Promise<OffsetPage<Myfollowed> | undefined> {
  const fields = { id, offset, limit };
  return (kind === 'fans' ? await followerList(fields) : await followedList(fields)).value;
}

/** A page of members whose name matches `username`, `uid` being the viewer (left out without one). */
export async function userSearchPage(
  username: string,
  uid: number | undefined,
  { page }: PageAt,
): Promise<UserSearchPage | undefined> {
  return (await searchUser({ page, username, uid })).value;
}

// ---- the signed-in member's lists ----

/** The blacklist as last read whole: its rows, when they arrived, and a number that grows with each. */
export interface BlacklistRead {
  rows: readonly BlackItem[];
  at: Date | null;
  seq: number;
}

let blacklistSeq = 0;
const NO_BLACKLIST: BlacklistRead = { rows: [], at: null, seq: 0 };

/** The blacklist as cached (from an earlier visit), or the empty read. */
export function blacklistNow(): BlacklistRead {
  return queryClient.getQueryData<BlacklistRead>(userKeys.blacklist) ?? NO_BLACKLIST;
}

/**
 * The first rows of the signed-in member's blacklist. A reply whose rows cannot all be read answers
 * the last read again (same `seq`); a failed reply fails the query.
 */
export function useBlacklist(): UseQueryResult<BlacklistRead> {
  return useServerQuery({
    queryKey: userKeys.blacklist,
    queryFn: async () => {
      const { resp, value } = await blacklist();
      if (resp.code !== 0) throw new LoadFailed(resp.code, resp.message);
      if (!value) return blacklistNow();
      blacklistSeq += 1;
      return { rows: value.rows, at: new Date(), seq: blacklistSeq };
    },
  });
}

/**
 * Every report the member filed, newest first. A read whose page closed before the reply is dropped
 * (it listens to the query's signal), so the next opening asks afresh rather than joining it.
 */
export function useReportList(): UseQueryResult<GetReportList[]> {
  return useServerQuery({
    queryKey: userKeys.reports,
    queryFn: async ({ signal }) => {
      const reply = await getReportList();
      signal.throwIfAborted();
      return valueOf(reply);
    },
  });
}

/** After a report was filed: the member's list reads it again when next shown. */
export function invalidateReports(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: userKeys.reports });
}

/** The reasons a video can be reported for. */
export function useReportTypes(): UseQueryResult<ReportTypeModel[]> {
  return useServerQuery({
    queryKey: userKeys.reportTypes,
    queryFn: async () => valueOf(await reportTypeList()),
  });
}
