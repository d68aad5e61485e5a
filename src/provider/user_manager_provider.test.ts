/*
 * Runs a fresh session holder against an in-memory secure store and checks the member held, the
 * number of notifications and the text left under the key. An update changes the member and
 * notifies before it returns, while the write joins a queue, so a test awaits `whenSaved` before
 * it looks at the store. The last group takes a session mark, changes the session and then reports
 * a 401 with the old mark.
 */
import { User } from '@/models/user/user';
import { MemorySecureStore, setSecureStore } from '@/platform/secure_storage';
import { LOGIN_INFO_KEY, UserManagerProvider } from '@/provider/user_manager_provider';

let store: MemorySecureStore;
let holder: UserManagerProvider;
let notified: number;

const alice = () => User.fromJson({ id: 1, nick: '小栗', children_count: 3 });

beforeEach(() => {
  store = new MemorySecureStore();
  // The holder asks for the store at each use, so installing an empty one here keeps entries from
  // passing between tests.
  setSecureStore(store);
  holder = new UserManagerProvider();
  notified = 0;
  holder.addListener(() => (notified += 1));
});

describe('restore (readFormFile)', () => {
  test('no saved entry: stays logged out and notifies nobody', async () => {
    await holder.readFormFile();
    expect(holder.user).toBeNull();
    expect(notified).toBe(0);
  });

  test('a saved member is restored with one notification and the entry is not rewritten', async () => {
    const saved = alice().toJsonString();
    store.data.set(LOGIN_INFO_KEY, saved);
    // The entry was put straight into `data`, so a call seen by this spy can only come from the
    // holder.
    const setItem = vi.spyOn(store, 'setItem');
    await holder.readFormFile();
    await holder.whenSaved();
    expect(holder.user).toEqual(alice());
    expect(holder.user?.children_count).toBe('3');
    expect(notified).toBe(1);
    expect(setItem).not.toHaveBeenCalled();
    expect(store.data.get(LOGIN_INFO_KEY)).toBe(saved);
  });

  test.each([
    ['text that is not JSON', '{not json'],
    ['JSON that is not an object', '[1,2]'],
    ['a field of the wrong kind', '{"id":"7"}'],
  ])('%s leaves the member logged out and the entry untouched', async (_what, text) => {
    store.data.set(LOGIN_INFO_KEY, text);
    // The first text fails in `JSON.parse` and the other two in `User.fromJsonChecked`; both sit
    // in the same `try`, which returns before anything is set or notified.
    await expect(holder.readFormFile()).resolves.toBeUndefined();
    expect(holder.user).toBeNull();
    expect(notified).toBe(0);
    expect(store.data.get(LOGIN_INFO_KEY)).toBe(text);
  });

  test('an unreadable store leaves the member logged out', async () => {
    store.fail = true;
    await holder.readFormFile();
    expect(holder.user).toBeNull();
  });

  test('a logout while the entry is being read wins over the stale entry', async () => {
    store.data.set(LOGIN_INFO_KEY, alice().toJsonString());
    // The call runs up to its first `await` and so notes epoch 0 before the next two lines move it
    // to 2. The numbers differ once the entry is read, and the record is dropped.
    const restoring = holder.readFormFile();
    holder.updateUserInfo(User.fromJson({ id: 2 }));
    holder.logout();
    await restoring;
    expect(holder.user).toBeNull();
  });
});

