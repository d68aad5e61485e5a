/** @vitest-environment jsdom */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../fake-server/state';
import { putVerifyFeeOrder } from '../../../fake-server/handlers/identity';
import { User } from '@/models/user/user';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { buildPath } from '@/route/router';
import { ToastUtil } from '@/utils/toast_util';
import { getUserManager } from '@/utils/user_util';
import { signIn, startKit, type Kit } from '@/test/kit';
import { MePage } from '@/pages/me/me_page';

/**
 * Replaced before each test, so the helpers must be called from within a test or a later hook.
 */
let kit: Kit;

beforeEach(async () => {
  // The tab itself is the home page, so the stack holds one name at rest and a page opened from
  // the tab is the second.
  kit = await startKit({ home: { name: '/root', build: () => <MePage /> } });
});

afterEach(async () => {
  // Spies go first, so the clean-up below runs against the real methods.
  vi.restoreAllMocks();
  act(() => getUserManager().updateUserInfo(null, false));
  await kit.close();
});

/** The me tab (at "/root", the bottom of the stack). */
const tab = () => within(document.querySelector<HTMLElement>('.me-page')!);
/**
 * Builds a new member from the base fields on each call. Nothing carries over from an earlier
 * call, so a test that needs `authorized` must pass it again each time.
 */
const setUser = (fields: Partial<User>) =>
  act(() =>
    getUserManager().updateUserInfo(
      new User({ id: 42, nick: '小果', sex: 1, vip_children: 2, ...fields }),
      false,
    ),
  );

/** Taps a control of the tab and answers the path it opened, then goes back to the tab. */
async function opens(tap: () => HTMLElement): Promise<string> {
  // The tap may open its page only after a reply, so the stack is waited for, not read at once.
  // Going back and waiting for one name lets a test call this twice in a row.
  await userEvent.click(tap());
  await waitFor(() => expect(kit.names().length).toBe(2));
  const opened = kit.names()[1];
  act(() => Application.pop());
  await waitFor(() => expect(kit.names()).toHaveLength(1));
  return opened;
}

/**
 * The controls are functions because this table is built before anything is rendered. The
 * signed-in tests pick entries by index, such as `controls[6]` for the wallet, so a new control
 * belongs at the end. The card's pattern matches both its signed-out and its signed-in text.
 */
const controls: [string, () => HTMLElement][] = [
  ['the card', () => tab().getByText(/未登录|小果/)],
  ['the more icon', () => tab().getByRole('button', { name: '更多' })],
  ['关注', () => tab().getByRole('button', { name: /关注/ })],
  ['粉丝', () => tab().getByRole('button', { name: /粉丝/ })],
  ['作品', () => tab().getByRole('button', { name: /作品/ })],
  ['我的粮豆', () => tab().getByRole('button', { name: '我的粮豆' })],
  ['我的钱包', () => tab().getByRole('button', { name: '我的钱包' })],
  ['我的等级', () => tab().getByRole('button', { name: '我的等级' })],
  ['专属邀请码', () => tab().getByRole('button', { name: '专属邀请码' })],
  ['个性设置', () => tab().getByRole('button', { name: '个性设置' })],
];

describe('MePage signed out', () => {
  it('shows the logged-out card and zero counters', async () => {
    await tab().findByText('未登录');
    expect(tab().getByText('点击登录账号')).toBeInTheDocument();
    expect(tab().queryByText(/^ID /)).toBeNull();
    expect(tab().queryByRole('button', { name: '星级达人' })).toBeNull();
    expect(document.querySelectorAll('.me-social__count')).toHaveLength(3);
    expect([...document.querySelectorAll('.me-social__count')].map((e) => e.textContent)).toEqual([
      '0',
      '0',
      '0',
    ]);
  });

  it.each(controls)('%s opens the login page', async (_, control) => {
    await tab().findByText('未登录');
    expect(await opens(control)).toBe(MeRoute.userLogin);
  });
});

