/** @vitest-environment jsdom */
import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../../fake-server/state';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { preloadPage } from '@/route/lazy_page';
import { Pages } from '@/route/pages';
import { getUserManager } from '@/utils/user_util';
import { ROOT_STAND_IN, startKit, signIn, top, type Kit } from '@/test/kit';

let kit: Kit;

// Loads both pages' code once before the first test, so that opening them does not spend a test's
// waiting time on the import.
beforeAll(() => Promise.all([preloadPage(Pages.MyLevelPage), preloadPage(Pages.LevelRulePage)]));
beforeEach(async () => {
  kit = await startKit({ home: ROOT_STAND_IN });
});
afterEach(async () => {
  // The user manager is shared by all tests in this file, so the member is cleared before the kit
  // closes; otherwise the next test would start with this one's figures. `act` covers the views
  // still mounted that follow the member.
  act(() => getUserManager().updateUserInfo(null, false));
  await kit.close();
});

/** Signs A in, then changes A's figures on the server: only the page's own refresh can show them. */
async function open(profile: Record<string, unknown>) {
  await signIn(DEMO.a);
  // The order matters: the login has already stored the old figures, so changing the server before
  // it would let the page pass without refreshing.
  Object.assign(kit.fake.state.users[0].profile, profile);
  act(() => void Application.push(MeRoute.myLevelPage));
  await top().findByText('当前等级');
}

const figures = () => [
  top().getByTestId('level-value').textContent,
  top().getByTestId('exp-value').textContent,
];
/**
 * One array of cell texts for each row, the title row included, so a whole table can be compared
 * at once.
 */
const rows = () =>
  top()
    .getAllByRole('row')
    .map((r) => [...r.querySelectorAll('[role="cell"]')].map((c) => c.textContent));

describe('MyLevelPage', () => {
  it('refreshes the member and shows the level, the experience and the one table for everybody', async () => {
    await open({ vip_children: 2, exp: 350 });
    // The page may first show the stored figures and change when the refresh answers, hence the
    // wait.
    await waitFor(() => expect(figures()).toEqual(['V2', '350']));
    // Exactly one refresh, with an empty body.
    expect(kit.bodies('user/me')).toEqual([{}]);
    expect(rows()).toEqual([
      ['等级', '经验值', '置出手续费费率'],
      ['V0', '0', '-'],
      ['V1', '实名认证', '50%'],
      ['V2', '\u2265200', '28%'],
      ['V3', '\u22651000', '26%'],
      ['V4', '\u22652000', '23%'],
      ['V5', '\u22655000', '20%'],
    ]);
    // Only the title row is the small one without a top line.
    expect(
      top()
        .getAllByRole('row')
        .map((r) => r.classList.contains('level-rule-row--title')),
    ).toEqual([true, false, false, false, false, false, false]);
    expect(top().getByText('2.评论不受限特权，让别人知道你是一个有趣的灵魂。')).toBeInTheDocument();
  });

  it('follows a later change of the member while open', async () => {
    await open({ vip_children: 2, exp: 350 });
    await waitFor(() => expect(figures()).toEqual(['V2', '350']));
    Object.assign(kit.fake.state.users[0].profile, { vip_children: 3, exp: 1200 });
    // The change on the server alone shows nothing. The request goes through the shared manager,
    // not the page, and the open page has to follow it.
    await act(() => getUserManager().requestUserInfo());
    expect(figures()).toEqual(['V3', '1200']);
  });

  it('keeps the stored figures when the refresh fails, silently', async () => {
    // Without `times` the misbehaviour is not limited to one call. `open` is not used here, since
    // the figures must stay those of the login.
    kit.fake.control.misbehave('user/me', { drop: true });
    await signIn(DEMO.a);
    act(() => void Application.push(MeRoute.myLevelPage));
    await top().findByText('当前等级');
    // Waits until the refresh has gone out; checked earlier, the stored figures would prove
    // nothing about its failure.
    await waitFor(() => expect(kit.bodies('user/me')).toHaveLength(1));
    // A's stored figures from the login.
    expect(figures()).toEqual(['V3', '820']);
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
  });

  it('"规则说明" opens the four rules, and back returns to the levels', async () => {
    await open({});
    await userEvent.click(top().getByRole('button', { name: '规则说明' }));
    await waitFor(() => expect(kit.names().at(-1)).toBe(MeRoute.levelRulePage));
    // Matches a text with a full stop anywhere or a comma at its end. The third rule ends in a
    // comma and would be missed by the full stop alone.
    const texts = [...(await top().findAllByText(/。|，$/))].map((p) => p.textContent);
    expect(texts).toEqual([
      '用户通过邀请用户注册并实名认证后的有效直推人数划分的等级。',
      '用户等级分为6个级别，分别为：V0、V1、V2、V3、V4、V5。',
      '作用：会员等级越高，口粮置换时所需的置出手续费就越低，',
      '每直推一个用户并实名认证，经验值增加50点。',
    ]);
    // A string matches the whole text of an element, so this finds the heading and not the rules
    // that contain the same words.
    expect(top().getByText('用户等级')).toBeInTheDocument();
    await userEvent.click(top().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(kit.names().at(-1)).toBe(MeRoute.myLevelPage));
  });
});
