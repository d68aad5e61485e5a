// The notice lists of the message tab. They call the client directly: no overlay, no toast, no dialog.
import { apiCall, type ApiReply } from '@/api/api';
import { HttpUrl } from '@/common/http/http_url';
import type { Resp } from '@/common/http/resp';
import { readAllRows, readField, readList, realNumbersByRow } from '@/models/json';
import { CommentMessageModel } from '@/models/message/comment_message_model';
import { RewardMessageModel } from '@/models/message/reward_message_model';

export interface NoticePage {
  page: string;
  limit: string;
}

/** One page of comments on the member's works ("video/getCommentMessage"). */
export function commentMessages(fields: NoticePage): Promise<ApiReply<CommentMessageModel[]>> {
  return apiCall({
    url: HttpUrl.getCommentMessage,
    data: { ...fields },
    raw: true,
    decode: (d) => readAllRows(readField(d, 'list'), (row) => CommentMessageModel.tryFromJson(row)),
  });
}

/** One page of tips the member received ("wallet/getRewardMessage"); amounts keep how they were written. */
export function rewardMessages(fields: NoticePage): Promise<ApiReply<RewardMessageModel[]>> {
  return apiCall({
    url: HttpUrl.getRewardMessage,
    data: { ...fields },
    raw: true,
    decode: decodeRewardMessages,
  });
}

/** The rows, each knowing whether its `reward` was written as a real (read from the source text). */
function decodeRewardMessages(data: unknown, resp: Resp): RewardMessageModel[] | undefined {
  const list = readList(readField(data, 'list'));
  const rewards = list?.map((r) => readField(r, 'reward'));
  const reals = rewards && realNumbersByRow(resp.source, 'reward', rewards);
  let rowIndex = 0;
  return readAllRows(list, (row) => RewardMessageModel.tryFromJson(row, reals?.[rowIndex++]));
}
