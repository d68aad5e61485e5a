/*
 * Checks when two sends count as the same intent, seen from outside through the idempotency key.
 * `tip` calls `sendOnce` with a scripted sender that notes the key it was given in `keys`, so
 * comparing entries shows whether a key was reused. The preferences backend, the intent owner and
 * `keys` are module state, set afresh before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  IDEMPOTENCY_HEADER,
  newIdempotencyKey,
  sendOnce,
  setIntentOwner,
  UNCLEAR_INTENTS_KEY,
  UNCLEAR_OUTCOME,
} from '@/api/intent';
import { Resp } from '@/common/http/resp';
import { getPreferences, MemoryPreferencesBackend, setPreferencesBackend } from '@/platform/preferences';

/**
 * Held here so that the restart test can copy what was written into a new backend.
 */
let backend: MemoryPreferencesBackend;
let keys: string[];
const replying =
  (...replies: Resp[]) =>
  (headers: Record<string, string>) => {
    // One entry per send, in order, so `keys[n]` belongs to the test's send number n + 1. Once the
    // scripted replies run out, the answer is a success.
    keys.push(headers[IDEMPOTENCY_HEADER]);
    return Promise.resolve(replies.shift() ?? new Resp(0));
  };
const tip = (fields: Record<string, string>, reply?: Resp) =>
  sendOnce('wallet/videoReward', fields, UNCLEAR_OUTCOME.money, replying(...(reply ? [reply] : [])));

beforeEach(() => {
  backend = new MemoryPreferencesBackend();
  setPreferencesBackend(backend);
  setIntentOwner(() => 1);
  keys = [];
});

describe('sending once per intent', () => {
  it.each([
    ['no reply', Resp.networkError(), true],
    ['a bad status', Resp.requestFailed(), true],
    ['a conflict: the first attempt was typed otherwise', new Resp(1409, '请求冲突'), true],
    ['a server code', new Resp(1033, '资金密码错误'), false],
    ['a success', new Resp(0, '', null), false],
  ])('after %s the same intent keeps its key: %s', async (_what, first, same) => {
    // The first send gets the outcome under test. The second repeats the intent, and its key shows
    // whether that outcome left the first one open.
    await tip({ vid: '5', reward: '60', password: '123456' }, first);
    await tip({ vid: '5', reward: '60', password: '123456' });
    expect(keys[0] === keys[1]).toBe(same);
  });

  it('an unknown outcome is told as such', async () => {
    const resp = await tip({ vid: '5', reward: '60' }, Resp.networkError());
    expect([resp.unclear, resp.message]).toEqual([true, UNCLEAR_OUTCOME.money]);
  });

  it('keeps the key across a restart and for the same intent only', async () => {
    await tip({ vid: '5', reward: '60', password: '123456' }, Resp.networkError());
    // A restart: the store is read afresh from what was written.
    setPreferencesBackend(new MemoryPreferencesBackend(await backend.loadAll()));
    await tip({ vid: '5', reward: '70', password: '123456' });
    await tip({ vid: '6', reward: '60', password: '123456' });
    setIntentOwner(() => 2);
    await tip({ vid: '5', reward: '60', password: '123456' });
    setIntentOwner(() => 1);
    // Typed again (the password is not part of the intent): the same key.
    await tip({ vid: '5', reward: '60', password: '654321' });
    // Five sends, four keys: the first, another reward, another video and another owner each have
    // their own, and the fifth returns to the first although its password differs.
    expect(new Set(keys).size).toBe(4);
    expect(keys[4]).toBe(keys[0]);
  });

  it('stores no field of the call, and forgets an attempt after a day', async () => {
    const day = 24 * 60 * 60 * 1000;
    await tip({ vid: '5', reward: '60', password: '123456' }, Resp.networkError());
    const stored = (await getPreferences()).getStringList(UNCLEAR_INTENTS_KEY);
    expect(stored).toHaveLength(1);
    expect(stored[0]).not.toMatch(/123456|videoReward|reward/);

    const [entry] = stored.map((t) => JSON.parse(t) as { at: number });
    // Ages the entry by moving its `at` back 86,400,000 ms, so the test needs no fake clock.
    const older = stored.map((t) => JSON.stringify({ ...JSON.parse(t), at: entry.at - day }));
    await (await getPreferences()).setStringList(UNCLEAR_INTENTS_KEY, older);
    await tip({ vid: '5', reward: '60', password: '123456' });
    expect(keys[1]).not.toBe(keys[0]);
  });

  it('keys are version-4 UUIDs and differ', () => {
    const a = newIdempotencyKey();
    // The fixed 4 is the UUID version, and the fourth group must start with 8, 9, a or b, the
    // variant bits.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(newIdempotencyKey()).not.toBe(a);
  });
});
