/** @vitest-environment jsdom */
import { UNCLEAR_OUTCOME } from '@/api/intent';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { FakeServer } from '../../../fake-server/server';
import { DEMO } from '../../../fake-server/state';
import { HttpUrl } from '@/common/http/http_url';
import { RewardPage } from '@/widgets/home/reward_page';
import { FEED_STAND_IN, signIn, startKit, type Kit } from '@/test/kit';

/**
 * Reassigned before each test. `tips` reads it when called, so it counts the current test's
 * requests.
 */
let fake: FakeServer;

const tips = () => fake.control.received.filter((r) => r.path === HttpUrl.videoReward);
const sheet = () => within(screen.getByRole('dialog', { name: '打赏' }));
/**
 * Gives null when the dialog is absent, so a test can assert that it is gone; `sheet` and `alert`
 * throw instead.
 */
const payDialog = () => screen.queryByRole('dialog', { name: '资金密码' });
const alert = () => within(screen.getByRole('alertdialog', { name: '温馨提示' }));

/**
 * Tips the author 8005 of video 5, from opening the sheet to typing the password. There is no
 * submit button: the sixth digit sends the tip. The user must be signed in and have a funds
 * password, or no pay dialog appears and `findByRole` times out.
 */
async function openAndPay(user: ReturnType<typeof userEvent.setup>, amount: string, password: string) {
  act(() => void RewardPage.showRewardPage(5, 8005));
  await user.click(sheet().getByRole('button', { name: amount }));
  const dialog = within(await screen.findByRole('dialog', { name: '资金密码' }));
  expect(dialog.getByText(amount)).toBeInTheDocument();
  await user.type(dialog.getByLabelText('密码输入'), password);
}

let kit: Kit;

beforeEach(async () => {
  kit = await startKit({ home: FEED_STAND_IN });
  fake = kit.fake;
});

afterEach(() => kit.close());

