// The signed-in member's own record ("user/me"). The session holder stays its one owner (it applies,
// saves and drops the record with the session); the query only says when to ask: each page showing
// the member's figures asks once as it opens, pages open together share one request, and a write
// that changed the record asks again through `refetchMe`. A failed ask is silent and keeps the record.
import { checkVerifyFee } from '@/api/wallet';
import type { User } from '@/models/user/user';
import { userManager, useUserManager } from '@/provider/user_manager_provider';
import { LoadFailed, queryClient, useServerQuery } from '@/state/query_client';

export const meKeys = {
  me: ['me'] as const,
  verification: ['me', 'verification'] as const,
};

async function askMe(): Promise<User | null> {
  await userManager.requestUserInfo();
  return userManager.user;
}

const meQuery = { queryKey: meKeys.me, queryFn: askMe };

/** The signed-in member (null when logged out), asked again from the server as the view mounts. */
export function useMe(): User | null {
  useServerQuery(meQuery);
  return useUserManager().user;
}

/** Asks for the member's record again after a write changed it; resolves once it is applied. */
export async function refetchMe(): Promise<void> {
  // A request already on its way may have left before the write: this one starts after it.
  await queryClient.cancelQueries({ queryKey: meKeys.me, exact: true });
  await queryClient.fetchQuery(meQuery).catch(() => undefined);
}

/** Where the member's real-name verification stands: the fee's `status` and the server's word on it. */
export interface VerificationStep {
  /** 1 the fee is paid (the form is next), 0 it is not (the fee is next); anything else is told. */
  status: number | undefined;
  message: string;
}

/**
 * Asks afresh where real-name verification goes on (the 实名认证 chip); rejects with `LoadFailed`
 * (its message) when the check failed. A status of neither kind comes with the message to show.
 */
export function askVerificationStep(): Promise<VerificationStep> {
  return queryClient.fetchQuery({
    queryKey: meKeys.verification,
    queryFn: async () => {
      const { resp, value } = await checkVerifyFee();
      if (resp.code !== 0) throw new LoadFailed(resp.code, resp.message);
      return { status: value?.status, message: resp.message };
    },
    staleTime: 0,
  });
}
