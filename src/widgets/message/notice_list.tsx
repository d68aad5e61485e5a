// The notice pages' list (评论, 打赏, 关注) under their header, over the page's pager (`useNotices`,
// src/state/notices.ts, for 评论 and 打赏).
import type { ReactNode } from 'react';
import { themeVar } from '@/common/config/theme_config';
import type { PagedList } from '@/utils/use_paged_list';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { EmptyWidget } from '@/widgets/public/empty_widget';
import { PagedListView, classicLoadMoreTexts, classicRefreshTexts } from '@/widgets/public/paged_list_view';
import './message.css';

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
