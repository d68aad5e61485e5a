import { commentMessages } from '@/api/message';
import { CommentMessageModel } from '@/models/message/comment_message_model';
import { usePagedList } from '@/utils/use_paged_list';
import { CommentMessageItemWidget } from '@/widgets/message/comment_message_item_widget';
import { NoticeListPage, noticeReply, noticeRows } from '@/widgets/message/notice_list';

/** "评论": comments on the member's works, page by page, with no overlay and no toast. */
export function CommentMessagePage() {
  const list = usePagedList<CommentMessageModel>({
    paging: 'page',
    limit: 20,
    fetch: async ({ page = '1', limit }) => noticeReply(await commentMessages({ page, limit })),
    parse: (row) => (row instanceof CommentMessageModel ? row : undefined),
    ...noticeRows,
  });
  return (
    <NoticeListPage
      title="评论"
      list={list}
      itemHeight={175}
      renderItem={(m) => <CommentMessageItemWidget model={m} />}
    />
  );
}
