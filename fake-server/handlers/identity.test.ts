/*
 * Drives the profile, fee and face-check handlers over real HTTP against a server started anew for
 * each test. `post` sends forms to the /v1 endpoints and carries the session cookie in a shared
 * variable, while `fakeRoute` sends JSON to the payment and face-screen routes. Verification has a
 * fixed order: log in, order the fee, pay it, report the result, ask for a face token, report the
 * face outcome, then read the face result.
 */
import { startFakeServer, type FakeServer } from '../server';
import { DEMO } from '../state';
import { alipaySlice } from './alipay';
import { feeOrdersOf, verifyFeeStatus } from './identity';

let server: FakeServer;
let cookie = '';

type Reply = { code: number; message: string; data: Record<string, string> | null };

async function post(
  endpoint: string,
  body: Record<string, string> = {},
  headers: Record<string, string> = {},
): Promise<Reply> {
  const res = await fetch(`${server.url}/v1/${endpoint}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(cookie ? { cookie } : {}),
      ...headers,
    },
    body: new URLSearchParams(body).toString(),
  });
  const setCookie = res.headers.get('set-cookie');
  // Only the name=value pair goes back in a Cookie header, so 'sid=abc; Path=/' is kept as
  // 'sid=abc'. A reply without the header leaves the old session in place.
  if (setCookie) cookie = setCookie.split(';')[0];
  return (await res.json()) as Reply;
}

async function fakeRoute(path: string, body: unknown) {
  // No cookie is sent: these routes find the order or the check from the signed order or token in
  // the body.
  const res = await fetch(`${server.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * B starts with no fee paid and no verification, so the fee and face steps are open; A's seeded
 * paid order would make the fee request fail.
 */
const logInAsB = async () =>
  expect((await post('auth/login', { phone: DEMO.b.phone, password: DEMO.b.password })).code).toBe(0);
const me = async () => (await post('user/me')).data as unknown as Record<string, unknown>;

/** Orders the fee and pays it with the provider; answers the order id and the signed result. */
async function orderAndPay() {
  // 0.01 is not the fee; the handler does not read it and the order is still for 1.50.
  const order = await post('wallet/payVerify', { amount: '0.01' });
  expect(order.code).toBe(0);
  // Paying leaves the order at status 0; the fee counts as paid only after
  // `wallet/orderVerifyResult` accepts the result.
  const paid = await fakeRoute('/fake/alipay/pay', { orderInfo: order.data!.token });
  expect(paid.status).toBe(200);
  return { orderid: order.data!.orderid, token: order.data!.token, result: paid.json.result as string };
}

beforeEach(async () => {
  server = await startFakeServer({ quiet: true });
  cookie = '';
});
afterEach(() => server.close());

describe('user/edit', () => {
  it.each([
    ['nick', '果果🍎'],
    ['signature', '今天也很好'],
    ['sex', '1'],
    ['birth', '1990-05-03'],
    ['addr', '北京市市辖区东城区'],
  ])('saves %s', async (field, value) => {
    await logInAsB();
    expect((await post('user/edit', { [field]: value })).code).toBe(0);
    // The form carries text, but the handler stores sex as a number.
    expect((await me())[field]).toBe(field === 'sex' ? 1 : value);
  });

  // The day that does not exist is caught by its month: 2001-02-29 rolls over to 1 March in a
  // Date, which no longer matches the 02 given.
  it.each([
    ['two fields at once', { nick: 'a', sex: '1' }],
    ['a 16-character nick', { nick: '一二三四五六七八九十一二三四五六' }],
    ['an empty signature', { signature: '' }],
    ['a sex other than 0 or 1', { sex: '2' }],
    ['a day that does not exist', { birth: '2001-02-29' }],
    ['a birthday after today', { birth: `${new Date().getFullYear() + 1}-01-01` }],
    ['an avatar nobody uploaded', { avatar: 'avatar_1.jpg' }],
  ])('refuses %s and changes nothing', async (_name, body) => {
    await logInAsB();
    const before = await me();
    expect((await post('user/edit', body)).code).not.toBe(0);
    expect(await me()).toEqual(before);
  });

  it('takes an avatar the member uploaded and serves it', async () => {
    await logInAsB();
    const token = (await post('video/getUploadToken', { type: 'image' })).data as unknown as string;
    const up = await fetch(`${server.url}/fake/upload`, {
      method: 'POST',
      headers: { 'x-upload-token': token, 'x-upload-key': 'avatar_1.png', 'content-type': 'image/png' },
      body: new Uint8Array([1, 2, 3]),
    });
    expect(up.status).toBe(200);
    // The edit names the upload key; the handler checks its owner and image type, then stores the
    // file's URL.
    expect((await post('user/edit', { avatar: 'avatar_1.png' })).code).toBe(0);
    expect((await me()).avatar).toBe('/fake/files/avatar_1.png');
  });
});

describe('the verification fee', () => {
  it('counts verified member A as paid and B as unpaid', () => {
    expect([verifyFeeStatus(server.state, 1), verifyFeeStatus(server.state, 2)]).toEqual([1, 0]);
  });

  it('signs the server’s own amount, whatever the form says', async () => {
    await logInAsB();
    const { token } = await orderAndPay();
    expect(new URLSearchParams(token).get('total_amount')).toBe('1.50');
  });

  it('confirms a paid order only with the result issued for it, and records it as paid', async () => {
    await logInAsB();
    const first = await orderAndPay();
    // A second order can still be made because the first is paid but not yet confirmed.
    const unpaid = (await post('wallet/payVerify')).data!;
    // A result of another order, a forged one and no result at all are refused.
    for (const rawdata of [first.result, first.result.replace(/sign=.*/, 'sign=x'), '']) {
      expect((await post('wallet/orderVerifyResult', { orderid: unpaid.orderid, rawdata })).code).toBe(1);
    }
    expect(verifyFeeStatus(server.state, 2)).toBe(0);
    expect(
      (await post('wallet/orderVerifyResult', { orderid: first.orderid, rawdata: first.result })).code,
    ).toBe(0);
    expect(verifyFeeStatus(server.state, 2)).toBe(1);
    expect(feeOrdersOf(server.state, 2).map((o) => o.status)).toEqual([1, 0]);
    // Paid: no further order is sold.
    expect((await post('wallet/payVerify')).code).toBe(1);
  });

  it('answers a repeated order request with the first order', async () => {
    await logInAsB();
    const key = { 'Idempotency-Key': 'a5b0c1d2-0000-4000-8000-000000000001' };
    const first = await post('wallet/payVerify', { amount: '1.5' }, key);
    // The same key makes the server repeat its first answer; without one, a further request before
    // the fee is confirmed adds another order.
    const again = await post('wallet/payVerify', { amount: '1.5' }, key);
    expect(again.data).toEqual(first.data);
    expect(feeOrdersOf(server.state, 2)).toHaveLength(1);
  });

  it('records one payment when the same order is paid twice', async () => {
    await logInAsB();
    const { token, result } = await orderAndPay();
    const again = await fakeRoute('/fake/alipay/pay', { orderInfo: token });
    expect(again.json.result).toBe(result);
    expect(alipaySlice(server.state).payments.size).toBe(1);
  });

  it('refuses an order string it did not sign', async () => {
    await logInAsB();
    const { token } = await orderAndPay();
    // The signature stays the one made for 1.50, so it no longer matches the changed amount.
    const forged = token.replace('total_amount=1.50', 'total_amount=0.01');
    expect((await fakeRoute('/fake/alipay/pay', { orderInfo: forged })).status).toBe(400);
  });
});

describe('the face check', () => {
  // The handler trims the spaces around the name. The number has 17 digits and an X; 15 digits
  // would also pass.
  const identity = { realname: ' 张三 ', idcard: '11010119900307123X' };

  it('needs the fee paid first', async () => {
    await logInAsB();
    expect(await post('auth/faceToken', identity)).toMatchObject({ code: 1, message: '请先支付认证费' });
  });

  it('answers faceResult from what the face screen reported, and a pass verifies the member', async () => {
    await logInAsB();
    const { orderid, result } = await orderAndPay();
    await post('wallet/orderVerifyResult', { orderid, rawdata: result });
    // Sixteen digits fit neither the 15- nor the 18-character form.
    expect((await post('auth/faceToken', { ...identity, idcard: '1101011990030712' })).code).toBe(1);
    const { fid, token } = (await post('auth/faceToken', identity)).data!;

    // An unreported check (`passed` undefined) and a failed one (false) get different messages.
    expect((await post('auth/faceResult', { fid })).message).toBe('请先完成人脸识别');
    expect((await fakeRoute('/fake/face', { token, passed: false })).status).toBe(200);
    expect((await post('auth/faceResult', { fid })).message).toBe('人脸识别未通过');
    expect(await me()).toMatchObject({ authorized: false, vip_children: 0 });

    // The same token can report again; `auth/faceResult` reads the latest outcome, so the earlier
    // failure no longer counts.
    await fakeRoute('/fake/face', { token, passed: true });
    expect((await post('auth/faceResult', { fid })).code).toBe(0);
    expect(await me()).toMatchObject({ authorized: true, vip_children: 1 });
  });

  it('keeps one member’s check from another', async () => {
    await logInAsB();
    const { orderid, result } = await orderAndPay();
    await post('wallet/orderVerifyResult', { orderid, rawdata: result });
    const { fid, token } = (await post('auth/faceToken', identity)).data!;
    await fakeRoute('/fake/face', { token, passed: true });
    cookie = '';
    await post('auth/login', { phone: DEMO.a.phone, password: DEMO.a.password });
    // The check has passed, but it is looked up by fid and the session's uid together, so A finds
    // nothing.
    expect((await post('auth/faceResult', { fid })).message).toBe('认证记录不存在');
  });
});
