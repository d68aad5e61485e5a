/*
 * Plays the native video editor and the server at once, with the plugin's bridge between them. A
 * fake channel transport sends the editor's callbacks, the plugin posts through the real Http
 * client, and a local fake server keeps the bodies it received. Cases then compare both ends: what
 * was sent, and what the editor got back. The second group runs the other way, from the plugin's
 * static methods to the native side. The shared set-up has to run in its order, because the
 * plugin, Http and the preferences are process-wide.
 */
import { startFakeServer, type FakeServer } from '../../fake-server/server';
import { Http, HttpMethod } from '@/common/http/http';
import { ChannelName } from '@/platform/channel_names';
import { QiNiuVideoPlugin } from '@/platform/qiniu_video_plugin';
import {
  installFakeChannels,
  uninstallFakeChannels,
  type FakeChannelTransport,
} from '@/platform/method_channel_fake';
import { FakePermissionService, setPermissionService } from '@/platform/permissions';
import { MemoryPreferencesBackend, setPreferencesBackend } from '@/platform/preferences';
import { Application } from '@/route/application';
import { LivingRoute } from '@/route/living_route';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';

// The toast layer and the navigator render with antd-mobile; here they only need to be observed.
vi.mock('@/utils/toast_util', () => ({
  ToastUtil: { showText: vi.fn(), showLoading: vi.fn(), dismiss: vi.fn() },
}));
// `push` has to return a promise: the handler chains `.catch` on its result, so a bare `vi.fn()`
// returning undefined would throw there.
vi.mock('@/route/application', () => ({
  Application: { push: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn() },
}));
vi.mock('@/common/http/http_request', () => ({ HttpRequest: { request: vi.fn(), showregist: vi.fn() } }));

const QINIU = ChannelName.video;

let server: FakeServer;
let fake: FakeChannelTransport;
let prefs: MemoryPreferencesBackend;

/** The bodies the server received for an endpoint, oldest first. */
const bodies = (endpoint: string) =>
  server.control.received.filter((r) => r.path === endpoint).map((r) => r.rawBody);

async function logIn() {
  const resp = await Http.request({
    url: 'auth/login',
    method: HttpMethod.post,
    data: { phone: '13800138000', password: 'qgr12345' },
  });
  expect(resp.code).toBe(0);
}

beforeEach(async () => {
  // Port 0 lets the system choose a free port, so the base URL can only be built once the server
  // is up.
  server = await startFakeServer({ port: 0, quiet: true });
  Http.setup({ baseUrl: `${server.url}/v1/`, logSink: null });
  await Http.whenReady();
  await Http.cleanUserToken();
  SpUtil.resetForTests();
  prefs = new MemoryPreferencesBackend({});
  // The backend goes in before the store is loaded, since a load binds the store to the backend
  // set at that moment. `prefs` then shows what was written.
  setPreferencesBackend(prefs);
  await SpUtil.getInstance();
  fake = installFakeChannels('android');
  // Comes after the transport is installed: a handler registered earlier does not carry over to a
  // new transport, as the last case of this group shows.
  QiNiuVideoPlugin.init();
});

afterEach(async () => {
  uninstallFakeChannels();
  setPermissionService(undefined);
  // Restoring puts back `Http.request` after the case that spies on it. Clearing empties the
  // recorded calls of the module mocks, so a count such as `toHaveBeenCalledTimes(1)` starts from
  // zero in the next case.
  vi.restoreAllMocks();
  vi.clearAllMocks();
  await server.close();
});

