// The quest home's server state: the member's beans, the offers, and the days with their tasks.
//
// Only the tab in view exists, and each visit of a tab is its own read: its own request and its own
// entry, never what a sibling tab or an earlier visit read (the day tabs act on what they read, and a
// claim may have changed it since). While a visit's last read failed the tab says so rather than
// keeping older figures. A claim moves money: `afterBeanClaim` / `afterDayClaim` say what it makes
// stale.
import { useEffect, useRef, useState } from 'react';
import type { QueryKey, UseQueryResult } from '@tanstack/react-query';
import { fetchMyQuests, fetchQuestOffers, fetchQuestTasks } from '@/api/quest';
import type { QuestInfoItem, QuestReceiveItem, QuestTaskItem } from '@/models/me/quest_models';
import { queryClient, retryOf, useServerQuery, valueOf, type LoadStatus } from '@/state/query_client';
import { afterMoneyMove } from '@/state/wallet';

export const questKeys = {
  all: ['quest'] as const,
  mine: ['quest', 'mine'] as const,
  offers: ['quest', 'offers'] as const,
  days: ['quest', 'days'] as const,
};

/** What a tab visit shows of its read. */
export interface TabRead<T> {
  /** What the visit's last successful read brought. */
  data: T | undefined;
  /** `failed` while the last read failed (and no new one runs), even after an earlier success. */
  status: LoadStatus;
  /** A retry tap: reads again unless a read is on its way. */
  retry: () => void;
  /** Whether the visit is still on screen: an action that ends after it went acts no more. */
  isOpen: () => boolean;
}

let visits = 0;

function useTabRead<T>(key: QueryKey, read: () => Promise<T>): TabRead<T> {
  const [visit] = useState(() => ++visits);
  const queryKey = [...key, visit];
  // Nobody reads a visit's entry after it: it goes with the tab.
  const query = useServerQuery({ queryKey, queryFn: read, gcTime: 0 });
  const [isOpen] = useState(
    () => () => (queryClient.getQueryCache().find({ queryKey, exact: true })?.getObserversCount() ?? 0) > 0,
  );
  return { data: query.data, status: statusOf(query), retry: retryOf(query), isOpen };
}

function statusOf(query: UseQueryResult<unknown>): LoadStatus {
  if (query.isError) return query.isFetching ? 'loading' : 'failed';
  return query.data === undefined ? 'loading' : 'loaded';
}

/** The beans the member owns. */
export function useMyQuests(): TabRead<QuestInfoItem[]> {
  return useTabRead(questKeys.mine, async () => valueOf(await fetchMyQuests()));
}

/** The beans on offer. */
export function useQuestOffers(): TabRead<QuestReceiveItem[]> {
  return useTabRead(questKeys.offers, async () => valueOf(await fetchQuestOffers()));
}

/** The days and their tasks; `onAnswer` gets each answer of the visit (the first and a retry's) once, to act on it. */
export function useQuestDays(onAnswer: (days: QuestTaskItem[]) => void): TabRead<QuestTaskItem[]> {
  const read = useTabRead(questKeys.days, async () => valueOf(await fetchQuestTasks()));
  const latest = useRef(onAnswer);
  useEffect(() => {
    latest.current = onAnswer;
  });
  const days = read.data;
  useEffect(() => {
    if (days) latest.current(days);
  }, [days]);
  return read;
}

/** After a bean claim (settled or of unknown outcome): the offers left are the server's to say. */
export async function afterBeanClaim(): Promise<void> {
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: questKeys.offers }),
    queryClient.invalidateQueries({ queryKey: questKeys.mine }),
    afterMoneyMove(),
  ]);
}

/**
 * After a day's claim: the beans' figures and the balances. The claiming tab keeps its days: it drops
 * the claimed day itself, and its next visit reads them again.
 */
export async function afterDayClaim(): Promise<void> {
  await Promise.all([queryClient.invalidateQueries({ queryKey: questKeys.mine }), afterMoneyMove()]);
}
