// Tests of endpoint modules call their handlers directly, as the server would for a request.
import type { Ctx, Envelope, FakeState, FormBody, Handler } from './api';

/** Calls `handlers[endpoint]` with a body, as the member `userId` (none: no session). */
export function handlerCaller(handlers: Record<string, Handler>, state: FakeState) {
  return (endpoint: string, body: FormBody = {}, userId?: number | null): Promise<Envelope> => {
    const ctx: Ctx = {
      endpoint,
      method: 'POST',
      body,
      state,
      user: state.users.find((u) => u.id === userId),
      login: () => {},
      logout: () => {},
    };
    return Promise.resolve(handlers[endpoint](ctx));
  };
}
