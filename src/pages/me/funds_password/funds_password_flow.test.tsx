/** @vitest-environment jsdom */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../../fake-server/state';
import { Http } from '@/common/http/http';
import { MemoryFileSystem } from '@/platform/web/memory_file_system';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { LogLevel, resetLoggerForTests } from '@/utils/log_util';
import { getUserManager } from '@/utils/user_util';
import { ROOT_STAND_IN, signIn, startKit, top, type Kit } from '@/test/kit';

let kit: Kit;
/**
 * Fills from two sources, the HTTP client's log sink and the mocked console. Both closures push
 * into whatever array this variable holds, and each test starts with a new one.
 */
let logged: string[];

beforeEach(async () => {
  // The kit has to start first, because the HTTP set-up below takes its base URL from the running
  // fake back end.
  kit = await startKit({ home: ROOT_STAND_IN });
  // The development build's logs, request log included.
  logged = [];
  Http.setup({
    baseUrl: `${kit.fake.url}/v1/`,
    fileSystem: new MemoryFileSystem(),
    logSink: (l) => logged.push(l),
  });
  // Verbose, so the leak checks below also cover the chattiest lines. At a quieter level they
  // could pass just because nothing was written.
  resetLoggerForTests(LogLevel.verbose);
  for (const level of ['debug', 'info', 'warn', 'error', 'log'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      const line = args.join(' ');
      // The fake back end runs in this process; its SMS gateway prints the code it "sent".
      if (!line.startsWith('[fake sms]')) logged.push(line);
    });
  }
});
// Gives the console back and silences the logger before the kit closes, so nothing logged during
// closing lands in `logged`.
afterEach(async () => {
  vi.restoreAllMocks();
  resetLoggerForTests(LogLevel.nothing);
  await kit.close();
});

/** Waits until the page on top (a new one, maybe still loading its code) shows `text`. */
const onTop = (text: string) => waitFor(() => top().getByText(text), { timeout: 5000 });

/** Enters six digits into the PIN row of the page on top. */
function typePin(digits: string) {
  // A change event sets the whole value at once. A second call therefore replaces the first entry
  // and does not add to it.
  fireEvent.change(top().getByLabelText('密码输入'), { target: { value: digits } });
}

/**
 * Signing in comes before the push, because the page takes its phone from the session user when it
 * renders.
 */
async function openStepOne(account: { phone: string; password: string }) {
  await signIn(account);
  act(() => void Application.push(MeRoute.forgetCapitalPassword));
  await top().findByText('资金密码验证');
}

/**
 * Expects an empty code field, since `user.type` appends to what is there. The wait for the toast
 * makes sure the code request was answered before the code goes in.
 */
async function throughStepOne(user: ReturnType<typeof userEvent.setup>, code: string = DEMO.smsCode) {
  await user.click(top().getByText('获取验证码'));
  await screen.findByText('验证码已发送,请注意查收');
  await user.type(top().getByPlaceholderText('请输入验证码'), code);
  await user.click(top().getByRole('button', { name: '下一步' }));
}

