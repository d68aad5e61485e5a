import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type WheelEvent,
} from 'react';
import { VideoListType, type VideoModel } from '@/models/home/video_model';
import { FEED_PAGE_SIZE, fetchFeedPage, type FeedPage } from '@/state/feed';
import { usePagedList } from '@/utils/use_paged_list';
import { EventBusUtil, EventSet } from '@/utils/event_bus_util';
import { getUser, isLogin, UserUtil } from '@/utils/user_util';
import { ToastUtil } from '@/utils/toast_util';
import { QiNiuVideoPlugin } from '@/platform/qiniu_video_plugin';
import { VideoPlayerWidget } from '@/widgets/home/video_player_widget';
import { FeedEmpty } from '@/widgets/home/feed_empty';
import { showExitAppDialog } from '@/widgets/home/exit_app_dialog';
import { Application } from '@/route/application';
import { useWhenShown } from '@/route/route_handle';
import '@/widgets/home/video_feed.css';

export { VideoListType };

// A drag redraws the pager on every move; the items beneath have nothing to redraw then.
const FeedItem = memo(VideoPlayerWidget);

const SETTLE_MS = 250;
/** Movement before a touch counts as a swipe rather than a tap. */
const SLOP = 8;

export interface VideoPageProps {
  type: VideoListType;
  /** A horizontal swipe on the feed: 1 towards the next feed (left), -1 towards the previous. */
  onSwipeHorizontal?: (direction: 1 | -1) => void;
}

interface Drag {
  id: number;
  x0: number;
  y0: number;
  t0: number;
  axis: 'none' | 'x' | 'y';
  dx: number;
  dy: number;
}

