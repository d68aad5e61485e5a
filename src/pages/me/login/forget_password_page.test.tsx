/** @vitest-environment jsdom */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../../fake-server/state';
import { login } from '@/api/auth';
import { getUserManager } from '@/utils/user_util';
import { ROOT_STAND_IN, startKit, top, type Kit } from '@/test/kit';
import { preloadPage } from '@/route/lazy_page';
import { Pages } from '@/route/pages';

/**
 * Assigned anew before each test and closed after it, so helpers and tests must read it only while
 * a test runs.
 */
let kit: Kit;

// The pages' code is loaded once up front, so no test waits for it.
beforeAll(() => Promise.all([Pages.LoginPage, Pages.ForgetPasswordPage].map(preloadPage)));

beforeEach(async () => {
  // The password login page lies beneath the page under test, so the assertions on names() can
  // tell a return to "/root" from a single pop.
  kit = await startKit({ home: ROOT_STAND_IN, stack: ['/user/login', '/user/forgetpassword'] });
  await top().findByText('忘记密码');
});
afterEach(() => kit.close());

/**
 * Both buttons are looked up again on each call, so an assertion made after typing sees the
 * current enabled state.
 */
const next = () => top().getByRole('button', { name: '下一步' });
const confirm = () => top().getByRole('button', { name: '确认' });

/** Phone and code on the first page; with `send` a code is asked for first. */
async function fillFirstPage(phone: string, code: string, send = true) {
  const user = userEvent.setup();
  await user.type(top().getByPlaceholderText('请输入手机号'), phone);
  if (send) {
    await user.click(top().getByText('获取验证码'));
    // The countdown starts only after the send has succeeded, so waiting for it means the code
    // request is answered before the code is typed.
    await top().findByText(/重发 \d+s/);
  }
  await user.type(top().getByPlaceholderText('请输入验证码'), code);
  return user;
}

describe('forgotten password', () => {
  it('checks a "forgot" code, sets the new password, logs in with it and returns to "/root"', async () => {
    const user = await fillFirstPage(DEMO.b.phone, DEMO.smsCode);
    // The code is typed hidden.
    expect(top().getByPlaceholderText('请输入验证码')).toHaveAttribute('type', 'password');
    await user.click(next());
    await screen.findByText('重置密码');
    // Comparing the whole list also proves that exactly one request went out, and that it asked
    // for a "forgot" code rather than a "login" one.
    expect(kit.bodies('auth/sendSms')).toEqual([{ phone: DEMO.b.phone, type: 'forgot' }]);
    expect(kit.bodies('auth/checkSms')).toEqual([
      { phone: DEMO.b.phone, scode: DEMO.smsCode, type: 'forgot' },
    ]);

    await user.type(top().getByLabelText('新密码'), 'newpass99');
    // "newpass9" is one character short of "newpass99", so the button stays disabled; the single
    // "9" typed afterwards is appended and makes the two fields equal.
    await user.type(top().getByLabelText('确认密码'), 'newpass9');
    expect(confirm()).toBeDisabled();
    await user.type(top().getByLabelText('确认密码'), '9');
    await user.click(confirm());

    await waitFor(() => expect(kit.names()).toEqual(['/root']));
    // The phone and code come from the first page through the route params; the second page never
    // asks for them again.
    expect(kit.bodies('auth/forgotPassword')).toEqual([
      { password: 'newpass99', phone: DEMO.b.phone, scode: DEMO.smsCode },
    ]);
    expect(kit.bodies('auth/login')).toEqual([
      { phone: DEMO.b.phone, password: 'newpass99', version: '1.0.0' },
    ]);
    expect(getUserManager().user?.auth_phone).toBe(DEMO.b.phone);
    // The reset itself does not change the user; the one change comes from the login that follows
    // it.
    expect(kit.userChanges()).toBe(1);
  });

  it('enables "下一步" at exactly 11 phone characters and 6 code digits', async () => {
    // Starts one short on both sides, 10 phone characters and 5 code digits. The added "0"
    // completes the phone alone, which must not be enough, and the added "6" then completes the
    // code.
    const user = await fillFirstPage('1390013900', '66666', false);
    expect(next()).toBeDisabled();
    await user.type(top().getByPlaceholderText('请输入手机号'), '0');
    expect(next()).toBeDisabled();
    await user.type(top().getByPlaceholderText('请输入验证码'), '6');
    expect(next()).toBeEnabled();
  });

  it('a wrong code shows "验证码错误" and opens nothing', async () => {
    // Six digits are enough to enable the button, so the refusal comes from the server's check and
    // not from the form.
    const user = await fillFirstPage(DEMO.b.phone, '000000');
    await user.click(next());
    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    expect(kit.names()).toEqual(['/root', '/user/login', '/user/forgetpassword']);
  });

  it('refuses a new password breaking the rule before sending anything', async () => {
    const user = await fillFirstPage(DEMO.b.phone, DEMO.smsCode);
    await user.click(next());
    await screen.findByText('重置密码');
    // The fields match and hold 8 characters, so length and equality pass; the missing letter is
    // what breaks the rule.
    for (const field of ['新密码', '确认密码']) await user.type(top().getByLabelText(field), '12345678');
    await user.click(confirm());
    expect(await screen.findByText('请输入包含数字和字母的8～20位字符密码')).toBeInTheDocument();
    // Checked after the message has appeared, when a request would already have been recorded.
    expect(kit.bodies('auth/forgotPassword')).toEqual([]);
  });

  it('hands a phone and code holding "&", "=", "+" or "#" to the reset page unchanged', async () => {
    // The server is told to accept the code and then refuse the reset: only the hand-over is under test.
    kit.fake.control.misbehave('auth/checkSms', { code: 0, data: { sms_check: true } });
    kit.fake.control.misbehave('auth/forgotPassword', { code: 1002, message: '验证码错误' });
    // The odd phone is exactly 11 characters with its space, and the code exactly 6, so the length
    // conditions hold. No code is asked for, since the check's reply is already fixed.
    const user = await fillFirstPage('1&=+#2 3456', '1&=+#6', false);
    await user.click(next());
    await screen.findByText('重置密码');
    for (const field of ['新密码', '确认密码']) await user.type(top().getByLabelText(field), 'newpass99');
    await user.click(confirm());
    await waitFor(() => expect(kit.bodies('auth/forgotPassword')).toHaveLength(1));
    expect(kit.bodies('auth/forgotPassword')[0]).toMatchObject({ phone: '1&=+#2 3456', scode: '1&=+#6' });
    // A refused reset keeps the page and logs nobody in.
    expect(kit.bodies('auth/login')).toEqual([]);
    // The pattern is anchored at the start only, so anything following the path in the route name
    // is accepted.
    expect(kit.names().at(-1)).toMatch(/^\/user\/resettingpassword/);
  });

  it('after a reset the old password no longer logs in and the new one does', async () => {
    const user = await fillFirstPage(DEMO.b.phone, DEMO.smsCode);
    await user.click(next());
    await screen.findByText('重置密码');
    // Nine characters with letters and digits, which satisfies the password rule.
    for (const field of ['新密码', '确认密码']) await user.type(top().getByLabelText(field), 'fresh2024');
    await user.click(confirm());
    await waitFor(() => expect(kit.names()).toEqual(['/root']));
    // Calls the login API directly instead of going through the page, so only the server's answer
    // for each password is compared.
    const attempt = async (password: string) =>
      (await act(() => login({ phone: DEMO.b.phone, password, version: '1.0.0' }))).resp.code;
    expect(await attempt(DEMO.b.password)).not.toBe(0);
    expect(await attempt('fresh2024')).toBe(0);
  });
});
