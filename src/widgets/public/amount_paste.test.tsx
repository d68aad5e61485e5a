/** @vitest-environment jsdom */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../fake-server/state';
import { MemoryPreferencesBackend, setPreferencesBackend } from '@/platform/preferences';
import { Application } from '@/route/application';
import { preloadPage } from '@/route/lazy_page';
import { MeRoute } from '@/route/me_route';
import { Pages } from '@/route/pages';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { getUserManager } from '@/utils/user_util';
import { PASTE_REFUSED } from '@/widgets/public/amount_paste';
import { ROOT_STAND_IN, signIn, startKit, top, type Kit } from '@/test/kit';

/**
 * Set anew before each test and closed after it. The nested beforeEach may use it because outer
 * hooks run before inner ones.
 */
let kit: Kit;

beforeAll(async () => {
  // Loads the lazy market page once, before any findBy query starts its timeout.
  await preloadPage(Pages.MarketPage);
  // jsdom does no layout and reports a clientHeight of 0, which would leave height-based code
  // without room. The property is configurable so that afterAll can delete it.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 812 });
});
afterAll(() => {
  // jsdom defines clientHeight on Element.prototype, so deleting this override lets the inherited
  // getter show through again.
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

beforeEach(async () => {
  kit = await startKit({ home: ROOT_STAND_IN });
  // Stored values such as coin1 must not carry over between tests, so the instance is reset, an
  // empty backend is put in place, and only then is the new instance awaited.
  SpUtil.resetForTests();
  setPreferencesBackend(new MemoryPreferencesBackend());
  await SpUtil.getInstance();
});

afterEach(async () => {
  act(() => getUserManager().updateUserInfo(null, false));
  await kit.close();
});

/**
 * A function, so each call finds the dialog open at that moment; getByRole throws if there is none
 * or more than one.
 */
const dialog = () => within(screen.getByRole('dialog'));

/**
 * The click comes first because user.paste acts on the focused element.
 */
async function paste(field: HTMLElement, text: string) {
  const user = userEvent.setup();
  await user.click(field);
  await user.paste(text);
}

describe('the market dialogs (price 2, V2, 口粮 100, quota 10)', () => {
  beforeEach(async () => {
    // The canned replies are in place before sign-in and before the market page opens, so the
    // amounts below rest on fixed numbers.
    kit.fake.control.misbehave('wallet/me', { code: 0, data: { coin1: 100, coin2: 50, free_charge: 10 } });
    // A single order at price 2, so the amount expected in the sell dialog is the quantity times
    // 2.
    kit.fake.control.misbehave('c2c/order', {
      code: 0,
      data: {
        rows: [
          {
            order_id: 2,
            price: 2,
            type: 1,
            origin_quantity: 50,
            sold_quantituy: 0,
            status: 0,
            create_time: '2024-05-01 09:30:00',
          },
        ],
      },
    });
    const user = await signIn(DEMO.a);
    act(() => getUserManager().updateUserInfo(Object.assign(user, { vip_children: 2 }), false));
    act(() => void Application.push(MeRoute.market));
    await top().findByText('道具中心');
    // The page title does not prove that the wallet reply is in; coin1 reaching SpUtil does. The
    // tests open their dialogs only after that.
    await waitFor(() => expect(SpUtil.getString('coin1')).toBe('100'));
  });

  it('a pasted ".5" is half a 口粮 to the sell and the buy dialog alike', async () => {
    const user = userEvent.setup();
    await user.click(await within(top().getByTestId('market-book')).findByRole('button', { name: '出售' }));
    await screen.findByRole('dialog', { name: '出售口粮' });
    await paste(dialog().getByLabelText('出售数量'), '.5');
    // The paste gains its leading 0, and the amount follows: 0.5 × 2 = 1.00.
    expect(dialog().getByLabelText('出售数量')).toHaveValue('0.5');
    expect(dialog().getByLabelText('交易金额')).toHaveValue('1.00');
    await user.type(dialog().getByLabelText('资金密码'), '123456');
    await user.click(dialog().getByRole('button', { name: '确认出售' }));
    // The sell dialog has to be gone before the next one opens, or dialog() could match two.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(top().getByRole('button', { name: '发布买单' }));
    await screen.findByRole('dialog', { name: '发布买单' });
    await paste(dialog().getByLabelText('买入价格'), '2');
    await paste(dialog().getByLabelText('买入数量'), '.5');
    await user.type(dialog().getByLabelText('资金密码'), '123456');
    await user.click(dialog().getByRole('button', { name: '确认发布' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Comparing whole arrays also proves that one request of each kind was sent. Both carry the
    // text "0.5", under count for a sale and quantity for a purchase.
    expect(kit.bodies('c2c/sell').map((b) => b.count)).toEqual(['0.5']);
    expect(kit.bodies('c2c/buy').map((b) => b.quantity)).toEqual(['0.5']);
  });

  // A sign, an exponent and a thousands separator: Number() would accept the first two, but a
  // plain decimal has none of them.
  it.each(['-1', '1e3', '1,000'])(
    'a pasted %j is refused whole: "请输入正确的数字", the quantity keeps what it had',
    async (pasted) => {
      const user = userEvent.setup();
      await user.click(await within(top().getByTestId('market-book')).findByRole('button', { name: '出售' }));
      await screen.findByRole('dialog', { name: '出售口粮' });
      const quantity = dialog().getByLabelText('出售数量');
      // A typed 3 tells a field left alone from one that was emptied; its amount stays at 3 × 2 =
      // 6.00.
      await user.type(quantity, '3');
      await paste(quantity, pasted);
      expect(await screen.findByText(PASTE_REFUSED)).toBeInTheDocument();
      expect(quantity).toHaveValue('3');
      expect(dialog().getByLabelText('交易金额')).toHaveValue('6.00');
      // Removes the toast so that the next case cannot find this one's message.
      act(() => ToastUtil.dismiss());
    },
  );
});

it('the withdrawal field takes a full-width amount with spaces around it and refuses a signed one', async () => {
  await signIn(DEMO.a);
  act(() => void Application.push(MeRoute.myWalletVesk));
  await userEvent.click(await top().findByText('提现'));
  const field = top().getByLabelText('提现粮票数');
  // The spaces are cut and the full-width characters become ASCII, giving 100.5.
  await paste(field, ' １００．５ ');
  expect(field).toHaveValue('100.5');
  expect(top().getByTestId('payout').textContent).toBe('9.85');
  await paste(field, '-1');
  expect(await screen.findByText(PASTE_REFUSED)).toBeInTheDocument();
  expect(field).toHaveValue('100.5');
});
