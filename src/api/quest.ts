// Quest endpoints: the member's beans, the offers, claiming one, the days and their rewards.
import { apiCall, type ApiReply } from '@/api/api';
import { HttpUrl } from '@/common/http/http_url';
import type { Resp } from '@/common/http/resp';
import { readRows, realNumbersByRow } from '@/models/json';
import { QuestInfoItem, QuestReceiveItem, QuestTaskItem } from '@/models/me/quest_models';

/** The beans the member owns, in the reply's order. */
export function fetchMyQuests(): Promise<ApiReply<QuestInfoItem[]>> {
  return apiCall({ url: HttpUrl.myQuestInfoList, decode: (d) => readRows(d, QuestInfoItem.fromJson) });
}

/** The offers, each knowing whether its `daily_reward` was written as a real (read from the source text). */
export function decodeQuestOffers(data: unknown, resp: Resp): QuestReceiveItem[] | undefined {
  const rows = readRows(data, QuestReceiveItem.fromJson);
  const rewards = rows?.map((r) => r.daily_reward);
  const reals = rewards && realNumbersByRow(resp.source, 'daily_reward', rewards);
  if (rows && reals) rows.forEach((r, i) => (r.dailyRewardIsReal = reals[i]));
  return rows;
}

/** The beans on offer to the member. */
export function fetchQuestOffers(): Promise<ApiReply<QuestReceiveItem[]>> {
  return apiCall({ url: HttpUrl.myQuestReceiveList, decode: decodeQuestOffers });
}

/** Claims a bean for its price (moves money): `qid` is the offer's id, `password` the funds password. */
export function applyQuest(qid: number | undefined, password: string): Promise<ApiReply<null>> {
  return apiCall({ url: HttpUrl.myQuestApply, data: { qid, password }, once: 'money', decode: () => null });
}

/** Today's and the last days' quest items. */
export function fetchQuestTasks(): Promise<ApiReply<QuestTaskItem[]>> {
  return apiCall({ url: HttpUrl.myQuestTask, decode: (d) => readRows(d, QuestTaskItem.fromJson) });
}

/** Claims a day's 口粮 (moves money): `pre` 0 is today, a make-up day sends its `index`. */
export function claimQuestReward(pre: number): Promise<ApiReply<null>> {
  return apiCall({
    url: HttpUrl.myQuestReward,
    data: { pre: String(pre) },
    once: 'money',
    decode: () => null,
  });
}
