/** @vitest-environment jsdom */
import { UNCLEAR_OUTCOME } from '@/api/intent';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../../fake-server/state';
import { getUserManager } from '@/utils/user_util';
import { ROOT_STAND_IN, startKit, top, type Kit } from '@/test/kit';

let kit: Kit;

// Waiting for the code field keeps a test from typing before the registration page, the top of the
// stack, has drawn.
beforeEach(async () => {
  kit = await startKit({ home: ROOT_STAND_IN, stack: ['/user/login', '/user/regist'] });
  await top().findByPlaceholderText('请输入验证码');
});
afterEach(() => kit.close());

const NEW_PHONE = '13712345678';

/** Fills the registration form, asks for a code and goes on to the set-password page. */
async function throughFirstPage(phone: string, code: string) {
  const user = userEvent.setup();
  await user.type(top().getByPlaceholderText('请输入手机号'), phone);
  await user.click(top().getByText('获取验证码'));
  await user.type(top().getByPlaceholderText('请输入验证码'), code);
  // The button has a handler only with an 11-character phone and a 6-character code, so other
  // lengths would leave the test waiting for a page that never opens.
  await user.click(top().getByRole('button', { name: '下一步' }));
  await screen.findByPlaceholderText('请输设置密码');
  return user;
}

/**
 * Enters `password` in both fields, since the button needs two equal entries and an invitation
 * code that is not empty. The fields are told apart by hint alone; a string query matches the
 * whole hint, so "请输入密码" finds just the repeat field.
 */
async function fillPasswords(
  user: ReturnType<typeof userEvent.setup>,
  password: string,
  invite: string = DEMO.inviteCode,
) {
  await user.type(top().getByPlaceholderText('请输设置密码'), password);
  await user.type(top().getByPlaceholderText('请输入密码'), password);
  await user.type(top().getByPlaceholderText('请输入邀请码'), invite);
}

describe('registration', () => {
  it('goes register code → set-password → auth/register → auth/login, then back to "/root"', async () => {
    const user = await throughFirstPage(NEW_PHONE, DEMO.smsCode);
    expect(kit.bodies('auth/checkSms')).toEqual([
      { phone: NEW_PHONE, scode: DEMO.smsCode, type: 'register' },
    ]);
    await fillPasswords(user, 'abc12345');
    await user.click(top().getByRole('button', { name: '立即注册' }));
    // The session is stored before the stack is popped, so once only "/root" remains the login
    // body, the user and the event count can be read without further waiting.
    await waitFor(() => expect(kit.names()).toEqual(['/root']));
    expect(kit.bodies('auth/register')).toEqual([
      { phone: NEW_PHONE, scode: DEMO.smsCode, password: 'abc12345', invitecode: DEMO.inviteCode },
    ]);
    expect(kit.bodies('auth/login')).toEqual([{ phone: NEW_PHONE, password: 'abc12345', version: '1.0.0' }]);
    expect(getUserManager().user?.auth_phone).toBe(NEW_PHONE);
    expect(kit.userChanges()).toBe(1);
  });

  // Six digits satisfy the length rule, so the refusal comes from the server: `checkCode` gives
  // false and the step returns before `next` could push a page.
  it('a wrong code shows "验证码错误" and opens nothing', async () => {
    const user = userEvent.setup();
    await user.type(top().getByPlaceholderText('请输入手机号'), NEW_PHONE);
    await user.click(top().getByText('获取验证码'));
    await user.type(top().getByPlaceholderText('请输入验证码'), '000000');
    await user.click(top().getByRole('button', { name: '下一步' }));
    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    expect(kit.names()).toEqual(['/root', '/user/login', '/user/regist']);
  });

  it('a failed send shows the server message and starts no countdown', async () => {
    const user = userEvent.setup();
    await user.type(top().getByPlaceholderText('请输入手机号'), DEMO.a.phone);
    await user.click(top().getByText('获取验证码'));
    // The mix-in and the page both show it; the second toast takes the place of the first.
    await waitFor(() => expect(screen.getAllByText('该手机号已注册').length).toBeGreaterThan(0));
    // `startTimer` runs only on reply code 0, so the send button keeps its first label.
    expect(top().getByText('获取验证码')).toBeInTheDocument();
    expect(top().queryByText(/重发/)).not.toBeInTheDocument();
  });

  it('hands a phone and code holding "+", "&", "#" or a space to the set-password page unchanged', async () => {
    // The server is told to accept any code here, so only the hand-over between the pages is under test.
    kit.fake.control.misbehave('auth/checkSms', { code: 0, data: { sms_check: true } });
    // Registration is judged by the reply code alone, so null data still counts as success and
    // leads to the login request.
    kit.fake.control.misbehave('auth/register', { code: 0, data: null });
    kit.fake.control.misbehave('auth/login', { code: 1, message: '手机号或密码错误' });
    // Exactly 11 characters, and the code below exactly 6, because the form counts characters as
    // typed and would otherwise keep its button disabled.
    const phone = '+86 138&0#1';
    const code = '1+& #2';
    const user = await throughFirstPage(phone, code);
    await fillPasswords(user, 'abc12345');
    await user.click(top().getByRole('button', { name: '立即注册' }));
    await waitFor(() => expect(kit.bodies('auth/register')).toHaveLength(1));
    expect(kit.bodies('auth/register')[0]).toMatchObject({ phone, scode: code });
    // The login request leaves only after the register reply. Until then the first body is
    // undefined, the matcher throws and `waitFor` tries again.
    await waitFor(() => expect(kit.bodies('auth/login')[0]).toMatchObject({ phone }));
  });
});

