import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { DotLoading } from 'antd-mobile';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { VideoGridPage } from '@/api/video';
import type { VideoModel } from '@/models/home/video_model';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { useRoute } from '@/route/route_handle';
import { DateUtil } from '@/utils/date_util';
import { img } from '@/utils/img_util';
import { ToastUtil } from '@/utils/toast_util';
import { getUser, isLogin } from '@/utils/user_util';
import { usePagedList, type PagedList } from '@/utils/use_paged_list';
import { useFollowToggle } from '@/state/follow';
import { refetchMe } from '@/state/me';
import { loadStatusOf } from '@/state/query_client';
import { refetchMemberRecord, useMemberRecord, videoGridPage } from '@/state/user';
import { VideoGridCell } from '@/widgets/me/video_item_model';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { UserAvatarWidget } from '@/widgets/public/user_avatar_widget';
import { SwipeTabBar, SwipeTabView, useTabController, type SwipeTab } from '@/widgets/tab/swipe_tabs';
import './user_detail_info_page.css';

// One member's page: the header with the counters and the follow (or edit) control, and the grids of
// the member's videos and of the videos they liked. The header, the sticky tab bar and the grid share
// one scroller, so the header scrolls away and the tab bar (a `SwipeTabBar`) stays pinned under the
// app bar; below it a `SwipeTabView` sizes to the shown grid, each tab's `VideoGrid` built afresh when
// shown, drawing only the lines on screen against that scroller (`useVirtualizer` with `scrollMargin`
// measured from the view). The follow control and the fan counter show the member's shared follow
// state, so a follow made here shows on the feed, the search and the fan lists too.

export enum UserDetailVideoType {
  own = 'own',
  like = 'like',
}

/** A chip is shown only for a real value; the server writes "无" for none. */
const shown = (v: string | null | undefined): v is string =>
  v !== null && v !== undefined && v !== '' && v !== '无';

const EMPTY_TEXT: Record<UserDetailVideoType, string> = {
  [UserDetailVideoType.own]: '该用户暂时还没有发布的视频～^_^',
  [UserDetailVideoType.like]: '该用户暂时还没有喜欢的视频～^_^',
};

function useVideoGrid(type: UserDetailVideoType, uid: number): PagedList<VideoModel> {
  return usePagedList<VideoModel, VideoGridPage>({
    paging: 'page',
    limit: 200,
    fetchPage: (at) => videoGridPage(type === UserDetailVideoType.own ? 'own' : 'like', uid, at),
  });
}

/** A grid line's first guess: two square tiles across a 375 screen. */
const LINE_HEIGHT = 180;

/**
 * A two-column grid scrolled by the page's body (so the header scrolls away above it), rendering only
 * the lines on screen; `top` is where the grid starts in that body.
 */
function VideoGrid({
  list,
  type,
  scrollRef,
  top,
}: {
  list: PagedList<VideoModel>;
  type: UserDetailVideoType;
  scrollRef: RefObject<HTMLDivElement | null>;
  top: number;
}) {
  const lines = Math.ceil(list.items.length / 2);
  const virtualizer = useVirtualizer({
    count: lines,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => LINE_HEIGHT,
    // A line that measures nothing (not laid out yet) keeps its estimate instead of collapsing.
    measureElement: (el) => el.getBoundingClientRect().height || LINE_HEIGHT,
    scrollMargin: top,
    overscan: 4,
  });

  if (list.items.length === 0)
    return (
      <div className="user-detail__empty">
        <img src={img('me/user_detail_info_video_list_null.png')} alt="" />
        <div>{EMPTY_TEXT[type]}</div>
      </div>
    );
  return (
    <>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((line) => (
          <div
            key={line.key}
            data-index={line.index}
            ref={virtualizer.measureElement}
            className="user-detail__line"
            style={{ transform: `translateY(${line.start - top}px)` }}
          >
            {list.items.slice(line.index * 2, line.index * 2 + 2).map((v, i) => (
              <VideoGridCell key={v.id ?? `i${line.index * 2 + i}`} video={v} />
            ))}
          </div>
        ))}
      </div>
      <div
        className="user-detail__footer"
        role={list.loadMoreState === 'failed' ? 'button' : undefined}
        onClick={() => list.loadMoreState === 'failed' && void list.loadMore()}
      >
        {list.loadMoreState === 'loading' ? <DotLoading color="currentColor" /> : null}
        {list.loadMoreState === 'failed' ? '加载失败' : null}
      </div>
    </>
  );
}

