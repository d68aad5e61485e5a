/*
 * Runs the static SpUtil over an in-memory backend: before the load, after it, and across a load
 * that fails. Each test starts from cleared statics and a new backend holding one key, so the
 * store stays not ready until the test awaits getInstance. SpUtil's answers are compared with
 * `backend.data`, which shows what was stored, and `backend.loads`, which counts the loads.
 */
import { MemoryPreferencesBackend, setPreferencesBackend } from '@/platform/preferences';
import { SpUtil } from '@/utils/sp_util';

let backend: MemoryPreferencesBackend;

beforeEach(() => {
  // The statics outlive a test; without this the store loaded by an earlier test would still be
  // ready here.
  SpUtil.resetForTests();
  backend = new MemoryPreferencesBackend({ proxyHostKey: '10.0.0.2:8888' });
  setPreferencesBackend(backend);
});

describe('SpUtil before the store is ready', () => {
  test('reads answer "" and writes change nothing, also after the store becomes ready', async () => {
    expect(SpUtil.getString('proxyHostKey')).toBe('');
    expect(SpUtil.putString('videoPath', '/tmp/a.mp4')).toBeUndefined();
    expect(SpUtil.remove('proxyHostKey')).toBeUndefined();
    expect(backend.data.has('videoPath')).toBe(false);

    // Early calls are dropped, not queued: once loaded, the written key is missing and the removed
    // one is still there.
    await SpUtil.getInstance();
    expect(SpUtil.getString('videoPath')).toBe('');
    expect(SpUtil.getString('proxyHostKey')).toBe('10.0.0.2:8888');
  });
});

describe('SpUtil once ready', () => {
  test('two getInstance calls started together share one instance and one load', async () => {
    // The second call starts before the load settles and gets the pending promise; the later call
    // gets the finished singleton, so the count stays 1.
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(await SpUtil.getInstance()).toBe(a);
    expect(backend.loads).toBe(1);
  });

  test('a write is readable at once, before it reaches the disk, and then lands', async () => {
    await SpUtil.getInstance();
    // Left unawaited on purpose, so the next read happens while the write is still pending.
    const pending = SpUtil.putString('coin1', '5000.0000');
    expect(SpUtil.getString('coin1')).toBe('5000.0000');
    expect(await pending).toBe(true);
    expect(backend.data.get('coin1')).toBe('5000.0000');
  });

  test('a key never written answers "", and removing an absent key succeeds', async () => {
    await SpUtil.getInstance();
    expect(SpUtil.getString('never')).toBe('');
    expect(await SpUtil.remove('never')).toBe(true);
    await SpUtil.remove('proxyHostKey');
    expect(SpUtil.getString('proxyHostKey')).toBe('');
    expect(backend.data.has('proxyHostKey')).toBe(false);
  });

  test('a failed load leaves the store not ready and a later getInstance tries again', async () => {
    backend.failLoad = true;
    await expect(SpUtil.getInstance()).rejects.toThrow('preferences unavailable');
    expect(SpUtil.getString('proxyHostKey')).toBe('');
    // The failed attempt cleared its pending promise, so the next call starts a second load
    // instead of handing back the old rejection.
    backend.failLoad = false;
    await SpUtil.getInstance();
    expect(SpUtil.getString('proxyHostKey')).toBe('10.0.0.2:8888');
    expect(backend.loads).toBe(2);
  });
});
