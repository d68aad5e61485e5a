/** @vitest-environment jsdom */
import { UNCLEAR_OUTCOME } from '@/api/intent';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { reportSlice } from '../../../../fake-server/handlers/report';
import { handleUpload } from '../../../../fake-server/handlers/upload';
import { DEMO } from '../../../../fake-server/state';
import { HttpUrl } from '@/common/http/http_url';
import { ChannelName } from '@/platform/channel_names';
import { FakeImagePicker, setImagePicker, type PickedImage } from '@/platform/image_picker';
import { installFakeChannels, uninstallFakeChannels } from '@/platform/method_channel_fake';
import { FakePermissionService, setPermissionService } from '@/platform/permissions';
import { Application } from '@/route/application';
import { ROOT_STAND_IN, signIn, startKit, top, type Kit } from '@/test/kit';
import { LOAD_FAILED_TEXT } from '@/widgets/public/load_failed_widget';

const QINIU = ChannelName.video;

/**
 * Started anew for each test with member A signed in; its fake server records the requests that
 * the tests count.
 */
let kit: Kit;
/**
 * Hands out the pictures queued in it and records the source and the options of each pick.
 */
let picker: FakeImagePicker;
let permissions: FakePermissionService;
/** Every upload the bridge was asked for, in call order. */
let uploads: { key: string; path: string }[];
/** Paths whose upload fails while listed. */
let failing: Set<string>;
/**
 * Uploads that have started but not yet answered; mostAtOnce keeps the highest value this reached,
 * which tells parallel uploads from sequential ones.
 */
let inFlight: number;
let mostAtOnce: number;

const pic = (name: string): PickedImage => ({ path: `file:///pictures/${name}`, extension: '.jpg' });

beforeEach(async () => {
  kit = await startKit({ home: ROOT_STAND_IN });
  await signIn(DEMO.a);
  picker = new FakeImagePicker();
  setImagePicker(picker);
  permissions = new FakePermissionService();
  setPermissionService(permissions);
  uploads = [];
  failing = new Set();
  inFlight = 0;
  mostAtOnce = 0;
  // The native uploader stores the file with the fake's upload endpoint under the member's token.
  installFakeChannels('android').answer(QINIU, 'uploadFile', async (args: unknown) => {
    const { key, path, token } = args as { key: string; path: string; token: string };
    // Noted before the outcome is known, so a failed upload is in the list as well.
    uploads.push({ key, path });
    inFlight += 1;
    mostAtOnce = Math.max(mostAtOnce, inFlight);
    // Without this pause an upload could finish before the next one starts, and the count of
    // simultaneous uploads would say nothing.
    await new Promise((r) => setTimeout(r, 20));
    inFlight -= 1;
    // The form accepts nothing but true as stored, so false leaves the picture without a key.
    if (failing.has(path)) return false;
    // The key is percent-encoded to be fit for a header. The path itself serves as the file's
    // content, as no real file exists.
    const headers = { 'x-upload-token': token, 'x-upload-key': encodeURIComponent(key) };
    return handleUpload(kit.fake.state, headers, Buffer.from(path)).status === 200;
  });
});

// Channels, picker and permission service are set outside the kit, so closing the kit is not
// enough: each is put back here, or the fakes would reach into later tests.
afterEach(async () => {
  uninstallFakeChannels();
  setImagePicker(undefined);
  setPermissionService(undefined);
  await kit.close();
});

/**
 * Reads the server's log of received requests, so refused and dropped ones count too.
 */
const sent = (path: string) => kit.fake.control.received.filter((r) => r.path === path);
const reportBodies = () => sent(HttpUrl.reportVideo);

/**
 * Takes the member's way through the reasons page instead of pushing the form itself. The form
 * thus gets a real reason id, and a successful report has two pages to close.
 */
async function openForm(reason = '侵权 & 抄袭') {
  act(() => void Application.push('/home/reportType', { params: { vid: 4 } }));
  await userEvent.click(await top().findByText(reason));
  await top().findByText('上传截图');
}