describe('the editor callbacks', () => {
  // The rows also pin what the plugin ignores or changes. `getSearchHotList` sends page=1&limit=12
  // even when given page 7 and limit 99, `collectMusic` reads `mId` but sends `mid`, and `publish`
  // nests key and hash, which become bracketed form fields.
  it.each([
    ['getHotMusicList', { page: 3 }, 'video/getHotMusic', 'page=3&limit=25'],
    ['checkHotMusicList', { page: 3 }, 'video/getHotMusic', 'page=3&limit=25'],
    ['getSearchHotList', { page: 7, limit: 99 }, 'video/getHotMusic', 'page=1&limit=12'],
    ['getSearchHotList', null, 'video/getHotMusic', 'page=1&limit=12'],
    ['getCollectionMusicList', null, 'video/getMusicLikeList', ''],
    ['getCollectionList', 'ignored', 'video/getMusicLikeList', ''],
    ['collectMusic', { mId: 12 }, 'video/videoMusicliked', 'mid=12'],
    ['getMusicType', null, 'video/getMusicTypeList', ''],
    ['getMusicListByType', { page: 2, type_id: 3 }, 'video/getMusicList', 'page=2&limit=25&type_id=3'],
    [
      'getMusicListByTitle',
      { page: 1, title: '童年 周' },
      'video/getMusicList',
      'page=1&limit=25&title=%E7%AB%A5%E5%B9%B4+%E5%91%A8',
    ],
    ['getImageTokenFromMirel', null, 'video/getUploadToken', 'type=image'],
    ['getVideoTokenFromMirel', null, 'video/getUploadToken', 'type=video'],
    [
      'publish',
      { imageKey: 'ik', imageHash: 'ih', videoKey: 'vk', videoHash: 'vh', title: '标题' },
      'video/uploadVideo',
      'video_request%5Bkey%5D=vk&video_request%5Bhash%5D=vh&title=%E6%A0%87%E9%A2%98&image_request%5Bkey%5D=ik&image_request%5Bhash%5D=ih',
    ],
  ])('%s %j sends %s with %s', async (method, args, endpoint, body) => {
    const reply = await fake.callBack(QINIU, method, args);
    expect(bodies(endpoint)).toEqual([body]);
    expect(server.control.received.filter((r) => r.path.startsWith('video/'))).toHaveLength(1);
    // An error reply has no `result`, so the left side gives false and the check fails. The
    // content is left open, as no login happens here.
    expect('result' in reply && typeof reply.result).toBe('string');
  });

  it('answers the server envelope as compact JSON text, keys in the order code, message, data', async () => {
    await logIn();
    const reply = await fake.callBack(QINIU, 'getMusicType', null);
    const text = (reply as { result: string }).result;
    // Only the start is compared, because the list goes on after its first entry.
    expect(text.startsWith('{"code":0,"message":"","data":[{"id":0,"title":"新歌"}')).toBe(true);
    expect(text).not.toMatch(/\s/);
    const token = JSON.parse(
      ((await fake.callBack(QINIU, 'getVideoTokenFromMirel')) as { result: string }).result,
    ) as { data: string };
    expect(typeof token.data).toBe('string');
  });

  it.each([
    [401, '请先登录'],
    [1003, '该手机号还未注册'],
  ])('forwards code %s as JSON text, with no toast and no register dialog', async (code, message) => {
    const toast = vi.mocked(ToastUtil.showText);
    const regist = vi.mocked((await import('@/common/http/http_request')).HttpRequest.showregist);
    server.control.misbehave('video/getHotMusic', { code, message, data: null });
    const reply = await fake.callBack(QINIU, 'getHotMusicList', { page: 1 });
    // The code changes nothing in the path through the plugin: the envelope is turned into text
    // again with its null `data` kept.
    expect(reply).toEqual({ result: JSON.stringify({ code, message, data: null }) });
    expect(toast).not.toHaveBeenCalled();
    expect(regist).not.toHaveBeenCalled();
  });

  // Here Http resolves with an envelope of its own, so the editor gets JSON text; the next case
  // makes Http reject, which `post` catches and turns into an empty text.
  it("forwards the client's own failure (a broken reply) as its 400 envelope", async () => {
    server.control.misbehave('video/getMusicTypeList', { status: 500 });
    const reply = await fake.callBack(QINIU, 'getMusicType');
    expect(reply).toEqual({ result: '{"code":400,"message":"网络出错","data":null}' });
  });

  it('answers "" when no envelope came back at all', async () => {
    vi.spyOn(Http, 'request').mockRejectedValue(new Error('client gone'));
    await expect(fake.callBack(QINIU, 'getMusicType')).resolves.toEqual({ result: '' });
  });

  // Each row breaks one argument check: 1.5 is a number but no integer, [3] is an object but no
  // map, `mid` differs from `mId` in case, and `publish` lacks its title.
  it.each([
    ['getHotMusicList', { page: '3' }],
    ['getHotMusicList', { page: 1.5 }],
    ['getHotMusicList', [3]],
    ['getMusicListByType', { page: 1, type_id: '2' }],
    ['getMusicListByTitle', { page: 1, title: 5 }],
    ['collectMusic', { mid: 12 }],
    ['publish', { imageKey: 'ik', imageHash: 'ih', videoKey: 'vk', videoHash: 'vh' }],
    ['routeToMirelPublishPage', { path: 3 }],
    ['routeToReleaseVideo', 'a/path'],
    ['uploadShortVideoProgress', 50],
  ])('%s with %j gets the error reply and sends nothing', async (method, args) => {
    const push = vi.mocked(Application.push);
    const reply = await fake.callBack(QINIU, method, args);
    expect(reply).toMatchObject({ error: { code: 'error' } });
    // Arguments are checked before any side effect, so a bad call leaves no request, no page and
    // no stored path.
    expect(server.control.received).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    expect(prefs.data.has('videoPath')).toBe(false);
  });

  it.each([
    ['an unknown name', 'somethingNew', { page: 1 }],
    ['uploadShortVideoProgress', 'uploadShortVideoProgress', { percent: 40 }],
  ])('%s is answered with null and sends nothing', async (_label, method, args) => {
    await expect(fake.callBack(QINIU, method, args)).resolves.toEqual({ result: null });
    expect(server.control.received).toEqual([]);
  });

  it('"uploadShortVideoProgress" hands its map to the page\'s progress hook, when one is set', async () => {
    const heard: unknown[] = [];
    QiNiuVideoPlugin.uploadVideoProgress = (p) => heard.push(p);
    try {
      await fake.callBack(QINIU, 'uploadShortVideoProgress', { key: 'k', percent: 40 });
      expect(heard).toEqual([{ key: 'k', percent: 40 }]);
      QiNiuVideoPlugin.uploadVideoProgress = undefined;
      await expect(fake.callBack(QINIU, 'uploadShortVideoProgress', { percent: 60 })).resolves.toEqual({
        result: null,
      });
      expect(heard).toHaveLength(1);
    } finally {
      // The hook is a static field and would outlive this case if an assertion failed before it
      // was cleared.
      QiNiuVideoPlugin.uploadVideoProgress = undefined;
    }
  });

  it('"routeToMirelPublishPage" stores "videoPath", answers true and opens no page', async () => {
    const push = vi.mocked(Application.push);
    await expect(
      fake.callBack(QINIU, 'routeToMirelPublishPage', { path: '/storage/clip.mp4' }),
    ).resolves.toEqual({ result: true });
    expect(SpUtil.getString('videoPath')).toBe('/storage/clip.mp4');
    expect(push).not.toHaveBeenCalled();
  });

  it('"routeToReleaseVideo" opens the publish page without a query and answers null at once', async () => {
    // This promise never settles. If the handler awaited the push, the callback would never answer
    // and the case would time out.
    const push = vi
      .mocked(Application.push)
      .mockReturnValue(new Promise(() => undefined) as ReturnType<typeof Application.push>);
    await expect(fake.callBack(QINIU, 'routeToReleaseVideo', { path: '/storage/clip.mp4' })).resolves.toEqual(
      { result: null },
    );
    expect(push).toHaveBeenCalledWith('/living/publish/publishvideo');
    expect(LivingRoute.publishVideo).toBe('/living/publish/publishvideo');
  });

  it('before init nothing answers the editor', async () => {
    uninstallFakeChannels();
    const bare = installFakeChannels('android');
    await expect(bare.callBack(QINIU, 'getMusicType')).resolves.toEqual({ notImplemented: true });
  });
});

