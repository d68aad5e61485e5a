// The app's side of the native reward-advert SDK.
import { ChannelName } from '@/platform/channel_names';
import { MethodChannel, PlatformException, channelPlatform } from '@/platform/method_channel';
import { log } from '@/utils/log_util';

const channel = new MethodChannel(ChannelName.advert);

export class AdvertPlugin {
  /**
   * Initialises the SDK (Android only, not awaited; a failure is only logged) and installs the handler
   * that acknowledges the native "adComplete" notice with its own argument.
   */
  static init(channelId: string, isDebug: boolean): void {
    if (channelPlatform() === 'android') {
      channel
        .invokeMethod('init', { channel_id: channelId, is_debug: isDebug })
        .catch((e: unknown) => log.error(`广告初始化失败: ${e instanceof Error ? e.message : String(e)}`));
    }
    channel.setMethodCallHandler((call) => (call.method === 'adComplete' ? call.arguments : null));
  }

  /**
   * Shows one reward advert; true only when the native side reports it watched to its end. An answer
   * without "completed" gives undefined; an answer that is no map, or a "completed" that is not a
   * boolean, fails.
   */
  static async openAdvert(userId: string, mediaId: string): Promise<boolean | undefined> {
    const answer = await channel.invokeMethod('openAdvert', { user_id: userId, media_id: mediaId });
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new PlatformException('error', 'openAdvert: answer is not a map');
    }
    const completed = (answer as Record<string, unknown>).completed;
    if (completed === undefined || completed === null) return undefined;
    if (typeof completed !== 'boolean')
      throw new PlatformException('error', 'openAdvert: "completed" is not a boolean');
    return completed;
  }
}

// Browser tests drive the advert stand-in through the bridge itself; only their build exposes it.
if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
  (window as unknown as { __qgrAdvertPlugin?: typeof AdvertPlugin }).__qgrAdvertPlugin = AdvertPlugin;
}
