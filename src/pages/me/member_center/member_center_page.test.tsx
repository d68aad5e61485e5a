/** @vitest-environment jsdom */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Application } from '@/route/application';
import { MASK_TAP_GUARD_MS } from '@/route/popup';
import { MeRoute } from '@/route/me_route';
import { preloadPage } from '@/route/lazy_page';
import { Pages } from '@/route/pages';
import { ROOT_STAND_IN, startKit, top, type Kit } from '@/test/kit';
import { SUCCESS_CLOSE_MS } from '@/pages/me/member_center/member_center_pay_result_page';

/**
 * Each test assigns its own kit, because afterEach closes whatever this holds.
 */
let kit: Kit;

// Both pages are loaded up front, so the fake-timer tests need not wait for a module load that
// advancing the clock would not drive.
beforeAll(() =>
  Promise.all([preloadPage(Pages.MemberCenterPage), preloadPage(Pages.MemberCenterPayResultPage)]),
);
afterEach(async () => {
  // Real timers come back before the kit closes, so that a close which waits on a timer cannot
  // hang on a stopped clock.
  vi.useRealTimers();
  await kit.close();
});

/**
 * Route names include the query, so the failed result is matched by its full path.
 */
const RESULT = `${MeRoute.memberCenterPayResult}?isSuccess=0`;
const dialog = () => document.querySelector<HTMLElement>('.member-pay');
/**
 * getByRole throws unless exactly one radio is checked, so each use also proves that the choice is
 * single. The 已选 mark is an image's alt text and does not appear in textContent.
 */
const chosen = () => within(dialog()!).getByRole('radio', { checked: true }).textContent;

async function openDialog() {
  await userEvent.click(top().getByRole('button', { name: '¥12 开通特权' }));
  return within(await waitFor(() => dialog()!));
}

describe('MemberCenterPage', () => {
  beforeEach(async () => {
    kit = await startKit({ home: ROOT_STAND_IN, stack: [MeRoute.memberCenterPage] });
  });

  it('shows the offer and its benefits, and its other controls change nothing', async () => {
    for (const text of [
      '您还未开通栖果儿vip会员',
      '仅需￥12/月',
      '视频上传权限',
      '视频不限量上传权限，享受粉丝打赏的暴击吧',
      '视身份特权',
      '尊贵身份标志，您就是最靓的仔',
      '评论权限',
      '表达观点不受限，遇见相似的灵魂',
    ])
      expect(top().getByText(text)).toBeInTheDocument();
    // These taps must leave both the route stack and the dialog untouched, which the next two
    // checks confirm.
    for (const text of ['开通须知', '立即开通', '会员服务协议']) await userEvent.click(top().getByText(text));
    expect(kit.names()).toEqual(['/root', MeRoute.memberCenterPage]);
    expect(dialog()).toBeNull();
  });

  it('"¥12 开通特权" offers ¥12.00 by 支付宝, and a tap selects the tapped row', async () => {
    const d = await openDialog();
    expect(d.getByText('支付方式')).toBeInTheDocument();
    expect(d.getByText('¥12.00')).toBeInTheDocument();
    expect(chosen()).toBe('支付宝');
    // Tapping the row that is already chosen must not clear it. The name is a pattern because the
    // checked row's accessible name also contains 已选.
    await userEvent.click(d.getByRole('radio', { name: /支付宝/ }));
    expect(chosen()).toBe('支付宝');
    await userEvent.click(d.getByRole('radio', { name: /微信/ }));
    expect(chosen()).toBe('微信');
    await userEvent.click(d.getByRole('radio', { name: /微信/ }));
    expect(chosen()).toBe('微信');
  });

  it.each(['支付宝', '微信'])(
    '"立即支付" with %s always fails; "重新付款" offers a new dialog',
    async (method) => {
      const d = await openDialog();
      await userEvent.click(d.getByRole('radio', { name: new RegExp(method) }));
      await userEvent.click(d.getByRole('button', { name: '立即支付' }));
      // The stack no longer holds 'member-pay': the dialog pops itself before the result page is
      // pushed.
      await waitFor(() => expect(kit.names()).toEqual(['/root', MeRoute.memberCenterPage, RESULT]));
      expect(await top().findByText('支付失败！')).toBeInTheDocument();
      expect(top().queryByText('5s 自动跳转')).toBeNull();

      await userEvent.click(top().getByRole('button', { name: '重新付款' }));
      await waitFor(() => expect(dialog()).not.toBeNull());
      // The result page has closed and the new dialog sits directly on the centre, so repeated
      // attempts do not pile up routes.
      expect(kit.names()).toEqual(['/root', MeRoute.memberCenterPage, 'member-pay']);
      // The choice lives in the dialog's state, so a new dialog starts at 支付宝 even after a payment
      // by 微信.
      expect(chosen()).toBe('支付宝');
      // The fake server has received nothing: neither the choice nor the payment is sent.
      expect(kit.fake.control.received).toEqual([]);
    },
  );

  it("the result page's back arrow returns to the centre without a dialog", async () => {
    const d = await openDialog();
    await userEvent.click(d.getByRole('button', { name: '立即支付' }));
    await top().findByText('支付失败！');
    await userEvent.click(top().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(kit.names()).toEqual(['/root', MeRoute.memberCenterPage]));
    // A dialog reopened by mistake would appear a moment after the pop, so the check waits 50 ms
    // before it looks.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(dialog()).toBeNull();
  });

  it('the cross or a tap beside the card closes the dialog', async () => {
    let d = await openDialog();
    await userEvent.click(d.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(dialog()).toBeNull());
    d = await openDialog();
    // Waits out the mask's guard time, plus 50 ms to spare, so that the tap counts as a deliberate
    // one.
    await act(() => new Promise((r) => setTimeout(r, MASK_TAP_GUARD_MS + 50)));
    fireEvent.click(document.querySelector('.adm-mask')!);
    await waitFor(() => expect(dialog()).toBeNull());
    expect(kit.names()).toEqual(['/root', MeRoute.memberCenterPage]);
  });
});

