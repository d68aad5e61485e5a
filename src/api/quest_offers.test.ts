/*
 * Checks that the way a reward was written is recovered from the reply's source text, since JSON
 * parsing turns 2.0 and 2 into the same number.
 */
import { decodeQuestOffers } from '@/api/quest';
import { Resp } from '@/common/http/resp';
import { realNumbersOf } from '@/models/json';
import { realText } from '@/utils/money';

describe('an offer daily reward as the server wrote it', () => {
  // An exponent counts as real just as a point does, so 1e1 gives true; an empty list gives an
  // empty array, not undefined.
  it.each<[string, boolean[] | undefined]>([
    [
      '{"data":[{"daily_reward":2.0},{"daily_reward":20.83},{"daily_reward":5},{"daily_reward":1e1}]}',
      [true, true, false, true],
    ],
    ['{"data":[]}', []],
  ])('%s', (source, reals) => {
    expect(realNumbersOf(source, 'daily_reward')).toEqual(reals);
  });

  it('shows 2.0 with its point, 5 without, through the reply reader', () => {
    const resp = Resp.fromText(
      '{"code":0,"message":"","data":[{"id":1,"daily_reward":2.0},{"id":2,"daily_reward":5},{"id":3,"daily_reward":20.83}]}',
    );
    const rows = decodeQuestOffers(resp.data, resp) ?? [];
    // Only 2.0 depends on its flag here: String(2) would give "2".
    expect(
      rows.map((r) => (r.dailyRewardIsReal ? realText(r.daily_reward) : String(r.daily_reward))),
    ).toEqual(['2.0', '5', '20.83']);
  });

  it('does not guess when a row lacks its reward', () => {
    // One written reward for two rows: even the row holding 2.0 gets no flag.
    const resp = Resp.fromText('{"code":0,"data":[{"id":1},{"id":2,"daily_reward":2.0}]}');
    expect((decodeQuestOffers(resp.data, resp) ?? []).map((r) => r.dailyRewardIsReal)).toEqual([
      undefined,
      undefined,
    ]);
  });
});
