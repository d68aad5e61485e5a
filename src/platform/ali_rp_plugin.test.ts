/*
 * Runs the face-check bridge against fake channels: each test scripts the native answer or failure
 * first, calls the plugin, then looks at what the fake recorded or how the promise ended. Between
 * them the tests pin the messages sent, the status handed back and the two ways a failure ends:
 * logged for set-up, rejected for a check. The fake and the spies outlive a test body, so both are
 * taken down after each test.
 */
import { ChannelName } from '@/platform/channel_names';
import { AliRPPlugin } from '@/platform/ali_rp_plugin';
import { PlatformException } from '@/platform/method_channel';
import { installFakeChannels, uninstallFakeChannels } from '@/platform/method_channel_fake';
import * as logUtil from '@/utils/log_util';

const RP = ChannelName.faceCheck;

describe('AliRPPlugin', () => {
  afterEach(() => {
    uninstallFakeChannels();
    vi.restoreAllMocks();
  });

  it('"setup" goes out without an argument and installs no handler', () => {
    const fake = installFakeChannels('android').answer(RP, 'setup', null);
    AliRPPlugin.setup();
    expect(fake.callsOf(RP)).toEqual([{ channel: RP, method: 'setup', arguments: null }]);
    expect(fake.hasHandler(RP)).toBe(false);
  });

  it('a failed "setup" is logged, not left unhandled', async () => {
    const error = vi.spyOn(logUtil.log, 'error').mockImplementation(() => undefined);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    installFakeChannels('ios').fail(RP, 'setup', new PlatformException('error', 'no sdk'));
    AliRPPlugin.setup();
    // Set-up returns no promise to await, so this pause gives the rejected call time to reach its
    // catch, and Node time to report a rejection that nobody handled.
    await new Promise((r) => setTimeout(r, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('no sdk'));
  });

  it.each([
    ['tok-123', 1],
    ['', 0],
    ['x', 2],
  ])('passes the token %j unchanged and answers the status %s unchanged', async (token, status) => {
    const fake = installFakeChannels('android').answer(RP, 'startVerify', status);
    await expect(AliRPPlugin.startVerify(token)).resolves.toBe(status);
    expect(fake.callsOf(RP, 'startVerify')[0].arguments).toEqual({ verifyToken: token });
  });

  it('fails with the native error', async () => {
    installFakeChannels('android').fail(RP, 'startVerify', new PlatformException('CANCELLED', 'user left'));
    await expect(AliRPPlugin.startVerify('t')).rejects.toMatchObject({ code: 'CANCELLED' });
  });
});
