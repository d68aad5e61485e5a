// The notice pages' list (评论, 打赏, 关注): the list pager over `raw` API calls (no overlay, no toast).
// A reply whose rows do not all read is a failure (`noticeReply`), so it changes nothing. Tip amounts
// keep how the server wrote them (5.0 stays "5.0"): `realNumbersByRow(resp.source, 'reward', rows)`
// (src/models/json.ts, in src/api/message.ts) says which were written as reals.
import type { ReactNode } from 'react';
import { themeVar } from '@/common/config/theme_config';
import { usePagedList, type PagedList, type PagedReply } from '@/utils/use_paged_list';
import type { ApiReply } from '@/api/api';
import type { NoticePage } from '@/api/message';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { EmptyWidget } from '@/widgets/public/empty_widget';
import { PagedListView, classicLoadMoreTexts, classicRefreshTexts } from '@/widgets/public/paged_list_view';
import './message.css';

/**
 * A notice page's reply for the list pager: the decoded rows under `data`, or a failure. A reply with
 * code 0 whose rows cannot be read counts as a failure, so it changes nothing.
 */
export function noticeReply<T>({ resp, value }: ApiReply<T[]>): PagedReply {
  if (value !== undefined) return { code: 0, message: resp.message, data: value };
  return { code: resp.code === 0 ? -1 : resp.code, message: resp.message };
}

/** The pager's options every notice list shares: the decoded rows as they are; an empty page ends. */
export const noticeRows = {
  rowsOf: (data: unknown) => data,
  isEnd: ({ rows }: { rows: number }) => rows === 0,
};

/** A notice list paged by `page` (no waits): the rows `load` decodes, records of `Model` only. */
export function usePageNotices<T>(
  load: (fields: NoticePage) => Promise<ApiReply<T[]>>,
  Model: abstract new () => T,
): PagedList<T> {
  return usePagedList<T>({
    paging: 'page',
    limit: 20,
    fetch: async ({ page = '1', limit }) => noticeReply(await load({ page, limit })),
    parse: (row) => (row instanceof Model ? row : undefined),
    ...noticeRows,
  });
}

export interface NoticeListPageProps<T> {
  title: string;
  list: PagedList<T>;
  renderItem: (item: T, index: number) => ReactNode;
  itemHeight: number;
}

/** A notice page: the header over the pull-to-refresh list, or the empty view. */
export function NoticeListPage<T>({ title, list, renderItem, itemHeight }: NoticeListPageProps<T>) {
  const empty = (
    <div>
      <EmptyWidget title="" subtitle="" buttonText="" topPadding={72} />
      <div className="notice-empty__text">还没有内容～^_^</div>
      {list.loadMoreState === 'noMore' && <div className="notice-empty__text">没有更多数据了</div>}
    </div>
  );
  return (
    <div className="notice-page">
      <BlackAppBar title={title} />
      <div className="notice-page__list">
        <PagedListView
          list={list}
          renderItem={renderItem}
          itemHeight={itemHeight}
          empty={empty}
          refreshTexts={classicRefreshTexts}
          loadMoreTexts={classicLoadMoreTexts}
          textColor={themeVar('footer-text-light')}
        />
      </div>
    </div>
  );
}
