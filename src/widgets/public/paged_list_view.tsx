import { useEffect, useRef, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import { DotLoading, PullToRefresh } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { useVirtualizer } from '@tanstack/react-virtual';
import { themeVar } from '@/common/config/theme_config';
import type { LoadMoreState, PagedList } from '@/utils/use_paged_list';

/** Texts of the pull-to-refresh header. */
export interface RefreshTexts {
  pulling: ReactNode;
  canRelease: ReactNode;
  refreshing: ReactNode;
  complete: ReactNode;
  failed: ReactNode;
  /** The end of a refresh after which the list has no more pages; `complete` when absent. */
  noMore?: ReactNode;
}

/** Texts of the load-more footer. */
export interface LoadMoreTexts {
  idle: ReactNode;
  loading: ReactNode;
  failed: ReactNode;
  noMore: ReactNode;
  /** A pull-up at the end far enough to load once the finger lifts; `idle` when absent. */
  canRelease?: ReactNode;
  /** After a load brought rows, until the list moves again; `idle` when absent. */
  loaded?: ReactNode;
}

export const defaultRefreshTexts: RefreshTexts = {
  pulling: '下拉刷新',
  canRelease: '松开手刷新',
  refreshing: '刷新中',
  complete: '刷新完成',
  failed: '刷新失败',
};

export const defaultLoadMoreTexts: LoadMoreTexts = {
  idle: '',
  loading: <DotLoading color="currentColor" />,
  failed: '加载失败',
  noMore: '没有更多数据',
};

/** The record and notice lists' texts: "释放刷新" to refresh, "上滑加载" at the end. */
export const classicRefreshTexts: RefreshTexts = {
  pulling: '下拉刷新',
  canRelease: '释放刷新',
  refreshing: '刷新中...',
  complete: '刷新完成',
  failed: '刷新失败',
};

export const classicLoadMoreTexts: LoadMoreTexts = {
  idle: '上滑加载',
  canRelease: '上滑加载',
  loading: '正在加载...',
  loaded: '正在加载...',
  failed: '加载失败',
  noMore: '没有更多数据了',
};

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** Height of one row (of one grid line with `columns`); rows are measured, this is the first guess. */
  itemHeight: number;
  /** Items per line for grids; 1 for a plain list. */
  columns?: number;
  /** Shown instead of the rows once the first page came back without any. */
  empty?: ReactNode;
  refreshTexts?: Partial<RefreshTexts>;
  loadMoreTexts?: Partial<LoadMoreTexts>;
  /** Colour of the header and footer texts. */
  textColor?: string;
  footerHeight?: number;
  enableRefresh?: boolean;
  enableLoadMore?: boolean;
  /** Height of the pull-to-refresh header, and how long it shows its result, in px and ms. */
  refreshHeadHeight?: number;
  refreshResultMs?: number;
  className?: string;
  style?: CSSProperties;
}

/** Distance from the end, in px, at which scrolling asks for more rows. */
const LOAD_MORE_THRESHOLD = 120;
/** An upward swipe longer than this at the end of the list asks for more, like a pull-up. */
const PULL_UP_DISTANCE = 40;