describe('MemberCenterPayResultPage', () => {
  it('opened with isSuccess=1 shows success and closes itself after 5 s', async () => {
    kit = await startKit({ home: ROOT_STAND_IN });
    // Timers are faked after the kit has started, so its start-up runs on the real clock. Just
    // these two functions are replaced, which is enough to drive the page's closing timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The push is not awaited, since its promise settles when the page closes and the clock is
    // still standing.
    act(() => void Application.push(MeRoute.memberCenterPayResult, { params: { isSuccess: 1 } }));
    // Advancing by 0 ms lets pending promises settle, so the page is drawn without using up any of
    // its 5 s.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(top().getByText('支付成功！')).toBeInTheDocument();
    expect(top().getByText('5s 自动跳转')).toBeInTheDocument();
    expect(top().queryByRole('button', { name: '重新付款' })).toBeNull();
    // Checks both sides of the limit: at 4999 ms the page is still the second route, and 1 ms
    // later it is gone.
    await act(() => vi.advanceTimersByTimeAsync(SUCCESS_CLOSE_MS - 1));
    expect(kit.names()).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(kit.names()).toEqual(['/root']);
  });

  it('a success page left early does not close what lies beneath later', async () => {
    kit = await startKit({ home: ROOT_STAND_IN, stack: [MeRoute.memberCenterPage] });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => void Application.push(MeRoute.memberCenterPayResult, { params: { isSuccess: 1 } }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => Application.pop());
    // The clock reaches 1000 + 5000 = 6000 ms, past the moment when the page would have closed
    // itself. A timer left running that popped the top route would take the centre away here.
    await act(() => vi.advanceTimersByTimeAsync(SUCCESS_CLOSE_MS));
    expect(kit.names()).toEqual(['/root', MeRoute.memberCenterPage]);
  });
});
