// A fake native side for tests: records every call the app makes, answers or fails them as told,
// and calls the app's handlers the way a native SDK would.
import {
  MissingPluginException,
  PlatformException,
  runHandler,
  setChannelPlatform,
  setChannelTransport,
  toErrorReply,
  type ChannelPlatform,
  type ChannelTransport,
  type MethodCallHandler,
} from '@/platform/method_channel';

export interface RecordedCall {
  channel: string;
  method: string;
  arguments: unknown;
}

/** What the native side got back from the app's handler. */
export type CallBackReply =
  | { result: unknown }
  | { error: { code: string; message: string; details: unknown } }
  | { notImplemented: true };

type Responder = (args: unknown) => unknown;

const key = (channel: string, method: string) => `${channel}\n${method}`;

export class FakeChannelTransport implements ChannelTransport {
  readonly calls: RecordedCall[] = [];
  private readonly responders = new Map<string, Responder>();
  private readonly handlers = new Map<string, MethodCallHandler>();

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, arguments: args });
    const responder = this.responders.get(key(channel, method));
    if (!responder)
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
    return responder(args);
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** Answers `method` with a value, or with what `fn` returns (or resolves to) for the call's argument. */
  answer(channel: string, method: string, value: unknown): this {
    this.responders.set(
      key(channel, method),
      typeof value === 'function' ? (value as Responder) : () => value,
    );
    return this;
  }

  /** Answers `method` with the error reply. */
  fail(
    channel: string,
    method: string,
    error: PlatformException = new PlatformException('error', 'native failure'),
  ): this {
    this.responders.set(key(channel, method), () => {
      throw error;
    });
    return this;
  }

  /** The calls made on a channel (and method). */
  callsOf(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** Calls the app's handler as the native side would, and returns the reply it would receive. */
  async callBack(channel: string, method: string, args: unknown = null): Promise<CallBackReply> {
    try {
      const result = await runHandler(this.handlers.get(channel), channel, { method, arguments: args });
      return { result: result === undefined ? null : result };
    } catch (e) {
      if (e instanceof MissingPluginException) return { notImplemented: true };
      return { error: toErrorReply(e) };
    }
  }
}

/** Installs a fresh fake as the process-wide transport; undo with `uninstallFakeChannels`. */
export function installFakeChannels(platform: ChannelPlatform = 'android'): FakeChannelTransport {
  const fake = new FakeChannelTransport();
  setChannelTransport(fake);
  setChannelPlatform(platform);
  return fake;
}

export function uninstallFakeChannels(): void {
  setChannelTransport(null);
  setChannelPlatform(null);
}
