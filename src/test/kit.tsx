// The one set-up of tests that talk to the fake back end: a fresh fake and a fresh client over an
// in-memory file system, in-memory preferences and secure store, fake video players, nobody signed in;
// optionally the navigator rendered over a stand-in page. `close` signs out, clears every toast and
// stops the fake. Views (the router, toasts) load only in jsdom, so Node tests can use the kit too.
import type { ReactNode } from 'react';
import { act, render, waitFor, within } from '@testing-library/react';
import { startFakeServer, type FakeServer, type ReceivedRequest } from '../../fake-server/server';
import { videoSlice } from '../../fake-server/handlers/video';
import { DEMO } from '../../fake-server/state';
import { Http, HttpMethod } from '@/common/http/http';
import { HttpUrl } from '@/common/http/http_url';
import { User } from '@/models/user/user';
import { setFileSystem } from '@/platform/file_system';
import { MemoryPreferencesBackend, setPreferencesBackend } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secure_storage';
import { FakeVideoPlayer, setVideoPlayerFactory } from '@/platform/video_player';
import { MemoryFileSystem } from '@/platform/web/memory_file_system';
import { userManager, type UserManagerProvider } from '@/provider/user_manager_provider';
import type { NoParams, RouteParams, RoutePath } from '@/route/route_types';
import { resetServerState } from '@/state/query_client';
import '@/state/records';
import { EventBusUtil, EventSet } from '@/utils/event_bus_util';
import { SpUtil } from '@/utils/sp_util';

/** The stand-in main page at "/root" the login pages' tests open over. */
export const ROOT_STAND_IN = { name: '/root', text: '主页面' } as const;
/** The stand-in feed the sheets' tests open over. */
export const FEED_STAND_IN = { name: '/', text: '视频页' } as const;

/** The params of `Kit.openPage`: required exactly when the path's route has a required key. */
export type PageParams<P extends RoutePath> = NoParams extends RouteParams[P]
  ? [params?: RouteParams[P]]
  : [params: RouteParams[P]];

export interface KitOptions {
  /**
   * Renders the navigator with a page at the bottom: its name on the stack and either a stand-in's
   * text or the page itself.
   */
  home?: { name: '/' | '/root'; text: string } | { name: '/' | '/root'; build: () => ReactNode };
  /** Pages opened above the bottom one before the test begins. */
  stack?: RoutePath[];
}

export interface Kit {
  fake: FakeServer;
  fs: MemoryFileSystem;
  secureStore: MemorySecureStore;
  /** Requests the fake received for one endpoint, oldest first. */
  sent(endpoint: string): ReceivedRequest[];
  /** Their form fields. */
  bodies(endpoint: string): Record<string, string>[];
  /** The route names on the stack, bottom first. */
  names(): string[];
  /** Pushes a page by its path over whatever is on top (jsdom only); does not wait for its code. */
  openPage<P extends RoutePath>(path: P, ...params: PageParams<P>): void;
  /** How often `EventSet.userChange` has been delivered since the start. */
  userChanges(): number;
  close(): Promise<void>;
}

