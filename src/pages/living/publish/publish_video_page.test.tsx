/** @vitest-environment jsdom */
import { UNCLEAR_OUTCOME } from '@/api/intent';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { handleUpload } from '../../../../fake-server/handlers/upload';
import { videoSlice } from '../../../../fake-server/handlers/video';
import { IDEMPOTENCY_HEADER } from '@/api/intent';
import { ChannelName } from '@/platform/channel_names';
import { LocationModel } from '@/platform/location_model';
import { QiNiuVideoPlugin } from '@/platform/qiniu_video_plugin';
import { ROOT_STAND_IN, signIn, startKit, top, type Kit } from '@/test/kit';
import { FakeImagePicker, setImagePicker } from '@/platform/image_picker';
import {
  installFakeChannels,
  uninstallFakeChannels,
  type FakeChannelTransport,
} from '@/platform/method_channel_fake';
import { FakePermissionService, setPermissionService } from '@/platform/permissions';
import { MemoryPreferencesBackend, setPreferencesBackend } from '@/platform/preferences';
import { Application } from '@/route/application';
import { LivingRoute } from '@/route/living_route';
import { EventBusUtil, EventSet } from '@/utils/event_bus_util';
import { SpUtil } from '@/utils/sp_util';
// Loaded up front: the route's lazy import then resolves at once instead of racing the queries' time-outs.
import '@/pages/living/publish/publish_video_page';
import '@/pages/living/publish/location_page';

const QINIU = ChannelName.video;
const CLIP = 'blob:http://localhost/clip-1';
let kit: Kit;
let channels: FakeChannelTransport;
let permissions: FakePermissionService;
let picker: FakeImagePicker;
/** Each native upload as asked: key, path and token. */
let uploads: { key: string; path: string; token: string }[];
/** Holds the native upload until released (after its 40 % report and another upload's 90 %). */
let gate: Promise<void> | undefined;
/**
 * Decides how the native upload ends once the gate is open. The page accepts only a strict `true`;
 * `false` or a throw becomes "上传失败".
 */
let uploadAnswer: (args: { key: string }) => unknown;
/**
 * Counted once both progress reports of an upload have been delivered, so a test can wait for the
 * foreign 90 % as well as its own 40 %.
 */
let reportsSent = 0;

/** Stores the file with the fake back end as the native uploader would, reporting 40 % on the way. */
function storeInFake(args: { key: string; token: string }): boolean {
  // Calls the upload handler directly, without a request, but with the token and key the page
  // supplied, so a later "video/uploadVideo" finds the file in the same state.
  const reply = handleUpload(
    kit.fake.state,
    {
      'x-upload-token': args.token,
      'x-upload-key': encodeURIComponent(args.key),
      'content-type': 'video/webm',
    },
    Buffer.from('clip bytes'),
  );
  return reply.status === 200;
}

/**
 * Opens the page with `videoPath` as the recorded clip; an empty string leaves the preference out
 * altogether. The preferences must be filled before the push, because the page reads the path
 * once, when it mounts.
 */
async function openPage(videoPath = CLIP) {
  SpUtil.resetForTests();
  setPreferencesBackend(new MemoryPreferencesBackend(videoPath ? { videoPath } : {}));
  await SpUtil.getInstance();
  // `void` drops the promise of `push`, which yields the opened page's result. Handing it to `act`
  // would make `act` asynchronous.
  act(() => void Application.push(LivingRoute.publishVideo));
  await screen.findByText('确认发布');
}

beforeEach(async () => {
  kit = await startKit({ home: ROOT_STAND_IN });
  await signIn();
  uploads = [];
  reportsSent = 0;
  gate = undefined;
  // Set again for each test, since the failure cases replace it.
  uploadAnswer = (args) => storeInFake(args as { key: string; token: string });
  // The handler uses `channels` although this very statement assigns it. That works because it
  // runs only when the page uploads, long after the assignment.
  channels = installFakeChannels('android').answer(QINIU, 'uploadFile', async (args: unknown) => {
    const a = args as { key: string; path: string; token: string };
    // Recorded before the outcome is known, so `uploads` counts failed attempts too.
    uploads.push(a);
    await channels.callBack(QINIU, 'uploadShortVideoProgress', { key: a.key, percent: 40 });
    // Another upload's report is not this page's.
    await channels.callBack(QINIU, 'uploadShortVideoProgress', { key: 'someone-else', percent: 90 });
    reportsSent += 1;
    // With no gate set this goes on at once. A released gate stays resolved, so the cover's upload
    // passes it without a second release.
    await gate;
    return uploadAnswer(a);
  });
  QiNiuVideoPlugin.init();
  permissions = new FakePermissionService();
  setPermissionService(permissions);
  picker = new FakeImagePicker();
  setImagePicker(picker);
});

