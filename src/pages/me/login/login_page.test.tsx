/** @vitest-environment jsdom */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../../fake-server/state';
import { Http, HttpMethod } from '@/common/http/http';
import { HttpUrl } from '@/common/http/http_url';
import { Application } from '@/route/application';
import { LOGIN_INFO_KEY } from '@/provider/user_manager_provider';
import { getUserManager } from '@/utils/user_util';
import { BAD_REPLIES, ROOT_STAND_IN, signIn, startKit, top, type Kit } from '@/test/kit';

/**
 * Reassigned by the last test as well, so afterEach closes whichever kit is current.
 */
let kit: Kit;

beforeEach(async () => {
  // A page lies between the root and the login page, so closing one page can be told apart from
  // returning to the root.
  kit = await startKit({ home: ROOT_STAND_IN, stack: ['/me/settings', '/user/login'] });
  await top().findByPlaceholderText('请输入手机号');
});
afterEach(() => kit.close());

const phoneField = () => top().getByPlaceholderText('请输入手机号') as HTMLInputElement;
const passwordField = () => top().getByPlaceholderText('请输入密码') as HTMLInputElement;
const loginButton = () => top().getByRole('button', { name: '登录' });

async function fill(phone: string, password: string) {
  const user = userEvent.setup();
  // Empty values are skipped, so the field is left untouched and never gains the focus.
  if (phone) await user.type(phoneField(), phone);
  if (password) await user.type(passwordField(), password);
  return user;
}

describe('LoginPage', () => {
  // The phone must be complete, but any non-empty password is enough: the form leaves judging it
  // to the server.
  it.each([
    ['a 10-character phone', false, '1380013800', 'qgr12345'],
    ['no password', false, '13800138000', ''],
    ['11 digits and a one-character password', true, '13800138000', 'x'],
  ])('with %s "登录" is enabled: %s', async (_name, enabled, phone, password) => {
    await fill(phone, password);
    if (enabled) expect(loginButton()).toBeEnabled();
    else expect(loginButton()).toBeDisabled();
  });

  it('takes digits only and no twelfth character into the phone; the prefix shows +86', async () => {
    // Without the letter, dash and space the input has twelve digits, 138001380001; the last one
    // is beyond the limit and is dropped.
    await fill('13a8-0013 80001', '');
    expect(phoneField().value).toBe('13800138000');
    expect(top().getByText('+86')).toBeInTheDocument();
  });

  it('shows the clear button only while the password field has the focus and text', async () => {
    // The password is typed last, so its field still has the focus when the button is looked for.
    const user = await fill('13800138000', 'abc');
    expect(top().getByRole('button', { name: '清除' })).toBeInTheDocument();
    // Moving the focus hides the button although "abc" is still there; focusing the field again
    // brings it back because the text was kept.
    await user.click(phoneField());
    expect(screen.queryByRole('button', { name: '清除' })).not.toBeInTheDocument();
    await user.click(passwordField());
    // Pressing the button must not take the focus from the field first, or the button would vanish
    // before the click completes.
    await user.click(top().getByRole('button', { name: '清除' }));
    expect(passwordField().value).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).not.toBeInTheDocument();
    expect(loginButton()).toBeDisabled();
  });

  it('logs in: sends phone, password and version, stores the user, uploads the push id, fires userChange once, pops one page', async () => {
    // Has to be saved before the login, because the upload that follows the login sends this id.
    getUserManager().saveRif('rid-test-1');
    const user = await fill(DEMO.a.phone, DEMO.a.password);
    await user.click(loginButton());
    await waitFor(() => expect(kit.names()).toEqual(['/root', '/me/settings']));
    expect(kit.bodies('auth/login')).toEqual([
      { phone: DEMO.a.phone, password: DEMO.a.password, version: '1.0.0' },
    ]);
    expect(getUserManager().user?.auth_phone).toBe(DEMO.a.phone);
    // The user is available in memory before the write to storage is known to be done, so the
    // stored copy is read only after this wait.
    await getUserManager().whenSaved();
    // A missing entry becomes an empty object, which then fails the comparison on id.
    expect(JSON.parse((await kit.secureStore.getItem(LOGIN_INFO_KEY)) ?? '{}')).toMatchObject({ id: 1 });
    // Waited for separately, since the page may close before the upload has been sent.
    await waitFor(() =>
      expect(kit.bodies('user/uploadPushInfo')).toEqual([{ rid: 'rid-test-1', platform: 'android' }]),
    );
    expect(kit.userChanges()).toBe(1);
    // The session is real: a request that needs it now succeeds.
    expect((await Http.request({ url: HttpUrl.userme, method: HttpMethod.post, data: {} })).code).toBe(0);
  });

  it('a wrong password shows only the server message and keeps the page and its input', async () => {
    const user = await fill(DEMO.a.phone, 'wrong1234');
    await user.click(loginButton());
    expect(await screen.findByText('密码错误，请重新输入')).toBeInTheDocument();
    expect(kit.names()).toEqual(['/root', '/me/settings', '/user/login']);
    expect(passwordField().value).toBe('wrong1234');
    // An enabled button shows that the failed request has ended and the user can try again with
    // the same input.
    expect(loginButton()).toBeEnabled();
    expect(getUserManager().user).toBeNull();
    expect(kit.userChanges()).toBe(0);
  });

  // The server's code 1003 triggers the dialog through the callback the page passes to login.
  it('an unregistered phone opens the register dialog, whose "确定" opens the registration page', async () => {
    const user = await fill('13700000001', 'abc12345');
    await user.click(loginButton());
    expect(await screen.findByText('该手机号还未注册，是否去注册？')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确定' }));
    // The registration page is pushed on top, so the login page stays beneath it to return to.
    await waitFor(() =>
      expect(kit.names()).toEqual(['/root', '/me/settings', '/user/login', '/user/regist']),
    );
  });
});

