/** @vitest-environment jsdom */
import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { preloadPage } from '@/route/lazy_page';
import { Pages } from '@/route/pages';
import { ROOT_STAND_IN, startKit, top, type Kit } from '@/test/kit';

let kit: Kit;

// Loads the code of both pages up front, so the checks right after opening find the page itself
// and not a loading state.
beforeAll(() => Promise.all([preloadPage(Pages.MyGiftPage), preloadPage(Pages.MyGiftCashRecordPage)]));
beforeEach(async () => {
  // Starts with the gift page already lying over "/root", without signing anyone in.
  kit = await startKit({ home: ROOT_STAND_IN, stack: [MeRoute.myGiftPage] });
});
afterEach(() => kit.close());

/**
 * One array per column, holding the caption, the figure and the coupons in display order.
 */
const columns = () =>
  [...document.querySelectorAll('.my-gift__column')].map((c) => [...c.children].map((e) => e.textContent));
/**
 * The account row carries the `my-gift__line` class too, so it comes third, after the two figures.
 */
const lines = () =>
  [...document.querySelectorAll('.my-gift__line')].map((l) => [...l.children].map((e) => e.textContent));

describe('MyGiftPage', () => {
  it('shows every figure as 0 and sends nothing', async () => {
    expect(columns()).toEqual([
      ['可提现礼物数', '0', '0粮票'],
      ['总礼物数', '0', '0粮票'],
      ['冻结礼物数', '0', '0粮票'],
    ]);
    expect(lines()).toEqual([
      ['提现粮票数', '0'],
      ['预计到账金额/¥', '0'],
      ['请选择提现账户', '›'],
    ]);
    // These are plain texts without handlers. Tapping them must neither change the page stack nor
    // send a request, as the next two checks show.
    for (const text of ['立即提现', '用户提现协议', '总礼物数']) await userEvent.click(top().getByText(text));
    expect(kit.names()).toEqual(['/root', MeRoute.myGiftPage]);
    expect(kit.fake.control.received).toEqual([]);
  });

  it.each([
    ['the record icon', () => top().getByRole('button', { name: '提现记录' }), MeRoute.myGiftCashRecordPage],
    [
      'the account row',
      () => top().getByRole('button', { name: /请选择提现账户/ }),
      MeRoute.myGiftAddPayPage,
    ],
  ])('%s opens its page, and coming back shows the same page', async (_, control, path) => {
    await userEvent.click(control());
    await waitFor(() => expect(kit.names()).toEqual(['/root', MeRoute.myGiftPage, path]));
    // Closes the page with an account as its result. The gift page must ignore it, so the third
    // row still asks for an account.
    act(() => Application.pop(undefined, { id: 1, name: '支付宝' }));
    await waitFor(() => expect(kit.names()).toEqual(['/root', MeRoute.myGiftPage]));
    expect(lines()[2]).toEqual(['请选择提现账户', '›']);
  });
});