afterEach(async () => {
  uninstallFakeChannels();
  setPermissionService(undefined);
  setImagePicker(undefined);
  await kit.close();
});

/**
 * These helpers are functions so that each use queries the current screen and the current test's
 * `kit`, which does not exist yet when the file loads.
 */
const input = () => top().getByPlaceholderText('添加视频描述~~') as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
/**
 * The label changes from "确认发布" to "上传中 n%" while a submit is pending; the pattern finds the
 * button in both states.
 */
const publishButton = () => top().getByRole('button', { name: /确认发布|上传中/ });
const sent = (endpoint: string) => kit.fake.control.received.filter((r) => r.path === endpoint);

describe('the description', () => {
  it('counts and keeps at most 50 visible characters, an emoji counting once', async () => {
    await openPage();
    expect(top().getByText('0/50')).toBeInTheDocument();
    // Three visible characters but 11 UTF-16 units: 1 for the letter, 2 for the peach, 8 for the
    // family joined from three emoji. A count by `length` would show 11.
    type('a🍑👨‍👩‍👧');
    expect(top().getByText('3/50')).toBeInTheDocument();
    // 51 peaches are 102 UTF-16 units; the cut leaves 50 whole ones (100 units) and never half a
    // surrogate pair.
    type('🍑'.repeat(51));
    expect(input().value).toBe('🍑'.repeat(50));
    expect(top().getByText('50/50')).toBeInTheDocument();
  });

  // The page checks the description before the clip, so the last row needs a real description to
  // reach the clip's toast. The second row includes a full-width space, which `trim()` also
  // removes.
  it.each([
    ['an empty description', '', CLIP, '请添加视频描述~'],
    ['spaces and line breaks only', ' \n　 ', CLIP, '请添加视频描述~'],
    ['a description, with no clip', '日落', '', '请先拍摄视频'],
  ])('%s gives its toast and sends nothing', async (_label, text, clip, toast) => {
    await openPage(clip);
    type(text);
    fireEvent.click(publishButton());
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(uploads).toEqual([]);
    // The prefix covers both the token request and the record request, so neither may have left
    // the page.
    expect(kit.fake.control.received.filter((r) => r.path.startsWith('video/'))).toEqual([]);
  });
});

describe('the rows', () => {
  it('"关联商品" only says "跳转商品页"', async () => {
    await openPage();
    fireEvent.click(top().getByText('关联商品'));
    expect(await screen.findByText('跳转商品页')).toBeInTheDocument();
    expect(kit.names()).toEqual(['/root', LivingRoute.publishVideo]);
  });

  it('the place row asks for the location permission; refused, it says so and opens nothing', async () => {
    permissions.statuses = { location: 'denied' };
    await openPage();
    fireEvent.click(top().getByText('所在位置'));
    expect(await screen.findByText('请给予必要权限以便程序正常运行')).toBeInTheDocument();
    // One request for location alone: the page asks for nothing else before giving up.
    expect(permissions.requests).toEqual([['location']]);
    expect(kit.names()).toEqual(['/root', LivingRoute.publishVideo]);
  });

  it('shows "定位页", opens the picker, shows the chosen title, and keeps it when the picker is left without one', async () => {
    await openPage();
    fireEvent.click(top().getByText('所在位置'));
    expect(await screen.findByText('定位页')).toBeInTheDocument();
    await waitFor(() =>
      expect(kit.names()).toEqual(['/root', LivingRoute.publishVideo, LivingRoute.location]),
    );
    // Pops the picker with a result, as a tap on one of its rows does. It has to be a
    // `LocationModel` instance, since the page ignores any other value.
    act(() => Application.pop(undefined, new LocationModel({ title: '西湖', cityName: '杭州市' })));
    expect(await top().findByText('西湖')).toBeInTheDocument();

    // The row now carries the chosen title, so that is the text to tap.
    fireEvent.click(top().getByText('西湖'));
    await waitFor(() => expect(kit.names()).toHaveLength(3));
    // Popping without a result gives the page `undefined`, which must not overwrite the earlier
    // choice.
    act(() => Application.pop());
    await waitFor(() => expect(kit.names()).toHaveLength(2));
    expect(top().getByText('西湖')).toBeInTheDocument();
  });

  it('the cover box shows the picture chosen from the gallery; leaving the gallery keeps the placeholder', async () => {
    await openPage();
    const cover = () =>
      top().getByRole('button', { name: '选封面' }).querySelector('img') as HTMLImageElement;
    fireEvent.click(top().getByRole('button', { name: '选封面' }));
    // The picker's queue is still empty here, so this visit ends without a picture and the page
    // keeps its placeholder.
    await waitFor(() => expect(picker.picks).toEqual(['gallery']));
    expect(cover().getAttribute('src')).toBe('assets/img/font/hot1.png');
    picker.queue = [{ path: 'blob:http://localhost/cover-1', extension: '.jpg' }];
    fireEvent.click(top().getByRole('button', { name: '选封面' }));
    await waitFor(() => expect(cover().getAttribute('src')).toBe('blob:http://localhost/cover-1'));
  });
});

