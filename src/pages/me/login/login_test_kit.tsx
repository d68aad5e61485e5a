// Shared set-up of the login pages' component tests: a real fake back end, a fresh client and
// session, and the navigator rendered with "/root" at the bottom.
import type { ReactNode } from 'react';
import { act, render, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { startFakeServer, type FakeServer } from '../../../../fake-server/server';
import { Http, HttpMethod } from '@/common/http/http';
import { HttpUrl } from '@/common/http/http_url';
import { User } from '@/models/user/user';
import { MemorySecureStore, setSecureStore } from '@/platform/secure_storage';
import { MemoryFileSystem } from '@/platform/web/memory_file_system';
import { Application } from '@/route/application';
import { NavigatorView } from '@/route/navigator_view';
import { EventBusUtil, EventSet } from '@/utils/event_bus_util';
import { ToastUtil } from '@/utils/toast_util';
import { getUserManager } from '@/utils/user_util';

export interface Kit {
  fake: FakeServer;
  secureStore: MemorySecureStore;
  /** How often `EventSet.userChange` has been delivered since the set-up. */
  userChanges: () => number;
  /** The route names on the stack, bottom first. */
  names: () => string[];
  /** The form fields of every request the server received for an endpoint, oldest first. */
  bodies: (endpoint: string) => Record<string, string>[];
  close: () => Promise<void>;
}

/** Queries within the page on top (the pages beneath stay mounted, hidden). */
export function top() {
  const layers = document.querySelectorAll<HTMLElement>('.route-layer--page:not(.route-layer--covered)');
  return within(layers[layers.length - 1]);
}

/**
 * Starts everything; `stack` lists the pages opened above "/root" before the test begins, `home` is
 * what "/root" shows (a stand-in by default).
 */
export async function setUpKit(
  stack: string[] = [],
  home: () => ReactNode = () => <div>主页面</div>,
): Promise<Kit> {
  const fake = await startFakeServer({ quiet: true });
  Http.setup({ baseUrl: `${fake.url}/v1/`, fileSystem: new MemoryFileSystem(), logSink: null });
  const secureStore = new MemorySecureStore();
  setSecureStore(secureStore);
  getUserManager().updateUserInfo(null, false);

  let changes = 0;
  const sub = EventBusUtil.listen(EventSet.userChange, () => (changes += 1));

  Application.navigator.reset();
  void Application.navigator.open({
    name: '/root',
    kind: 'page',
    transition: 'none',
    build: home,
  });
  render(<NavigatorView />);
  for (const path of stack) act(() => void Application.push(path));
  // The top page's code may still be loading (a lazy page, slower on a busy machine): wait for it to draw.
  if (stack.length > 0) {
    await waitFor(() => expect(top().queryAllByText(/./).length).toBeGreaterThan(0), { timeout: 5000 });
  }

  return {
    fake,
    secureStore,
    userChanges: () => changes,
    names: () => Application.navigator.getSnapshot().map((e) => e.name),
    bodies: (endpoint) =>
      fake.control.received
        .filter((r) => r.path === endpoint)
        .map((r) => Object.fromEntries(new URLSearchParams(r.rawBody))),
    close: async () => {
      sub.cancel();
      act(() => ToastUtil.dismiss());
      // Text toasts outlive their test otherwise, and a later toast of the same text would be found early.
      act(() => Toast.clear());
      await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
      await fake.close();
    },
  };
}

/** Replies the client cannot use; each reaches the page as "网络出错". */
export const BAD_REPLIES = [
  ['a malformed body', { contentType: 'application/json; charset=utf-8', body: '{"code":0,"data":{"user":' }],
  ['an empty body', { contentType: 'application/json; charset=utf-8', body: '' }],
  ['an HTML page', { status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' }],
  ['a dropped connection', { drop: true }],
] as const;

/** Logs in through the server (the client keeps the session cookie) and makes the member the session's. */
export async function signIn(account: { phone: string; password: string }): Promise<User> {
  const resp = await Http.request({ url: HttpUrl.login, method: HttpMethod.post, data: { ...account } });
  const user = User.fromJsonChecked((resp.data as { user: unknown }).user);
  act(() => getUserManager().updateUserInfo(user, false));
  return user;
}
