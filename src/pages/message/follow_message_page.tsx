import { useState } from 'react';
import { follow, followerList, unfollow } from '@/api/user';
import { Myfollowed } from '@/models/me/me_followed_model';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { getUser } from '@/utils/user_util';
import { usePagedList } from '@/utils/use_paged_list';
import { useKeyedSubmit } from '@/utils/use_submit';
import { FollowMessageItemWidget } from '@/widgets/message/follow_message_item_widget';
import { NoticeListPage, noticeReply, noticeRows } from '@/widgets/message/notice_list';

/** The wait before a pull-down reload and a pull-up load. */
const LIST_DELAY_MS = 1000;

/** "关注": the member's followers, with a follow-back button on each. */
export function FollowMessagePage() {
  // The signed-in member when the page was set up (0 when nobody is).
  const [id] = useState(() => getUser()?.id ?? 0);
  const list = usePagedList<Myfollowed>({
    paging: 'offset',
    limit: 20,
    delayMs: LIST_DELAY_MS,
    fetch: async ({ offset = '0', limit }) => {
      const { resp, value } = await followerList({ id: String(id), offset: Number(offset), limit });
      return noticeReply({ resp, value: value?.rows });
    },
    parse: (row) => (row instanceof Myfollowed ? row : undefined),
    ...noticeRows,
  });

  // Each row's toggle on its own; the session user is not refreshed.
  const toggle = useKeyedSubmit(async (_key: string, row: Myfollowed, on: boolean) => {
    const text = String(row.id);
    const { resp } = on ? await followClick(text) : await followCancel(text);
    if (resp.code !== 0) return;
    list.update((items) =>
      items.map((it) => (it === row ? Object.assign(new Myfollowed(), it, { followed: on }) : it)),
    );
  });
  const followClick = (uid: string) => follow(uid);
  const followCancel = (uid: string) => unfollow(uid);

  return (
    <NoticeListPage
      title="关注"
      list={list}
      itemHeight={70}
      renderItem={(row) => (
        <FollowMessageItemWidget
          item={row}
          pending={toggle.isPending(String(row.id))}
          onTap={() => {
            if (row.id != null)
              void Application.push(MeRoute.userDetailInfoPage, { params: { uid: row.id } });
          }}
          onToggle={(on) => void toggle.run(String(row.id), row, on)}
        />
      )}
    />
  );
}