describe('MePage signed in', () => {
  // Ids are padded with zeros to six digits: 42 becomes 000042, while the seven digits of 1234567
  // stay whole.
  it.each([
    [42, 'ID 000042'],
    [1234567, 'ID 1234567'],
  ])('shows id %i as "%s", the nick, the V badge and the counters', async (id, line) => {
    setUser({ id, followed: 12, follower: 36, post: 5 });
    expect(tab().getByText(line)).toBeInTheDocument();
    expect(tab().getByText('小果')).toBeInTheDocument();
    expect(tab().getByText('V2')).toBeInTheDocument();
    expect(tab().getByRole('img', { name: '男' })).toBeInTheDocument();
    expect([...document.querySelectorAll('.me-social__count')].map((e) => e.textContent)).toEqual([
      '12',
      '36',
      '5',
    ]);
  });

  it('names a member without a nick "栖果er", shows the female badge for any sex but 1, and missing counters as 0', () => {
    setUser({ nick: null, sex: null });
    expect(tab().getByText('栖果er')).toBeInTheDocument();
    expect(tab().getByRole('img', { name: '女' })).toBeInTheDocument();
    expect([...document.querySelectorAll('.me-social__count')].map((e) => e.textContent)).toEqual([
      '0',
      '0',
      '0',
    ]);
  });

  it('redraws when the session changes', () => {
    setUser({ nick: '小果' });
    expect(tab().getByText('小果')).toBeInTheDocument();
    setUser({ nick: '大果' });
    expect(tab().getByText('大果')).toBeInTheDocument();
    // Logging out redraws the tab in place, without a new page being opened.
    act(() => getUserManager().logout());
    expect(tab().getByText('未登录')).toBeInTheDocument();
  });

  // "关注" and "粉丝" open the same page with the same titles. The index alone selects the side: 0 for
  // the fans, 1 for the followed.
  const fans = (index: number) =>
    buildPath(MeRoute.fansAndFollow, { index, id: 42, leftname: '我的粉丝', rightname: '我的关注' });
  // The wallet, `controls[6]`, is left out, because it opens only for a verified member and has
  // its own test below.
  it.each<[string, () => HTMLElement, string]>([
    ['the card', controls[0][1], MeRoute.myEditProfile],
    ['the star icon', () => tab().getByRole('button', { name: '星级达人' }), MeRoute.starMemberPage],
    ['the more icon', controls[1][1], buildPath(MeRoute.userDetailInfoPage, { uid: 42 })],
    ['关注', controls[2][1], fans(1)],
    ['粉丝', controls[3][1], fans(0)],
    ['作品', controls[4][1], MeRoute.myWorksPage],
    ['我的粮豆', controls[5][1], MeRoute.myQuestPage],
    ['我的等级', controls[7][1], MeRoute.myLevelPage],
    ['专属邀请码', controls[8][1], MeRoute.myInvitationCode],
    ['个性设置', controls[9][1], MeRoute.settings],
  ])('%s opens its page', async (_, control, path) => {
    // The stand-in member has no server session: a page's refresh of it ("user/me", my works) would
    // answer 401 and log out whichever test is running when the reply lands.
    vi.spyOn(getUserManager(), 'requestUserInfo').mockResolvedValue();
    setUser({});
    expect(await opens(control)).toBe(path);
  });

  it('opens the wallet for a verified member only; others read "你还未实名认证" and nothing is sent', async () => {
    const toast = vi.spyOn(ToastUtil, 'showText');
    setUser({ authorized: false });
    await userEvent.click(tab().getByRole('button', { name: '我的钱包' }));
    expect(toast).toHaveBeenCalledWith('你还未实名认证');
    expect(kit.names()).toHaveLength(1);
    // Looks at what the fake server received, so a wallet request sent behind the toast would show
    // up here.
    expect(kit.fake.control.received.filter((r) => r.path.startsWith('wallet/'))).toEqual([]);

    setUser({ authorized: true });
    expect(await opens(controls[6][1])).toBe(MeRoute.myWalletHome);
  });

  it('shows the 实名认证 chip until the member is verified', () => {
    // A null `authorized` counts as not verified, just as false does.
    setUser({ authorized: null });
    expect(tab().getByRole('button', { name: '实名认证' })).toBeInTheDocument();
    setUser({ authorized: true });
    expect(tab().queryByRole('button', { name: '实名认证' })).toBeNull();
  });
});

describe('the 实名认证 chip', () => {
  const chip = () => tab().getByRole('button', { name: '实名认证' });

  beforeEach(async () => {
    // A tap on the chip asks the server about the fee, so these tests need a real session and not
    // the member that `setUser` makes up.
    await signIn(DEMO.b);
    // The avatar's picture settles first.
    await waitFor(() => expect(document.querySelector('.me-top img[src*="avatar2"]')).not.toBeNull());
  });

  it('opens the fee payment while the fee is unpaid, and the identity page once it is paid', async () => {
    expect(await opens(chip)).toBe(MeRoute.myIdentifyPay);
    expect(kit.bodies('wallet/payOrderCheck')).toEqual([{}]);
    // Puts a paid order straight into the server's state, for the signed-in member's uid 2. The
    // second tap finds it because each tap asks again and keeps no earlier answer.
    putVerifyFeeOrder(kit.fake.state, { uid: 2, orderId: 'T1', status: 1 });
    expect(await opens(chip)).toBe(MeRoute.myIdentifyPage);
  });

  // The first two cases show the server's own message, even though the first has code 0. A dropped
  // connection brings none, so the general network text appears.
  it.each([
    ['any other status', { code: 0, data: { status: 2 }, message: '认证审核中' }, '认证审核中'],
    ['a failed reply', { code: 1, message: '系统繁忙' }, '系统繁忙'],
    ['a dropped connection', { drop: true }, '网络出错'],
  ])('shows the message of %s once and opens nothing', async (_, fault, message) => {
    const toast = vi.spyOn(ToastUtil, 'showText');
    kit.fake.control.misbehave('wallet/payOrderCheck', fault);
    await userEvent.click(chip());
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    // Counted after the wait, so a second toast for the same failure, say from the request layer
    // and the page both, would fail the test.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(kit.names()).toHaveLength(1);
    expect(screen.getByRole('button', { name: '实名认证' })).toBeInTheDocument();
  });
});
