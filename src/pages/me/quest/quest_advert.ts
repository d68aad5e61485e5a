// One reward advert for a quest task. Only the bridge's {completed: true} counts: false, no answer, an
// error or the advert closed early all count as not watched.
import { Global } from '@/common/config/global';
import { AdvertPlugin } from '@/platform/advert_plugin';
import { channelPlatform } from '@/platform/method_channel';
import { log } from '@/utils/log_util';

export async function watchRewardAdvert(userId: string): Promise<boolean> {
  const slot = channelPlatform() === 'ios' ? Global.iosAdvertKey : Global.androidAdvertKey;
  try {
    return (await AdvertPlugin.openAdvert(userId, slot)) === true;
  } catch (e) {
    log.error(`广告播放失败: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}
