// Shared set-up of the feed's component tests: the real fake back end, a signed-in demo user, fake
// video players and an in-memory file system; and of the sheets opened over the feed.
import { createElement } from 'react';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { expect } from 'vitest';
import { startFakeServer, type FakeServer } from '../../../fake-server/server';
import { videoSlice } from '../../../fake-server/handlers/video';
import { Http, HttpMethod } from '@/common/http/http';
import { User } from '@/models/user/user';
import { userManager } from '@/provider/user_manager_provider';
import { FakeVideoPlayer, setVideoPlayerFactory } from '@/platform/video_player';
import { setFileSystem } from '@/platform/file_system';
import { MemoryFileSystem } from '@/platform/web/memory_file_system';
import { MemoryPreferencesBackend, setPreferencesBackend } from '@/platform/preferences';
import { SpUtil } from '@/utils/sp_util';
import { HttpUrl } from '@/common/http/http_url';
import { Application } from '@/route/application';
import { NavigatorView } from '@/route/navigator_view';
import { ToastUtil } from '@/utils/toast_util';

export interface FeedKit {
  server: FakeServer;
  fs: MemoryFileSystem;
  /** Requests received for one endpoint, oldest first. */
  sent(endpoint: string): { rawBody: string }[];
  close(): Promise<void>;
}

export async function startFeedKit(): Promise<FeedKit> {
  const server = await startFakeServer({ port: 0, quiet: true });
  // Served media answer under the server's own address, as a real CDN address would be absolute.
  for (const v of videoSlice(server.state).videos) v.video_url = server.url + v.video_url;
  const fs = new MemoryFileSystem();
  setFileSystem(fs);
  Http.setup({ baseUrl: `${server.url}/v1/`, logSink: null, fileSystem: fs });
  await Http.whenReady();
  await Http.cleanUserToken();
  SpUtil.resetForTests();
  setPreferencesBackend(new MemoryPreferencesBackend());
  await SpUtil.getInstance();
  FakeVideoPlayer.reset();
  setVideoPlayerFactory((url) => new FakeVideoPlayer(url));
  userManager.updateUserInfo(null, false);
  return {
    server,
    fs,
    sent: (endpoint) => server.control.received.filter((r) => r.path === endpoint),
    close: async () => {
      userManager.updateUserInfo(null, false);
      await server.close();
    },
  };
}

/** Signs a demo user in on the server and in the session holder. */
export async function signIn(phone = '13800138000'): Promise<User> {
  const resp = await Http.request({
    url: 'auth/login',
    method: HttpMethod.post,
    data: { phone, password: 'qgr12345' },
  });
  if (resp.code !== 0) throw new Error(`login failed: ${resp.message}`);
  const user = User.fromJson((resp.data as { user: unknown }).user);
  userManager.updateUserInfo(user, false);
  return user;
}

/** One upward swipe on a feed. */
export async function swipeUp(feed: HTMLElement) {
  await act(async () => {
    fireEvent.pointerDown(feed, { pointerId: 1, isPrimary: true, clientX: 180, clientY: 600 });
    fireEvent.pointerMove(feed, { pointerId: 1, isPrimary: true, clientX: 182, clientY: 300 });
    fireEvent.pointerMove(feed, { pointerId: 1, isPrimary: true, clientX: 182, clientY: 150 });
    fireEvent.pointerUp(feed, { pointerId: 1, isPrimary: true, clientX: 182, clientY: 150 });
  });
}

/** The index of the item in view. */
export function shownIndex(feed: HTMLElement): number {
  const slot = feed.querySelector('.video-page__slot[aria-hidden="false"]');
  return slot ? Number(slot.getAttribute('data-index')) : -1;
}

/** The sheets' set-up: the real fake back end and the navigator, with a stand-in for the video page at the bottom. */
export async function startSheetKit(): Promise<FakeServer> {
  const fake = await startFakeServer({ quiet: true });
  Http.setup({ baseUrl: `${fake.url}/v1/`, fileSystem: new MemoryFileSystem(), logSink: null });
  await Http.whenReady();
  Application.setHome(() => createElement('div', null, '视频页'));
  render(createElement(NavigatorView));
  return fake;
}

/** Signs out, clears every toast and stops the server. */
export async function closeSheetKit(fake: FakeServer): Promise<void> {
  act(() => userManager.updateUserInfo(null, false));
  act(() => ToastUtil.dismiss());
  // A text toast outlives its test otherwise, and the next test's toast of the same text waits behind it.
  act(() => Toast.clear());
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
  await fake.close();
}

/** Logs in on the server and puts the user in the session holder. */
export async function logInAs(phone: string, password: string): Promise<void> {
  const resp = await Http.request({ url: HttpUrl.login, method: HttpMethod.post, data: { phone, password } });
  expect(resp.code).toBe(0);
  act(() => userManager.updateUserInfo(User.fromJson((resp.data as { user: unknown }).user), false));
}
