/*
 * Drives AdvertPlugin over a fake method channel, checking both directions: the calls it sends out
 * and its replies to calls coming in. Each test installs a fake for one platform and scripts its
 * answers before touching the plugin, because init reads the platform at the moment it is called.
 * The fake and any spies are removed after each test, so no scripted answer carries over to the
 * next.
 */
import { ChannelName } from '@/platform/channel_names';
import { AdvertPlugin } from '@/platform/advert_plugin';
import { PlatformException } from '@/platform/method_channel';
import {
  installFakeChannels,
  uninstallFakeChannels,
  type FakeChannelTransport,
} from '@/platform/method_channel_fake';
import * as logUtil from '@/utils/log_util';

const ADVERT = ChannelName.advert;

describe('AdvertPlugin', () => {
  let fake: FakeChannelTransport;
  afterEach(() => {
    uninstallFakeChannels();
    vi.restoreAllMocks();
  });

  it('on Android sends "init" with the channel id and debug flag and installs the handler', () => {
    fake = installFakeChannels('android').answer(ADVERT, 'init', null);
    AdvertPlugin.init('auls-xxpyond-hj', false);
    // Checked without awaiting anything: init returns at once, and the call is already on record.
    expect(fake.callsOf(ADVERT)).toEqual([
      { channel: ADVERT, method: 'init', arguments: { channel_id: 'auls-xxpyond-hj', is_debug: false } },
    ]);
    expect(fake.hasHandler(ADVERT)).toBe(true);
  });

  it('on iOS sends nothing, yet answers a later "adComplete"', async () => {
    fake = installFakeChannels('ios');
    AdvertPlugin.init('auls-xxpyond-hj', false);
    expect(fake.calls).toEqual([]);
    // The handler is installed outside the Android check, so the notice is acknowledged here
    // although no "init" was sent.
    await expect(fake.callBack(ADVERT, 'adComplete', { trans_id: 'T1' })).resolves.toEqual({
      result: { trans_id: 'T1' },
    });
  });

  // Only "adComplete" echoes its arguments. Any other name gets null, even when it carries some,
  // as the third case shows.
  it.each([
    ['adComplete with arguments', 'adComplete', { reward: 1 }, { reward: 1 }],
    ['adComplete without arguments', 'adComplete', null, null],
    ['any other name', 'adShow', { x: 1 }, null],
  ])('answers %s', async (_label, method, args, expected) => {
    fake = installFakeChannels('android').answer(ADVERT, 'init', null);
    AdvertPlugin.init('c', false);
    await expect(fake.callBack(ADVERT, method, args)).resolves.toEqual({ result: expected });
  });

  it('logs a failed "init" instead of leaving an unhandled rejection', async () => {
    const error = vi.spyOn(logUtil.log, 'error').mockImplementation(() => undefined);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    fake = installFakeChannels('android').fail(ADVERT, 'init', new PlatformException('error', 'sdk missing'));
    AdvertPlugin.init('c', true);
    // Node reports an unhandled rejection only after pending promise callbacks have run, so the
    // test must wait a moment before it can say there was none.
    await new Promise((r) => setTimeout(r, 10));
    // Taken off before the assertions, so a failing one does not leave the listener on the
    // process.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('sdk missing'));
    // The handler does not depend on the outcome of "init", which is not awaited.
    expect(fake.hasHandler(ADVERT)).toBe(true);
  });

  it('sends "openAdvert" with user and slot, even before init', async () => {
    fake = installFakeChannels('android').answer(ADVERT, 'openAdvert', { completed: true });
    await expect(AdvertPlugin.openAdvert('10001', 'qgo_android_stimulatevideo')).resolves.toBe(true);
    expect(fake.callsOf(ADVERT, 'openAdvert')[0].arguments).toEqual({
      user_id: '10001',
      media_id: 'qgo_android_stimulatevideo',
    });
  });

  // Extra keys are ignored, and a missing "completed" stays undefined instead of becoming false,
  // so callers can tell "not reported" from "not finished".
  it.each([
    [{ completed: false }, false],
    [{ completed: true, extra: 1 }, true],
    [{}, undefined],
  ])('completes an answer %j with %s', async (answer, expected) => {
    installFakeChannels('ios').answer(ADVERT, 'openAdvert', answer);
    await expect(AdvertPlugin.openAdvert('', 'slot')).resolves.toBe(expected);
  });

  // The first two answers are not maps. The third is one, but its "yes" must not pass as true
  // merely for being truthy.
  it.each([[null], ['completed'], [{ completed: 'yes' }]])(
    'fails on the malformed answer %j',
    async (answer) => {
      installFakeChannels('ios').answer(ADVERT, 'openAdvert', answer);
      await expect(AdvertPlugin.openAdvert('1', 'slot')).rejects.toBeInstanceOf(PlatformException);
    },
  );

  it('fails with the native error', async () => {
    installFakeChannels('ios').fail(ADVERT, 'openAdvert', new PlatformException('NO_AD', '暂无广告'));
    // The native code arrives unchanged, because openAdvert does not catch or wrap a failed call.
    await expect(AdvertPlugin.openAdvert('1', 'slot')).rejects.toMatchObject({ code: 'NO_AD' });
  });
});
