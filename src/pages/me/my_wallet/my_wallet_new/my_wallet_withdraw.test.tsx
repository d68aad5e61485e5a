/** @vitest-environment jsdom */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../../../fake-server/state';
import { fundsSlice, type CashAccount } from '../../../../../fake-server/handlers/funds';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { UNCLEAR_OUTCOME } from '@/api/intent';
import { UNKNOWN_AMOUNT } from '@/utils/money';
import { ToastUtil } from '@/utils/toast_util';
import { ROOT_STAND_IN, signIn, startKit, top, type Kit } from '@/test/kit';

/**
 * Rebuilt before each test, so accounts and orders put into one test's fake server do not show up
 * in the next.
 */
let kit: Kit;

beforeEach(async () => {
  kit = await startKit({ home: ROOT_STAND_IN });
});
afterEach(async () => {
  // Spies such as the one on ToastUtil.showText are undone before the kit closes.
  vi.restoreAllMocks();
  await kit.close();
});

/**
 * Writes a payout account straight into the fake server's state, taking its id from the shared
 * counter. The page learns of it only when it asks for the list, so seed before tapping the
 * account row. The returned record gives tests the id that the application must send.
 */
function seedAccount(uid: number, type: 1 | 2 | 3, account: string): CashAccount {
  const s = fundsSlice(kit.fake.state);
  const card: CashAccount = {
    id: s.nextId++,
    uid,
    type,
    name: '',
    account,
    account_qrcode: `qr_${account}`,
    createdAt: '',
    updatedAt: '',
  };
  s.accounts.push(card);
  return card;
}

/**
 * Signs in, opens the wallet page and switches to its withdrawal form, answering the amount field.
 * The push is not awaited: its promise settles when the page closes, so waiting for it here would
 * hang.
 */
async function openWithdrawal(account: { phone: string; password: string } = DEMO.a) {
  await signIn(account);
  act(() => void Application.push(MeRoute.myWalletVesk));
  await waitFor(() => top().getByText('提现'), { timeout: 5000 });
  fireEvent.click(top().getByText('提现'));
  return top().getByLabelText('提现粮票数');
}

/**
 * These readers look the text up on each call, so a waitFor around them sees the latest render.
 */
const payout = () => top().getByTestId('payout').textContent;
const balances = () => [
  top().getByTestId('wallet-left-num').textContent,
  top().getByTestId('wallet-right-num').textContent,
];
const fee = () => top().getByTestId('fee').textContent;
/**
 * Enters the whole PIN in one change event. No confirm button follows in these tests: a full PIN
 * submits by itself.
 */
const typePin = (digits: string) =>
  fireEvent.change(screen.getByLabelText('密码输入'), { target: { value: digits } });

