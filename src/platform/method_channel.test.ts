/*
 * Drives both channel transports from the native side's position. For the Capacitor transport,
 * calls out reach the `invoke` given to `fakePlugin`, while calls in are pushed through `send` and
 * their answers collected in `replies`. Answers to incoming calls settle asynchronously, so tests
 * flush before reading `replies`. The browser transport instead gets its channels from an inline
 * map, whose entry hands the test a host for calling back into the app.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import {
  MethodChannel,
  MissingPluginException,
  PlatformException,
  createCapacitorTransport,
  setChannelTransport,
  type MethodChannelPlugin,
  type MethodChannelReply,
  type NativeMethodCallEvent,
} from '@/platform/method_channel';
import { ChannelName } from '@/platform/channel_names';
import { createWebTransport, type NativeHost } from '@/platform/web/web_channels';
import { LogLevel, resetLoggerForTests } from '@/utils/log_util';

/** A stand-in for the native plugin: records invocations and replies, and can send calls in. */
function fakePlugin(invoke: MethodChannelPlugin['invoke']) {
  const replies: MethodChannelReply[] = [];
  // One slot is enough because the transport registers a single listener for all channels. It is
  // filled on the first `setHandler` with a real handler, so `send` works only after that.
  let listener: ((e: NativeMethodCallEvent) => void) | null = null;
  const plugin: MethodChannelPlugin = {
    invoke,
    reply: async (r) => {
      replies.push(r);
    },
    addListener: async (_name, l) => {
      listener = l;
      return { remove: async () => undefined } as PluginListenerHandle;
    },
  };
  const send = (e: NativeMethodCallEvent) => {
    // Throwing here makes a test that sends too early fail at the send, not later with an empty
    // `replies`.
    if (!listener) throw new Error('no listener');
    listener(e);
  };
  return { plugin, replies, send };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the chain from handler to
 * `plugin.reply` has finished unless the handler itself is waiting on something.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the Capacitor transport', () => {
  // The transport is process-wide state; null makes the next use pick the default again.
  afterEach(() => setChannelTransport(null));

  it('sends channel, method and argument, and resolves with the native result', async () => {
    const invoke = vi.fn(async () => ({ result: '[]' }));
    setChannelTransport(createCapacitorTransport(fakePlugin(invoke).plugin));
    // The argument is left out, so `invokeMethod` passes null. The answer '[]' stays a string: the
    // transport unwraps `result` but parses nothing.
    await expect(new MethodChannel(ChannelName.map).invokeMethod('requestLocation')).resolves.toBe('[]');
    expect(invoke).toHaveBeenCalledWith({
      channel: ChannelName.map,
      method: 'requestLocation',
      arguments: null,
    });
  });

  it('turns a native rejection into a PlatformException keeping its code', async () => {
    // Rejects with a plain object, not an Error, because the transport reads `code` and `message`
    // by their type alone.
    const { plugin } = fakePlugin(async () => Promise.reject({ code: 'AD_FAILED', message: 'no fill' }));
    setChannelTransport(createCapacitorTransport(plugin));
    // Catching turns the rejection into a value that two assertions can examine. If the call
    // resolved by mistake, `err` would be its answer and the instance check would fail.
    const err = await new MethodChannel('c').invokeMethod('openAdvert').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PlatformException);
    expect(err).toMatchObject({ code: 'AD_FAILED', message: 'no fill' });
  });

  it('answers native calls by their own id, in completion order', async () => {
    const { plugin, replies, send } = fakePlugin(async () => ({}));
    const transport = createCapacitorTransport(plugin);
    // The real resolver is assigned only while the slow handler runs, so it must be called after
    // that call was sent and flushed.
    let releaseSlow: () => void = () => undefined;
    transport.setHandler('ch', async (call) => {
      if (call.method === 'slow') await new Promise<void>((r) => (releaseSlow = r));
      return `${call.method}:${JSON.stringify(call.arguments)}`;
    });
    await flush();
    send({ id: 'a1', channel: 'ch', method: 'slow', arguments: { n: 1 } });
    // No arguments are sent; the transport fills in null, hence 'fast:null' below.
    send({ id: 'b2', channel: 'ch', method: 'fast' });
    await flush();
    // Only now can 'a1' finish. It was sent first but is answered second, so the native side has
    // to match replies by id, not by order.
    releaseSlow();
    await flush();
    expect(replies).toEqual([
      { id: 'b2', result: 'fast:null' },
      { id: 'a1', result: 'slow:{"n":1}' },
    ]);
  });

  it('replies with the error reply, null for no value, and notImplemented without a handler', async () => {
    const { plugin, replies, send } = fakePlugin(async () => ({}));
    const transport = createCapacitorTransport(plugin);
    // This handler throws synchronously; `runHandler` calls it inside its try block, so that ends
    // as an error reply just like a rejected promise.
    transport.setHandler('ch', (call) => {
      if (call.method === 'bad') throw new PlatformException('error', 'page must be an integer');
      if (call.method === 'boom') throw new TypeError('x is undefined');
      return undefined;
    });
    await flush();
    send({ id: '1', channel: 'ch', method: 'bad' });
    send({ id: '2', channel: 'ch', method: 'boom' });
    send({ id: '3', channel: 'ch', method: 'nothing' });
    // No handler is registered for 'other', so `runHandler` throws `MissingPluginException`, which
    // becomes `notImplemented` instead of an error reply.
    send({ id: '4', channel: 'other', method: 'x' });
    await flush();
    // Compares without regard to order, since reply order is not the point here.
    expect(replies).toEqual(
      expect.arrayContaining([
        { id: '1', error: { code: 'error', message: 'page must be an integer', details: null } },
        { id: '2', error: { code: 'error', message: 'x is undefined', details: null } },
        { id: '3', result: null },
        { id: '4', notImplemented: true },
      ]),
    );
  });

  it('keeps a failed reply off the console when the logger is silent, as in a release build', async () => {
    const { plugin, send } = fakePlugin(async () => ({}));
    // The rejection leaves `answer` after the handler has succeeded, so the catch in the listener
    // is the only place that handles it.
    plugin.reply = () => Promise.reject(new Error('bridge gone: token abc'));
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    resetLoggerForTests(LogLevel.nothing);
    try {
      const transport = createCapacitorTransport(plugin);
      transport.setHandler('ch', () => 'ok');
      await flush();
      send({ id: '1', channel: 'ch', method: 'm' });
      await flush();
      expect(consoleError).not.toHaveBeenCalled();
      // The same failure does reach the log where logging is on.
      resetLoggerForTests(LogLevel.verbose);
      send({ id: '2', channel: 'ch', method: 'm' });
      await flush();
      expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('method channel reply failed'));
    } finally {
      // Runs even when an assertion fails, so neither the mocked console nor verbose logging
      // carries over into later tests.
      consoleError.mockRestore();
      resetLoggerForTests(LogLevel.nothing);
    }
  });
});

describe('the browser transport', () => {
  it('fails calls on a channel without a stand-in as not implemented', async () => {
    const t = createWebTransport({});
    await expect(t.invoke('com.example/none', 'x', null)).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('lets a stand-in call the app handler of its own channel', async () => {
    // Filled when the channel's entry is set up, which the `invoke` below brings about; `host!`
    // relies on that order.
    let host: NativeHost | null = null;
    const t = createWebTransport({
      ch: async () => (h) => {
        host = h;
        return async (method) => `native ${method}`;
      },
    });
    t.setHandler('ch', (call) => ({ echoed: call.arguments }));
    await expect(t.invoke('ch', 'hello', null)).resolves.toBe('native hello');
    await expect(host!.callApp('adComplete', { a: 1 })).resolves.toEqual({ echoed: { a: 1 } });
    // The same host is used again after removal, showing that the handler is looked up on each
    // call and not captured at set-up.
    t.setHandler('ch', null);
    await expect(host!.callApp('adComplete')).rejects.toBeInstanceOf(MissingPluginException);
  });
});