describe('LoginPage with bad replies', () => {
  it.each(BAD_REPLIES)('a login reply that is %s shows 网络出错 and stores nothing', async (_name, fault) => {
    kit.fake.control.misbehave('auth/login', fault);
    const user = await fill(DEMO.a.phone, DEMO.a.password);
    await user.click(loginButton());
    // Confirms that the request did go out, so the error message belongs to the altered reply.
    await waitFor(() => expect(kit.bodies('auth/login')).toHaveLength(1));
    expect(await screen.findByText('网络出错')).toBeInTheDocument();
    expect(kit.names()).toEqual(['/root', '/me/settings', '/user/login']);
    expect(getUserManager().user).toBeNull();
    expect(kit.userChanges()).toBe(0);
    expect(loginButton()).toBeEnabled();
  });

  it('a success reply without a user stores nothing and keeps the page', async () => {
    // The code says success, but the user is a string instead of an object. The page must
    // therefore not rely on the code alone: nothing is stored and nothing is popped.
    kit.fake.control.misbehave('auth/login', { code: 0, message: '', data: { user: 'nobody' } });
    const user = await fill(DEMO.a.phone, DEMO.a.password);
    await user.click(loginButton());
    expect(await screen.findByText('登录失败，请稍后重试')).toBeInTheDocument();
    expect(kit.names()).toEqual(['/root', '/me/settings', '/user/login']);
    expect(getUserManager().user).toBeNull();
    expect(kit.userChanges()).toBe(0);
  });

  it('a double tap on 登录 logs in once and pops one page', async () => {
    // Keeps the first login pending while the second click lands. Two handled taps would show up
    // as two requests.
    kit.fake.control.misbehave('auth/login', { delayMs: 300, times: 1 });
    const user = await fill(DEMO.a.phone, DEMO.a.password);
    await user.dblClick(loginButton());
    await waitFor(() => expect(kit.names()).toEqual(['/root', '/me/settings']));
    expect(kit.bodies('auth/login')).toHaveLength(1);
    expect(kit.userChanges()).toBe(1);
  });
});

describe('LoginPage left while its login is pending', () => {
  it('the late success stores the session but closes nothing: the page beneath stays', async () => {
    kit.fake.control.misbehave('auth/login', { delayMs: 300, times: 1 });
    const user = await fill(DEMO.a.phone, DEMO.a.password);
    await user.click(loginButton());
    // The page is left only after the request has been recorded and while its reply is still held
    // back, which is the situation under test.
    await waitFor(() => expect(kit.bodies('auth/login')).toHaveLength(1));
    act(() => Application.pop()); // the system back action
    expect(kit.names()).toEqual(['/root', '/me/settings']);
    // The user change marks the moment the late reply has been handled. Only after it does the
    // second look at the stack mean anything: "/me/settings" would be gone if the reply closed
    // whatever page is on top.
    await waitFor(() => expect(kit.userChanges()).toBe(1));
    expect(getUserManager().user?.auth_phone).toBe(DEMO.a.phone);
    expect(kit.names()).toEqual(['/root', '/me/settings']);
  });
});

describe('opening the login page', () => {
  it('empties the cookie jar but keeps the stored user', async () => {
    // The shared setup has already opened a login page, and opening one clears the cookies. This
    // test must start without it, so the first kit is closed, its tree unmounted and a new kit
    // started with the root alone.
    await kit.close();
    cleanup();
    kit = await startKit({ home: ROOT_STAND_IN });
    const user = await signIn();
    // Establishes that the session works beforehand, so the 401 at the end can be put down to
    // opening the login page.
    expect((await Http.request({ url: HttpUrl.userme, method: HttpMethod.post, data: {} })).code).toBe(0);

    act(() => void Application.push('/user/login'));
    await top().findByPlaceholderText('请输入手机号');
    expect(Http.cookieJar).toBeDefined();
    // The page starts the clearing when it mounts and does not wait for it, so the jar is polled
    // until no cookie is left for this address.
    await waitFor(async () =>
      expect(await Http.cookieJar?.loadForRequest(`${kit.fake.url}/v1/user/me`)).toBe(''),
    );
    // The user object outlives the server session: the app still knows who was signed in while
    // requests are already refused.
    expect(getUserManager().user?.id).toBe(user.id);
    expect((await Http.request({ url: HttpUrl.userme, method: HttpMethod.post, data: {} })).code).toBe(401);
  });
});
