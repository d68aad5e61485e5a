/** @vitest-environment jsdom */
import { startFakeServer, type FakeServer } from '../../fake-server/server';
import { DEMO } from '../../fake-server/state';
import { UNCLEAR_OUTCOME } from '@/api/intent';
import { ReplyCode } from '@/api/reply_codes';
import { rewardVideo } from '@/api/wallet';
import { Http, HttpMethod } from '@/common/http/http';
import { HttpUrl } from '@/common/http/http_url';
import { MemoryPreferencesBackend, setPreferencesBackend } from '@/platform/preferences';
import { MemoryFileSystem } from '@/platform/web/memory_file_system';

let fake: FakeServer;
const viewer = () => fake.state.users[0];
// Video 5 is by an author outside the seeded accounts; the viewer tips it.
const tip = (password: string = DEMO.a.dpassword, reward = '60') =>
  rewardVideo({ id: 8005, vid: 5, reward, password });

beforeEach(async () => {
  fake = await startFakeServer({ quiet: true });
  setPreferencesBackend(new MemoryPreferencesBackend());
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
      const lost = await tip();
      expect([lost.resp.message, lost.value]).toEqual([UNCLEAR_OUTCOME.money, undefined]);
      expect(viewer().coin2).toBe('9940.00');

      // Another amount is another tip; the same one again is answered with the first reply.
      expect((await tip(DEMO.a.dpassword, '120')).resp.code).toBe(0);
      const again = await tip();
      expect([again.resp.code, again.resp.message, again.value]).toEqual([0, '打赏成功', null]);
      expect(viewer().coin2).toBe('9820.00');

      // Once answered, the next tip of that amount is a new tip: it pays.
      expect((await tip()).resp.code).toBe(0);
      expect(viewer().coin2).toBe('9760.00');
    },
  );

  it('a retry with the right password after 1033 pays once', async () => {
    expect((await tip('000000')).resp.code).toBe(ReplyCode.wrongFundsPassword);
    expect((await tip()).resp.code).toBe(0);
    expect(viewer().coin2).toBe('9940.00');
    const keys = fake.control.received
      .filter((r) => r.path === HttpUrl.videoReward)
      .map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
  });
});