export async function startKit(opts: KitOptions = {}): Promise<Kit> {
  const fake = await startFakeServer({ quiet: true });
  // Served media answer under the fake's own address, as a CDN's absolute address would.
  for (const v of videoSlice(fake.state).videos) v.video_url = fake.url + v.video_url;
  const fs = new MemoryFileSystem();
  setFileSystem(fs);
  Http.setup({ baseUrl: `${fake.url}/v1/`, fileSystem: fs, logSink: null });
  await Http.whenReady();
  SpUtil.resetForTests();
  setPreferencesBackend(new MemoryPreferencesBackend());
  await SpUtil.getInstance();
  const secureStore = new MemorySecureStore();
  setSecureStore(secureStore);
  FakeVideoPlayer.reset();
  setVideoPlayerFactory((url) => new FakeVideoPlayer(url));
  act(() => userManager.updateUserInfo(null, false));
  act(() => resetServerState());

  let changes = 0;
  const sub = EventBusUtil.listen(EventSet.userChange, () => (changes += 1));

  const views = typeof document === 'undefined' ? undefined : await import('@/route/application');
  if (opts.home) await showNavigator(opts.home, opts.stack ?? []);

  const sent = (endpoint: string) => fake.control.received.filter((r) => r.path === endpoint);
  return {
    fake,
    fs,
    secureStore,
    sent,
    bodies: (endpoint) => sent(endpoint).map((r) => Object.fromEntries(new URLSearchParams(r.rawBody))),
    names: () => views?.Application.navigator.getSnapshot().map((e) => e.name) ?? [],
    openPage: (path, ...[params]) => {
      if (!views) throw new Error('pages open only in a jsdom test');
      // `push` checks the params against the one path it is given; over any path they are just an object.
      const push = views.Application.push as (path: RoutePath, opts: { params?: object }) => unknown;
      act(() => void push(path, { params }));
    },
    userChanges: () => changes,
    close: async () => {
      sub.cancel();
      // A page whose code is still on its way would resolve in the next test, outside React's watch.
      if (opts.home) await waitFor(() => expect(document.querySelector('.route-loading')).toBeNull());
      act(() => userManager.updateUserInfo(null, false));
      act(() => resetServerState());
      await resetToasts();
      await fake.close();
    },
  };
}

async function showNavigator(home: NonNullable<KitOptions['home']>, stack: RoutePath[]): Promise<void> {
  const [{ NavigatorView }, { Application }] = await Promise.all([
    import('@/route/navigator_view'),
    import('@/route/application'),
  ]);
  Application.navigator.reset();
  void Application.navigator.open({
    name: home.name,
    kind: 'page',
    transition: 'none',
    build: 'build' in home ? home.build : () => <div>{home.text}</div>,
  });
  render(<NavigatorView />);
  for (const path of stack) act(() => void Application.push(path));
  // Each page's code loads on first show; a loaded machine takes a while.
  if (stack.length > 0)
    await waitFor(
      () => {
        expect(document.querySelector('.route-loading')).toBeNull();
        expect(top().queryAllByText(/./).length).toBeGreaterThan(0);
      },
      { timeout: 10_000 },
    );
}

/**
 * Closes the loading overlay and every text toast: one outlives its test otherwise, and a later toast
 * of the same text would be found early.
 */
async function resetToasts(): Promise<void> {
  if (typeof document === 'undefined') return;
  const [{ Toast }, { ToastUtil }] = await Promise.all([import('antd-mobile'), import('@/utils/toast_util')]);
  act(() => {
    ToastUtil.dismiss();
    Toast.clear();
  });
  // The overlay fades out: let it finish here rather than in the next test.
  await waitFor(() => {
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
    expect(document.querySelector('.qg-loading-layer .adm-mask')).toBeNull();
  });
}

/** Signs a demo account in on the fake and puts the member in the session holder (without saving it). */
export async function signIn(
  account: { phone: string; password: string } = DEMO.a,
  holder: UserManagerProvider = userManager,
): Promise<User> {
  // Under act as a whole: whatever else settles while the reply is on its way (a page's code) is seen.
  return act(async () => {
    const resp = await Http.request({
      url: HttpUrl.login,
      method: HttpMethod.post,
      data: { phone: account.phone, password: account.password },
    });
    if (resp.code !== 0) throw new Error(`sign-in failed: ${resp.message}`);
    const user = User.fromJson((resp.data as { user: unknown }).user);
    holder.updateUserInfo(user, false);
    return user;
  });
}

/** Queries within the page on top (the pages beneath stay mounted, hidden). */
export function top() {
  const layers = document.querySelectorAll<HTMLElement>('.route-layer--page:not(.route-layer--covered)');
  return within(layers[layers.length - 1]);
}

/** Replies the client cannot use; each reaches a page as "网络出错". */
export const BAD_REPLIES = [
  ['a malformed body', { contentType: 'application/json; charset=utf-8', body: '{"code":0,"data":{"user":' }],
  ['an empty body', { contentType: 'application/json; charset=utf-8', body: '' }],
  ['an HTML page', { status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' }],
  ['a dropped connection', { drop: true }],
] as const;