describe('update and logout', () => {
  test('updateUserInfo notifies before storage and saves the stored text of the record', async () => {
    const user = alice();
    holder.updateUserInfo(user);
    // Checked before any `await`, which shows that listeners run inside the call and don't wait
    // for the write.
    expect(notified).toBe(1);
    expect(holder.user).toBe(user);
    await holder.whenSaved();
    expect(store.data.get(LOGIN_INFO_KEY)).toBe(user.toJsonString());
  });

  test('the same record again still notifies; save false writes nothing', async () => {
    const user = alice();
    holder.updateUserInfo(user, false);
    holder.updateUserInfo(user, false);
    await holder.whenSaved();
    // `setUser` doesn't compare the new record with the old one, so passing the same object twice
    // counts twice.
    expect(notified).toBe(2);
    expect(store.data.has(LOGIN_INFO_KEY)).toBe(false);
  });

  test('two updates in a row leave the entry holding the second record, even with a slow first write', async () => {
    let release!: () => void;
    // Taken before the spy replaces the method, and bound so that `this` is still the store when
    // the delayed write goes through.
    const realSet = store.setItem.bind(store);
    vi.spyOn(store, 'setItem').mockImplementationOnce(async (k, v) => {
      await new Promise<void>((r) => (release = r));
      return realSet(k, v);
    });
    // This write stalls until `release` is called, and the second save is chained behind it. If
    // the two could overlap, the stalled write would land last and bring the old nick back.
    holder.updateUserInfo(alice());
    const second = User.fromJson({ id: 1, nick: '改名了' });
    holder.updateUserInfo(second);
    // The store loads on first use: wait until the first write is under way.
    await vi.waitFor(() => expect(release).toBeDefined());
    release();
    await holder.whenSaved();
    expect(store.data.get(LOGIN_INFO_KEY)).toBe(second.toJsonString());
  });

  test('logout clears the member and deletes the entry; while logged out it still notifies', async () => {
    holder.updateUserInfo(alice());
    holder.logout();
    await holder.whenSaved();
    expect(holder.user).toBeNull();
    expect(store.data.has(LOGIN_INFO_KEY)).toBe(false);
    // Set only after the first deletion has finished, so it sees just the second logout's call.
    const removeItem = vi.spyOn(store, 'removeItem');
    holder.logout();
    await holder.whenSaved();
    // One for the login and one for each of the two logouts.
    expect(notified).toBe(3);
    expect(removeItem).toHaveBeenCalledWith(LOGIN_INFO_KEY);
  });

  test('a failing store is not reported to the caller and the next save still lands', async () => {
    store.fail = true;
    expect(() => holder.updateUserInfo(alice())).not.toThrow();
    // The queue's own `catch` keeps `saving` resolved. A rejected promise there would make every
    // later `then` skip its save.
    await holder.whenSaved();
    store.fail = false;
    holder.updateUserInfo(alice());
    await holder.whenSaved();
    expect(store.data.get(LOGIN_INFO_KEY)).toBe(alice().toJsonString());
  });

  test('the push id survives logins and logouts without notifying', () => {
    holder.saveRif('rid-1');
    holder.updateUserInfo(alice(), false);
    holder.logout();
    expect(holder.rid).toBe('rid-1');
    // The login and the logout account for both; `saveRif` only sets a field.
    expect(notified).toBe(2);
  });
});

describe('which session a 401 speaks for', () => {
  test.each([
    ['a login of the same member', () => holder.updateUserInfo(alice(), false), false],
    ['a logout and a login', () => (holder.logout(), holder.updateUserInfo(alice(), false)), false],
    ['a refresh of the record', () => holder.refreshUserInfo(User.fromJson({ id: 1, nick: '改名了' })), true],
    ['a refresh that names another member', () => holder.refreshUserInfo(User.fromJson({ id: 2 })), false],
  ])('after %s, a 401 to a request sent before ends the session: %s', (_what, change, ends) => {
    holder.updateUserInfo(alice(), false);
    // The mark is 1 here. A new login makes the epoch 2, a logout and a login make it 3, and a
    // refresh naming member 2 also starts a session; only the refresh of member 1 leaves it at 1,
    // so only there does the 401 log out.
    const mark = holder.unauthorizedListener.sessionMark();
    change();
    // Read after the change, so a refused 401 is checked against the member the change left in
    // place.
    const held = holder.user;
    expect(holder.unauthorizedListener.unauthorized(mark)).toBe(ends);
    expect(holder.user).toBe(ends ? null : held);
  });
});
