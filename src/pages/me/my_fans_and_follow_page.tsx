import type { OffsetPage } from '@/api/user';
import { Myfollowed } from '@/models/me/me_followed_model';
import { Application } from '@/route/application';
import { HomeRoute } from '@/route/home_route';
import { MeRoute } from '@/route/me_route';
import { useFollowRow } from '@/state/follow';
import { refetchMe } from '@/state/me';
import { memberListPage, type MemberListKind } from '@/state/user';
import { img } from '@/utils/img_util';
import { usePagedList, type PagedList } from '@/utils/use_paged_list';
import { FansItemWidget } from '@/widgets/me/fans_item_widget';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { EmptyWidget } from '@/widgets/public/empty_widget';
import { PagedListView } from '@/widgets/public/paged_list_view';
import { RoundUnderlineTabIndicator } from '@/widgets/tab/round_underline_tab_indicator';
import { SwipeTabBar, SwipeTabView, useTabController, type SwipeTab } from '@/widgets/tab/swipe_tabs';
import { VgTab } from '@/widgets/tab/vg_tab';
import './my_fans_and_follow_page.css';

// A member's fans and follows: two lists of the same rows, as two tabs under a search bar, or bare
// under their own routes. A page whose rows cannot all be read counts as a failed load. Each row's
// button shows the member's shared follow state (a follow made elsewhere shows here too).

function useFollowList(kind: MemberListKind, id: string): PagedList<Myfollowed> {
  return usePagedList<Myfollowed, OffsetPage<Myfollowed>>({
    paging: 'offset',
    limit: 20,
    fetchPage: (at) => memberListPage(kind, id, at),
    // Ends once every row the server counts is shown; a reply without a count never ends.
    isEnd: (page, held) => page.count !== undefined && held === page.count,
  });
}

/** One row, its button on the member's shared follow state. */
function FollowRow({ item }: { item: Myfollowed }) {
  const { shown, follow } = useFollowRow(item);
  async function toggle() {
    const resp = await follow.toggle();
    if (resp === undefined) return;
    if (resp.code !== 0) {
      console.info('关注失败', resp.code, resp.message);
      return;
    }
    void refetchMe();
  }
  return (
    <FansItemWidget
      item={shown}
      pending={follow.pending}
      onTap={() => {
        // A row without its member's id has no profile to open.
        if (item.id != null) void Application.push(MeRoute.userDetailInfoPage, { params: { uid: item.id } });
      }}
      onToggle={() => void toggle()}
    />
  );
}

function FollowListBody({ kind, id, emptyTitle }: { kind: MemberListKind; id: string; emptyTitle: string }) {
  const list = useFollowList(kind, id);
  // Pulling down empties the list at once; the rows come back with the reply.
  const shown: PagedList<Myfollowed> = {
    ...list,
    refresh: () => {
      list.update(() => []);
      return list.refresh();
    },
  };
  return (
    <PagedListView
      list={shown}
      itemHeight={80}
      itemKey={(m, i) => m.id ?? `i${i}`}
      empty={<EmptyWidget title={emptyTitle} topPadding={40} />}
      renderItem={(m) => <FollowRow item={m} />}
    />
  );
}

/** The fans of member `id`. */
export function MyFansPage({ id }: { id: string }) {
  return (
    <div className="fans-list-page">
      <FollowListBody kind="fans" id={id} emptyTitle="没有任何粉丝" />
    </div>
  );
}

/** The members that member `id` follows. */
export function MyFollowPage({ id }: { id: string }) {
  return (
    <div className="fans-list-page">
      <FollowListBody kind="follows" id={id} emptyTitle="没有任何关注" />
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
