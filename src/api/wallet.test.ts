/** @vitest-environment jsdom */
import { startFakeServer, type FakeServer } from '../../fake-server/server';
import { DEMO } from '../../fake-server/state';
import { Intent } from '@/api/intent';
import { ReplyCode } from '@/api/reply_codes';
import { rewardVideo } from '@/api/wallet';
import { Http, HttpMethod } from '@/common/http/http';
import { HttpUrl } from '@/common/http/http_url';
import { NETWORK_ERROR } from '@/common/http/resp';
import { MemoryFileSystem } from '@/platform/web/memory_file_system';

let fake: FakeServer;
const viewer = () => fake.state.users[0];
// Video 5 is by an author outside the seeded accounts; the viewer tips it.
const tip = (intent: Intent, password: string = DEMO.a.dpassword) =>
  rewardVideo({ id: 8005, vid: 5, reward: '60', password }, intent);

beforeEach(async () => {
  fake = await startFakeServer({ quiet: true });
  // A short time-out, so a reply held back past it is lost as on a slow network.
  Http.setup({
    baseUrl: `${fake.url}/v1/`,
    fileSystem: new MemoryFileSystem(),
    logSink: null,
    connectTimeoutMs: 300,
  });
  const login = await Http.request({
    url: HttpUrl.login,
    method: HttpMethod.post,
    data: { phone: DEMO.a.phone, password: DEMO.a.password },
  });
  expect(login.code).toBe(0);
});
afterEach(() => fake.close());

describe('rewardVideo', () => {
  it.each([
    ['a time-out', { afterHandler: true, delayMs: 800, times: 1 }],
    ['a dropped connection', { afterHandler: true, drop: true, times: 1 }],
  ])(
    'after %s that followed the payment, a retry of the same intent is answered without paying again',
    async (_name, fault) => {
      fake.control.misbehave(HttpUrl.videoReward, fault);
      const intent = new Intent();
      const lost = await tip(intent);
      expect([lost.resp.message, lost.value]).toEqual([NETWORK_ERROR, undefined]);
      expect(viewer().coin2).toBe('9940.00');

      const again = await tip(intent);
      expect([again.resp.code, again.resp.message, again.value]).toEqual([0, '打赏成功', null]);
      expect(viewer().coin2).toBe('9940.00');

      // The next tip is a new intent: it pays.
      expect((await tip(intent)).resp.code).toBe(0);
      expect((await tip(new Intent())).resp.code).toBe(0);
      expect(viewer().coin2).toBe('9820.00');
    },
  );

  it('a retry with the right password after 1033 pays once', async () => {
    const intent = new Intent();
    expect((await tip(intent, '000000')).resp.code).toBe(ReplyCode.wrongFundsPassword);
    expect((await tip(intent)).resp.code).toBe(0);
    expect(viewer().coin2).toBe('9940.00');
    const keys = fake.control.received
      .filter((r) => r.path === HttpUrl.videoReward)
      .map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
  });
});
