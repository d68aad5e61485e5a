import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { blacklist } from '@/api/user';
import { themeVar } from '@/common/config/theme_config';
import type { BlackItem } from '@/models/user/black_item';
import type { LoadMoreState, PagedList, RefreshState } from '@/utils/use_paged_list';
import { BlacklistItemWidget } from '@/widgets/me/blacklist_item_widget';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { EmptyWidget } from '@/widgets/public/empty_widget';
import { PagedListView } from '@/widgets/public/paged_list_view';

// The members the signed-in member has blocked: always the first 20. A pull-up asks the server
// nothing: it waits two seconds, and the fourth since the last refresh shows that there is no more.

const MORE_WAIT_MS = 2000;

const two = (n: number) => String(n).padStart(2, '0');

function useBlacklist(): PagedList<BlackItem> & { updatedAt: Date | null } {
  const [items, setItems] = useState<readonly BlackItem[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [refreshState, setRefreshState] = useState<RefreshState>('idle');
  const [loadMoreState, setLoadMoreState] = useState<LoadMoreState>('idle');
  const [updatedAt, setUpdatedAt] = useState<Date | null>(null);
  const loadCount = useRef(0);
  // Only the last load's reply is applied.
  const generation = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const requestBlacklist = useCallback(async () => {
    const gen = ++generation.current;
    setRefreshState('refreshing');
    const { resp, value } = await blacklist();
    if (gen !== generation.current || !alive.current) return;
    setLoaded(true);
    if (resp.code !== 0) {
      setItems([]);
      setRefreshState('failed');
      return;
    }
    setRefreshState('success');
    // Rows that cannot all be read leave the list as it was.
    if (!value) return;
    setItems(value.rows);
    setUpdatedAt(new Date());
  }, []);

  useEffect(() => {
    void requestBlacklist();
  }, [requestBlacklist]);

  const refresh = useCallback(async () => {
    loadCount.current = 0;
    setItems([]);
    setLoadMoreState('idle');
    await requestBlacklist();
  }, [requestBlacklist]);

  const loadMore = useCallback(async () => {
    setLoadMoreState('loading');
    await new Promise((r) => setTimeout(r, MORE_WAIT_MS));
    if (!alive.current) return;
    if (loadCount.current >= 3) {
      setLoadMoreState('noMore');
    } else {
      loadCount.current += 1;
      setLoadMoreState('idle');
    }
  }, []);

  const update = useCallback(
    (change: (items: readonly BlackItem[]) => readonly BlackItem[]) => setItems(change),
    [],
  );

  return useMemo(
    () => ({
      items,
      loaded,
      refreshState,
      loadMoreState,
      busy: false,
      refresh,
      reload: requestBlacklist,
      restart: requestBlacklist,
      loadMore,
      update,
      updatedAt,
    }),
    [items, loaded, refreshState, loadMoreState, refresh, requestBlacklist, loadMore, update, updatedAt],
  );
}

export function BlacklistPage() {
  const list = useBlacklist();
  const at = list.updatedAt;
  const stamp = (
    <div style={{ fontSize: 11 }}>
      Update at {at ? `${two(at.getHours())}:${two(at.getMinutes())}` : '--:--'}
    </div>
  );
  const withStamp = (text: string) => (
    <div style={{ textAlign: 'center' }}>
      <div>{text}</div>
      {stamp}
    </div>
  );
  return (
    <div
      className="page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: themeVar('backdrop') }}
    >
      <BlackAppBar title="黑名单" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListView
          list={list}
          itemHeight={115}
          textColor={themeVar('text-color')}
          itemKey={(b, i) => b.id ?? `i${i}`}
          empty={<EmptyWidget title="暂时没有内容" topPadding={72} />}
          refreshTexts={{
            pulling: withStamp('Pull to refresh'),
            canRelease: withStamp('Release to refresh'),
            refreshing: withStamp('Refreshing...'),
            complete: withStamp('Refresh completed'),
            failed: withStamp('Refresh failed'),
          }}
          loadMoreTexts={{
            idle: withStamp('Push to load'),
            loading: withStamp('Loading...'),
            failed: withStamp('Load failed'),
            noMore: withStamp('No more'),
          }}
          renderItem={(b) => (
            // The row only shows the press effect; a tap on it does nothing.
            <div role="presentation" className="blacklist-row">
              <BlacklistItemWidget item={b} />
            </div>
          )}
        />
      </div>
    </div>
  );
}
