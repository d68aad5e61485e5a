import { useRef } from 'react';
import { followedList, followerList, follow, unfollow, type OffsetPage } from '@/api/user';
import { Myfollowed } from '@/models/me/me_followed_model';
import { Application } from '@/route/application';
import { HomeRoute } from '@/route/home_route';
import { MeRoute } from '@/route/me_route';
import { getUserManager } from '@/utils/user_util';
import { img } from '@/utils/img_util';
import { usePagedList, type PagedList, type PagedReply } from '@/utils/use_paged_list';
import { useKeyedSubmit } from '@/utils/use_submit';
import { FansItemWidget } from '@/widgets/me/fans_item_widget';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { EmptyWidget } from '@/widgets/public/empty_widget';
import { PagedListView } from '@/widgets/public/paged_list_view';
import { RoundUnderlineTabIndicator } from '@/widgets/tab/round_underline_tab_indicator';
import { SwipeTabBar, SwipeTabView, useTabController, type SwipeTab } from '@/widgets/tab/swipe_tabs';
import { VgTab } from '@/widgets/tab/vg_tab';
import './my_fans_and_follow_page.css';

// A member's fans and follows: two lists of the same rows, as two tabs under a search bar, or bare
// under their own routes.

type ListRequest = typeof followerList;

/** A reply whose rows could not all be read counts as a failed load: nothing of it is shown. */
const UNREADABLE: PagedReply = { message: '' };

function useFollowList(request: ListRequest, id: string): PagedList<Myfollowed> {
  const count = useRef<number | undefined>(undefined);
  return usePagedList<Myfollowed>({
    paging: 'offset',
    limit: 20,
    fetch: async ({ offset, limit }) => {
      const { resp, value } = await request({ id, offset: Number(offset), limit });
      if (resp.code !== 0) return resp;
      if (!value) return UNREADABLE;
      count.current = value.count;
      const page: OffsetPage<Myfollowed> = value;
      return { code: 0, data: { rows: page.rows } };
    },
    parse: (row) => (row instanceof Myfollowed ? row : undefined),
    // Ends once every row the server counts is shown; a reply without a count never ends.
    isEnd: ({ total }) => count.current !== undefined && total === count.current,
  });
}

function FollowListBody({
  request,
  id,
  emptyTitle,
}: {
  request: ListRequest;
  id: string;
  emptyTitle: string;
}) {
  const list = useFollowList(request, id);
  // Pulling down empties the list at once; the rows come back with the reply.
  const shown: PagedList<Myfollowed> = {
    ...list,
    refresh: () => {
      list.update(() => []);
      return list.refresh();
    },
  };
  const toggle = useKeyedSubmit(async (_key: string, item: Myfollowed, doFollow: boolean) => {
    const id = String(item.id);
    const { resp } = doFollow ? await followClick(id) : await followCancel(id);
    if (resp.code !== 0) {
      console.info('关注失败', resp.code, resp.message);
      return;
    }
    void getUserManager().requestUserInfo();
    list.update((items) =>
      items.map((it) => (it === item ? Object.assign(new Myfollowed(), it, { followed: doFollow }) : it)),
    );
  });
  return (
    <PagedListView
      list={shown}
      itemHeight={80}
      itemKey={(m, i) => m.id ?? `i${i}`}
      empty={<EmptyWidget title={emptyTitle} topPadding={40} />}
      renderItem={(m) => (
        <FansItemWidget
          item={m}
          pending={toggle.isPending(String(m.id))}
          onTap={() => {
            // A row without its member's id has no profile to open.
            if (m.id != null) void Application.push(MeRoute.userDetailInfoPage, { params: { uid: m.id } });
          }}
          onToggle={(doFollow) => void toggle.run(String(m.id), m, doFollow)}
        />
      )}
    />
  );
}

const followClick = (id: string) => follow(id);
const followCancel = (id: string) => unfollow(id);

/** The fans of member `id`. */
export function MyFansPage({ id }: { id: string }) {
  return (
    <div className="fans-list-page">
      <FollowListBody request={followerList} id={id} emptyTitle="没有任何粉丝" />
    </div>
  );
}

/** The members that member `id` follows. */
export function MyFollowPage({ id }: { id: string }) {
  return (
    <div className="fans-list-page">
      <FollowListBody request={followedList} id={id} emptyTitle="没有任何关注" />
    </div>
  );
}

export interface MyFansAndFollowPageProps {
  /** 0 opens the fans tab, 1 the follows tab. */
  index: number;
  id: string;
  leftname: string;
  rightname: string;
}

const indicator = new RoundUnderlineTabIndicator({
  borderSide: { color: 'var(--app-text-color)', width: 2 },
});
const vgLabel = (title: string) => <VgTab text={title} />;

export function MyFansAndFollowPage({ index, id, leftname, rightname }: MyFansAndFollowPageProps) {
  const controller = useTabController(2, index === 1 ? 1 : 0);
  // Each list is made when its tab comes into view and dropped when it leaves, so it loads afresh.
  const tabs: SwipeTab[] = [
    { key: '0', title: leftname, render: () => <MyFansPage id={id} /> },
    { key: '1', title: rightname, render: () => <MyFollowPage id={id} /> },
  ];
  const searchBtn = () => (
    <button
      type="button"
      className="fans-follow-page__search"
      onClick={() => void Application.push(HomeRoute.ancharSearch)}
    >
      <img src={img('me/icon_search.png')} width={24} height={24} alt="" />
      <span>{'  请输入搜索关键词'}</span>
    </button>
  );
  return (
    <div className="page fans-follow-page">
      <BlackAppBar
        title={
          <SwipeTabBar
            controller={controller}
            tabs={tabs}
            titleSize={15}
            titleWeight={400}
            indicator={indicator}
            label={vgLabel}
            className="fans-follow-page__tabs"
          />
        }
      />
      {searchBtn()}
      <SwipeTabView controller={controller} tabs={tabs} className="fans-follow-page__body" />
    </div>
  );
}
