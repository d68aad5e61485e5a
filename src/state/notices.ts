// The notice lists of the message tab (评论, 打赏), page by page from 1, with no overlay, toast or
// dialog. A reply whose rows do not all read is a failure, so it changes nothing; an empty page ends
// the list.
import type { ApiReply } from '@/api/api';
import { commentMessages, rewardMessages, type NoticeAt, type NoticePage } from '@/api/message';
import type { CommentMessageModel } from '@/models/message/comment_message_model';
import type { RewardMessageModel } from '@/models/message/reward_message_model';
import { usePagedList, type PagedList } from '@/utils/use_paged_list';

export interface NoticeRows {
  comment: CommentMessageModel;
  reward: RewardMessageModel;
}
export type NoticeKind = keyof NoticeRows;

const loaders: { [K in NoticeKind]: (at: NoticeAt) => Promise<ApiReply<NoticePage<NoticeRows[K]>>> } = {
  comment: commentMessages,
  reward: rewardMessages,
};

/** The notices of `kind` on the list pager. */
export function useNotices<K extends NoticeKind>(kind: K): PagedList<NoticeRows[K]> {
  const load: (at: NoticeAt) => Promise<ApiReply<NoticePage<NoticeRows[K]>>> = loaders[kind];
  return usePagedList<NoticeRows[K], NoticePage<NoticeRows[K]>>({
    paging: 'page',
    limit: 20,
    fetchPage: async (at) => (await load(at)).value,
    isEnd: (page) => page.rows.length === 0,
  });
}
