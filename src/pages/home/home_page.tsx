/*
 * Shows two feeds on a horizontal track and slides between them. Swipes, the top bar and event bus
 * messages all end in toPage, which updates the bar, moves the track and keeps the old feed
 * mounted until the slide is over. At rest only the feed in view is mounted, so returning to the
 * other one mounts it afresh.
 */
import { useEffect, useRef, useState } from 'react';
import { VideoListType } from '@/models/home/video_model';
import { VideoPage } from '@/pages/home/video_page';
import { HomeTopBar, HomeTopBarController } from '@/widgets/home/home_top_bar';
import { EventBusUtil, EventSet } from '@/utils/event_bus_util';
import { log } from '@/utils/log_util';
import '@/widgets/home/video_feed.css';

const FEEDS = [VideoListType.follow, VideoListType.recommend];
const SWITCH_MS = 250;
const EASE_IN_SINE = 'cubic-bezier(0.12, 0, 0.39, 0)';

/** The home tab: the follow and recommend feeds side by side under a transparent top bar. */
export function HomePage() {
  const [page, setPage] = useState(1);
  const [leaving, setLeaving] = useState<number | null>(null);
  const [controller] = useState(() => new HomeTopBarController());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pageRef = useRef(page);
  pageRef.current = page;

  function toPage(index: number) {
    // Comes before the early return, so the bar is told its index even when the page stays the
    // same.
    controller.setSelectIndex(index);
    const from = pageRef.current;
    if (index === from) return;
    clearTimeout(timer.current);
    // The feed left behind is kept only for the slide, then released.
    setLeaving(from);
    setPage(index);
    // The extra 30 ms let the 250 ms slide finish before the old feed is unmounted. A new switch
    // clears this timer first, so an older one cannot cut its slide short.
    timer.current = setTimeout(() => setLeaving(null), SWITCH_MS + 30);
  }
  const toPageRef = useRef(toPage);
  // Renewed on every render because the effect below subscribes once and would otherwise keep
  // calling the first render's toPage.
  toPageRef.current = toPage;

  useEffect(() => {
    let delayed: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => log.info('初始化首页'));
    const subs = [
      EventBusUtil.listen(EventSet.gotoHomeRecommend, () => toPageRef.current(1)),
      EventBusUtil.listen(EventSet.gotoSearchHomeRecommend, () => {
        // Restarting the wait turns a burst of these events into one switch, 250 ms after the
        // last.
        clearTimeout(delayed);
        delayed = setTimeout(() => toPageRef.current(1), 250);
      }),
    ];
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(delayed);
      clearTimeout(timer.current);
      subs.forEach((s) => s.cancel());
    };
  }, []);

  return (
    <div className="home-page">
      <div
        className="home-page__track"
        style={{
          transform: `translate3d(${-page * 100}%, 0, 0)`,
          transition: leaving !== null ? `transform ${SWITCH_MS}ms ${EASE_IN_SINE}` : undefined,
        }}
      >
        {FEEDS.map((type, i) =>
          i === page || i === leaving ? (
            <div
              key={type}
              className="home-page__feed"
              style={{ left: `${i * 100}%` }}
              aria-hidden={i !== page}
            >
              <VideoPage type={type} onSwipeHorizontal={(dir) => toPage(Math.max(0, Math.min(1, i + dir)))} />
            </div>
          ) : null,
        )}
      </div>
      <HomeTopBar onIndex={toPage} controller={controller} />
    </div>
  );
}
