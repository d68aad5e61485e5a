import { describe, expect, it } from 'vitest';
import { Intent, IDEMPOTENCY_HEADER, newIdempotencyKey } from '@/api/intent';
import { Resp } from '@/common/http/resp';

function recorder(replies: Resp[]) {
  const keys: string[] = [];
  const send = (headers: Record<string, string>) => {
    keys.push(headers[IDEMPOTENCY_HEADER]);
    return Promise.resolve(replies.shift() as Resp);
  };
  return { keys, send };
}

describe('Intent', () => {
  it.each([
    ['no reply', Resp.networkError(), true],
    ['a bad status', Resp.requestFailed(), true],
    ['a server code', new Resp(1033, '资金密码错误'), false],
    ['a success', new Resp(0, '', null), false],
  ])('after %s the same body %s the key', async (_what, first, same) => {
    const intent = new Intent();
    const { keys, send } = recorder([first, new Resp(0)]);
    await intent.send({ amount: '60' }, send);
    await intent.send({ amount: '60' }, send);
    expect(keys[0] === keys[1]).toBe(same);
  });

  it('a changed body is a new intent even after an unclear failure', async () => {
    const intent = new Intent();
    const { keys, send } = recorder([Resp.networkError(), new Resp(0)]);
    await intent.send({ amount: '60' }, send);
    await intent.send({ amount: '70' }, send);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it('keys are version-4 UUIDs and differ', () => {
    const a = newIdempotencyKey();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(newIdempotencyKey()).not.toBe(a);
  });
});
