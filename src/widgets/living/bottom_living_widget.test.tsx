/** @vitest-environment jsdom */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { User } from '@/models/user/user';
import { ROOT_STAND_IN, startKit, type Kit } from '@/test/kit';
import {
  installFakeChannels,
  uninstallFakeChannels,
  type FakeChannelTransport,
} from '@/platform/method_channel_fake';
import { ChannelName } from '@/platform/channel_names';
import { FakePermissionService, setPermissionService } from '@/platform/permissions';
import { Application } from '@/route/application';
import { getUserManager } from '@/utils/user_util';
import { BottomLivingWidget } from '@/widgets/living/bottom_living_widget';

const QINIU = ChannelName.video;
let kit: Kit;
let channels: FakeChannelTransport;

beforeEach(async () => {
  kit = await startKit({ home: ROOT_STAND_IN });
  channels = installFakeChannels('android').answer(QINIU, 'routeToShortVideo', null);
  setPermissionService(new FakePermissionService());
  // `void` drops the returned route, which completes only when the sheet closes; handing it to
  // `act` would leave the set-up waiting for that.
  act(() => void BottomLivingWidget.show());
  await screen.findByText('发布视频');
});

afterEach(async () => {
  // The user manager outlives a test, so a member signed in by one would still be there in the
  // next.
  getUserManager().updateUserInfo(null, false);
  uninstallFakeChannels();
  setPermissionService(undefined);
  await kit.close();
});

const recorderOpened = () => channels.callsOf(QINIU, 'routeToShortVideo').length;
const signInAs = (authorized: boolean | null) =>
  act(() => getUserManager().updateUserInfo(User.fromJson({ id: 7, nick: '果果', authorized }), false));

it('"开启直播" says "暂未开放" and the sheet stays', async () => {
  fireEvent.click(screen.getByText('开启直播'));
  expect(await screen.findByText('暂未开放')).toBeInTheDocument();
  expect(kit.names()).toEqual(['/root', 'publishSheet']);
});

it('signed out, "发布视频" opens the login page over the sheet, which is still there after it', async () => {
  fireEvent.click(screen.getByText('发布视频'));
  await waitFor(() => expect(kit.names()).toEqual(['/root', 'publishSheet', '/user/login']));
  act(() => Application.pop());
  expect(kit.names()).toEqual(['/root', 'publishSheet']);
  expect(recorderOpened()).toBe(0);
});

it('a member whose real-name flag is false gets "请先实名认证后再试"; the sheet stays and no recorder opens', async () => {
  signInAs(false);
  fireEvent.click(screen.getByText('发布视频'));
  expect(await screen.findByText('请先实名认证后再试')).toBeInTheDocument();
  expect(kit.names()).toEqual(['/root', 'publishSheet']);
  // An opened recorder would show up only after asynchronous steps, so the zero means something
  // only after a short wait.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(recorderOpened()).toBe(0);
});

// The check refuses only an exact `false`, so a null flag passes just like `true`.
it.each([
  ['verified', true],
  ['without a real-name flag', null],
])('a member %s opens the recorder and the sheet closes at once', async (_label, authorized) => {
  signInAs(authorized);
  fireEvent.click(screen.getByText('发布视频'));
  // Closed before the permissions have been answered.
  expect(kit.names()).toEqual(['/root']);
  // The channel is reached after the permission answers, later than the closing of the sheet, so
  // this has to be waited for.
  await waitFor(() => expect(recorderOpened()).toBe(1));
});

it('with a permission refused the sheet is closed and the only reaction is the permission toast', async () => {
  // One refusal is enough to keep the recorder shut. The sheet does not wait for the answer, so it
  // is gone either way.
  setPermissionService(new FakePermissionService({ microphone: 'denied' }));
  signInAs(true);
  fireEvent.click(screen.getByText('发布视频'));
  expect(await screen.findByText('请给予必要权限以便程序正常运行')).toBeInTheDocument();
  expect(kit.names()).toEqual(['/root']);
  expect(recorderOpened()).toBe(0);
});

it('the close cross closes the sheet', async () => {
  fireEvent.click(screen.getByRole('button', { name: '关闭' }));
  expect(kit.names()).toEqual(['/root']);
});
