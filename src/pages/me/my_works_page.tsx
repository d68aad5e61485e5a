/*
 * Shows a member's published videos as a two-column grid that grows page by page. Each reply's
 * total goes into a ref, and the end check compares it with the number of items held, which tells
 * the pager when to stop asking. A member with no videos gets a notice with a button to the
 * recorder instead.
 */
import { useRef } from 'react';
import type { VideoGridPage } from '@/api/video';
import { QiNiuVideoPlugin } from '@/platform/qiniu_video_plugin';
import type { VideoModel } from '@/models/home/video_model';
import { useMe } from '@/state/me';
import { videoGridPage } from '@/state/user';
import { getUser } from '@/utils/user_util';
import { usePagedList } from '@/utils/use_paged_list';
import { VideoGridCell } from '@/widgets/me/video_item_model';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { EmptyWidget } from '@/widgets/public/empty_widget';
import { PagedListView } from '@/widgets/public/paged_list_view';
import './my_works_page.css';

// The signed-in member's own videos, 20 a page, until the list holds the server's total.

const LOAD_MORE_TEXTS = { idle: '加载中', failed: '加载失败', noMore: '没有更多了~' };

export function MyWorksPage() {
  // The last total a reply told.
  const total = useRef(0);
  const list = usePagedList<VideoModel, VideoGridPage>({
    paging: 'page',
    limit: 20,
    fetchPage: (at) => videoGridPage('own', getUser()?.id ?? 0, at),
    onPage: (page) => {
      // A reply without a total keeps the last known one.
      if (page.total !== undefined) total.current = page.total;
    },
    // With 45 videos the list holds 20, then 40, then 45, and ends there; with none, 0 equals 0
    // and it ends after the first reply.
    isEnd: (_page, held) => held === total.current,
  });

  // So the me tab's 作品 count catches up.
  useMe();

  // Until the first load is done only the bar shows, so the empty notice cannot flash up early.
  return (
    <div className="page my-works">
      <BlackAppBar title="作品列表" />
      <div className="my-works__body">
        {list.loaded || list.items.length > 0 ? (
          <PagedListView
            list={list}
            columns={2}
            itemHeight={180}
            itemKey={(v, i) => v.id ?? `i${i}`}
            loadMoreTexts={LOAD_MORE_TEXTS}
            empty={
              <EmptyWidget
                title="还没有已发布的视频"
                subtitle="赶快去发布视频吧~"
                buttonText="去发布视频"
                topPadding={72}
                onPressed={() => void QiNiuVideoPlugin.pushVideoEditPage()}
              />
            }
            renderItem={(v) => <VideoGridCell video={v} />}
          />
        ) : null}
      </div>
    </div>
  );
}
