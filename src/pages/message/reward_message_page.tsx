import { useNotices } from '@/state/notices';
import { RewardMessageItemWidget } from '@/widgets/message/reward_message_item_widget';
import { NoticeListPage } from '@/widgets/message/notice_list';

/** "打赏": tips the member received, page by page, with no overlay and no toast. */
export function RewardMessagePage() {
  const list = useNotices('reward');
  return (
    <NoticeListPage
      title="打赏"
      list={list}
      itemHeight={70}
      renderItem={(m) => <RewardMessageItemWidget model={m} />}
    />
  );
}
