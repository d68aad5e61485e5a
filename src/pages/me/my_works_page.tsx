import { useEffect, useRef } from 'react';
import { userVideoList } from '@/api/video';
import { QiNiuVideoPlugin } from '@/platform/qiniu_video_plugin';
import { VideoModel } from '@/models/home/video_model';
import { readField, readInt, readObject } from '@/models/json';
import { getUser, getUserManager } from '@/utils/user_util';
import { log } from '@/utils/log_util';
import { usePagedList } from '@/utils/use_paged_list';
import { VideoGridCell } from '@/widgets/me/video_item_model';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { EmptyWidget } from '@/widgets/public/empty_widget';
import { PagedListView } from '@/widgets/public/paged_list_view';
import './my_works_page.css';

// The signed-in member's own videos, 20 a page, until the list holds the server's total.

const LOAD_MORE_TEXTS = { idle: '加载中', failed: '加载失败', noMore: '没有更多了~' };

export function MyWorksPage() {
  const total = useRef(0);
  const list = usePagedList<VideoModel>({
    paging: 'page',
    limit: 20,
    fetch: async ({ page = '1', limit }) => {
      const { resp } = await userVideoList({ uid: getUser()?.id ?? 0, page, limit });
      if (resp.code === 0) {
        if (!Array.isArray(readField(resp.data, 'list'))) log.error('作品列表格式错误', resp.data);
        const t = readInt(readField(resp.data, 'total'));
        if (t !== undefined) total.current = t;
      }
      return resp;
    },
    parse: (row) => (readObject(row) ? VideoModel.fromJson(row) : undefined),
    isEnd: ({ total: shown }) => shown === total.current,
  });

  useEffect(() => {
    // So the me tab's 作品 count catches up.
    void getUserManager().requestUserInfo();
  }, []);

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
