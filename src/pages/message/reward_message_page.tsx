import { rewardMessages } from '@/api/message';
import { RewardMessageModel } from '@/models/message/reward_message_model';
import { usePagedList } from '@/utils/use_paged_list';
import { RewardMessageItemWidget } from '@/widgets/message/reward_message_item_widget';
import { NoticeListPage, noticeReply, noticeRows } from '@/widgets/message/notice_list';

/** "打赏": tips the member received, page by page, with no overlay and no toast. */
export function RewardMessagePage() {
  const list = usePagedList<RewardMessageModel>({
    paging: 'page',
    limit: 20,
    fetch: async ({ page = '1', limit }) => noticeReply(await rewardMessages({ page, limit })),
    parse: (row) => (row instanceof RewardMessageModel ? row : undefined),
    ...noticeRows,
  });
  return (
    <NoticeListPage
      title="打赏"
      list={list}
      itemHeight={70}
      renderItem={(m) => <RewardMessageItemWidget model={m} />}
    />
  );
}