describe('calls out', () => {
  it('opens the recorder only with the recording permissions', async () => {
    const permissions = new FakePermissionService({ camera: 'denied' });
    setPermissionService(permissions);
    const toast = vi.mocked(ToastUtil.showText);
    await QiNiuVideoPlugin.pushVideoEditPage();
    expect(permissions.requests).toEqual([['storage', 'camera', 'microphone']]);
    expect(toast).toHaveBeenCalledWith('请给予必要权限以便程序正常运行');
    expect(fake.calls).toEqual([]);

    // A restricted camera does not block the recorder as a denied one does, so the second call
    // gets through to the channel.
    permissions.statuses = { camera: 'restricted' };
    fake.answer(QINIU, 'routeToShortVideo', null);
    await QiNiuVideoPlugin.pushVideoEditPage();
    expect(fake.callsOf(QINIU, 'routeToShortVideo')).toEqual([
      { channel: QINIU, method: 'routeToShortVideo', arguments: null },
    ]);
    // Still the one toast from the denied attempt; the second call added none.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('uploads with key, path and token and passes the native answer on; a native error rejects', async () => {
    fake.answer(QINIU, 'uploadFile', true);
    await expect(QiNiuVideoPlugin.uploadFile('1700000000000', '/tmp/a.mp4', 'tok')).resolves.toBe(true);
    expect(fake.callsOf(QINIU, 'uploadFile')[0].arguments).toEqual({
      key: '1700000000000',
      path: '/tmp/a.mp4',
      token: 'tok',
    });
    // From here the same method fails natively. `uploadFile` returns the channel's promise without
    // a catch, so the caller has to handle the rejection.
    fake.fail(QINIU, 'uploadFile');
    await expect(QiNiuVideoPlugin.uploadFile('k', 'p', 't')).rejects.toThrow('native failure');
  });
});