describe('the funds-password flow', () => {
  it('sets B\'s first PIN: the code, the PIN twice, "auth/dpassword" with the session phone, back to "/root"', async () => {
    const user = userEvent.setup();
    await openStepOne(DEMO.b);
    const phone = top().getByPlaceholderText('请输入注册手机号');
    expect(phone).toHaveValue(DEMO.b.phone);
    expect(phone).toBeDisabled();
    const next = top().getByRole('button', { name: '下一步' });
    // Five digits are one short of a full code, so "下一步" must stay off.
    await user.type(top().getByPlaceholderText('请输入验证码'), '66666');
    expect(next).toBeDisabled();
    // Typed after "66666": the "6" completes the code, the letter is dropped by `digitsOnly`, and
    // the "7" would be a seventh digit and finds no room.
    await user.type(top().getByPlaceholderText('请输入验证码'), '6a7');
    expect(top().getByPlaceholderText('请输入验证码')).toHaveValue(DEMO.smsCode);
    expect(next).toBeEnabled();
    // Emptied because `throughStepOne` types the whole code again.
    await user.clear(top().getByPlaceholderText('请输入验证码'));

    await throughStepOne(user);
    expect(kit.bodies('auth/sendSms')).toEqual([{ phone: DEMO.b.phone, type: 'dpassword' }]);
    await onTop('请设置资金密码，以用于支付');
    // Two matches, since the step shows the same title in the app bar and as its heading.
    expect(top().getAllByText('设置资金密码')).toHaveLength(2);
    // The sixth digit alone opens the confirming page; this step has no button to press.
    typePin('246810');
    await onTop('请再次填写以确认');
    expect(top().getByRole('button', { name: '完成' })).toBeDisabled();

    // A differing second entry sends nothing.
    typePin('246811');
    await user.click(top().getByRole('button', { name: '确认' }));
    await screen.findByText('两次输入的资金密码不一致');
    expect(kit.bodies('auth/dpassword')).toEqual([]);

    // Goes from six digits back to five and then to six again, as a member correcting the last
    // digit would. The PIN sent below must be the corrected one.
    typePin('24681');
    typePin('246810');
    await user.click(top().getByRole('button', { name: '确认' }));
    await waitFor(() => expect(kit.names()).toEqual(['/root']));
    await screen.findByText('修改成功');
    expect(kit.bodies('auth/dpassword')).toEqual([
      { phone: DEMO.b.phone, password: '246810', scode: DEMO.smsCode },
    ]);
    // The success toast does not prove that the session user is renewed yet, so the flag is waited
    // for. It decides between "设置" and "修改" in the flow's titles.
    await waitFor(() => expect(getUserManager().user?.isDpasswordSet).toBe(true));
    expect(kit.fake.control.received.filter((r) => r.path === 'user/me').length).toBe(1);

    // Neither the PIN nor the code reached any log line.
    expect(logged.length).toBeGreaterThan(0);
    // Joining by line breaks keeps digits at the end of one line and the start of the next from
    // running together into a false match.
    expect(logged.join('\n')).not.toMatch(/246810|666666/);
  });

  it('a wrong code shows "验证码错误" and stays', async () => {
    const user = userEvent.setup();
    await openStepOne(DEMO.a);
    // Six digits, so the button turns on and it is the server that refuses the code, not the form.
    await throughStepOne(user, '000000');
    await screen.findByText('验证码错误');
    expect(kit.names()).toEqual(['/root', MeRoute.forgetCapitalPassword]);
  });

  it('titles "修改资金密码" for a member with a PIN; "取消" goes back to the PIN step', async () => {
    const user = userEvent.setup();
    await openStepOne(DEMO.a);
    await throughStepOne(user);
    await onTop('请设置资金密码，以用于支付');
    // Member A already has a funds password, so the same step that read "设置资金密码" for B now reads
    // "修改资金密码", again in both places.
    expect(top().getAllByText('修改资金密码')).toHaveLength(2);
    typePin('135790');
    await onTop('请再次填写以确认');
    await user.click(top().getByRole('button', { name: '取消' }));
    await waitFor(() => expect(top().getByText('请设置资金密码，以用于支付')).toBeInTheDocument());
  });

  // The page compares with "forget" exactly. "Forget" with a capital therefore falls to the
  // wording for changing a password.
  it.each([
    ['forget', '设置资金密码', '请设置资金密码，以用于支付'],
    ['Forget', '修改资金密码', '请输入资金密码，以验证身份'],
  ])('the change page with accpecType %j reads %s', async (accpecType, title, line) => {
    await signIn(DEMO.a);
    act(
      () =>
        void Application.push(MeRoute.changeCapitalPassword, { params: { phone: DEMO.a.phone, accpecType } }),
    );
    await onTop(line);
    expect(top().getAllByText(title).length).toBeGreaterThan(0);
    // The app bar reads "修改资金密码" for both types; only the heading and the line below it depend on
    // `accpecType`.
    expect(top().getAllByText('修改资金密码').length).toBeGreaterThan(0);
  });

  it('the change page sends nothing and its next step is refused without a checked code', async () => {
    await signIn(DEMO.a);
    act(
      () =>
        void Application.push(MeRoute.changeCapitalPassword, {
          params: { phone: DEMO.a.phone, accpecType: '' },
        }),
    );
    await onTop('请输入资金密码，以验证身份');
    // Serves only to complete the row and open the next step. The digits are not passed on, which
    // the request body below shows by holding just the second PIN.
    typePin('111111');
    await onTop('请设置资金密码，以用于支付');
    typePin('222222');
    await onTop('请再次填写以确认');
    typePin('222222');
    await userEvent.setup().click(top().getByRole('button', { name: '确认' }));
    await screen.findByText('验证码错误');
    // The empty `scode` comes from the change page, which pushes `yqmcode: ''`. The refusal is
    // thus the server's answer to a request that was really sent.
    expect(kit.bodies('auth/dpassword')).toEqual([{ phone: DEMO.a.phone, password: '222222', scode: '' }]);
    expect(logged.join('\n')).not.toMatch(/111111|222222/);
  });
});