/** Picks `picture` from the gallery for the slot numbered from 1. */
async function fill(slot: number, picture: PickedImage) {
  // The picture must be queued before the tap, because the picker looks for it as soon as a source
  // is chosen.
  picker.queue.push(picture);
  await userEvent.click(top().getByRole('button', { name: `截图${slot}` }));
  await userEvent.click(await screen.findByText('从手机相册选择'));
  // The pick is answered later than the tap. Waiting for the new image source makes sure that the
  // slot is filled before the test submits.
  await waitFor(() =>
    expect(
      top()
        .getByRole('button', { name: `截图${slot}` })
        .querySelector('img'),
    ).toHaveAttribute('src', picture.path),
  );
}

const description = () => top().getByPlaceholderText('请输入详细的描述举报理由…');
const submit = () => top().getByRole('button', { name: '提交' });

describe('reasons and the form', () => {
  // Both titles contain characters with a meaning in a query string, "&" in one and "=" in the
  // other, and the title travels to the form as a route parameter.
  it.each(['侵权 & 抄袭', '诱导点赞=刷量'])(
    "lists the server's reasons; %s reaches the form unchanged",
    async (reason) => {
      act(() => void Application.push('/home/reportType', { params: { vid: 4 } }));
      for (const title of ['色情低俗', '违法犯罪', '其他'])
        expect(await top().findByText(title)).toBeInTheDocument();
      await userEvent.click(top().getByText(reason));
      // Two blanks after the colon, kept.
      expect(await top().findByText(/^举报理由:/)).toHaveTextContent(`举报理由:  ${reason}`, {
        normalizeWhitespace: false,
      });
      expect(top().getByText('0/200')).toBeInTheDocument();
      // The form lies on top of the reasons page, which stays open beneath it.
      expect(kit.names()).toEqual([
        '/root',
        '/home/reportType?vid=4',
        expect.stringMatching(/^\/home\/reportContent\?/),
      ]);
    },
  );

  it.each([
    ['a refusal', { code: 1, message: '服务繁忙', times: 1 }, '服务繁忙'],
    ['a lost connection', { drop: true, times: 1 }, '网络出错'],
  ])(
    'with the reasons failing on %s, says 加载失败，点击重试 and a tap lists them',
    async (_name, fault, toast) => {
      kit.fake.control.misbehave(HttpUrl.reportType, fault);
      act(() => void Application.push('/home/reportType', { params: { vid: 4 } }));
      expect(await screen.findByText(toast)).toBeInTheDocument();
      // Two quick taps must cause one retry: with the failed first request that makes the 2
      // requests counted below.
      await userEvent.dblClick(await top().findByRole('button', { name: LOAD_FAILED_TEXT }));
      expect(await top().findByText('侵权 & 抄袭')).toBeInTheDocument();
      expect(top().queryByText(LOAD_FAILED_TEXT)).not.toBeInTheDocument();
      expect(sent(HttpUrl.reportType)).toHaveLength(2);
      await userEvent.click(top().getByText('其他'));
      // The page has two blanks after the colon. This matcher collapses them by default, hence the
      // single one here.
      expect(await top().findByText(/^举报理由:/)).toHaveTextContent('举报理由: 其他');
    },
  );

  it('enables 提交 only with a description and a picture', async () => {
    await openForm();
    const input = description();
    await userEvent.type(input, '搬运');
    expect(top().getByText('2/200')).toBeInTheDocument();
    expect(submit()).toBeDisabled();
    await fill(1, pic('a'));
    expect(submit()).toBeEnabled();
    // The picture is still there, so it is the empty description alone that disables the button
    // again.
    await userEvent.clear(input);
    expect(top().getByText('0/200')).toBeInTheDocument();
    expect(submit()).toBeDisabled();
  });

  it('stops at 200 characters', async () => {
    await openForm();
    const input = description();
    await userEvent.click(input);
    // 205 characters go in and the field keeps 200, so the counter stops at 200/200. Each of these
    // characters has length 1, which makes length and visible characters agree.
    await userEvent.paste('举'.repeat(205));
    expect(input).toHaveValue('举'.repeat(200));
    expect(top().getByText('200/200')).toBeInTheDocument();
  });

  it('without the permissions says so and opens no sheet', async () => {
    // One denied permission is enough to stop the form before it opens the sheet.
    permissions.statuses = { camera: 'denied' };
    await openForm();
    await userEvent.click(top().getByRole('button', { name: '截图1' }));
    expect(await screen.findByText('请给予必要权限以便程序正常运行')).toBeInTheDocument();
    expect(screen.queryByText('从手机相册选择')).not.toBeInTheDocument();
  });

  it('asks the gallery and the camera for the picture as it was taken', async () => {
    await openForm();
    await fill(1, pic('first'));
    // fill() takes the gallery, so the second slot is done by hand to go through the camera.
    picker.queue.push(pic('second'));
    await userEvent.click(top().getByRole('button', { name: '截图2' }));
    await userEvent.click(await screen.findByText('拍摄'));
    await waitFor(() => expect(picker.picks).toEqual(['gallery', 'camera']));
    expect(picker.options).toEqual([{ original: true }, { original: true }]);
  });

  it('a cancelled picker leaves the slot empty', async () => {
    await openForm();
    // Nothing was queued, so the picker answers without a picture and the form returns before it
    // touches the slot.
    await userEvent.click(top().getByRole('button', { name: '截图2' }));
    await userEvent.click(await screen.findByText('拍摄'));
    await waitFor(() => expect(picker.picks).toEqual(['camera']));
    expect(top().getByRole('button', { name: '截图2' }).querySelector('img')?.getAttribute('src')).toBe(
      'assets/img/home/bg_image_nodate.png',
    );
  });
});

