// Named method channels to the native SDK halves of the app (video editor, map, adverts, face check).
//
// A channel carries a method name and one argument each way. Calls out are answered by the native
// side; calls in (native → app) reach the handler installed with `setMethodCallHandler`, whose answer
// goes back by the call's id. On a device this runs over our own Capacitor plugin "MethodChannel"
// (native halves live outside this repository); in the browser over the stand-ins of src/platform/web;
// in tests over a fake transport (method_channel_fake.ts).
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { log } from '@/utils/log_util';

/** A failure answered by the other side of a channel (the codec's error reply). */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }
}

/** The other side has no handler for the method (or the channel has no handler at all). */
export class MissingPluginException extends PlatformException {
  constructor(message: string) {
    super('notImplemented', message);
    this.name = 'MissingPluginException';
  }
}

export interface MethodCall {
  method: string;
  /** The one argument of the call; undefined and null both mean "none". */
  arguments: unknown;
}

/**
 * Answers one call from the native side. Return a value for a success answer; throw a
 * `PlatformException` (or anything) for the error reply; throw `MissingPluginException` for "no such
 * method".
 */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** What a channel runs over. */
export interface ChannelTransport {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  setHandler(channel: string, handler: MethodCallHandler | null): void;
}

export type ChannelPlatform = 'android' | 'ios' | 'web';

/** Turns whatever a handler threw into the error reply sent back to the native side. */
export function toErrorReply(error: unknown): { code: string; message: string; details: unknown } {
  if (error instanceof PlatformException)
    return { code: error.code, message: error.message, details: error.details ?? null };
  return { code: 'error', message: error instanceof Error ? error.message : String(error), details: null };
}

/** Runs a handler for one incoming call, always settling to an answer or a PlatformException. */
export async function runHandler(
  handler: MethodCallHandler | undefined | null,
  channel: string,
  call: MethodCall,
): Promise<unknown> {
  if (!handler) throw new MissingPluginException(`No handler on channel ${channel}`);
  try {
    return await handler(call);
  } catch (e) {
    if (e instanceof PlatformException) throw e;
    const reply = toErrorReply(e);
    throw new PlatformException(reply.code, reply.message, reply.details);
  }
}

// ---- The Capacitor plugin of our own (the native halves implement it) ----

/** A call from the native side: answered through `reply` with the same id. */
export interface NativeMethodCallEvent {
  id: string;
  channel: string;
  method: string;
  arguments?: unknown;
}

export interface MethodChannelReply {
  id: string;
  /** Present on success (null for "no value"). */
  result?: unknown;
  /** Present for the error reply. */
  error?: { code: string; message: string; details: unknown };
  /** True when the app has no handler for the channel or method. */
  notImplemented?: boolean;
}

export interface MethodChannelPlugin {
  /** Calls `method` on the native half of `channel`; resolves with its answer, rejects with its error. */
  invoke(options: { channel: string; method: string; arguments: unknown }): Promise<{ result?: unknown }>;
  /** Answers a native call by its id. */
  reply(options: MethodChannelReply): Promise<void>;
  addListener(
    eventName: 'methodCall',
    listener: (event: NativeMethodCallEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** The transport over the Capacitor plugin; exported with the plugin injectable so it can be tested. */
export function createCapacitorTransport(plugin: MethodChannelPlugin): ChannelTransport {
  const handlers = new Map<string, MethodCallHandler>();
  let listening: Promise<PluginListenerHandle> | null = null;

  const answer = async (event: NativeMethodCallEvent): Promise<void> => {
    const call: MethodCall = { method: event.method, arguments: event.arguments ?? null };
    let reply: MethodChannelReply;
    try {
      const result = await runHandler(handlers.get(event.channel), event.channel, call);
      reply = { id: event.id, result: result === undefined ? null : result };
    } catch (e) {
      reply =
        e instanceof MissingPluginException
          ? { id: event.id, notImplemented: true }
          : { id: event.id, error: toErrorReply(e) };
    }
    await plugin.reply(reply);
  };

  const listen = () => {
    // One listener for every channel; calls are answered by their own id, in completion order.
    listening ??= plugin.addListener('methodCall', (event) => {
      // Through the app logger: a release build prints nothing, not even a native error's details.
      answer(event).catch((e: unknown) => log.error('method channel reply failed', e));
    });
  };

  return {
    async invoke(channel, method, args) {
      try {
        const { result } = await plugin.invoke({
          channel,
          method,
          arguments: args === undefined ? null : args,
        });
        return result === undefined ? null : result;
      } catch (e) {
        // Capacitor rejects with { code, message, data }; keep the native error's code.
        const err = e as { code?: unknown; message?: unknown; data?: unknown };
        const code = typeof err?.code === 'string' ? err.code : 'error';
        const message = typeof err?.message === 'string' ? err.message : String(e);
        if (code === 'notImplemented' || code === 'UNIMPLEMENTED') throw new MissingPluginException(message);
        throw new PlatformException(code, message, err?.data ?? null);
      }
    },
    setHandler(channel, handler) {
      if (handler) {
        handlers.set(channel, handler);
        listen();
      } else {
        handlers.delete(channel);
      }
    },
  };
}

// ---- Choosing the transport ----

let transport: ChannelTransport | null = null;
let platformOverride: ChannelPlatform | null = null;

function defaultTransport(): ChannelTransport {
  if (Capacitor.isNativePlatform()) {
    return createCapacitorTransport(registerPlugin<MethodChannelPlugin>('MethodChannel'));
  }
  return createLazyWebTransport();
}

/** The browser's transport, loading the stand-ins only when a channel is first used. */
function createLazyWebTransport(): ChannelTransport {
  let loaded: Promise<ChannelTransport> | null = null;
  let ready: ChannelTransport | null = null;
  const pendingHandlers = new Map<string, MethodCallHandler | null>();
  const load = () =>
    (loaded ??= import('@/platform/web/web_channels').then((m) => {
      ready = m.createWebTransport();
      for (const [channel, handler] of pendingHandlers) ready.setHandler(channel, handler);
      pendingHandlers.clear();
      return ready;
    }));
  return {
    invoke: async (channel, method, args) => (await load()).invoke(channel, method, args),
    setHandler(channel, handler) {
      if (ready) ready.setHandler(channel, handler);
      else {
        pendingHandlers.set(channel, handler);
        load().catch((e: unknown) => log.error('web channel stand-ins failed to load', e));
      }
    },
  };
}

/** The process-wide transport (picked on first use). */
export function channelTransport(): ChannelTransport {
  transport ??= defaultTransport();
  return transport;
}

/** Replaces the transport (tests, or a stand-in host). Pass null to go back to the default. */
export function setChannelTransport(next: ChannelTransport | null): void {
  transport = next;
}

/** The platform the native halves run on; the bridges send some set-up messages on one platform only. */
export function channelPlatform(): ChannelPlatform {
  if (platformOverride) return platformOverride;
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

/** Pretends to run on another platform (tests only). Pass null to go back to the real one. */
export function setChannelPlatform(next: ChannelPlatform | null): void {
  platformOverride = next;
}

/** One named channel. Cheap to create; all instances of a name share the transport. */
export class MethodChannel {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  /** Invokes a method on the native side with one argument and resolves with its answer. */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return channelTransport().invoke(this.name, method, args === undefined ? null : args) as Promise<T>;
  }

  /** Installs (or with null removes) the handler for calls from the native side. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    channelTransport().setHandler(this.name, handler);
  }
}