/**
 * The list view of `usePagedList`: pull down to refresh, scroll or pull up at the end to load more, and
 * only the rows on screen are rendered.
 */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  const {
    list,
    renderItem,
    itemKey,
    itemHeight,
    columns = 1,
    empty,
    textColor = themeVar('text-secondary-60'),
    footerHeight = 55,
    enableRefresh = true,
    enableLoadMore = true,
  } = props;
  const refreshTexts = { ...defaultRefreshTexts, ...props.refreshTexts };
  const footerTexts = { ...defaultLoadMoreTexts, ...props.loadMoreTexts };
  const scrollRef = useRef<HTMLDivElement>(null);
  const touchStartY = useRef<number | null>(null);
  // The footer's passing states: a pull-up ready to load, and a load just finished.
  const [pullReady, setPullReady] = useState(false);
  const [justLoaded, setJustLoaded] = useState(false);
  const [lastState, setLastState] = useState(list.loadMoreState);
  if (lastState !== list.loadMoreState) {
    setLastState(list.loadMoreState);
    setJustLoaded(lastState === 'loading' && list.loadMoreState === 'idle');
  }

  const cols = Math.max(1, Math.floor(columns));
  const lineCount = Math.ceil(list.items.length / cols);
  const virtualizer = useVirtualizer({
    count: lineCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => itemHeight,
    // A line that measures nothing (not laid out yet) keeps its estimate instead of collapsing.
    measureElement: (el) => el.getBoundingClientRect().height || itemHeight,
    overscan: 6,
  });

  // A downward drag at the top is the pull-to-refresh gesture: without this the browser takes it for a
  // scroll (which cancels the pointer events the pull follows) everywhere but in a popup, whose scroll
  // lock happens to do the same.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el || !enableRefresh) return;
    let startY = 0;
    const onStart = (e: TouchEvent) => {
      startY = e.touches[0]?.clientY ?? 0;
    };
    const onMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY ?? startY;
      if (el.scrollTop <= 0 && y > startY && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
    };
  }, [enableRefresh]);

  const atEnd = () => {
    const el = scrollRef.current;
    if (!el) return false;
    return el.scrollHeight - el.scrollTop - el.clientHeight <= LOAD_MORE_THRESHOLD;
  };

  const canLoadMore = enableLoadMore && list.loaded && !list.busy && list.items.length > 0;
  const tryLoadMore = (state: LoadMoreState) => {
    if (canLoadMore && (state === 'idle' || state === 'failed')) void list.loadMore();
  };

  // A failed load is not retried by itself: only a new scroll, pull-up or a tap on the footer retries.
  const onScroll = () => {
    if (justLoaded) setJustLoaded(false);
    if (atEnd() && list.loadMoreState === 'idle') tryLoadMore(list.loadMoreState);
  };

  const footerText = (): ReactNode => {
    const state = list.loadMoreState;
    if (pullReady && (state === 'idle' || state === 'failed'))
      return footerTexts.canRelease ?? footerTexts[state];
    if (justLoaded && state === 'idle') return footerTexts.loaded ?? footerTexts.idle;
    return footerTexts[state];
  };

  const footer = (
    <div
      className="qgr-paged-footer"
      role={list.loadMoreState === 'failed' ? 'button' : undefined}
      onClick={() => list.loadMoreState === 'failed' && tryLoadMore('failed')}
      style={{ height: footerHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', color: textColor, fontSize: 13 }}
    >
      {footerText()}
    </div>
  );

  const showEmpty = list.loaded && list.items.length === 0 && empty !== undefined;
  const lines = virtualizer.getVirtualItems();

  const body = showEmpty ? (
    empty
  ) : (
    <>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative', width: '100%' }}>
        {lines.map((line) => {
          const start = line.index * cols;
          const slice = list.items.slice(start, start + cols);
          return (
            <div
              key={line.key}
              data-index={line.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${line.start}px)`,
                display: cols > 1 ? 'grid' : 'block',
                gridTemplateColumns: cols > 1 ? `repeat(${cols}, minmax(0, 1fr))` : undefined,
              }}
            >
              {slice.map((item, i) => {
                const index = start + i;
                return (
                  <div key={itemKey ? itemKey(item, index) : index} style={{ minWidth: 0 }}>
                    {renderItem(item, index)}
                  </div>
                );
              })}
            </div>
          );
        })}
      </div>
      {enableLoadMore && list.items.length > 0 ? footer : null}
    </>
  );

  const renderText = (status: PullStatus) => {
    switch (status) {
      case 'pulling':
        return refreshTexts.pulling;
      case 'canRelease':
        return refreshTexts.canRelease;
      case 'refreshing':
        return refreshTexts.refreshing;
      case 'complete':
        if (list.refreshState === 'failed') return refreshTexts.failed;
        return list.loadMoreState === 'noMore' && refreshTexts.noMore !== undefined
          ? refreshTexts.noMore
          : refreshTexts.complete;
    }
  };

  return (
    <div
      ref={scrollRef}
      className={props.className}
      onScroll={onScroll}
      onTouchStart={(e) => {
        touchStartY.current = e.touches[0]?.clientY ?? null;
        setJustLoaded(false);
      }}
      onTouchMove={(e) => {
        const startY = touchStartY.current;
        const y = e.touches[0]?.clientY;
        const ready = canLoadMore && startY !== null && y !== undefined && startY - y > PULL_UP_DISTANCE && atEnd();
        if (ready !== pullReady) setPullReady(ready);
      }}
      onTouchEnd={(e) => {
        const startY = touchStartY.current;
        touchStartY.current = null;
        setPullReady(false);
        const endY = e.changedTouches[0]?.clientY;
        if (startY !== null && endY !== undefined && startY - endY > PULL_UP_DISTANCE && atEnd()) {
          tryLoadMore(list.loadMoreState);
        }
      }}
      onWheel={(e) => {
        if (e.deltaY > 0 && atEnd()) tryLoadMore(list.loadMoreState);
      }}
      style={{
        height: '100%',
        overflowY: 'auto',
        WebkitOverflowScrolling: 'touch',
        // The pull header's text colour.
        ...({ '--adm-color-weak': textColor } as CSSProperties),
        ...props.style,
      }}
    >
      {enableRefresh ? (
        <PullToRefresh
          onRefresh={() => list.refresh()}
          renderText={renderText}
          headHeight={props.refreshHeadHeight}
          completeDelay={props.refreshResultMs}
        >
          {body}
        </PullToRefresh>
      ) : (
        body
      )}
    </div>
  );
}
