/** @vitest-environment jsdom */
import { act, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { startFakeServer, type FakeServer } from '../../../fake-server/server';
import { Http } from '@/common/http/http';
import { QiNiuVideoPlugin } from '@/common/plugins/qiniu_video_plugin';
import {
  installFakeChannels,
  uninstallFakeChannels,
  type FakeChannelTransport,
} from '@/platform/method_channel_fake';
import { MemoryFileSystem } from '@/platform/web/memory_file_system';
import { Application } from '@/route/application';
import { NavigatorView } from '@/route/navigator_view';
import { ToastUtil } from '@/utils/toast_util';

// The editor's callbacks over the real toast layer and navigator: whatever the server answers goes
// back to the editor as text, and the app itself shows nothing.

const QINIU = 'com.vtq.video/qiniu';
let server: FakeServer;
let channels: FakeChannelTransport;

beforeEach(async () => {
  // The server starts first because the client needs its address; a fresh one per test keeps a
  // reply rigged in one case out of the next.
  server = await startFakeServer({ quiet: true });
  Http.setup({ baseUrl: `${server.url}/v1/`, fileSystem: new MemoryFileSystem(), logSink: null });
  Application.setHome(() => <div>首页内容</div>);
  render(<NavigatorView />);
  channels = installFakeChannels('android');
  // Comes after the fake transport is installed, so that the callbacks registered here are
  // reachable through it.
  QiNiuVideoPlugin.init();
});

afterEach(async () => {
  uninstallFakeChannels();
  // Toasts are mounted outside the rendered navigator and have to be cleared by hand; act lets
  // React finish the resulting updates.
  act(() => {
    ToastUtil.dismiss();
    Toast.clear();
  });
  await server.close();
});

it.each([
  [401, '登录已过期，请重新登录'],
  [1003, '该手机号还未注册'],
])('code %s reaches the editor as JSON text with no toast and no dialog on screen', async (code, message) => {
  server.control.misbehave('video/getHotMusic', { code, message, data: null });
  const reply = await act(() => channels.callBack(QINIU, 'getHotMusicList', { page: 1 }));
  // The result is compared as text, so key order counts: code, message, data. The error code
  // arrives inside a normal reply, not as a rejection.
  expect(reply).toEqual({ result: JSON.stringify({ code, message, data: null }) });
  // Give a toast or a dialog the chance to appear before looking.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(screen.queryByText(message)).not.toBeInTheDocument();
  // The dialog's text is longer than the server's message, and queryByText matches the whole text
  // by default, so the check above would not find it.
  expect(screen.queryByText('该手机号还未注册，是否去注册？')).not.toBeInTheDocument();
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  // The home route is still alone on the stack, so the 401 case has pushed no other page.
  expect(Application.navigator.getSnapshot().map((e) => e.name)).toEqual(['/']);
  expect(screen.getByText('首页内容')).toBeVisible();
});
