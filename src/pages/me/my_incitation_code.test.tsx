/** @vitest-environment jsdom */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../fake-server/state';
import { setFileSystem, type FileSystem } from '@/platform/file_system';
import { setRegionCapture, type RegionCapture } from '@/platform/region_capture';
import { FakeShareService, setShareService } from '@/platform/share';
import { MemoryFileSystem } from '@/platform/web/memory_file_system';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { preloadPage } from '@/route/lazy_page';
import { Pages } from '@/route/pages';
import { getUserManager } from '@/utils/user_util';
import { ROOT_STAND_IN, startKit, signIn, top, type Kit } from '@/test/kit';

/**
 * Made anew for each test by `beforeEach`, so one test's files and shares cannot satisfy another
 * test's checks.
 */
let kit: Kit;
let files: FileSystem;
let shares: FakeShareService;
/** Each capture answers the next picture (its first byte counts the captures) or fails. */
let captures: { node: HTMLElement; pixelRatio: number }[];
/**
 * Read at the moment of a capture, so a test can turn it on after the page is already open.
 */
let captureFails: boolean;

/**
 * Draws nothing: it records which node was handed over and at what ratio, and those records are
 * what the tests inspect. The push comes before the count is read, so the first picture begins
 * with byte 1 and the second with byte 2. A failing capture throws before the push and leaves no
 * record.
 */
const capture: RegionCapture = {
  async capturePng(node, { pixelRatio }) {
    if (captureFails) throw new Error('tainted canvas');
    captures.push({ node, pixelRatio });
    return new Uint8Array([captures.length, 0x50, 0x4e, 0x47]);
  },
};

beforeAll(() => preloadPage(Pages.MyIncitationCode));
beforeEach(async () => {
  kit = await startKit({ home: ROOT_STAND_IN });
  files = new MemoryFileSystem();
  setFileSystem(files);
  shares = new FakeShareService();
  setShareService(shares);
  captures = [];
  captureFails = false;
  setRegionCapture(capture);
});
afterEach(async () => {
  setRegionCapture(undefined);
  setShareService(undefined);
  setFileSystem(undefined);
  act(() => getUserManager().updateUserInfo(null, false));
  await kit.close();
});

/**
 * Waits for the invitation line because the card draws it for every member, with or without a QR
 * code, so the same signal works for both accounts used here.
 */
async function open(account: { phone: string; password: string }) {
  await signIn(account);
  act(() => void Application.push(MeRoute.myInvitationCode));
  await top().findByText('邀请你加入栖果儿短视频');
}
const shareButton = () => top().getByRole('button', { name: '分享我的专属邀请码' });

describe('MyIncitationCode', () => {
  it("shows A's card, captures exactly the card and shares it as share.png; a second share overwrites it", async () => {
    await open(DEMO.a);
    expect(top().getByText('栖果儿小助手')).toBeTruthy();
    expect(top().getByText('邀请码')).toBeTruthy();
    expect(top().getByText(DEMO.inviteCode)).toBeTruthy();
    expect(top().getByLabelText('邀请二维码').querySelector('svg')).toBeTruthy();

    await userEvent.click(shareButton());
    // The click returns before the capture, the file write and the share have finished; they run
    // one after another in promises.
    await waitFor(() => expect(shares.shared).toHaveLength(1));
    const path = `${await files.directory('temporary')}/share.png`;
    expect(shares.shared[0]).toEqual({ kind: 'image', value: path });
    // The card alone: neither the header nor the button.
    const card = captures[0].node;
    expect(card.textContent).toContain('邀请你加入栖果儿短视频');
    // The card's own label is 邀请码, which does not contain the longer 专属邀请码, so this check fails
    // only if the header or the button gets into the captured node.
    expect(card.textContent).not.toContain('专属邀请码');
    expect(card.textContent).not.toContain('分享我的专属邀请码');
    expect(captures[0].pixelRatio).toBe(window.devicePixelRatio || 1);

    await userEvent.click(shareButton());
    await waitFor(() => expect(shares.shared).toHaveLength(2));
    expect(shares.shared[1]).toEqual({ kind: 'image', value: path });
    // Both shares carry the same path, so only the content tells them apart: a leading 2 shows
    // that the second picture replaced the first.
    expect([...((await files.readBytes(path)) ?? [])]).toEqual([2, 0x50, 0x4e, 0x47]);
  });

  it('a failed capture shares nothing and says "分享失败"', async () => {
    await open(DEMO.a);
    captureFails = true;
    await userEvent.click(shareButton());
    expect(await screen.findByText('分享失败')).toBeTruthy();
    // The capture throws before the write is reached, so there is neither a path to share nor a
    // file left behind.
    expect(shares.shared).toEqual([]);
    expect(await files.exists(`${await files.directory('temporary')}/share.png`)).toBe(false);
  });

  it('a member without a QR code and a nick sees "栖果er", no QR and a share button that does nothing', async () => {
    await open(DEMO.d);
    expect(top().getByText('栖果er')).toBeTruthy();
    expect(top().queryByLabelText('邀请二维码')).toBeNull();
    expect(shareButton()).toBeDisabled();
    // Without a QR code the button is given no handler; the empty lists below show that the tap
    // reached neither the capture nor the share.
    await userEvent.click(shareButton());
    expect(captures).toEqual([]);
    expect(shares.shared).toEqual([]);
  });
});
