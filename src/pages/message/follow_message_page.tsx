import { useState } from 'react';
import type { OffsetPage } from '@/api/user';
import { Myfollowed } from '@/models/me/me_followed_model';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { useFollowRow } from '@/state/follow';
import { memberListPage } from '@/state/user';
import { getUser } from '@/utils/user_util';
import { usePagedList } from '@/utils/use_paged_list';
import { FollowMessageItemWidget } from '@/widgets/message/follow_message_item_widget';
import { NoticeListPage } from '@/widgets/message/notice_list';

/** The wait before a pull-down reload and a pull-up load. */
const LIST_DELAY_MS = 1000;

/** A follower, with the follow-back button on the member's shared follow state. */
function FollowerRow({ row }: { row: Myfollowed }) {
  // The session user is not refreshed after a toggle.
  const { shown, follow } = useFollowRow(row);
  return (
    <FollowMessageItemWidget
      item={shown}
      pending={follow.pending}
      onTap={() => {
        if (row.id != null) void Application.push(MeRoute.userDetailInfoPage, { params: { uid: row.id } });
      }}
      onToggle={() => void follow.toggle()}
    />
  );
}

/** "关注": the member's followers, with a follow-back button on each. */
export function FollowMessagePage() {
  // The signed-in member when the page was set up (0 when nobody is).
  const [id] = useState(() => getUser()?.id ?? 0);
  const list = usePagedList<Myfollowed, OffsetPage<Myfollowed>>({
    paging: 'offset',
    limit: 20,
    delayMs: LIST_DELAY_MS,
    // A page whose rows do not all read fails, so it changes nothing; an empty page ends the list.
    fetchPage: (at) => memberListPage('fans', String(id), at),
    isEnd: (page) => page.rows.length === 0,
  });

  return (
    <NoticeListPage
      title="关注"
      list={list}
      itemHeight={70}
      renderItem={(row) => <FollowerRow row={row} />}
    />
  );
}
