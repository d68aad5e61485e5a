/** @vitest-environment jsdom */
// A 401 ends the session it was asked under, and only that one: a fresh login (even of the same member)
// is a new session, a refresh or the restore of the saved member is not.
import { act } from '@testing-library/react';
import { DEMO } from '../../fake-server/state';
import { login } from '@/api/auth';
import { Http, HttpMethod } from '@/common/http/http';
import { HttpUrl } from '@/common/http/http_url';
import { storeNewSession } from '@/pages/me/login/login_session';
import { LOGIN_INFO_KEY, userManager } from '@/provider/user_manager_provider';
import { startKit, type Kit } from '@/test/kit';

let kit: Kit;

beforeEach(async () => {
  kit = await startKit();
  Http.onUnauthorized(userManager.unauthorizedListener);
});
afterEach(() => kit.close());

const userMe = () => Http.request({ url: HttpUrl.userme, method: HttpMethod.post, data: {} });

/** The login page's steps: "auth/login", then the session stored from its reply. */
async function logIn(): Promise<void> {
  // Through the request mix-in, whose loading overlay redraws.
  const { value } = await act(() =>
    login({ phone: DEMO.a.phone, password: DEMO.a.password, version: '1.0.0' }),
  );
  expect(storeNewSession(value)).toBe(true);
}

/**
 * Sends "user/me" to be answered 401 late, once the fake has it in hand. `reply` resolves with its code;
 * `pending` tells whether it is still on its way, so a test knows the reply came after what it did.
 */
async function lateUnauthorized(): Promise<{ reply: Promise<number | undefined>; pending: () => boolean }> {
  kit.fake.control.misbehave(HttpUrl.userme, { code: 401, message: '请先登录', delayMs: 1000, times: 1 });
  const before = kit.sent(HttpUrl.userme).length;
  let pending = true;
  const reply = userMe().then((r) => {
    pending = false;
    return r.code;
  });
  await vi.waitFor(() => expect(kit.sent(HttpUrl.userme)).toHaveLength(before + 1));
  return { reply, pending: () => pending };
}

describe('a 401 that outlives a change of session', () => {
  it('from before a re-login of the same member keeps the new session', async () => {
    await logIn();
    const late = await lateUnauthorized();
    await logIn();
    expect(late.pending()).toBe(true);

    expect(await late.reply).toBe(401);

    expect(userManager.user?.auth_phone).toBe(DEMO.a.phone);
    await userManager.whenSaved();
    expect(kit.secureStore.data.has(LOGIN_INFO_KEY)).toBe(true);
    expect((await userMe()).code).toBe(0);
  });

  it.each([
    [
      'a refresh of the record',
      async () => {
        await logIn();
        kit.fake.state.users[0].profile.nick = '新昵称';
        const late = await lateUnauthorized();
        await userManager.requestUserInfo();
        expect(userManager.user?.nick).toBe('新昵称');
        return late;
      },
    ],
    [
      'the restore of the saved member',
      async () => {
        await logIn();
        await userManager.whenSaved();
        // A restart: the jar and the saved entry stay, the holder starts empty.
        userManager.updateUserInfo(null, false);
        const late = await lateUnauthorized();
        await userManager.readFormFile();
        expect(userManager.user?.auth_phone).toBe(DEMO.a.phone);
        return late;
      },
    ],
  ])('from before %s ends the session', async (_what, run) => {
    const late = await run();
    expect(late.pending()).toBe(true);

    expect(await late.reply).toBe(401);

    expect(userManager.user).toBeNull();
    await userManager.whenSaved();
    expect(kit.secureStore.data.has(LOGIN_INFO_KEY)).toBe(false);
    expect((await userMe()).code).toBe(401);
  });
});
