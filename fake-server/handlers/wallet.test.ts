import type { Ctx, FakeState, FakeUser, FormBody } from '../api';
import walletModule from './wallet';

const user = (id: number, dpassword: string, coin2: string): FakeUser => ({
  id,
  phone: `1380013800${id}`,
  password: 'qgr12345',
  dpassword,
  profile: { id },
  coin1: '0',
  coin2,
});

function setup(viewerCoin2 = '100.50') {
  const slices = new Map<string, unknown>();
  const state: FakeState = {
    users: [user(1, '123456', viewerCoin2), user(2, '', '0.00')],
    slice<T>(name: string, seed: () => T): T {
      if (!slices.has(name)) slices.set(name, seed());
      return slices.get(name) as T;
    },
  };
  const handlers = walletModule(state);
  const tip = async (body: FormBody, userId: number | null = 1) => {
    const ctx: Ctx = { endpoint: 'wallet/videoReward', method: 'POST', body, state, user: state.users.find((u) => u.id === userId), login: () => {}, logout: () => {} };
    return handlers['wallet/videoReward'](ctx);
  };
  return { state, tip };
}

describe('fake wallet/videoReward', () => {
  it('moves the 粮票 from the viewer to the author, exactly', async () => {
    const { state, tip } = setup();
    expect((await tip({ id: '2', vid: '1', reward: '60', password: '123456' })).code).toBe(0);
    expect(state.users[0].coin2).toBe('40.50');
    expect(state.users[1].coin2).toBe('60.00');
  });

  it.each([
    ['a wrong funds password', { id: '2', vid: '1', reward: '60', password: '654321' }, 1033],
    ['a balance too low', { id: '2', vid: '1', reward: '120', password: '123456' }, 1036],
    ['an amount that is not offered', { id: '2', vid: '1', reward: '0.01', password: '123456' }, 1],
    ['a tip to oneself', { id: '1', vid: '1', reward: '60', password: '123456' }, 1],
  ])('refuses %s and moves nothing', async (_name, body, code) => {
    const { state, tip } = setup();
    expect((await tip(body)).code).toBe(code);
    expect(state.users.map((u) => u.coin2)).toEqual(['100.50', '0.00']);
  });

  it('needs a session', async () => {
    const { tip } = setup();
    expect((await tip({ id: '2', vid: '1', reward: '60', password: '123456' }, null)).code).toBe(401);
  });
});