describe('SettingPasswordPage', () => {
  // Both entries agree in every row, so the button is enabled and `veriftpsd` decides on the tap.
  // Two rows sit just outside 8 to 20 characters: one has 7, the other is 22 cut to 21 by `slice`.
  it.each([
    ['eight digits', '12345678'],
    ['eight letters', 'abcdefgh'],
    ['seven characters', 'abc1234'],
    ['twenty-one characters', 'abc1234567890123456789'.slice(0, 21)],
    ['a blank', 'abc 12345'],
  ])('refuses %s with the password rule toast and sends nothing', async (_name, password) => {
    const user = await throughFirstPage(NEW_PHONE, DEMO.smsCode);
    await fillPasswords(user, password);
    await user.click(top().getByRole('button', { name: '立即注册' }));
    expect(await screen.findByText('请输入包含数字和字母的8～20位字符密码')).toBeInTheDocument();
    // The rule is checked before the first request, so once the toast shows no registration can
    // follow.
    expect(kit.bodies('auth/register')).toEqual([]);
  });

  it('stays disabled while the two entries differ, whatever the invitation code', async () => {
    const user = await throughFirstPage(NEW_PHONE, DEMO.smsCode);
    const button = () => top().getByRole('button', { name: '立即注册' });
    // With the invitation code filled first, the password fields are equal because both are empty;
    // `passwordsDiffer` starting true is what holds the button back.
    await user.type(top().getByPlaceholderText('请输入邀请码'), DEMO.inviteCode);
    expect(button()).toBeDisabled();
    await user.type(top().getByPlaceholderText('请输设置密码'), 'abc12345');
    await user.type(top().getByPlaceholderText('请输入密码'), 'abc1234');
    expect(button()).toBeDisabled();
    // Typing appends at the end, so "abc1234" becomes "abc12345" and equals the first entry.
    await user.type(top().getByPlaceholderText('请输入密码'), '5');
    expect(button()).toBeEnabled();
  });

  it('a failed automatic login says so and keeps the page open; the account exists', async () => {
    const user = await throughFirstPage(NEW_PHONE, DEMO.smsCode);
    kit.fake.control.misbehave('auth/login', { code: 1, message: '登录失败' });
    await fillPasswords(user, 'abc12345');
    await user.click(top().getByRole('button', { name: '立即注册' }));
    expect(await screen.findByText('自动登录失败，请返回登录页手动登录')).toBeInTheDocument();
    // The last name carries the phone and code as a query, hence a pattern rather than a fixed
    // text.
    expect(kit.names()).toEqual([
      '/root',
      '/user/login',
      '/user/regist',
      expect.stringMatching(/^\/user\/settingpassword\?/),
    ]);
    expect(kit.fake.state.users.some((u) => u.phone === NEW_PHONE)).toBe(true);
    expect(getUserManager().user).toBeNull();
  });

  it('a refused invitation code shows the server message and attempts no login', async () => {
    const user = await throughFirstPage(NEW_PHONE, DEMO.smsCode);
    // Not empty, so the button is enabled and the server is the one to refuse; `_requestRegister`
    // then gives false and `requestLogin` is not called.
    await fillPasswords(user, 'abc12345', 'NOPE');
    await user.click(top().getByRole('button', { name: '立即注册' }));
    expect(await screen.findByText('邀请码不存在')).toBeInTheDocument();
    expect(kit.bodies('auth/login')).toEqual([]);
  });

  it('a dropped register request attempts no login, and a second tap registers', async () => {
    const user = await throughFirstPage(NEW_PHONE, DEMO.smsCode);
    // `times: 1` limits the drop to the first request, so the second tap gets the normal reply.
    kit.fake.control.misbehave('auth/register', { drop: true, times: 1 });
    await fillPasswords(user, 'abc12345');
    await user.click(top().getByRole('button', { name: '立即注册' }));
    await waitFor(() => expect(kit.bodies('auth/register')).toHaveLength(1));
    expect(await screen.findByText(UNCLEAR_OUTCOME.create)).toBeInTheDocument();
    expect(kit.bodies('auth/login')).toEqual([]);
    expect(kit.names()).toHaveLength(4);
    await user.click(top().getByRole('button', { name: '立即注册' }));
    await waitFor(() => expect(kit.names()).toEqual(['/root']));
    expect(getUserManager().user?.auth_phone).toBe(NEW_PHONE);
  });

  it('a double tap on 立即注册 registers and logs in once', async () => {
    const user = await throughFirstPage(NEW_PHONE, DEMO.smsCode);
    // The delay keeps the first registration pending while the second click lands, so the button's
    // guard has to swallow it; an instant reply could let the test pass without one.
    kit.fake.control.misbehave('auth/register', { delayMs: 300, times: 1 });
    await fillPasswords(user, 'abc12345');
    await user.dblClick(top().getByRole('button', { name: '立即注册' }));
    await waitFor(() => expect(kit.names()).toEqual(['/root']));
    expect(kit.bodies('auth/register')).toHaveLength(1);
    expect(kit.bodies('auth/login')).toHaveLength(1);
    expect(kit.userChanges()).toBe(1);
  });
});