/** One full-screen vertical feed: a snapping pager with one player item per video. */
export function VideoPage({ type, onSwipeHorizontal }: VideoPageProps) {
  const total = useRef(0);
  const [signedOutFollow, setSignedOutFollow] = useState(false);
  const [index, setIndex] = useState(0);
  const [offset, setOffset] = useState(0);
  const [peek, setPeek] = useState<number | null>(null);
  const [leaving, setLeaving] = useState<number | null>(null);
  const [transition, setTransition] = useState<string | undefined>(undefined);
  const drag = useRef<Drag | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const viewport = useRef<HTMLDivElement>(null);

  const whenShown = useWhenShown();
  const list = usePagedList<VideoModel, FeedPage>({
    paging: 'page',
    limit: FEED_PAGE_SIZE,
    autoLoad: false,
    fetchPage: (at) => fetchFeedPage(type, at, whenShown() === undefined),
    onPage: (page) => {
      total.current = page.total;
    },
    isEnd: (page, held) => held >= page.total,
  });
  const items = list.items;

  const loadFirstPage = useCallback(() => {
    if (type === VideoListType.follow && !isLogin()) {
      setSignedOutFollow(true);
      return;
    }
    setSignedOutFollow(false);
    void list.reload();
  }, [type, list]);

  const animateTo = useCallback((target: number, from: number, curve = 'ease-out') => {
    clearTimeout(settleTimer.current);
    setTransition(`transform ${SETTLE_MS}ms ${curve}`);
    setLeaving(from !== target ? from : null);
    setIndex(target);
    setOffset(0);
    settleTimer.current = setTimeout(() => {
      setTransition(undefined);
      setLeaving(null);
      setPeek(null);
    }, SETTLE_MS + 30);
  }, []);

  // After the first frame: hear refreshes and load page 1 with the overlay.
  const firstFailed = list.refreshState === 'failed' && items.length === 0;
  const latest = useRef({ loadFirstPage, animateTo, index, firstFailed });
  latest.current = { loadFirstPage, animateTo, index, firstFailed };
  useEffect(() => {
    const frame = requestAnimationFrame(() => latest.current.loadFirstPage());
    const sub = EventBusUtil.listen(EventSet.refreshVideoList, () => {
      const { index: at } = latest.current;
      if (at !== 0) latest.current.animateTo(0, at, 'linear');
      latest.current.loadFirstPage();
    });
    return () => {
      cancelAnimationFrame(frame);
      sub.cancel();
      clearTimeout(settleTimer.current);
    };
  }, []);

  // Built ahead under the splash, a first page that failed quietly is asked for again once shown,
  // with the overlay and the failure's toast.
  useEffect(() => {
    const shown = whenShown();
    if (!shown) return;
    let gone = false;
    void shown.then(() => {
      if (!gone && latest.current.firstFailed) latest.current.loadFirstPage();
    });
    return () => {
      gone = true;
    };
  }, [whenShown]);

  // The system back action on the main page asks first; playback goes on under the dialog. Under the
  // splash the feed is not there yet for the user: the back is the splash's.
  useEffect(
    () =>
      Application.onBack((leave) => {
        if (whenShown()) return false;
        void showExitAppDialog(leave);
        return true;
      }),
    [whenShown],
  );

  // A refresh may bring fewer rows than the page we were on.
  useEffect(() => {
    if (items.length > 0 && index > items.length - 1) setIndex(items.length - 1);
  }, [items.length, index]);

  // Reaching the last loaded video asks for the next page (one request at a time, by the pager).
  const { loadMore } = list;
  useEffect(() => {
    if (items.length > 0 && index === items.length - 1 && items.length < total.current) void loadMore();
  }, [index, items.length, loadMore]);

  function go(step: 1 | -1) {
    const target = index + step;
    if (target < 0 || target >= items.length) return;
    animateTo(target, index);
  }

  function onPointerDown(e: ReactPointerEvent<HTMLDivElement>) {
    EventBusUtil.fire(EventSet.stopVideoPlayer);
    if (!e.isPrimary || drag.current) return;
    drag.current = {
      id: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      t0: performance.now(),
      axis: 'none',
      dx: 0,
      dy: 0,
    };
  }

  function onPointerMove(e: ReactPointerEvent<HTMLDivElement>) {
    const d = drag.current;
    if (!d || e.pointerId !== d.id) return;
    d.dx = e.clientX - d.x0;
    d.dy = e.clientY - d.y0;
    if (d.axis === 'none') {
      if (Math.abs(d.dy) > SLOP && Math.abs(d.dy) > Math.abs(d.dx)) {
        d.axis = 'y';
        // Captured only once it is a swipe, so taps still reach the controls.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        clearTimeout(settleTimer.current);
        setTransition(undefined);
        setLeaving(null);
      } else if (Math.abs(d.dx) > SLOP && Math.abs(d.dx) > Math.abs(d.dy)) {
        d.axis = 'x';
      }
    }
    if (d.axis !== 'y') return;
    const towards = d.dy < 0 ? index + 1 : index - 1;
    const edge = towards < 0 || towards >= items.length;
    setOffset(edge ? d.dy / 3 : d.dy);
    setPeek(edge ? null : towards);
  }

  function onPointerUp(e: ReactPointerEvent<HTMLDivElement>) {
    // A cancel (the browser taking the touch) counts as a lift, or the video would stay paused.
    EventBusUtil.fire(EventSet.startVideoPlayer);
    const d = drag.current;
    if (!d || e.pointerId !== d.id) return;
    drag.current = null;
    if (d.axis === 'y') {
      const height = viewport.current?.clientHeight || window.innerHeight;
      const speed = d.dy / Math.max(1, performance.now() - d.t0);
      let target = index;
      if (d.dy < -height * 0.2 || (speed < -0.5 && d.dy < -SLOP * 3)) target = index + 1;
      else if (d.dy > height * 0.2 || (speed > 0.5 && d.dy > SLOP * 3)) target = index - 1;
      target = Math.max(0, Math.min(items.length - 1, target));
      animateTo(target, index);
    } else if (d.axis === 'x' && Math.abs(d.dx) > 50) {
      onSwipeHorizontal?.(d.dx < 0 ? 1 : -1);
    }
  }

  const wheelAt = useRef(0);
  function onWheel(e: WheelEvent<HTMLDivElement>) {
    const now = performance.now();
    if (Math.abs(e.deltaY) < 30 || now - wheelAt.current < SETTLE_MS + 50) return;
    wheelAt.current = now;
    go(e.deltaY > 0 ? 1 : -1);
  }

  function publish() {
    void UserUtil.loginTipsOrExecute(() => {
      if (getUser()?.authorized === true) void QiNiuVideoPlugin.pushVideoEditPage();
      else ToastUtil.showText('请先实名认证后再试');
    });
  }

  const loaded = signedOutFollow || list.loaded;
  const gestures = {
    onPointerDown,
    onPointerMove,
    onPointerUp,
    onPointerCancel: onPointerUp,
  };

  if (loaded && items.length === 0) {
    return (
      <div className="video-page video-page--empty" {...gestures}>
        {type === VideoListType.follow ? (
          <FeedEmpty
            title="暂无关注动态"
            subtitle="先去看看其他热门视频吧~"
            buttonText="看看热门视频"
            onPressed={() => EventBusUtil.fire(EventSet.gotoHomeRecommend)}
          />
        ) : (
          <FeedEmpty
            title="还没有已发布的视频"
            subtitle="赶快去发布第一个视频，抢沙发啦～^_^"
            buttonText="发布视频"
            onPressed={publish}
          />
        )}
      </div>
    );
  }

  const shown = [...new Set([index, peek, leaving])].filter(
    (i): i is number => i !== null && i >= 0 && i < items.length,
  );

  return (
    <div className="video-page" ref={viewport} onWheel={onWheel} {...gestures} data-testid={`feed-${type}`}>
      <div
        className="video-page__track"
        style={{ transform: `translate3d(0, calc(${-index * 100}% + ${offset}px), 0)`, transition }}
      >
        {shown.map((i) => (
          <div
            key={`${items[i].id ?? 'x'}@${i}`}
            className="video-page__slot"
            style={{ top: `${i * 100}%` }}
            aria-hidden={i !== index}
            data-index={i}
          >
            <FeedItem videoModel={items[i]} />
          </div>
        ))}
      </div>
    </div>
  );
}
