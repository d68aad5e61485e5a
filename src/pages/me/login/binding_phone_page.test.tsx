/** @vitest-environment jsdom */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { DEMO } from '../../../../fake-server/state';
import { LOGIN_INFO_KEY } from '@/provider/user_manager_provider';
import { Application } from '@/route/application';
import { getUserManager } from '@/utils/user_util';
import { ROOT_STAND_IN, startKit, signIn, top, type Kit } from '@/test/kit';
import { preloadPage } from '@/route/lazy_page';
import { Pages } from '@/route/pages';

let kit: Kit;

// The pages' code is loaded once up front, so no test waits for it.
beforeAll(() => Promise.all([Pages.SettingsPage, Pages.BindingPhonePage].map(preloadPage)));

// Two pages are pushed above the root, so a test that ends at "/root" proves the pop crossed both,
// not just the top one. The final wait is for the form's own hint to be on screen.
beforeEach(async () => {
  kit = await startKit({ home: ROOT_STAND_IN });
  await signIn(DEMO.b);
  act(() => void Application.push('/me/settings'));
  act(() => void Application.push('/user/bindingphone'));
  await screen.findByPlaceholderText('请输入新手机号');
});
afterEach(() => kit.close());

const NEW_PHONE = '13712345678';
const done = () => top().getByRole('button', { name: '完成' });

/**
 * An empty argument leaves its row untouched, so a test can reach the button rules with partly
 * filled forms. The returned user goes on with the same input session.
 */
async function fill(registered: string, next: string, code: string) {
  const user = userEvent.setup();
  if (registered) await user.type(top().getByPlaceholderText('请输入注册手机号'), registered);
  if (next) await user.type(top().getByPlaceholderText('请输入新手机号'), next);
  if (code) await user.type(top().getByPlaceholderText('请输入验证码'), code);
  return user;
}

describe('change of the bound phone', () => {
  // The code stays empty at first because it has to be requested before the server will accept it.
  it('binds the new number with the "bind" code sent to it, saves it and returns to "/root"', async () => {
    const user = await fill(DEMO.b.phone, NEW_PHONE, '');
    await user.click(top().getByText('获取验证码'));
    await top().findByText(/重发 \d+s/);
    // The request carries the new number, not the registered one.
    expect(kit.bodies('auth/sendSms')).toEqual([{ phone: NEW_PHONE, type: 'bind' }]);
    await user.type(top().getByPlaceholderText('请输入验证码'), DEMO.smsCode);
    await user.click(done());

    await waitFor(() => expect(kit.names()).toEqual(['/root']));
    expect(await screen.findByText('绑定成功')).toBeInTheDocument();
    expect(kit.bodies('auth/bind')).toEqual([{ phone: NEW_PHONE, scode: DEMO.smsCode }]);
    expect(getUserManager().user?.auth_phone).toBe(NEW_PHONE);
    // The record in memory changes at once, but the stored copy is only readable after the pending
    // save has finished.
    await getUserManager().whenSaved();
    expect(JSON.parse((await kit.secureStore.getItem(LOGIN_INFO_KEY))!)).toMatchObject({
      auth_phone: NEW_PHONE,
    });
    expect(kit.userChanges()).toBe(0);
  });

  it('refuses a registered number that is not the bound one, at the code and at "完成"', async () => {
    // This number has the full 11 digits and the code is complete, so "完成" is enabled and the
    // refusal comes from the comparison with the bound phone.
    const user = await fill('13900139001', NEW_PHONE, DEMO.smsCode);
    await user.click(top().getByText('获取验证码'));
    expect(await screen.findByText('输入的注册手机号有误')).toBeInTheDocument();
    // Both refusals show the same text. The first toast must be gone before the second tap, or the
    // last lookup would match the leftover one.
    act(() => Toast.clear());
    await waitFor(() => expect(screen.queryByText('输入的注册手机号有误')).toBeNull());
    await user.click(done());
    expect(await screen.findByText('输入的注册手机号有误')).toBeInTheDocument();
    expect(kit.bodies('auth/sendSms')).toEqual([]);
    expect(kit.bodies('auth/bind')).toEqual([]);
  });

  // Each prefix is followed by the same eight digits, for example 15412345678, so the length is
  // always 11 and the prefix alone decides the result.
  it.each([
    ['154', false],
    ['179', false],
    ['190', false],
    ['140', false],
    ['145', true],
    ['147', true],
    ['170', true],
  ])('a new number starting %s passes the format check: %s', async (prefix, passes) => {
    const user = await fill(DEMO.b.phone, `${prefix}12345678`, DEMO.smsCode);
    await user.click(done());
    if (passes) {
      // No code was sent to it, so the server refuses; the page stays.
      await waitFor(() => expect(kit.bodies('auth/bind')).toHaveLength(1));
      expect(screen.queryByText('手机号格式错误')).toBeNull();
    } else {
      expect(await screen.findByText('手机号格式错误')).toBeInTheDocument();
      expect(kit.bodies('auth/bind')).toEqual([]);
    }
    // Holds for both outcomes: neither a format error nor a refusal by the server may touch the
    // signed-in user.
    expect(getUserManager().user?.auth_phone).toBe(DEMO.b.phone);
  });

  it('enables "完成" by the registered number and the code alone; digits only', async () => {
    // Five digits are one short of a full code, so the button is still disabled.
    const user = await fill(`${DEMO.b.phone}`, '', '66666');
    expect(done()).toBeDisabled();
    // The "x" is filtered out and the "6" completes "666666".
    await user.type(top().getByPlaceholderText('请输入验证码'), 'x6');
    expect(top().getByPlaceholderText('请输入验证码')).toHaveValue('666666');
    expect(done()).toBeEnabled();
    // The new number is still empty here; it does not hold the button back, but the format check
    // refuses it on the tap.
    await user.click(done());
    expect(await screen.findByText('手机号格式错误')).toBeInTheDocument();
  });

  it('shows the code clear button only for a full code', async () => {
    const user = await fill('', '', '66666');
    expect(top().queryByRole('button', { name: '清除' })).toBeNull();
    await user.type(top().getByPlaceholderText('请输入验证码'), '6');
    expect(top().getByRole('button', { name: '清除' })).toBeInTheDocument();
    // Back to five digits, so the button must vanish again and not stay once shown.
    await user.type(top().getByPlaceholderText('请输入验证码'), '{Backspace}');
    expect(top().queryByRole('button', { name: '清除' })).toBeNull();
  });
});
