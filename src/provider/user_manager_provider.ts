// The session holder. It subscribes to the client's 401s (`Http.onUnauthorized`) as its module
// loads, and gives the client a session mark (its epoch) as a request carries its cookies: a 401 logs
// out and empties the jar only when that mark is still the session held, so a late reply to a request
// sent before a login leaves the new session alone. The epoch moves on every `updateUserInfo` (a
// login, even of the same member, or a logout); a record of the member already held (the "user/me"
// refresh, the restore from "LoginInfo", a profile edit) goes through `refreshUserInfo`, which keeps
// the session. It also installs the owner of money and create intents (`setIntentOwner`).
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { UnauthorizedListener } from '@/common/http/http';
import type { User } from '@/models/user/user';
import { log } from '@/utils/log_util';

/** The secure-storage key of the saved member. */
export const LOGIN_INFO_KEY = 'LoginInfo';

type Listener = () => void;

/**
 * Holds the signed-in member (`user`, null when logged out) and this device's push registration id.
 * A small change notifier: listeners run synchronously on every `updateUserInfo`.
 */
export class UserManagerProvider {
  user: User | null = null;
  /** Push registration id; memory only, kept across logins and logouts. */
  rid: string | null = null;

  private readonly listeners = new Set<Listener>();
  private version = 0;
  /**
   * Bumped by every login and logout (a new session, even of the same member), so replies to requests
   * sent under an earlier session are dropped; a refresh of the member's record keeps it.
   */
  private sessionEpoch = 0;
  /** Storage work runs one call after another so the entry ends as the last call left it. */
  private saving: Promise<void> = Promise.resolve();

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  /** Changes on every notification (for useSyncExternalStore). */
  getVersion = (): number => this.version;

  subscribe = (listener: Listener): (() => void) => this.addListener(listener);

  /** Restores the member saved under "LoginInfo" without writing it back. Never rejects. */
  async readFormFile(): Promise<void> {
    const epoch = this.sessionEpoch;
    let user: User;
    try {
      const text = await (await secureStore()).getItem(LOGIN_INFO_KEY);
      if (!text) return;
      const json: unknown = JSON.parse(text);
      const { User } = await import('@/models/user/user');
      user = User.fromJsonChecked(json);
    } catch {
      // A damaged or unreadable entry leaves us logged out; the next login overwrites it.
      return;
    }
    // A login or logout while the store was read is newer than what the store held.
    if (epoch !== this.sessionEpoch) return;
    log.debug('读取用户信息:', user.toJson());
    // The saved session goes on: its cookies are the jar's, so a 401 to a request sent meanwhile ends it.
    this.refreshUserInfo(user, false);
  }

  /**
   * Begins a new session with `user` (a login; null logs out), notifies, and when `save` starts
   * writing the entry. A 401 or a refresh for a request sent before no longer touches it.
   */
  updateUserInfo(user: User | null, save = true): void {
    this.sessionEpoch += 1;
    this.setUser(user, save);
  }

  /**
   * The member's record again (a refresh, the restore at start-up), within the session held: notifies
   * and saves as `updateUserInfo` does. A record of another member than the one held begins a new session.
   */
  refreshUserInfo(user: User, save = true): void {
    if (this.user !== null && this.user.id !== user.id) this.updateUserInfo(user, save);
    else this.setUser(user, save);
  }

  private setUser(user: User | null, save: boolean): void {
    this.user = user;
    this.notifyListeners();
    if (save) void this._saveToFile();
  }

  logout(): void {
    this.updateUserInfo(null, true);
  }

  /** What the HTTP client asks about a 401: the session epoch tells a late reply from a current one. */
  readonly unauthorizedListener: UnauthorizedListener = {
    sessionMark: () => this.sessionEpoch,
    unauthorized: (mark) => {
      if (mark !== this.sessionEpoch) return false;
      this.logout();
      return true;
    },
  };

  saveRif(rid: string): void {
    this.rid = rid;
  }

  /** Starts writing or deleting the entry to match `user`; does not wait for the store. */
  _saveToFile(): Promise<void> {
    const user = this.user;
    this.saving = this.saving.then(async () => {
      try {
        const store = await secureStore();
        if (user === null) {
          log.debug('清空用户信息');
          await store.removeItem(LOGIN_INFO_KEY);
        } else {
          log.debug('保存用户信息');
          await store.setItem(LOGIN_INFO_KEY, user.toJsonString());
        }
      } catch {
        // Not reported to the caller; the next save tries again.
      }
    });
    return Promise.resolve();
  }

  /** Resolves when every save started so far has reached the store. */
  whenSaved(): Promise<void> {
    return this.saving;
  }

  /** Refreshes the member from "user/me"; failures leave the record as it is, silently. */
  async requestUserInfo(): Promise<void> {
    const epoch = this.sessionEpoch;
    const [{ Http, HttpMethod }, { HttpUrl }] = await loadHttp();
    const resp = await Http.request({ url: HttpUrl.userme, method: HttpMethod.post, data: {} });
    if (resp.code !== 0) return;
    // Logged out (or someone else logged in) while the reply was on its way: it is not ours to apply.
    if (epoch !== this.sessionEpoch) return;
    const { User } = await import('@/models/user/user');
    let user: User;
    try {
      user = User.fromJsonChecked(resp.data);
    } catch {
      return;
    }
    this.refreshUserInfo(user, true);
  }

  /** Links this device's push id to the member; nothing is sent while no id is known. */
  async updateRifToServer(): Promise<void> {
    const rid = this.rid;
    if (!rid) return;
    const { Capacitor } = await import('@capacitor/core');
    const platform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
    const [{ Http, HttpMethod }, { HttpUrl }] = await loadHttp();
    const resp = await Http.request({
      url: HttpUrl.uploadPushInfo,
      method: HttpMethod.post,
      data: { rid, platform },
    });
    if (resp.code === 0) log.debug('上传极光rid成功');
  }
}

/** The member's secure store (keychain, keystore), loaded on first use beside the splash. */
async function secureStore() {
  return (await import('@/platform/secure_storage')).getSecureStore();
}

/** The client and its endpoint table, loaded on first use so the splash does not wait for them. */
function loadHttp() {
  return Promise.all([import('@/common/http/http'), import('@/common/http/http_url')]);
}

/** The one session holder of the process, reachable without React. */
export const userManager = new UserManagerProvider();
// The HTTP client is not part of the first screen: it loads as the process starts, and from then on
// (before any page can send a request) a 401 reaches the session holder.
void import('@/common/http/http').then(({ Http }) => Http.onUnauthorized(userManager.unauthorizedListener));
// Money and create intents whose outcome is unknown are kept per member.
void import('@/api/intent').then(({ setIntentOwner }) => setIntentOwner(() => userManager.user?.id));

/** The holder the root installs (ProviderConfig); the process-wide one when nothing is installed. */
export const UserManagerContext = createContext<UserManagerProvider>(userManager);

/** The session holder, re-rendering the caller whenever it notifies. */
export function useUserManager(): UserManagerProvider {
  const manager = useContext(UserManagerContext);
  useSyncExternalStore(manager.subscribe, manager.getVersion, manager.getVersion);
  return manager;
}
