// The app's side of the native map and place-search SDK. It only forwards: the answers are the
// native side's JSON texts, which callers decode with LocationModel.tryListFromJsonText.
import { Global } from '@/common/config/global';
import { ChannelName } from '@/platform/channel_names';
import { MethodChannel, PlatformException, channelPlatform } from '@/platform/method_channel';

const channel = new MethodChannel(ChannelName.map);

function asText(answer: unknown, method: string): string {
  if (typeof answer !== 'string') throw new PlatformException('error', `${method}: answer is not a text`);
  return answer;
}

export class AmapPlugin {
  /** iOS gets the map key as a bare text; Android reads it natively and needs no message. */
  static async setup(): Promise<void> {
    if (channelPlatform() !== 'ios') return;
    await channel.invokeMethod('setup', Global.aMapAppkey);
  }

  /** The places at and near the device's position, as the native side's JSON text. */
  static async location(): Promise<string> {
    return asText(await channel.invokeMethod('requestLocation'), 'requestLocation');
  }

  /** Places in a city matching a keyword, as the native side's JSON text. */
  static async search(cityName: string, keyWord: string): Promise<string> {
    return asText(await channel.invokeMethod('searchLocation', { cityName, keyWord }), 'searchLocation');
  }
}
