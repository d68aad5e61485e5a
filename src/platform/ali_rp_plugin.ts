// The app's side of the native face-verification SDK. The app installs no handler on this channel.
import { ChannelName } from '@/platform/channel_names';
import { MethodChannel } from '@/platform/method_channel';
import { log } from '@/utils/log_util';

const channel = new MethodChannel(ChannelName.faceCheck);

export class AliRPPlugin {
  /** Prepares the SDK; not awaited, and a failure is only logged. */
  static setup(): void {
    channel.invokeMethod('setup').catch((e: unknown) => log.error(`人脸识别初始化失败: ${describe(e)}`));
  }

  /** Starts one check with the back end's token; answers the native status unchanged (1 = passed). */
  static startVerify(verifyToken: string): Promise<unknown> {
    return channel.invokeMethod('startVerify', { verifyToken });
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
