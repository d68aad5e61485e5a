/*
 * Checks the funds handlers through `call`, each test on a fresh state from `setup`. The last
 * argument of `call` is the id of the member whose session is used, so a test can act as 1 or 2
 * and show that one cannot use the other's orders or accounts. Payment goes through `payOrder`
 * directly, and the handlers then judge the result it issued.
 */
import { createState } from '../state';
import { unitWorld } from '../unit_world';
import account from './account';
import { payOrder } from './alipay';
import funds, { fundsSlice } from './funds';
import { uploadSlice } from './upload';
import walletHome from './wallet_home';

function setup() {
  const state = createState();
  const { call } = unitWorld([account, funds, walletHome], state);
  const a = state.users[0];
  // The picture is put straight into the upload slice, owned by member 1, because the cash-account
  // handler looks up the key and its owner there.
  uploadSlice(state).files.set('qr_a', {
    bytes: Buffer.from('x'),
    contentType: 'image/png',
    hash: 'h',
    uid: a.id,
  });
  return { state, call, a, b: state.users[1] };
}

describe('fake auth/dpassword', () => {
  it('stores the PIN only with the session phone and the code sent to it, once', async () => {
    const { call, b } = setup();
    const body = { phone: b.phone, password: '246810', scode: '666666' };
    expect((await call('auth/dpassword', body, 2)).code).toBe(1002);
    expect((await call('auth/sendSms', { phone: b.phone, type: 'dpassword' })).code).toBe(0);
    // These three refusals leave the code unspent: phone and PIN are checked before `takeSmsCode`,
    // and an empty code does not use it up, so the full request below still succeeds.
    expect((await call('auth/dpassword', { ...body, phone: '13800138000' }, 2)).code).toBe(1);
    expect((await call('auth/dpassword', { ...body, scode: '' }, 2)).message).toBe('验证码错误');
    expect((await call('auth/dpassword', { ...body, password: '12a456' }, 2)).code).toBe(1);
    expect((await call('auth/dpassword', body, 2)).code).toBe(0);
    expect(b.dpassword).toBe('246810');
    expect(b.profile.isDpasswordSet).toBe(true);
    // The code is used up.
    expect((await call('auth/dpassword', body, 2)).code).toBe(1002);
  });
});

describe('fake cash accounts and withdrawal', () => {
  it('keeps accounts per member, with a QR picture the member uploaded', async () => {
    const { call } = setup();
    const add = (qr: string) =>
      call('wallet/postCardManage', { type: '1', account: 'abcdef', name: '张三', account_qrcode: qr }, 1);
    expect((await add('')).message).toBe('请上传收款二维码');
    expect((await add('someone_else')).code).toBe(1);
    expect((await add('qr_a')).code).toBe(0);
    const list = (await call('wallet/getCardManage', {}, 1)).data as { id: number; account: string }[];
    expect(list.map((c) => c.account)).toEqual(['abcdef']);
    expect((await call('wallet/getCardManage', {}, 2)).data).toEqual([]);
    // The delete looks for id and owner together, so the row is still there for member 1's call.
    expect((await call('wallet/deleteCardManage', { id: String(list[0].id) }, 2)).code).toBe(1);
    expect((await call('wallet/deleteCardManage', { id: String(list[0].id) }, 1)).code).toBe(0);
    expect((await call('wallet/getCardManage', {}, 1)).data).toEqual([]);
  });

  it('freezes a withdrawal: the total stays, the frozen part rises; the PIN and balance are checked', async () => {
    const { state, call, a } = setup();
    await call('wallet/postCardManage', { type: '2', account: 'wx123', name: '', account_qrcode: 'qr_a' }, 1);
    const id = String(fundsSlice(state).accounts[0].id);
    const order = (coin: string, dpassword = '123456') =>
      call('wallet/postCashOrder', { coin, cash_account_id: id, dpassword }, 1);
    expect((await order('99.99')).message).toBe('提现粮票数不能小于100');
    // The PIN is checked before the balance, and the minimum amount before both.
    expect((await order('100', '654321')).code).toBe(1033);
    expect((await order('20000')).code).toBe(1036);
    expect(
      (await call('wallet/postCashOrder', { coin: '100', cash_account_id: '999', dpassword: '123456' }, 1))
        .code,
    ).toBe(1);
    const before = (await call('wallet/me', {}, 1)).data as Record<string, number>;
    expect((await order('150.5')).code).toBe(0);
    // A bare trailing point is accepted and dropped, so '100.' counts as 100: 150.5 + 100 = 250.5
    // frozen, and 10000 - 250.5 leaves 9749.50.
    expect((await order('100.')).code).toBe(0);
    const after = (await call('wallet/me', {}, 1)).data as Record<string, number>;
    expect(after.coin2_total).toBe(before.coin2_total);
    expect(after.freeze2).toBe(before.freeze2 + 250.5);
    expect(a.coin2).toBe('9749.50');
  });
});

describe('fake recharge', () => {
  it("sells the packages only, credits a paid order once, and refuses another order's result", async () => {
    const { state, call, a } = setup();
    // 7.0 is well formed but no package price; 6.0 equals the package of 6, worth 60 粮票.
    expect((await call('wallet/pay', { amount: '7.0' }, 1)).message).toBe('充值金额无效');
    const first = (await call('wallet/pay', { amount: '6.0' }, 1)).data as { orderid: string; token: string };
    const second = (await call('wallet/pay', { amount: '500.0' }, 1)).data as {
      orderid: string;
      token: string;
    };
    // Pays with the provider only; the balance moves when the result is reported.
    const paid = payOrder(state, first.token);
    if (!paid.ok) throw new Error(paid.reason);
    const result = paid.payment.result;
    // Unpaid, or paid for another order: nothing is credited.
    expect((await call('wallet/orderResult', { orderid: second.orderid, rawdata: result }, 1)).code).toBe(1);
    // The right result for the right order still fails here, because the order is looked up with
    // the caller's uid.
    expect((await call('wallet/orderResult', { orderid: first.orderid, rawdata: result }, 2)).code).toBe(1);
    expect(a.coin2).toBe('10000.00');
    expect((await call('wallet/orderResult', { orderid: first.orderid, rawdata: result }, 1)).code).toBe(0);
    // The repeat succeeds without crediting, as the order already has status 1.
    expect((await call('wallet/orderResult', { orderid: first.orderid, rawdata: result }, 1)).code).toBe(0);
    expect(a.coin2).toBe('10060.00');
  });
});