describe('submitting', () => {
  it('uploads every picture at once with one token, files the keys in first-fill order and goes back to /root', async () => {
    await openForm();
    // The blanks at both ends are deliberate: the description is filed untrimmed, and they come
    // back as "+" in the body below.
    await userEvent.type(description(), ' 未注明出处 ');
    // Slot 3 is filled before slot 1. The form keeps its pictures in a Map, which remembers
    // insertion order, so "third" is uploaded and filed first.
    await fill(3, pic('third'));
    await fill(1, pic('first'));
    await userEvent.click(submit());
    expect(await screen.findByText('举报成功')).toBeInTheDocument();
    await waitFor(() => expect(kit.names()).toEqual(['/root']));
    await waitFor(() => expect(document.querySelector('.qg-loading-box')).toBeNull());

    expect(sent(HttpUrl.uploadToken)).toHaveLength(1);
    // Both uploads were waiting at the same moment; one after the other would have given 1.
    expect(mostAtOnce).toBe(2);
    expect(uploads.map((u) => u.path)).toEqual([pic('third').path, pic('first').path]);
    for (const { key } of uploads) expect(key).toMatch(/^avatar_\d{13}[0-9a-f-]{36}\.jpg$/);
    const [filed] = reportBodies();
    // Compared as raw text, because parsing would hide the order of the fields and their encoding:
    // blanks become "+", and the brackets of images[] become %5B%5D.
    expect(filed.rawBody).toBe(
      `vid=4&type_id=3&content=+%E6%9C%AA%E6%B3%A8%E6%98%8E%E5%87%BA%E5%A4%84+` +
        uploads.map((u) => `&images%5B%5D=${encodeURIComponent(u.key)}`).join(''),
    );
    expect(filed.headers['idempotency-key']).toBeTruthy();
  });

  it('after a failed upload keeps the stored picture and uploads only the rest, with the same token', async () => {
    await openForm();
    await userEvent.type(description(), '盗用');
    await fill(1, pic('good'));
    await fill(2, pic('bad'));
    failing.add(pic('bad').path);
    await userEvent.click(submit());
    expect(await screen.findByText('上传图片失败,请重试')).toBeInTheDocument();
    // One missing picture holds back the whole report.
    expect(reportBodies()).toHaveLength(0);

    failing.clear();
    await userEvent.click(submit());
    expect(await screen.findByText('举报成功')).toBeInTheDocument();
    // The stored picture already has its key and is skipped, so the second attempt adds a single
    // upload.
    expect(uploads.map((u) => u.path)).toEqual([pic('good').path, pic('bad').path, pic('bad').path]);
    expect(sent(HttpUrl.uploadToken)).toHaveLength(1);
    const images = new URLSearchParams(reportBodies()[0].rawBody).getAll('images[]');
    // The key at index 1 belongs to the attempt that failed; the retry made a fresh one, found at
    // index 2.
    expect(images).toEqual([uploads[0].key, uploads[2].key]);
  });

  it('a picture picked again for an uploaded slot is uploaded under a new key; the old key is not sent', async () => {
    await openForm();
    await userEvent.type(description(), '盗用');
    await fill(1, pic('old'));
    await fill(2, pic('fails'));
    failing.add(pic('fails').path);
    await userEvent.click(submit());
    await screen.findByText('上传图片失败,请重试');
    failing.clear();
    // Replacing the picture drops the key of the old upload but keeps the slot's place in the Map,
    // so "new" still comes before "fails".
    await fill(1, pic('new'));
    await userEvent.click(submit());
    expect(await screen.findByText('举报成功')).toBeInTheDocument();
    // "fails" was uploaded twice. For a repeated path the later entry wins, which is the key that
    // was really stored.
    const byPath = new Map(uploads.map((u) => [u.path, u.key]));
    const images = new URLSearchParams(reportBodies()[0].rawBody).getAll('images[]');
    expect(images).toEqual([byPath.get(pic('new').path), byPath.get(pic('fails').path)]);
  });

  it('says 无法获取上传token without a token, uploads nothing, and asks again next time', async () => {
    // Refused once only. The form keeps no token from a refused request, so the second tap asks
    // again, which gives the 2 token requests below.
    kit.fake.control.misbehave(HttpUrl.uploadToken, { code: 1, message: '服务繁忙', times: 1 });
    await openForm();
    await userEvent.type(description(), '盗用');
    await fill(1, pic('a'));
    await userEvent.click(submit());
    expect(await screen.findByText('无法获取上传token')).toBeInTheDocument();
    expect(uploads).toHaveLength(0);
    await userEvent.click(submit());
    expect(await screen.findByText('举报成功')).toBeInTheDocument();
    expect(sent(HttpUrl.uploadToken)).toHaveLength(2);
  });

  it('a report whose reply was lost, sent again, is filed once', async () => {
    // The connection drops after the handler has run: the report is on the server, but the form
    // cannot know it.
    kit.fake.control.misbehave(HttpUrl.reportVideo, { afterHandler: true, drop: true, times: 1 });
    await openForm();
    await userEvent.type(description(), '盗用');
    await fill(1, pic('a'));
    await userEvent.click(submit());
    expect(await screen.findByText(UNCLEAR_OUTCOME.create)).toBeInTheDocument();
    await userEvent.click(submit());
    expect(await screen.findByText('举报成功')).toBeInTheDocument();
    const [first, again] = reportBodies();
    // The same key on both requests is what lets the server see the second as a repeat; with a new
    // one the description would be filed twice.
    expect(again.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
    expect(reportSlice(kit.fake.state).reports.filter((r) => r.content === '盗用')).toHaveLength(1);
  });

  it('a refused report keeps the form; a double tap files once', async () => {
    // Unlike a lost reply, this is a definite answer: nothing was filed, and the form stays open
    // with its text and picture.
    kit.fake.control.misbehave(HttpUrl.reportVideo, { code: 1, message: '举报太频繁', times: 1 });
    await openForm();
    await userEvent.type(description(), '盗用');
    await fill(1, pic('a'));
    await userEvent.click(submit());
    expect(await screen.findByText('举报太频繁')).toBeInTheDocument();
    expect(top().getByText(/^举报理由:/)).toHaveTextContent('举报理由: 侵权 & 抄袭');

    await userEvent.dblClick(submit());
    expect(await screen.findByText('举报成功')).toBeInTheDocument();
    // The refused report and one more: the second tap of the double click sent nothing.
    expect(reportBodies()).toHaveLength(2);
    // The key from the first attempt outlived the refusal, so the picture was not uploaded again.
    expect(uploads).toHaveLength(1);
  });
});
