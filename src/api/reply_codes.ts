// Envelope codes the app reacts to. The fake back end answers with these same constants.
export const ReplyCode = {
  ok: 0,
  /** The client's own failure (no reply, a reply that is not the envelope, a bad status). */
  clientFailure: 400,
  /** The session is gone: log out and empty the cookie jar. */
  unauthorized: 401,
  /** The phone number is not registered: offer registration. */
  unregistered: 1003,
  /** A follow of an author already followed (the same number, answered by "user/follow"). */
  alreadyFollowing: 1030,
  /** Wrong funds password. */
  wrongFundsPassword: 1033,
  /** The balance is too low. */
  balanceTooLow: 1036,
  /** An `Idempotency-Key` already used for another request: nothing was done. */
  idempotencyConflict: 1409,
} as const;

export type ReplyCodeName = keyof typeof ReplyCode;