describe('withdrawal', () => {
  it('computes the payout and the fee from the typed text', async () => {
    const user = userEvent.setup();
    const field = await openWithdrawal();
    expect([payout(), fee()]).toEqual(['0', '0']);
    await user.type(field, '150.55');
    // The fee is 2% of the typed amount and the payout a tenth of the rest: 150.55 gives 3.011,
    // shown as 3.01, and 147.539 / 10 = 14.7539, shown as 14.75.
    expect([payout(), fee()]).toEqual(['14.75', '3.01']);
    await user.type(field, '9');
    // A third decimal is refused and the text stays as it was.
    expect(field).toHaveValue('150.55');
    await user.clear(field);
    expect([payout(), fee()]).toEqual(['0', '0']);
    await user.type(field, '.');
    // A leading point gets a zero in front, so the field holds the start of a number.
    expect(field).toHaveValue('0.');
    await user.clear(field);
    await user.type(field, '1a00');
    // The letter is dropped while the digits around it stay, leaving 100: fee 2.00, payout 98 / 10
    // = 9.80.
    expect(field).toHaveValue('100');
    expect([payout(), fee()]).toEqual(['9.80', '2.00']);
  });

  it('without accounts says so and "立即提现" stays inactive', async () => {
    const user = userEvent.setup();
    await openWithdrawal();
    await user.click(top().getByText('请选择提现账户'));
    await screen.findByText('无可用账户,请账户管理添加账户!');
    // The label is still drawn, but it has the button role only once an account is chosen.
    expect(top().queryByRole('button', { name: '立即提现' })).toBeNull();
  });

  // Three ways to fail: a refusal, a lost reply, and a code 0 whose data holds no account list.
  // The last must count as a failure too, not as a member with zero accounts.
  it.each([
    ['a code', { code: 1, message: '服务繁忙' }, '服务繁忙'],
    ['no reply', { drop: true }, '网络出错'],
    ['no list', { code: 0, data: { rows: [] } }, '请求失败'],
  ])('accounts failing to load with %s say so, not that there are none', async (_, fault, told) => {
    const toast = vi.spyOn(ToastUtil, 'showText');
    const user = userEvent.setup();
    seedAccount(1, 1, 'abcdef');
    await openWithdrawal();
    // The list is requested by the tap, so the fault is set just before it; with times: 1 the
    // second tap gets a normal reply.
    kit.fake.control.misbehave('wallet/getCardManage', { ...fault, times: 1 });
    await user.click(top().getByText('请选择提现账户'));
    await screen.findByText(told);
    expect(screen.queryByText('无可用账户,请账户管理添加账户!')).toBeNull();
    expect(screen.queryByRole('option')).toBeNull();
    // Once they load, the sheet offers the account.
    await user.click(top().getByText('请选择提现账户'));
    expect((await screen.findByRole('option', { selected: true })).textContent).toBe('支付宝(abc****def)');
    // The spy also catches a toast that came and went between the screen checks.
    expect(toast).not.toHaveBeenCalledWith('无可用账户,请账户管理添加账户!');
  });

  it.each([
    ['a code', { code: 1, message: '系统繁忙' }],
    ['no reply', { drop: true }],
  ])('balances failing to load with %s show --, not 0, until a revisit loads them', async (_, fault) => {
    // Set before the page opens, because opening it is what requests the balances.
    kit.fake.control.misbehave('wallet/me', { ...fault, times: 1 });
    await openWithdrawal();
    await waitFor(() => expect(balances()).toEqual([UNKNOWN_AMOUNT, UNKNOWN_AMOUNT]));
    act(() => Application.pop());
    act(() => void Application.push(MeRoute.myWalletVesk));
    await waitFor(() => expect(balances()).toEqual(['10000.00', '0.00']));
  });

  it('an unverified member is stopped before any amount check', async () => {
    const user = userEvent.setup();
    seedAccount(2, 2, 'abcdefghij');
    await openWithdrawal(DEMO.b);
    await user.click(top().getByText('请选择提现账户'));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(top().getByText('(abc****hij)')).toBeInTheDocument());
    // The amount field is still empty here, so seeing the real-name message shows that this check
    // runs first.
    await user.click(top().getByRole('button', { name: '立即提现' }));
    await screen.findByText('你还未进行实名认证!');
    expect(screen.queryByText('资金密码')).toBeNull();
  });

  it('files one application with the first account and the PIN, reloads the balances, keeps the form', async () => {
    const user = userEvent.setup();
    const first = seedAccount(1, 1, 'alipay-first');
    seedAccount(1, 2, 'wechat-second');
    const field = await openWithdrawal();
    await waitFor(() => expect(top().getByText('10000.00')).toBeInTheDocument());
    await user.click(top().getByText('请选择提现账户'));
    const rows = await screen.findAllByRole('option', { selected: true });
    // Two accounts exist but one row is selected, the first. The mask keeps three characters at
    // each end: alipay-first becomes ali****rst.
    expect(rows.map((r) => r.textContent)).toEqual(['支付宝(ali****rst)']);
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(top().getByText('(ali****rst)')).toBeInTheDocument());

    // One cent under the minimum is refused, while exactly 100 below goes through to the PIN
    // dialog.
    await user.type(field, '99.99');
    await user.click(top().getByRole('button', { name: '立即提现' }));
    await screen.findByText('提现粮票数不能小于100!');
    await user.clear(field);
    await user.type(field, '100');
    await user.click(top().getByRole('button', { name: '立即提现' }));
    await screen.findByText('请输入资金密码提交提现申请');

    // A wrong PIN: the server's message, and the dialog closes.
    typePin('654321');
    await screen.findByText('资金密码错误');
    await waitFor(() => expect(screen.queryByText('请输入资金密码提交提现申请')).toBeNull());

    await user.click(top().getByRole('button', { name: '立即提现' }));
    await screen.findByText('请输入资金密码提交提现申请');
    typePin(DEMO.a.dpassword);
    await screen.findByText('提现申请成功');
    await waitFor(() => expect(screen.queryByText('请输入资金密码提交提现申请')).toBeNull());
    // The withdrawn 100 appears as the frozen amount on the right; the left figure stays 10000.00.
    await waitFor(() => expect(top().getByText('100.00')).toBeInTheDocument());
    expect(top().getByText('10000.00')).toBeInTheDocument();
    // Both attempts reach the server with the amount as typed and the account id as a string; they
    // differ in the PIN alone.
    expect(kit.bodies('wallet/postCashOrder')).toEqual([
      { coin: '100', cash_account_id: String(first.id), dpassword: '654321' },
      { coin: '100', cash_account_id: String(first.id), dpassword: DEMO.a.dpassword },
    ]);
    // One read on opening and one after the success, so the wrong PIN caused no reload.
    expect(kit.bodies('wallet/me')).toHaveLength(2);
    expect(field).toHaveValue('100');
  });

  it('a double tap on "立即提现" opens one PIN dialog and files one application', async () => {
    const user = userEvent.setup();
    seedAccount(1, 1, 'abcdef');
    const field = await openWithdrawal();
    await user.click(top().getByText('请选择提现账户'));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await user.type(field, '100');
    const withdraw = top().getByRole('button', { name: '立即提现' });
    fireEvent.click(withdraw);
    // Lets pending work run between the taps, so the second one meets the page after it has
    // reacted to the first.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    fireEvent.click(withdraw);
    await screen.findByText('请输入资金密码提交提现申请');
    // A second dialog would need a moment to appear; counting at once could miss it.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getAllByRole('dialog', { name: '资金密码' })).toHaveLength(1);
    typePin(DEMO.a.dpassword);
    await screen.findByText('提现申请成功');
    await waitFor(() => expect(screen.queryByText('请输入资金密码提交提现申请')).toBeNull());
    expect(fundsSlice(kit.fake.state).cashOrders).toHaveLength(1);
  });

  it('a lost reply: the balances are read again; retried from a new dialog with the same PIN it freezes once', async () => {
    const user = userEvent.setup();
    seedAccount(1, 1, 'abcdef');
    const field = await openWithdrawal();
    await waitFor(() => expect(balances()).toEqual(['10000.00', '0.00']));
    await user.click(top().getByText('请选择提现账户'));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await user.type(field, '100');
    // With afterHandler the server files the application first and then drops the reply, so the
    // money is frozen though the page hears nothing.
    kit.fake.control.misbehave('wallet/postCashOrder', { drop: true, afterHandler: true, times: 1 });
    // Round 0 loses its reply and round 1 is answered; the checks after the continue belong to
    // round 0.
    for (let i = 0; i < 2; i++) {
      await user.click(top().getByRole('button', { name: '立即提现' }));
      await screen.findByText('请输入资金密码提交提现申请');
      typePin(DEMO.a.dpassword);
      await waitFor(() => expect(screen.queryByText('请输入资金密码提交提现申请')).toBeNull());
      if (i > 0) continue;
      // Unknown whether it was filed: the page shows what the server holds.
      await screen.findByText(UNCLEAR_OUTCOME.money);
      // The 100.00 comes from a fresh read, since the lost reply could not have told the page.
      await waitFor(() => expect(balances()).toEqual(['10000.00', '100.00']));
    }
    await screen.findByText('提现申请成功');
    expect(fundsSlice(kit.fake.state).cashOrders).toHaveLength(1);
    const keys = kit.fake.control.received
      .filter((r) => r.path === 'wallet/postCashOrder')
      .map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    // Two requests with one key and a single order on the server: the retry was taken as the same
    // application, so 100 was frozen, not 200.
    expect(keys[0]).toBe(keys[1]);
  });
});
