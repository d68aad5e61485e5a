/** @vitest-environment jsdom */
import { act, waitFor } from '@testing-library/react';
import { DEMO } from '../../../fake-server/state';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { preloadPage } from '@/route/lazy_page';
import { Pages } from '@/route/pages';
import { getUserManager } from '@/utils/user_util';
import { ROOT_STAND_IN, startKit, signIn, top, type Kit } from '@/test/kit';

/**
 * Each test gets its own kit from `beforeEach`, so `open` and the tests must read it while they
 * run, not while the file loads.
 */
let kit: Kit;

beforeAll(() => preloadPage(Pages.StarMemberPage));
beforeEach(async () => {
  kit = await startKit({ home: ROOT_STAND_IN });
});
afterEach(async () => {
  // The session user is cleared while the page is still mounted, hence the `act`, and before the
  // kit closes, so no test starts with the member of the one before.
  act(() => getUserManager().updateUserInfo(null, false));
  await kit.close();
});

/**
 * Five level tiers, then two partner tiers, in the order the page builds them: level n stands at
 * position n - 1 and partner n at 4 + n, so partner 2 is the last entry.
 */
const ORDER = ['主播达人', '网红达人', '经济达人', '明星达人', '至尊达人', '区县合伙人', '市级合伙人'];

/** Every tile's name, its picture and whether it is lit, in order. */
const tiles = () =>
  [...document.querySelectorAll<HTMLElement>('.star-member-page .star-member-tile')].map((t) => ({
    name: t.textContent,
    lit: t.dataset.lit === 'true',
    picture: t.querySelector('img')!.getAttribute('src'),
  }));
const litNames = () =>
  tiles()
    .filter((t) => t.lit)
    .map((t) => t.name);

/** Signs A in with the tiers the server then reports: only the page's own refresh shows them. */
async function open(level: unknown, partner: unknown) {
  // Signing in must come before the change below. The other way round, the login would already
  // store the new tiers and the tests would pass without any refresh.
  await signIn(DEMO.a);
  Object.assign(kit.fake.state.users[0].profile, { level, partner });
  act(() => void Application.push(MeRoute.starMemberPage));
  await top().findByText('主播达人');
  await waitFor(() => expect(kit.bodies('user/me')).toEqual([{}]));
}

describe('StarMemberPage', () => {
  // A tile lights on equality, so level 5 lights the fifth tile and not the four before it. 0, 6
  // and 3 match no index, and neither does null.
  it.each([
    [5, 2, ['至尊达人', '市级合伙人']],
    [1, 1, ['主播达人', '区县合伙人']],
    [3, 0, ['经济达人']],
    [0, 0, []],
    [6, 3, []],
    [null, null, []],
  ])('level %o and partner %o light %o', async (level, partner, lit) => {
    await open(level, partner);
    // The login's tiers light 网红达人 and 区县合伙人 at first. No row expects that pair, so even the empty
    // rows pass only once the refresh has been applied.
    await waitFor(() => expect(litNames()).toEqual(lit));
    expect(tiles().map((t) => t.name)).toEqual(ORDER);
  });

  it('shows the lit picture of a held tier and the unlit one of the others', async () => {
    await open(4, 1);
    await waitFor(() => expect(litNames()).toEqual(['明星达人', '区县合伙人']));
    expect(tiles().map((t) => t.picture)).toEqual([
      'assets/img/me/star/star_member_zb_not.png',
      'assets/img/me/star/star_member_wh_not.png',
      'assets/img/me/star/star_member_jj_not.png',
      'assets/img/me/star/star_member_mx_yes.png',
      'assets/img/me/star/star_member_zz_not.png',
      'assets/img/me/star/star_member_county_yes.png',
      'assets/img/me/star/star_member_city_not.png',
    ]);
  });

  it('keeps the stored tiers when the refresh fails', async () => {
    // Set before the login and without a `times` limit. The single `user/me` request counted below
    // is therefore the page's own, and it is the one that fails.
    kit.fake.control.misbehave('user/me', { drop: true });
    await signIn(DEMO.a);
    act(() => void Application.push(MeRoute.starMemberPage));
    await top().findByText('主播达人');
    await waitFor(() => expect(kit.bodies('user/me')).toHaveLength(1));
    // A's stored tiers from the login.
    expect(litNames()).toEqual(['网红达人', '区县合伙人']);
  });
});
