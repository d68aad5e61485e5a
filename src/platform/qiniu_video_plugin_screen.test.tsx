/** @vitest-environment jsdom */
import { act, screen } from '@testing-library/react';
import { ChannelName } from '@/platform/channel_names';
import { QiNiuVideoPlugin } from '@/platform/qiniu_video_plugin';
import {
  installFakeChannels,
  uninstallFakeChannels,
  type FakeChannelTransport,
} from '@/platform/method_channel_fake';
import { startKit, type Kit } from '@/test/kit';

// The editor's callbacks over the real toast layer and navigator: whatever the server answers goes
// back to the editor as text, and the app itself shows nothing.

const QINIU = ChannelName.video;
let kit: Kit;
let channels: FakeChannelTransport;

beforeEach(async () => {
  kit = await startKit({ home: { name: '/', text: '首页内容' } });
  channels = installFakeChannels('android');
  QiNiuVideoPlugin.init();
});

afterEach(async () => {
  uninstallFakeChannels();
  await kit.close();
});

it.each([
  [401, '登录已过期，请重新登录'],
  [1003, '该手机号还未注册'],
])('code %s reaches the editor as JSON text with no toast and no dialog on screen', async (code, message) => {
  kit.fake.control.misbehave('video/getHotMusic', { code, message, data: null });
  const reply = await act(() => channels.callBack(QINIU, 'getHotMusicList', { page: 1 }));
  expect(reply).toEqual({ result: JSON.stringify({ code, message, data: null }) });
  // Give a toast or a dialog the chance to appear before looking.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(screen.queryByText(message)).not.toBeInTheDocument();
  expect(screen.queryByText('该手机号还未注册，是否去注册？')).not.toBeInTheDocument();
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  expect(kit.names()).toEqual(['/']);
  expect(screen.getByText('首页内容')).toBeVisible();
});
