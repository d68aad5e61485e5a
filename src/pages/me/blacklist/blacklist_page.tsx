import { useCallback, useMemo, useRef, useState } from 'react';
import { themeVar } from '@/common/config/theme_config';
import type { BlackItem } from '@/models/user/black_item';
import { blacklistNow, useBlacklist } from '@/state/user';
import type { LoadMoreState, PagedList, RefreshState } from '@/utils/use_paged_list';
import { BlacklistItemWidget } from '@/widgets/me/blacklist_item_widget';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { EmptyWidget } from '@/widgets/public/empty_widget';
import { PagedListView } from '@/widgets/public/paged_list_view';

// The members the signed-in member has blocked: always the first 20, read on each visit. A pull-up
// asks the server nothing: it waits two seconds, and the fourth since the last refresh shows that
// there is no more. Rows that cannot all be read leave the list as it was (empty after a pull).

const MORE_WAIT_MS = 2000;

const two = (n: number) => String(n).padStart(2, '0');

function useBlacklistList(): PagedList<BlackItem> & { updatedAt: Date | null } {
  const query = useBlacklist();
  // Reads up to this one are not shown: what an earlier visit read, and what a pull emptied.
  const [visitFloor] = useState(() => blacklistNow().seq);
  const [floor, setFloor] = useState(visitFloor);
  const [loadMoreState, setLoadMoreState] = useState<LoadMoreState>('idle');
  const loadCount = useRef(0);

  const read = query.data;
  const loaded = query.isFetchedAfterMount;
  const failed = loaded && query.isError;
  const items = useMemo(
    () => (loaded && !failed && read && read.seq > floor ? read.rows : []),
    [loaded, failed, read, floor],
  );
  const refreshState: RefreshState =
    query.isFetching || !loaded ? 'refreshing' : query.isError ? 'failed' : 'success';
  const updatedAt = read && read.seq > visitFloor ? read.at : null;

  const { refetch } = query;
  const reload = useCallback(async () => {
    await refetch();
  }, [refetch]);

  const refresh = useCallback(async () => {
    loadCount.current = 0;
    setFloor(blacklistNow().seq);
    setLoadMoreState('idle');
    await refetch();
  }, [refetch]);

  const loadMore = useCallback(async () => {
    setLoadMoreState('loading');
    await new Promise((r) => setTimeout(r, MORE_WAIT_MS));
    if (loadCount.current >= 3) {
      setLoadMoreState('noMore');
    } else {
      loadCount.current += 1;
      setLoadMoreState('idle');
    }
  }, []);

  // An edit holds until the next read replaces the rows it was made on.
  const [edited, setEdited] = useState<{ from: readonly BlackItem[]; to: readonly BlackItem[] } | null>(null);
  const shown = edited?.from === items ? edited.to : items;
  const update = useCallback(
    (change: (rows: readonly BlackItem[]) => readonly BlackItem[]) =>
      setEdited((last) => {
        const base = last?.from === items ? last.to : items;
        return { from: items, to: change(base) };
      }),
    [items],
  );

  return useMemo(
    () => ({
      items: shown,
      loaded,
      refreshState,
      loadMoreState,
      busy: false,
      refresh,
      reload,
      restart: reload,
      loadMore,
      update,
      updatedAt,
    }),
    [shown, loaded, refreshState, loadMoreState, refresh, reload, loadMore, update, updatedAt],
  );
}

export function BlacklistPage() {
  const list = useBlacklistList();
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
