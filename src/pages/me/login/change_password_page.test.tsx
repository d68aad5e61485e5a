/** @vitest-environment jsdom */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { DEMO } from '../../../../fake-server/state';
import { login } from '@/api/auth';
import { User } from '@/models/user/user';
import { Application } from '@/route/application';
import { getUserManager } from '@/utils/user_util';
import { ROOT_STAND_IN, startKit, signIn, top, type Kit } from '@/test/kit';
import { preloadPage } from '@/route/lazy_page';
import { Pages } from '@/route/pages';

let kit: Kit;

// The pages' code is loaded once up front, so no test waits for it.
beforeAll(() => Promise.all([Pages.SettingsPage, Pages.ChangePasswordPage].map(preloadPage)));

// The sign-in comes before any page opens, because the first page takes its phone from the stored
// user when it mounts.
beforeEach(async () => {
  kit = await startKit({ home: ROOT_STAND_IN });
  await signIn(DEMO.b);
});
afterEach(() => kit.close());

/**
 * Kept out of the setup so that a test can alter the stored user before the page reads it.
 * Settings lies underneath, which gives the final pop more than one page to cross.
 */
async function open() {
  act(() => void Application.push('/me/settings'));
  act(() => void Application.push('/user/changepassword'));
  await screen.findByPlaceholderText('请输入验证码');
}

/** Sends and types the code, then goes on to the second page. */
async function throughFirstPage() {
  const user = userEvent.setup();
  await user.click(top().getByText('获取验证码'));
  // The countdown shows that the code was sent; typing it earlier could let the check reach the
  // server before there is a code to accept.
  await top().findByText(/重发 \d+s/);
  await user.type(top().getByPlaceholderText('请输入验证码'), DEMO.smsCode);
  await user.click(top().getByRole('button', { name: '下一步' }));
  // This hint belongs to the second page only, so finding it means the code was accepted and the
  // push has happened.
  await screen.findByPlaceholderText('确认新密码');
  return user;
}

describe('change of password', () => {
  it('proves the bound phone, sets the new password and returns to "/root" still signed in', async () => {
    await open();
    const phone = top().getByLabelText('手机号');
    expect(phone).toHaveValue(DEMO.b.phone);
    expect(phone).toBeDisabled();
    const user = await throughFirstPage();
    // The "forgot" type must be the same in the sending and the check, and both must name the
    // bound phone.
    expect(kit.bodies('auth/sendSms')).toEqual([{ phone: DEMO.b.phone, type: 'forgot' }]);
    expect(kit.bodies('auth/checkSms')).toEqual([
      { phone: DEMO.b.phone, scode: DEMO.smsCode, type: 'forgot' },
    ]);

    // The code's toast goes first, so any toast left at the end is the change's own.
    act(() => Toast.clear());
    await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
    await user.type(top().getByPlaceholderText('新密码'), 'changed88');
    await user.type(top().getByPlaceholderText('确认新密码'), 'changed88');
    await user.click(top().getByRole('button', { name: '确认' }));

    await waitFor(() => expect(kit.names()).toEqual(['/root']));
    expect(kit.bodies('auth/forgotPassword')).toEqual([
      { password: 'changed88', phone: DEMO.b.phone, scode: DEMO.smsCode },
    ]);
    // Checked before the direct login below, which would raise the count to two.
    expect(kit.bodies('auth/login')).toHaveLength(1); // the sign-in before the test only
    expect(getUserManager().user?.auth_phone).toBe(DEMO.b.phone);
    expect(kit.userChanges()).toBe(0);
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
    // Signing in with the new password proves that the server really stored it, beyond having
    // received the request.
    const { resp } = await act(() => login({ phone: DEMO.b.phone, password: 'changed88', version: '1.0.0' }));
    expect(resp.code).toBe(0);
  });

  it('shows the code as typed and enables "下一步" at the sixth digit', async () => {
    await open();
    const user = userEvent.setup();
    const code = top().getByPlaceholderText('请输入验证码');
    // A plain text type means the digits are not masked.
    expect(code).toHaveAttribute('type', 'text');
    await user.type(code, '66666');
    expect(top().getByRole('button', { name: '下一步' })).toBeDisabled();
    await user.type(code, '6');
    expect(top().getByRole('button', { name: '下一步' })).toBeEnabled();
  });

  it('a stored phone without 11 characters keeps "下一步" disabled', async () => {
    // The seven-character phone has to be in place before `open`, since the page picks it up as
    // its initial value. The code typed afterwards is complete, so only the phone can keep the
    // button disabled.
    const manager = getUserManager();
    act(() =>
      manager.updateUserInfo(User.fromJson({ ...manager.user!.toJson(), auth_phone: '1390013' }), false),
    );
    await open();
    await userEvent.setup().type(top().getByPlaceholderText('请输入验证码'), DEMO.smsCode);
    expect(top().getByRole('button', { name: '下一步' })).toBeDisabled();
  });

  // Each password breaks one part of the rule: "abc1234" has 7 characters where 8 are the least,
  // the long one has 10 letters and 11 digits, 21 against a limit of 20, and "abc 12345" has a
  // fitting length with letters and digits but contains a blank.
  it.each([
    ['digits only', '12345678'],
    ['letters only', 'abcdefgh'],
    ['seven characters', 'abc1234'],
    ['twenty-one characters', 'abcdefghij12345678901'],
    ['a blank', 'abc 12345'],
  ])('refuses a new password of %s with the rule toast, sending nothing', async (_name, password) => {
    await open();
    const user = await throughFirstPage();
    // Both rows get the same text, so "确认" is enabled and the refusal comes from the password
    // rule, not from a mismatch.
    await user.type(top().getByPlaceholderText('新密码'), password);
    await user.type(top().getByPlaceholderText('确认新密码'), password);
    await user.click(top().getByRole('button', { name: '确认' }));
    expect(await screen.findByText('请输入包含数字和字母的8～20位字符密码')).toBeInTheDocument();
    expect(kit.bodies('auth/forgotPassword')).toEqual([]);
  });
});
