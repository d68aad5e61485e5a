/** @vitest-environment jsdom */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../../fake-server/state';
import { HttpRequest } from '@/common/http/http_request';
import { HttpUrl } from '@/common/http/http_url';
import { Application } from '@/route/application';
import { getUserManager } from '@/utils/user_util';
import { BAD_REPLIES, ROOT_STAND_IN, startKit, top, type Kit } from '@/test/kit';

let kit: Kit;

beforeEach(async () => {
  kit = await startKit({ home: ROOT_STAND_IN, stack: ['/user/login', '/user/codelogin'] });
  // The password page beneath has no code field, so finding this placeholder means the code page
  // has been rendered.
  await screen.findByPlaceholderText('请输入验证码');
});
afterEach(() => kit.close());

const phoneField = () => top().getByPlaceholderText('请输入手机号') as HTMLInputElement;
const codeField = () => top().getByPlaceholderText('请输入验证码') as HTMLInputElement;
/**
 * A function rather than a stored element, so each assertion looks at the button as it is after
 * the latest input.
 */
const loginButton = () => top().getByRole('button', { name: '登录' });

describe('LoginCodePage', () => {
  it('sends a login code, says so, then counts down; a second tap while pending sends nothing', async () => {
    // The 150 ms delay keeps the first send unanswered while the second tap lands; with an
    // immediate reply the test could miss the pending state.
    kit.fake.control.misbehave('auth/sendSms', { delayMs: 150, times: 1 });
    const user = userEvent.setup();
    await user.type(phoneField(), DEMO.a.phone);
    const send = top().getByText('获取验证码');
    await user.click(send);
    await user.click(send);
    expect(await screen.findByText('验证码已发送,请注意查收')).toBeInTheDocument();
    expect(top().getByText('重发 60s')).toBeInTheDocument();
    // A single entry in the list is the proof that the second tap sent nothing.
    expect(kit.bodies('auth/sendSms')).toEqual([{ phone: DEMO.a.phone, type: 'login' }]);
  });

  it('starts no countdown when the send fails, and the button can be tapped again', async () => {
    const user = userEvent.setup();
    // The phone is left empty on purpose. The page does not check it before sending, so the
    // request goes out with an empty phone and the server's refusal supplies the message.
    await user.click(top().getByText('获取验证码'));
    expect(await screen.findByText('请输入正确的手机号')).toBeInTheDocument();
    expect(kit.bodies('auth/sendSms')).toEqual([{ phone: '', type: 'login' }]);
    expect(top().queryByText(/重发/)).not.toBeInTheDocument();
    await user.click(top().getByText('获取验证码'));
    // A second entry shows that the failed send released the button.
    await waitFor(() => expect(kit.bodies('auth/sendSms')).toHaveLength(2));
  });

  // Only the lengths decide here: each of the first two rows is one character short in one field,
  // and nothing is sent, so the code need not be a valid one.
  it.each([
    ['5 code digits', false, DEMO.a.phone, '66666'],
    ['a 10-character phone', false, '1380013800', '666666'],
    ['11 characters and 6 digits', true, DEMO.a.phone, '666666'],
  ])('with %s "登录" is enabled: %s', async (_name, enabled, phone, code) => {
    const user = userEvent.setup();
    await user.type(phoneField(), phone);
    await user.type(codeField(), code);
    if (enabled) expect(loginButton()).toBeEnabled();
    else expect(loginButton()).toBeDisabled();
  });

  it('hides the code and takes digits only, at most 6', async () => {
    // The "a" is dropped, the digits 1 to 6 fill the field, and 7, 8 and 9 are beyond the limit,
    // which leaves "123456".
    await userEvent.setup().type(codeField(), '12a3456789');
    expect(codeField().value).toBe('123456');
    expect(codeField().type).toBe('password');
  });

  it('a wrong code shows "验证码错误" and never sends auth/slogin', async () => {
    const user = userEvent.setup();
    await user.type(phoneField(), DEMO.a.phone);
    await user.click(top().getByText('获取验证码'));
    await screen.findByText('重发 60s');
    // Has the required six digits but is not the code the server accepts, so the button works and
    // the check fails.
    await user.type(codeField(), '123456');
    await user.click(loginButton());
    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    expect(kit.bodies('auth/checkSms')).toEqual([{ phone: DEMO.a.phone, scode: '123456', type: 'login' }]);
    // The login request depends on an accepted check, so a refused one must leave this list empty.
    expect(kit.bodies('auth/slogin')).toEqual([]);
    expect(kit.names()).toEqual(['/root', '/user/login', '/user/codelogin']);
  });

  it('a right code checks, logs in, fires userChange once and returns to "/root"', async () => {
    const user = userEvent.setup();
    await user.type(phoneField(), DEMO.b.phone);
    await user.click(top().getByText('获取验证码'));
    await screen.findByText('重发 60s');
    await user.type(codeField(), DEMO.smsCode);
    await user.click(loginButton());
    // Returning to "/root" removes both the code page and the password page beneath it, unlike the
    // "密码登录" link, which pops one page.
    await waitFor(() => expect(kit.names()).toEqual(['/root']));
    // The code that passed the check is sent a second time, now as the login's own proof.
    expect(kit.bodies('auth/slogin')).toEqual([
      { phone: DEMO.b.phone, scode: DEMO.smsCode, version: '1.0.0' },
    ]);
    expect(getUserManager().user?.auth_phone).toBe(DEMO.b.phone);
    expect(kit.userChanges()).toBe(1);
  });

  it('"密码登录" closes only this page', async () => {
    await userEvent.setup().click(top().getByRole('button', { name: '密码登录' }));
    expect(kit.names()).toEqual(['/root', '/user/login']);
  });

  it.each(BAD_REPLIES)('a send reply that is %s starts no countdown', async (_name, fault) => {
    kit.fake.control.misbehave('auth/sendSms', fault);
    const user = userEvent.setup();
    await user.type(phoneField(), DEMO.a.phone);
    await user.click(top().getByText('获取验证码'));
    await waitFor(() => expect(kit.bodies('auth/sendSms')).toHaveLength(1));
    // Waiting for the message first ensures the reply has been handled; the missing countdown
    // would otherwise prove nothing.
    expect(await screen.findByText('网络出错')).toBeInTheDocument();
    expect(top().getByText('获取验证码')).toBeInTheDocument();
    expect(top().queryByText(/重发/)).not.toBeInTheDocument();
  });

  // The replies are picked by position, so reordering BAD_REPLIES changes which faults are tested
  // here. Spreading an entry after the endpoint gives the test its name and fault arguments.
  it.each([
    ['auth/checkSms', ...BAD_REPLIES[2]],
    ['auth/slogin', ...BAD_REPLIES[0]],
    ['auth/slogin', ...BAD_REPLIES[3]],
  ] as const)('a %s reply that is %s logs nobody in and keeps the page', async (endpoint, _name, fault) => {
    const user = userEvent.setup();
    await user.type(phoneField(), DEMO.a.phone);
    await user.click(top().getByText('获取验证码'));
    await screen.findByText('重发 60s');
    // The fault applies to the one endpoint, so in the "auth/slogin" rows the check before it
    // still succeeds and the login is reached.
    kit.fake.control.misbehave(endpoint, fault);
    await user.type(codeField(), DEMO.smsCode);
    await user.click(loginButton());
    await waitFor(() => expect(kit.bodies(endpoint)).toHaveLength(1));
    expect(await screen.findByText('网络出错')).toBeInTheDocument();
    // Skipped for the other rows, where a login request has been sent by design.
    if (endpoint === 'auth/checkSms') expect(kit.bodies('auth/slogin')).toEqual([]);
    expect(kit.names()).toEqual(['/root', '/user/login', '/user/codelogin']);
    expect(getUserManager().user).toBeNull();
    expect(kit.userChanges()).toBe(0);
    // The typed code survives the failure, so the user can try again without entering it anew.
    expect(codeField().value).toBe(DEMO.smsCode);
  });

  it('a double tap on 登录 checks and logs in once', async () => {
    const user = userEvent.setup();
    await user.type(phoneField(), DEMO.a.phone);
    await user.click(top().getByText('获取验证码'));
    await screen.findByText('重发 60s');
    await user.type(codeField(), DEMO.smsCode);
    // Holds the check open for 300 ms so that the second click of the double tap arrives while the
    // first is still being handled.
    kit.fake.control.misbehave('auth/checkSms', { delayMs: 300, times: 1 });
    await user.dblClick(loginButton());
    await waitFor(() => expect(kit.names()).toEqual(['/root']));
    expect(kit.bodies('auth/checkSms')).toHaveLength(1);
    expect(kit.bodies('auth/slogin')).toHaveLength(1);
    expect(kit.userChanges()).toBe(1);
  });
});

describe('LoginCodePage left while its code is checked', () => {
  it('sends no login once the check comes back, and leaves the stack as the user made it', async () => {
    kit.fake.control.misbehave('auth/checkSms', { delayMs: 300, times: 1 });
    // The spy still calls the real method; it records each call and the promise it returned, which
    // the test needs in order to wait for this very check.
    const requests = vi.spyOn(HttpRequest, 'request');
    const user = userEvent.setup();
    await user.type(phoneField(), DEMO.a.phone);
    // No code is requested in this test, so the check is the only request the page should make.
    await user.type(codeField(), '666666');
    await user.click(loginButton());
    // The check is the latest request at this point, so the last recorded result is its promise,
    // still pending because of the delay.
    const check = requests.mock.results.at(-1)?.value as Promise<unknown>;
    act(() => Application.pop());
    await act(() => check);
    // The page's own continuation may run after the awaited promise settles. One turn of the timer
    // queue lets it finish, so a login it wrongly started would already be among the recorded
    // calls.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(requests.mock.calls.map(([options]) => options.url)).toEqual([HttpUrl.authcheckSms]);
    expect(kit.names()).toEqual(['/root', '/user/login']);
    requests.mockRestore();
  });
});
