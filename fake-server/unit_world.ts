// Calls an endpoint module's handlers directly, as the server would, over a small hand-made world:
// for the handlers' own unit tests (no HTTP, no cookies).
import type { Ctx, EndpointModule, Envelope, FakeState, FakeUser, FormBody } from './api';
import { createState } from './state';

/** A member of a unit world; every field may be overridden. */
export function fakeUser(id: number, over: Partial<FakeUser> = {}): FakeUser {
  return {
    id,
    phone: `1380013800${id}`,
    password: 'qgr12345',
    dpassword: '',
    profile: { id },
    coin1: '0',
    coin2: '0',
    ...over,
  };
}

export interface UnitWorld {
  state: FakeState;
  /** Runs one endpoint as the member `as` (an id of `users`; null or absent: no session). */
  call(endpoint: string, body?: FormBody, as?: number | null): Promise<Envelope>;
  /** The members handlers started a session for, oldest first. */
  loggedIn: FakeUser[];
}

/**
 * A world served by `modules`: of `users` (and pre-seeded slices), or a given state (the seeded
 * `createState()` of the server, say).
 */
export function unitWorld(
  modules: EndpointModule[],
  world: FakeUser[] | FakeState,
  slices: Iterable<[string, unknown]> = [],
): UnitWorld {
  const state = Array.isArray(world) ? createState(world, slices) : world;
  const { users } = state;
  const handlers = Object.assign({}, ...modules.map((m) => m(state))) as ReturnType<EndpointModule>;
  const loggedIn: FakeUser[] = [];
  const call = async (endpoint: string, body: FormBody = {}, as?: number | null) => {
    const handler = handlers[endpoint];
    if (!handler) throw new Error(`no handler for ${endpoint}`);
    const ctx: Ctx = {
      endpoint,
      method: 'POST',
      body,
      state,
      user: as == null ? undefined : users.find((u) => u.id === as),
      login: (u) => void loggedIn.push(u),
      logout: () => {},
    };
    return handler(ctx);
  };
  return { state, call, loggedIn };
}