describe('leaving', () => {
  it('the chevron and back ask "是否放弃发布此条视频"; "取消" keeps the form, "确定" leaves', async () => {
    await openPage();
    type('我的第一条');
    fireEvent.click(top().getByRole('button', { name: '返回' }));
    expect(await screen.findByText('是否放弃发布此条视频')).toBeInTheDocument();
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(kit.names()).toEqual(['/root', LivingRoute.publishVideo]));
    expect(input().value).toBe('我的第一条');

    // The back action goes through the page's interceptor, which opens the same dialog as the
    // chevron and holds the page in place.
    act(() => Application.handleBack(() => undefined));
    expect(await screen.findByText('是否放弃发布此条视频')).toBeInTheDocument();
    // Back with the dialog on top closes the dialog only.
    act(() => Application.handleBack(() => undefined));
    await waitFor(() => expect(kit.names()).toEqual(['/root', LivingRoute.publishVideo]));
    act(() => Application.handleBack(() => undefined));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(kit.names()).toEqual(['/root']));
  });
});

describe('publishing', () => {
  it('uploads the clip showing its percentage, then the cover, then creates the record; a second tap does nothing', async () => {
    // The promise's executor runs synchronously, so `release` is assigned before anything can call
    // it; the `!` tells the type checker so.
    let release!: () => void;
    gate = new Promise((r) => (release = r));
    const refreshed: EventSet[] = [];
    const sub = EventBusUtil.listen(EventSet.refreshVideoList, (e) => refreshed.push(e));
    await openPage();
    picker.queue = [{ path: 'blob:http://localhost/cover-1', extension: '.jpg' }];
    fireEvent.click(top().getByRole('button', { name: '选封面' }));
    await waitFor(() => expect(picker.picks).toHaveLength(1));
    type('海边的日落 🌅');
    fireEvent.click(publishButton());
    await waitFor(() => expect(reportsSent).toBe(1));
    expect(await top().findByText('上传中 40%')).toBeInTheDocument();
    // Leaves time for the other upload's 90 % to be rendered if the page wrongly took it, so the
    // next check for 40 % means something.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(publishButton()).toHaveTextContent('上传中 40%');
    // Tapped while the first submit is held at the gate. The two uploads and single record checked
    // below show that it started nothing.
    fireEvent.click(publishButton());
    act(() => release());

    expect(await screen.findByText('发布成功')).toBeInTheDocument();
    await waitFor(() => expect(kit.names()).toEqual(['/root']));
    // The clip goes first and the cover second; the index into `uploads` relies on this order
    // further down.
    expect(uploads.map((u) => u.path)).toEqual([CLIP, 'blob:http://localhost/cover-1']);
    // Milliseconds, then a UUID; the cover keeps its extension.
    expect(uploads[0].key).toMatch(
      /^\d{13}[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(uploads[1].key).toMatch(/^\d{13}[0-9a-f-]{36}\.jpg$/);
    // Each file gets its own token, asked for by kind.
    expect(kit.bodies('video/getUploadToken')).toEqual([{ type: 'video' }, { type: 'image' }]);
    const records = sent('video/uploadVideo');
    expect(records).toHaveLength(1);
    // The body is form-encoded with bracketed names for nested fields. The hashes are empty
    // because the uploader reports none, and the exact comparison also rules out further fields.
    expect(Object.fromEntries(new URLSearchParams(records[0].rawBody))).toEqual({
      'video_request[key]': uploads[0].key,
      'video_request[hash]': '',
      title: '海边的日落 🌅',
      'image_request[key]': uploads[1].key,
      'image_request[hash]': '',
    });
    expect(records[0].headers[IDEMPOTENCY_HEADER.toLowerCase()]).toMatch(/^[0-9a-f-]{36}$/);
    const first = videoSlice(kit.fake.state).videos[0];
    expect(first.title).toBe('海边的日落 🌅');
    expect(first.image_url).toContain(encodeURIComponent(uploads[1].key));
    // The page forgets the clip after publishing, so the form does not offer it again on a later
    // visit.
    expect(SpUtil.getString('videoPath')).toBe('');
    await waitFor(() => expect(refreshed).toEqual([EventSet.refreshVideoList]));
    sub.cancel();
  });

  // Each `breakIt` is a function because `kit` is created per test, after this table is built.
  it.each([
    ['the uploader answers false', () => (uploadAnswer = () => false), '上传失败'],
    [
      'the uploader fails',
      () =>
        (uploadAnswer = () => {
          throw new Error('disk gone');
        }),
      '上传失败',
    ],
    [
      'the server refuses the record',
      () => kit.fake.control.misbehave('video/uploadVideo', { code: 1, message: '视频文件不存在', times: 1 }),
      '视频文件不存在',
    ],
  ])('when %s it says so, keeps the form, and the button works again', async (_label, breakIt, toast) => {
    await openPage();
    breakIt();
    type('留下来的描述');
    fireEvent.click(publishButton());
    // In the refused case the server's own message is expected: the page adds no "上传失败" when the
    // request layer has already shown the reply.
    expect(await screen.findByText(toast)).toBeInTheDocument();
    await waitFor(() => expect(publishButton()).toHaveTextContent('确认发布'));
    expect(input().value).toBe('留下来的描述');
    expect(kit.names()).toEqual(['/root', LivingRoute.publishVideo]);

    // Mends the uploader for the second tap. The server's refusal needs no mending, as `times: 1`
    // limits it to one request.
    uploadAnswer = (args) => storeInFake(args as { key: string; token: string });
    fireEvent.click(publishButton());
    expect(await screen.findByText('发布成功')).toBeInTheDocument();
    expect(videoSlice(kit.fake.state).videos[0].title).toBe('留下来的描述');
  });

  it('a retry after a lost reply sends the same record with the same key and publishes once', async () => {
    await openPage();
    // `afterHandler` lets the server create the record before the reply is dropped, so the client
    // sees a failure although the video is already published.
    kit.fake.control.misbehave('video/uploadVideo', { drop: true, afterHandler: true, times: 1 });
    type('再试一次');
    fireEvent.click(publishButton());
    expect(await screen.findByText(UNCLEAR_OUTCOME.create)).toBeInTheDocument();
    // The button must be idle again first, since a tap during a pending submit is ignored.
    await waitFor(() => expect(publishButton()).toHaveTextContent('确认发布'));
    fireEvent.click(publishButton());
    expect(await screen.findByText('发布成功')).toBeInTheDocument();
    const records = sent('video/uploadVideo');
    expect(records).toHaveLength(2);
    // The bodies match only because the page remembers the stored clip by its path; uploading
    // again would put a new key in the record.
    expect(records[1].rawBody).toBe(records[0].rawBody);
    const key = IDEMPOTENCY_HEADER.toLowerCase();
    expect(records[1].headers[key]).toBe(records[0].headers[key]);
    expect(uploads).toHaveLength(1);
    // Two requests arrived, yet one video exists: the repeated idempotency key keeps the retry
    // from publishing a duplicate.
    expect(videoSlice(kit.fake.state).videos.filter((v) => v.title === '再试一次')).toHaveLength(1);
  });
});