describe('RewardPage', () => {
  it('offers six amounts; signed out, a tile opens the login page over the open sheet', async () => {
    const user = userEvent.setup();
    act(() => void RewardPage.showRewardPage(5, 8005));
    // The sheet's close cross is a button too, so only texts made wholly of digits are kept.
    const tiles = sheet()
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => /^\d+$/.test(t ?? ''));
    expect(tiles).toEqual(['60', '120', '300', '600', '1000', '2000']);
    await user.click(sheet().getByRole('button', { name: '60' }));
    // Names run from the bottom of the stack to the top, so the sheet is still there under the
    // login page.
    expect(kit.names()).toEqual(['/', 'reward_page', '/user/login']);
  });

  it('without a funds password closes the sheet and offers 去设置, which opens the funds-password page', async () => {
    const user = userEvent.setup();
    // This user has no funds password, so a tile tap reaches the last branch of `onTapAmount`: the
    // sheet closes, then the alert opens.
    await signIn(DEMO.b);
    act(() => void RewardPage.showRewardPage(5, 8005));
    await user.click(sheet().getByRole('button', { name: '60' }));
    expect(alert().getByText('未设置资金密码,请设置')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '打赏' })).not.toBeInTheDocument();
    await user.click(alert().getByText('去设置'));
    expect(kit.names()).toEqual(['/', '/me/forgetCapitalPassword']);
    expect(tips()).toHaveLength(0);
  });

  it('six digits send {id, vid, reward, password} once; 打赏成功 closes the pay dialog and keeps the sheet', async () => {
    const user = userEvent.setup();
    await signIn(DEMO.a);
    await openAndPay(user, '300', DEMO.a.dpassword);
    expect(await screen.findByText('打赏成功')).toBeInTheDocument();
    await waitFor(() => expect(payDialog()).not.toBeInTheDocument());
    expect(sheet().getByText('打赏')).toBeInTheDocument();
    // The whole body is compared, so field order matters as well. `id` is the author and `vid` the
    // video, the reverse of the order of arguments in `showRewardPage(5, 8005)`.
    expect(tips().map((r) => r.rawBody)).toEqual(['id=8005&vid=5&reward=300&password=123456']);
    // A start of 10000.00 less 300; the 60 tips further down leave 9940.00 from the same start.
    expect(fake.state.users[0].coin2).toBe('9700.00');
  });

  it('fewer than six digits send nothing', async () => {
    const user = userEvent.setup();
    await signIn(DEMO.a);
    await openAndPay(user, '60', '12345');
    // Gives a wrongly sent request time to arrive; a count taken right after typing could pass too
    // early.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(tips()).toHaveLength(0);
  });

  it('a wrong funds password offers 忘记密码 and 重试, which pays the same amount again', async () => {
    const user = userEvent.setup();
    await signIn(DEMO.a);
    await openAndPay(user, '120', '000000');
    expect(await screen.findByText('资金密码错误，请重试')).toBeInTheDocument();
    expect(payDialog()).not.toBeInTheDocument();
    expect(alert().getByRole('button', { name: '关闭' })).toBeInTheDocument();
    await user.click(alert().getByText('重试'));
    const dialog = within(await screen.findByRole('dialog', { name: '资金密码' }));
    // No tile was tapped for the retry: the amount comes from the ref in the sheet, which stays
    // mounted under the alert.
    expect(dialog.getByText('120')).toBeInTheDocument();
    await user.click(dialog.getByRole('button', { name: '关闭' }));
    expect(kit.names()).toEqual(['/', 'reward_page']);

    await user.click(sheet().getByRole('button', { name: '600' }));
    await user.type(screen.getByLabelText('密码输入'), '000000');
    await user.click(await screen.findByText('忘记密码'));
    // "忘记密码" pops only the alert before it pushes the page, so the sheet waits below.
    expect(kit.names()).toEqual(['/', 'reward_page', '/me/forgetCapitalPassword']);
  });

  it('a balance too low offers 去充值, which closes the sheet and opens the wallet; 取消 keeps the sheet', async () => {
    const user = userEvent.setup();
    await signIn(DEMO.a);
    // Lowered on the server itself, so a tip of 120 exceeds 100.00 and is refused although the
    // password is right.
    fake.state.users[0].coin2 = '100.00';
    await openAndPay(user, '120', DEMO.a.dpassword);
    expect(await screen.findByText('余额不足，支付失败')).toBeInTheDocument();
    await user.click(alert().getByText('取消'));
    expect(kit.names()).toEqual(['/', 'reward_page']);

    await user.click(sheet().getByRole('button', { name: '2000' }));
    await user.type(screen.getByLabelText('密码输入'), DEMO.a.dpassword);
    await user.click(await screen.findByText('去充值'));
    // The alert closes first, then its callback pops the sheet and pushes the wallet, which leaves
    // only the home page beneath.
    expect(kit.names()).toEqual(['/', '/me/mywalletvesk']);
    expect(fake.state.users[0].coin2).toBe('100.00');
  });

  it('takes no second tip while the first is pending', async () => {
    const user = userEvent.setup();
    await signIn(DEMO.a);
    // Holds the reply back long enough for the retyped digit below to fall within the pending
    // time.
    fake.control.misbehave(HttpUrl.videoReward, { delayMs: 600 });
    await openAndPay(user, '60', DEMO.a.dpassword);
    await waitFor(() => expect(tips()).toHaveLength(1));
    // Deletes the last digit and types it again, which would complete 123456 a second time if the
    // pin box were not inert while pending.
    await user.type(screen.getByLabelText('密码输入'), '{Backspace}6');
    expect(await screen.findByText('打赏成功')).toBeInTheDocument();
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(tips()).toHaveLength(1);
    expect(fake.state.users[0].coin2).toBe('9940.00');
  });

  it('a reply that comes after the pay dialog was closed closes nothing else', async () => {
    const user = userEvent.setup();
    await signIn(DEMO.a);
    fake.control.misbehave(HttpUrl.videoReward, { delayMs: 400 });
    await openAndPay(user, '60', '000000');
    // The request must have reached the server before the dialog is closed, or the reply would not
    // be a late one.
    await waitFor(() => expect(tips()).toHaveLength(1));
    await user.click(within(payDialog()!).getByRole('button', { name: '关闭' }));
    // Outlasts the 400 ms delay, so the reply has been handled by the time the stack is checked.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(kit.names()).toEqual(['/', 'reward_page']);
    expect(screen.queryByText('资金密码错误，请重试')).not.toBeInTheDocument();
  });

  it('a double tap on an amount opens one pay dialog', async () => {
    const user = userEvent.setup();
    await signIn(DEMO.a);
    act(() => void RewardPage.showRewardPage(5, 8005));
    // The second click finds the first pay dialog still open, and `_rewardPay` returns early.
    await user.dblClick(sheet().getByRole('button', { name: '300' }));
    expect(kit.names()).toEqual(['/', 'reward_page', 'reward_pay_dialog']);
  });

  it("a double tap's second tap on the just-opened pay dialog's mask keeps it open", async () => {
    const user = userEvent.setup();
    await signIn(DEMO.a);
    // Only `Date` is faked: both taps fall at the same clock time, while real timers still drive
    // the clicks and rendering.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      act(() => void RewardPage.showRewardPage(5, 8005));
      await user.click(sheet().getByRole('button', { name: '300' }));
      // Looked up afresh for each tap; the last mask in the document belongs to the popup opened
      // last.
      const payMask = () => [...document.querySelectorAll('.adm-mask')].at(-1) as Element;
      await user.click(payMask());
      expect(kit.names()).toEqual(['/', 'reward_page', 'reward_pay_dialog']);
      // With 300 ms gone by, a tap on the mask counts as meant and closes the pay dialog, but not
      // the sheet.
      vi.advanceTimersByTime(300);
      await user.click(payMask());
      expect(kit.names()).toEqual(['/', 'reward_page']);
    } finally {
      // Runs even when an assertion fails, so the faked clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('a late 打赏成功 still says so but closes nothing else', async () => {
    const user = userEvent.setup();
    await signIn(DEMO.a);
    fake.control.misbehave(HttpUrl.videoReward, { delayMs: 400 });
    await openAndPay(user, '60', DEMO.a.dpassword);
    await waitFor(() => expect(tips()).toHaveLength(1));
    await user.click(within(payDialog()!).getByRole('button', { name: '关闭' }));
    // The success toast is shown before any check that the dialog is open, because the money has
    // moved either way.
    expect(await screen.findByText('打赏成功')).toBeInTheDocument();
    expect(kit.names()).toEqual(['/', 'reward_page']);
    expect(fake.state.users[0].coin2).toBe('9940.00');
  });

  it.each([
    ['a malformed body', { contentType: 'application/json; charset=utf-8', body: '{"code":0,' }],
    ['an empty body', { contentType: 'application/json; charset=utf-8', body: '' }],
    [
      'an HTML page',
      { status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' },
    ],
    ['a dropped connection', { drop: true }],
  ])(
    'a reply that is %s says the outcome is unknown and keeps the dialog open with its digits',
    async (_name, fault) => {
      const user = userEvent.setup();
      await signIn(DEMO.a);
      fake.control.misbehave(HttpUrl.videoReward, { ...fault, times: 1 });
      await openAndPay(user, '60', DEMO.a.dpassword);
      await waitFor(() => expect(tips()).toHaveLength(1));
      expect(await screen.findByText(UNCLEAR_OUTCOME.money)).toBeInTheDocument();
      expect(kit.names()).toEqual(['/', 'reward_page', 'reward_pay_dialog']);
      // An unclear reply carries neither of the two codes that go to `resultCallback`, so the
      // dialog only shows the message and keeps its digits. Nothing is resent by itself, since the
      // first request may have paid.
      expect(screen.getByLabelText('密码输入')).toHaveValue(DEMO.a.dpassword);
      expect(tips()).toHaveLength(1);
    },
  );
});