export function UserDetailInfoPage({ uid }: { uid: number }) {
  const route = useRoute();
  const record = useMemberRecord(uid);
  const user = record.data ?? null;
  // The follow control waits for the record; after a failure it acts on the page's uid.
  const userLoading = loadStatusOf(record) === 'loading';
  const follow = useFollowToggle(uid, {
    followed: user?.isFollowed ?? false,
    fans: user?.follower ?? undefined,
  });
  const tabController = useTabController(2);
  const tab = tabController.index === 0 ? UserDetailVideoType.own : UserDetailVideoType.like;
  const ownList = useVideoGrid(UserDetailVideoType.own, uid);
  const likeList = useVideoGrid(UserDetailVideoType.like, uid);
  const shownList = tab === UserDetailVideoType.own ? ownList : likeList;
  // One scroller for the header, the pinned tab bar and the grids: the header goes first.
  const scrollRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLElement>(null);
  const [gridTop, setGridTop] = useState(0);
  const atEnd = useRef(false);
  // The grid starts lower as the header grows (the record arrives, a long address wraps).
  useLayoutEffect(() => {
    const measure = () =>
      setGridTop(scrollRef.current?.querySelector<HTMLElement>('.user-detail__grid')?.offsetTop ?? 0);
    measure();
    if (typeof ResizeObserver === 'undefined' || !headerRef.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(headerRef.current);
    return () => observer.disconnect();
  }, []);

  // A tab shown under the collapsed header starts at its first line.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    const headerHeight = headerRef.current?.offsetHeight ?? 0;
    if (el && el.scrollTop > headerHeight) el.scrollTop = headerHeight;
    atEnd.current = false;
  }, [tab]);

  // Each arrival at the end of the grid asks for its next page.
  const onScroll = () => {
    const el = scrollRef.current;
    if (!el) return;
    const end = el.scrollHeight - el.scrollTop - el.clientHeight <= 1;
    const arrived = end && !atEnd.current;
    atEnd.current = end;
    if (arrived && shownList.loaded && !shownList.busy && shownList.items.length > 0)
      void shownList.loadMore();
  };

  const me = getUser();
  const own = me !== null && me.id === uid;

  async function requestFollow() {
    const followed = follow.followed;
    const resp = await follow.toggle();
    if (resp?.code !== 0 || !route.isOpen()) return;
    // The member's own follow count.
    void refetchMe();
    ToastUtil.showText(followed ? '取消关注成功' : '关注成功');
  }

  async function toEditPage() {
    if (!isLogin()) {
      void Application.push(MeRoute.userLogin);
      return;
    }
    await Application.push(MeRoute.myEditProfile);
    if (!route.isOpen()) return;
    if (uid === getUser()?.id) await refetchMemberRecord(uid);
  }

  const openLists = (index: number) =>
    void Application.push(MeRoute.fansAndFollow, {
      params: {
        index,
        id: String(uid),
        leftname: own ? '我的粉丝' : 'TA的粉丝',
        rightname: own ? '我的关注' : 'TA的关注',
      },
    });

  const male = user === null || user.sex === 1;
  const control = own ? (
    <button type="button" className="user-detail__edit" onClick={() => void toEditPage()}>
      <img src={img('me/user_private_edit.png')} width={14} height={14} alt="" />
      编辑
    </button>
  ) : follow.followed ? (
    <button
      type="button"
      className="user-detail__follow user-detail__follow--on"
      disabled={userLoading || follow.pending}
      onClick={() => void requestFollow()}
    >
      已关注
    </button>
  ) : (
    <button
      type="button"
      className="user-detail__follow user-detail__follow--off"
      disabled={userLoading || follow.pending}
      onClick={() => void requestFollow()}
    >
      <img src={img('me/btn_dofollow_add.png')} width={14} height={14} alt="" />
      关注
    </button>
  );

  const grid = (type: UserDetailVideoType) => (
    <VideoGrid
      list={type === UserDetailVideoType.own ? ownList : likeList}
      type={type}
      scrollRef={scrollRef}
      top={gridTop}
    />
  );
  // Each grid is built afresh when its tab is shown, so its lines are measured anew.
  const tabs: SwipeTab[] = [
    { key: UserDetailVideoType.own, title: '视频', render: () => grid(UserDetailVideoType.own) },
    { key: UserDetailVideoType.like, title: '喜欢', render: () => grid(UserDetailVideoType.like) },
  ];

  const counter = (label: string, n: number | null | undefined, onTap?: () => void) => (
    <button type="button" className="user-detail__counter" onClick={onTap}>
      <strong>{n ?? 0}</strong>
      <span>{label}</span>
    </button>
  );

  return (
    <div className="page user-detail">
      <BlackAppBar />
      <div ref={scrollRef} className="user-detail__scroll" onScroll={onScroll}>
        <section ref={headerRef} className="user-detail__header">
          <div className="user-detail__top">
            <UserAvatarWidget url={user?.avatar ?? ''} size={74} borderWidth={1} />
            <div className="user-detail__names">
              <div className="user-detail__nick">{user === null ? '' : (user.nick ?? '未设置')}</div>
              <div className="user-detail__id">ID {String(user?.id ?? 0).padStart(6, '0')}</div>
              <div className="user-detail__badges">
                <span
                  className={
                    male
                      ? 'user-detail__sex user-detail__sex--male'
                      : 'user-detail__sex user-detail__sex--female'
                  }
                >
                  <img
                    src={male ? img('me/man.png') : img('me/woman.png')}
                    width={12}
                    height={12}
                    alt={male ? '男' : '女'}
                  />
                </span>
                <span className="user-detail__level">V{user?.vip_children ?? 0}</span>
                {shown(user?.addr) && (
                  <span className="user-detail__chip user-detail__chip--addr">{user.addr}</span>
                )}
                {shown(user?.birth) && (
                  <span className="user-detail__chip">{DateUtil.getBirthDayFormat(user.birth)}</span>
                )}
              </div>
            </div>
          </div>
          <div className="user-detail__signature">
            {user?.signature !== null && user?.signature !== undefined && user.signature !== ''
              ? user.signature
              : '暂无个性签名'}
          </div>
          <div className="user-detail__counters">
            {counter('关注', user?.followed, () => openLists(1))}
            {counter('粉丝', follow.fans ?? user?.follower, () => openLists(0))}
            {counter('作品', user?.post)}
            <div className="user-detail__control">{control}</div>
          </div>
        </section>
        <div className="user-detail__body">
          <SwipeTabBar controller={tabController} tabs={tabs} titleSize={15} className="user-detail__tabs" />
          <SwipeTabView
            controller={tabController}
            tabs={tabs}
            className="user-detail__grid"
            pageClassName="user-detail__page"
          />
        </div>
      </div>
    </div>
  );
}
