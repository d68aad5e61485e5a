// Following a member, the one way every page does it: the request, then the member's shadow, so the
// feed, the user page, the search and the fan lists all show the new state at once. Each page keeps
// its own words around it (toasts, a confirmation); the shadow is written only on what the server
// confirmed ("already following" confirms following).
import { follow, unfollow } from '@/api/user';
import type { Resp } from '@/api/api';
import { ReplyCode } from '@/api/reply_codes';
import { memberShadow, patchMember, useMemberShadow } from '@/state/records';
import { useMemo } from 'react';
import { Myfollowed } from '@/models/me/me_followed_model';
import { useSubmit } from '@/utils/use_submit';

/**
 * Follows (`on`) or stops following member `uid` and records what the server confirmed. `fans` is the
 * member's fan count the page showed, moved by one with the change when the page knew it.
 */
export async function setFollowing(uid: number | string, on: boolean, fans?: number): Promise<Resp> {
  const { resp } = await (on ? follow(uid) : unfollow(uid));
  if (resp.code === 0) {
    const known = memberShadow(uid)?.fans ?? fans;
    patchMember(uid, {
      followed: on,
      ...(known !== undefined ? { fans: Math.max(0, known + (on ? 1 : -1)) } : {}),
    });
  } else if (on && resp.code === ReplyCode.alreadyFollowing) {
    patchMember(uid, { followed: true });
  }
  return resp;
}

export interface FollowToggle {
  /** Whether the viewer follows the member: the shadow's word, else what the page loaded. */
  followed: boolean;
  /** The member's fan count: the shadow's, else what the page loaded. */
  fans: number | undefined;
  /** Changes the follow state; ignored (undefined) while a change is on its way. */
  toggle: () => Promise<Resp | undefined>;
  pending: boolean;
}

/** Member `uid`'s follow state as every page shows it, and the guarded action that changes it. */
export function useFollowToggle(
  uid: number | string | undefined,
  loaded: { followed: boolean; fans?: number },
): FollowToggle {
  const shadow = useMemberShadow(uid);
  const followed = shadow?.followed ?? loaded.followed;
  const fans = shadow?.fans ?? loaded.fans;
  const submit = useSubmit(async () => (uid === undefined ? undefined : setFollowing(uid, !followed, fans)));
  return { followed, fans, toggle: submit.run, pending: submit.pending };
}

/**
 * A fan or follow list row as it shows now: the loaded row while the member's follow state is what it
 * said, else a copy with the shadow's; and the toggle for that member.
 */
export function useFollowRow(row: Myfollowed): { shown: Myfollowed; follow: FollowToggle } {
  const loaded = row.followed === true;
  const follow = useFollowToggle(row.id ?? undefined, { followed: loaded });
  const shown = useMemo(
    () =>
      follow.followed === loaded ? row : Object.assign(new Myfollowed(), row, { followed: follow.followed }),
    [row, loaded, follow.followed],
  );
  return { shown, follow };
}
