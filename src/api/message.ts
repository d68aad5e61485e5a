// The notice lists of the message tab. They call the client directly: no overlay, no toast, no dialog.
import { apiCall, type ApiReply } from '@/api/api';
import { HttpUrl } from '@/common/http/http_url';
import type { Resp } from '@/common/http/resp';
import { readAllRows, readField, readList, realNumbersByRow } from '@/models/json';
import { CommentMessageModel } from '@/models/message/comment_message_model';
import { RewardMessageModel } from '@/models/message/reward_message_model';

/** Where one request of a notice list asks (`page` from 1). */
export interface NoticeAt {
  page: number;
  limit: number;
}

/** One page of a notice list: every row read, or no page at all. */
export interface NoticePage<T> {
  rows: T[];
}

const pageOf = <T>(rows: T[] | undefined): NoticePage<T> | undefined => rows && { rows };
const fieldsOf = ({ page, limit }: NoticeAt) => ({ page: String(page), limit: String(limit) });

/** One page of comments on the member's works ("video/getCommentMessage"). */
export function commentMessages(at: NoticeAt): Promise<ApiReply<NoticePage<CommentMessageModel>>> {
  return apiCall({
    url: HttpUrl.getCommentMessage,
    data: fieldsOf(at),
    raw: true,
    decode: (d) => pageOf(readAllRows(readField(d, 'list'), (row) => CommentMessageModel.tryFromJson(row))),
  });
}

/** One page of tips the member received ("wallet/getRewardMessage"); amounts keep how they were written. */
export function rewardMessages(at: NoticeAt): Promise<ApiReply<NoticePage<RewardMessageModel>>> {
  return apiCall({
    url: HttpUrl.getRewardMessage,
    data: fieldsOf(at),
    raw: true,
    decode: (d, resp) => pageOf(decodeRewardMessages(d, resp)),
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
