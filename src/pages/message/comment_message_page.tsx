import { useNotices } from '@/state/notices';
import { CommentMessageItemWidget } from '@/widgets/message/comment_message_item_widget';
import { NoticeListPage } from '@/widgets/message/notice_list';

/** "评论": comments on the member's works, page by page, with no overlay and no toast. */
export function CommentMessagePage() {
  const list = useNotices('comment');
  return (
    <NoticeListPage
      title="评论"
      list={list}
      itemHeight={175}
      renderItem={(m) => <CommentMessageItemWidget model={m} />}
    />
  );
}
