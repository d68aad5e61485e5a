/*
 * Checks the holder's two server calls, the member refresh and the push id upload, against a fake
 * server started for each test. Tests alter the fake's state or make one path misbehave, call the
 * holder, then compare the member, the notifications, the stored entry and the requests the fake
 * received. Replies can be delayed, which lets a logout or a second refresh happen while one is on
 * its way.
 */
import type { FakeServer } from '../../fake-server/server';
import { DEMO } from '../../fake-server/state';
import { HttpUrl } from '@/common/http/http_url';
import { User } from '@/models/user/user';
import type { MemorySecureStore } from '@/platform/secure_storage';
import { LOGIN_INFO_KEY, UserManagerProvider } from '@/provider/user_manager_provider';
import { signIn, startKit, type Kit } from '@/test/kit';

let server: FakeServer;
let store: MemorySecureStore;
let holder: UserManagerProvider;
let notified: number;

const sent = (path: string) => server.control.received.filter((r) => r.path === path);

async function logIn(): Promise<User> {
  const user = await signIn(DEMO.a, holder);
  // Signing in notifies too, so the count restarts here and covers only what the test does next.
  notified = 0;
  return user;
}

let kit: Kit;

beforeEach(async () => {
  kit = await startKit();
  server = kit.fake;
  store = kit.secureStore;
  holder = new UserManagerProvider();
  notified = 0;
  holder.addListener(() => (notified += 1));
});

afterEach(() => kit.close());

describe('requestUserInfo', () => {
  test('code 0: one form POST to "user/me", one notification, and the entry rewritten', async () => {
    await logIn();
    // Changed on the server alone, so the holder can learn the new nick only from the reply.
    server.state.users[0].profile.nick = '新昵称';
    await holder.requestUserInfo();
    await holder.whenSaved();
    const [req] = sent(HttpUrl.userme);
    expect(req.method).toBe('POST');
    expect(req.rawBody).toBe('');
    expect(holder.user?.nick).toBe('新昵称');
    expect(notified).toBe(1);
    expect(store.data.get(LOGIN_INFO_KEY)).toBe(holder.user?.toJsonString());
  });

  test.each([
    ['code 1003', { code: 1003, message: '该手机号还未注册' }],
    ['a server error (400 "网络出错")', { status: 500 }],
    ['code 0 with a record of the wrong kinds', { code: 0, data: { id: '7', nick: 3 } }],
    ['code 0 without data', { code: 0, data: null }],
  ])('%s changes nothing', async (_what, fault) => {
    // Compared by identity below: even an equal copy of the record would mean that the reply had
    // been applied.
    const before = await logIn();
    server.control.misbehave(HttpUrl.userme, fault);
    await holder.requestUserInfo();
    await holder.whenSaved();
    // A code other than 0 returns at once, while bad data under code 0 throws in
    // `User.fromJsonChecked` and is caught, so neither reaches `refreshUserInfo`.
    expect(holder.user).toBe(before);
    expect(notified).toBe(0);
    expect(store.data.has(LOGIN_INFO_KEY)).toBe(false);
  });

  test('a reply that arrives after a logout does not log the member back in', async () => {
    await logIn();
    server.control.misbehave(HttpUrl.userme, { delayMs: 300 });
    const refreshing = holder.requestUserInfo();
    // Long enough for the request to leave and well short of the 300 ms delay, so the logout moves
    // the epoch before the reply is looked at.
    await new Promise((r) => setTimeout(r, 50));
    holder.logout();
    await refreshing;
    await holder.whenSaved();
    // Shows that the refresh was really sent, so the empty holder below is not just the result of
    // a request that never left.
    expect(sent(HttpUrl.userme)).toHaveLength(1);
    expect(holder.user).toBeNull();
    expect(store.data.has(LOGIN_INFO_KEY)).toBe(false);
  });

  test('two refreshes in flight each apply their reply, in the order they come back', async () => {
    await logIn();
    const nicks: (string | null | undefined)[] = [];
    holder.addListener(() => nicks.push(holder.user?.nick));
    const profile = server.state.users[0].profile;
    profile.nick = '先到';
    // `times: 1` spends the delay on the first request, so the second one overtakes it.
    server.control.misbehave(HttpUrl.userme, { delayMs: 200, times: 1 });
    const before = sent(HttpUrl.userme).length;
    const slow = holder.requestUserInfo();
    // The delay goes to whichever request arrives first: let the slow one arrive before the next leaves.
    await vi.waitFor(() => expect(sent(HttpUrl.userme)).toHaveLength(before + 1));
    await holder.requestUserInfo();
    // Changed after the quick reply was applied and before the slow one is answered, so each reply
    // carries its own nick. Neither refresh moves the epoch, so the later reply is still accepted.
    profile.nick = '后到';
    await slow;
    expect(nicks).toEqual(['先到', '后到']);
  });
});

describe('updateRifToServer', () => {
  test('without a registration id nothing is sent', async () => {
    await logIn();
    // A new holder's `rid` is null, and the method returns before it loads the HTTP client.
    await holder.updateRifToServer();
    holder.saveRif('');
    await holder.updateRifToServer();
    expect(sent(HttpUrl.uploadPushInfo)).toHaveLength(0);
  });

  test('sends the stored id with the platform name', async () => {
    await logIn();
    holder.saveRif('1a0018970a8b2c3');
    await holder.updateRifToServer();
    const [req] = sent(HttpUrl.uploadPushInfo);
    expect(new URLSearchParams(req.rawBody).get('rid')).toBe('1a0018970a8b2c3');
    // Outside a native app Capacitor reports "web", and every platform but "ios" is sent as
    // "android".
    expect(new URLSearchParams(req.rawBody).get('platform')).toBe('android');
  });
});
