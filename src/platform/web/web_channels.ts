// The browser's native halves of the app's method channels: small stand-ins a person can click
// through, loaded only when their channel is first used.
import { ChannelName } from '@/platform/channel_names';
import {
  MissingPluginException,
  runHandler,
  type ChannelTransport,
  type MethodCallHandler,
} from '@/platform/method_channel';

/** What a stand-in may do towards the app: call its handler on the channel, as a native SDK would. */
export interface NativeHost {
  callApp(method: string, args?: unknown): Promise<unknown>;
}

/** A stand-in's answer to one call from the app; throw MissingPluginException for unknown methods. */
export type NativeHalf = (method: string, args: unknown) => Promise<unknown>;

type NativeHalfLoader = () => Promise<(host: NativeHost) => NativeHalf>;

const standIns: Record<string, NativeHalfLoader> = {
  [ChannelName.video]: () =>
    import('@/platform/web/video_recorder_stand_in').then((m) => m.createVideoNative),
  [ChannelName.map]: () => import('@/platform/web/map_stand_in').then((m) => m.createMapNative),
  [ChannelName.advert]: () => import('@/platform/web/advert_stand_in').then((m) => m.createAdvertNative),
  [ChannelName.faceCheck]: () => import('@/platform/web/face_check_stand_in').then((m) => m.createFaceNative),
};

export function createWebTransport(loaders: Record<string, NativeHalfLoader> = standIns): ChannelTransport {
  const handlers = new Map<string, MethodCallHandler>();
  const halves = new Map<string, Promise<NativeHalf>>();

  const half = (channel: string): Promise<NativeHalf> | undefined => {
    const loader = loaders[channel];
    if (!loader) return undefined;
    let p = halves.get(channel);
    if (!p) {
      const host: NativeHost = {
        callApp: (method, args) =>
          runHandler(handlers.get(channel), channel, { method, arguments: args ?? null }),
      };
      p = loader().then((create) => create(host));
      halves.set(channel, p);
    }
    return p;
  };

  return {
    async invoke(channel, method, args) {
      const p = half(channel);
      if (!p)
        throw new MissingPluginException(
          `No implementation found for method ${method} on channel ${channel}`,
        );
      const answer = await (await p)(method, args);
      return answer === undefined ? null : answer;
    },
    setHandler(channel, handler) {
      if (handler) handlers.set(channel, handler);
      else handlers.delete(channel);
    },
  };
}

export function unknownMethod(channel: string, method: string): never {
  throw new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
}
