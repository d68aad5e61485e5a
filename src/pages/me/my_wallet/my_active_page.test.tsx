/** @vitest-environment jsdom */
import { act, waitFor } from '@testing-library/react';
import { DEMO } from '../../../../fake-server/state';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { preloadPage } from '@/route/lazy_page';
import { Pages } from '@/route/pages';
import { getUserManager } from '@/utils/user_util';
import { ROOT_STAND_IN, startKit, signIn, top, type Kit } from '@/test/kit';

let kit: Kit;

beforeAll(() => preloadPage(Pages.MyActivePage));
beforeEach(async () => {
  kit = await startKit({ home: ROOT_STAND_IN });
});
// The member is held outside the kit and would otherwise stay signed in for the next test.
afterEach(async () => {
  act(() => getUserManager().updateUserInfo(null, false));
  await kit.close();
});

/** Each card's texts in order, empty parts left out. */
const cards = () =>
  [...document.querySelectorAll('.my-active-page .liveness-case')].map((c) =>
    [
      ...c.querySelectorAll(
        '.liveness-case__title, .liveness-case__chip, .liveness-case__title-num, .liveness-case__caption, .liveness-money',
      ),
    ]
      .map((e) => e.textContent)
      .filter((t) => t !== ''),
  );

/** Signs A in, then changes A's figures on the server: only the page's own refresh can show them. */
async function open(profile: Record<string, unknown>) {
  // The order matters: if the figures changed before the sign-in, the login could already deliver
  // them, and seeing them would prove nothing about the refresh.
  await signIn(DEMO.a);
  Object.assign(kit.fake.state.users[0].profile, profile);
  act(() => void Application.push(MeRoute.myActivePage));
  // This title is drawn whatever the record holds, so it tells that the page is open, not that the
  // refresh has finished. Tests wait for the figures themselves.
  await top().findByText('我的工龄');
}

describe('MyActivePage', () => {
  it("refreshes the member on opening and shows the three cards from the server's figures", async () => {
    // A score of 35 appears twice, as the large figure and as 基础工龄. The invitation counts are not
    // overridden, so 15 and 8 come from A's own record.
    await open({ score: 35, children_score: 0, group_score: 120, heroScore: 7, leagueScore: 9, level: 5 });
    await waitFor(() =>
      expect(cards()).toEqual([
        ['我的工龄', '35.00', '基础工龄', '35.00', '加成工龄', '0.00'],
        ['团队工龄', '至尊达人', '120.00', '英雄工龄', '7.00', '联盟工龄', '9.00'],
        ['我的邀请', '邀请人数', '15', '已实名人数', '8'],
      ]),
    );
    // One request in all: the sign-in sends none here, so it belongs to the page.
    expect(kit.bodies('user/me')).toEqual([{}]);
    // The invitation card has neither a large figure nor a line.
    expect(document.querySelectorAll('.my-active-page hr')).toHaveLength(2);
  });

  // Level 5 has a tier in the test above; 0, 6 and a missing level have none, and the chip must
  // then be absent rather than empty.
  it.each([0, 6, null])('shows no tier for level %o', async (level) => {
    await open({ level });
    await waitFor(() => expect(kit.bodies('user/me')).toHaveLength(1));
    await waitFor(() => expect(cards()[1][0]).toBe('团队工龄'));
    expect(document.querySelector('.my-active-page .liveness-case__chip')).toBeNull();
  });

  it('redraws when a later refresh brings new figures', async () => {
    await open({ score: 35 });
    await waitFor(() => expect(cards()[0][1]).toBe('35.00'));
    kit.fake.state.users[0].profile.score = 40;
    // Asked for from outside the page, so the new figure can only arrive through the page's
    // subscription to the member. `act` flushes the redraw, so the next line needs no waiting.
    await act(() => getUserManager().requestUserInfo());
    expect(cards()[0][1]).toBe('40.00');
  });

  it('keeps the stored figures when the refresh fails, silently', async () => {
    // Can be set before the sign-in because the login does not use this endpoint.
    kit.fake.control.misbehave('user/me', { drop: true });
    await open({ score: 35 });
    await waitFor(() => expect(kit.bodies('user/me')).toHaveLength(1));
    // A's stored score from the login.
    expect(cards()[0][1]).toBe('1280.00');
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
  });
});
