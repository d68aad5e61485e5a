// The wallet's server state: the balances ("wallet/me") that the wallet home, the 粮票 page and the
// market all show, the record lists and the cash accounts. (The verification-fee check is the
// member's next step, src/state/me.ts.)
//
// Every call that moves money ends in `afterMoneyMove()`, settled or of unknown outcome: it is the one
// place that says what such a call makes stale, so every view still showing a balance reads it again.
import { useEffect, useRef } from 'react';
import { hashKey, type UseQueryResult } from '@tanstack/react-query';
import {
  fetchBalances,
  fetchCashAccounts,
  fetchWalletRecords,
  type RecordList,
  type WalletBalances,
} from '@/api/wallet';
import type { CardManage } from '@/models/me/card_manage_model';
import type { Mywalletmodel } from '@/models/me/my_wallet_record_model';
import { queryClient, useServerQuery, valueOf } from '@/state/query_client';
import { usePagedList, type PagedList } from '@/utils/use_paged_list';

export const walletKeys = {
  all: ['wallet'] as const,
  balances: ['wallet', 'balances'] as const,
  cashAccounts: ['wallet', 'cashAccounts'] as const,
};

const readBalances = async () => valueOf(await fetchBalances());

/**
 * The member's balances. A failed read keeps what an earlier one brought, but `isError` stays set
 * until a read succeeds: the pages show the figures as unknown meanwhile, never as 0.
 */
export function useBalances(): UseQueryResult<WalletBalances> {
  return useServerQuery({ queryKey: walletKeys.balances, queryFn: readBalances });
}

/** The balances as last read, for an action that takes them at the tap. */
export function balancesNow(): WalletBalances | undefined {
  return queryClient.getQueryData<WalletBalances>(walletKeys.balances);
}

/**
 * Tells `apply` each balances answer that arrives while the view is mounted; what was read before it
 * mounted is not an answer of its visit.
 */
export function useBalanceAnswers(apply: (balances: WalletBalances) => void): void {
  const latest = useRef(apply);
  useEffect(() => {
    latest.current = apply;
  });
  useEffect(() => {
    const hash = hashKey(walletKeys.balances);
    return queryClient.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'success' || event.query.queryHash !== hash)
        return;
      const value = event.query.state.data as WalletBalances | undefined;
      if (value !== undefined) latest.current(value);
    });
  }, []);
}

/** Reads the balances again (a page came back into view); joins a read already on its way. */
export function refetchBalances(): Promise<void> {
  return queryClient.refetchQueries(
    { queryKey: walletKeys.balances, type: 'active' },
    { cancelRefetch: false },
  );
}

/**
 * After a call that moved money, or may have (its outcome unknown): every view showing a balance
 * reads it afresh, superseding a read sent before the move.
 */
export function afterMoneyMove(): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: walletKeys.balances });
}

/** The wait before a pull-down reload and a pull-up load of the record lists. */
const RECORD_DELAY_MS = 1000;

/** The 口粮 ("coin1") or 粮票 ("coin2") records, twenty at a time. */
export function useWalletRecords(list: RecordList): PagedList<Mywalletmodel> {
  return usePagedList<Mywalletmodel>({
    paging: 'offset',
    limit: 20,
    delayMs: RECORD_DELAY_MS,
    fetchPage: (at) => fetchWalletRecords(list, at),
  });
}

const readCashAccounts = async () => valueOf(await fetchCashAccounts());

/** The member's cash accounts (the accounts page). */
export function useCashAccounts(): UseQueryResult<CardManage[]> {
  return useServerQuery({ queryKey: walletKeys.cashAccounts, queryFn: readCashAccounts });
}

/** Reads the cash accounts again, after one was added or deleted. */
export function refetchCashAccounts(): Promise<void> {
  return queryClient.refetchQueries({ queryKey: walletKeys.cashAccounts, type: 'active' });
}

/**
 * The cash accounts asked afresh for an action (choosing one to withdraw to); rejects with
 * `LoadFailed` when they could not be read.
 */
export function askCashAccounts(): Promise<CardManage[]> {
  return queryClient.fetchQuery({
    queryKey: walletKeys.cashAccounts,
    queryFn: readCashAccounts,
    staleTime: 0,
  });
}
