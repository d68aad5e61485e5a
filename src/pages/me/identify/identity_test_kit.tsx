// Set-up shared by the profile and real-name pages' component tests: the test kit's real fake back
// end and navigator, a demo member signed in, and the native sides these pages reach (face check,
// uploader, payment SDK, image picker, permissions) as fakes that talk to the same fake back end.
import { waitFor } from '@testing-library/react';
import { DEMO } from '../../../../fake-server/state';
import { ChannelName } from '@/platform/channel_names';
import { FakeImagePicker, setImagePicker } from '@/platform/image_picker';
import { setChannelTransport } from '@/platform/method_channel';
import { FakeChannelTransport } from '@/platform/method_channel_fake';
import { setAlipayPlugin } from '@/platform/payment';
import { FakeAlipay } from '@/platform/payment_fake';
import { FakePermissionService, setPermissionService } from '@/platform/permissions';
import type { RoutePath } from '@/route/route_types';
import { ROOT_STAND_IN, signIn, startKit, top, type Kit, type PageParams } from '@/test/kit';

export const FACE = ChannelName.faceCheck;
export const QINIU = ChannelName.video;

/** Waits until the page on top (whichever it is by then) shows `text`. */
export const onTop = (text: string) =>
  // A page's code may still be loading on a busy machine.
  waitFor(() => expect(top().getByText(text)).toBeInTheDocument(), { timeout: PAGE_LOAD_MS });

const PAGE_LOAD_MS = 10_000;

export interface IdentityKit extends Kit {
  channels: FakeChannelTransport;
  alipay: FakeAlipay;
  picker: FakeImagePicker;
  permissions: FakePermissionService;
  /** Reports the face screen's outcome for a token to the fake back end, as the SDK's cloud would. */
  reportFace(token: string, passed: boolean): Promise<void>;
  /** Pays a signed order with the fake provider; answers its signed result. */
  payOrder(orderInfo: string): Promise<string>;
  /** Opens a page over whatever is on top and waits for its first frame. */
  open<P extends RoutePath>(path: P, ...params: PageParams<P>): Promise<void>;
  /** The endpoints the fake received, oldest first. */
  endpoints(): string[];
}

/** Starts everything and signs in `who` (demo member B unless told); no page is open yet. */
export async function setUpIdentityKit(
  who: { phone: string; password: string } = DEMO.b,
): Promise<IdentityKit> {
  const kit = await startKit({ home: ROOT_STAND_IN });
  await signIn(who);

  const fakePost = async (path: string, body: unknown) => {
    const res = await fetch(`${kit.fake.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
    return (await res.json()) as Record<string, unknown>;
  };
  const reportFace = async (token: string, passed: boolean) =>
    void (await fakePost('/fake/face', { token, passed }));

  const channels = new FakeChannelTransport();
  channels.answer(FACE, 'setup', null);
  // Uploads really reach the fake's cloud, so the avatar it is given exists there.
  channels.answer(QINIU, 'uploadFile', async (args: unknown) => {
    const { key, token } = args as { key: string; token: string };
    const res = await fetch(`${kit.fake.url}/fake/upload`, {
      method: 'POST',
      headers: {
        'x-upload-token': token,
        'x-upload-key': encodeURIComponent(key),
        'content-type': 'image/jpeg',
      },
      body: new Uint8Array([0xff, 0xd8, 0xff]),
    });
    return res.status === 200;
  });
  setChannelTransport(channels);
  const alipay = new FakeAlipay();
  setAlipayPlugin(alipay);
  const picker = new FakeImagePicker();
  setImagePicker(picker);
  const permissions = new FakePermissionService();
  setPermissionService(permissions);

  const close = kit.close;
  return {
    ...kit,
    channels,
    alipay,
    picker,
    permissions,
    reportFace,
    payOrder: async (orderInfo) => (await fakePost('/fake/alipay/pay', { orderInfo })).result as string,
    open: async (path, ...params) => {
      kit.openPage(path, ...params);
      await waitFor(() => expect(document.querySelector('.route-loading')).toBeNull(), {
        timeout: PAGE_LOAD_MS,
      });
    },
    endpoints: () => kit.fake.control.received.map((r) => r.path),
    close: async () => {
      setChannelTransport(null);
      setAlipayPlugin(undefined);
      setImagePicker(undefined);
      setPermissionService(undefined);
      await close();
    },
  };
}
