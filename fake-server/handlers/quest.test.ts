/*
 * Checks the daily quest rewards and the claiming of beans by calling the handlers directly on a
 * fresh state. Member A starts with two beans and a balance of 5000, while B has no beans and no
 * funds password. Balances are texts with four decimals, and the tests compare them exactly, after
 * refusals as well, to show that nothing was charged or paid.
 */
import type { Ctx, Envelope, FakeUser, FormBody } from '../api';
import { createState } from '../state';
import questModule, { questMember } from './quest';
import { dayText } from '../time_text';
import { HttpUrl } from '../../src/common/http/http_url';
import { ReplyCode } from '../../src/api/reply_codes';

function world() {
  const state = createState();
  const handlers = questModule(state);
  const [a, b] = state.users;
  // The result is read without await, so the handlers used here must answer synchronously. An
  // undefined user stands for a missing session.
  const call = (endpoint: string, user: FakeUser | undefined, body: FormBody = {}) =>
    handlers[endpoint]({
      endpoint,
      method: 'POST',
      body,
      state,
      user,
      login: () => undefined,
      logout: () => undefined,
    } as Ctx) as Envelope;
  return { state, a, b, call };
}

describe('quest endpoints', () => {
  it("list A's days: today, yesterday open for make-up, a paid day and a day without a task", () => {
    const { a, call } = world();
    // The index counts days back from today, and a claim names its day by the same number.
    expect(call(HttpUrl.myQuestTask, a).data).toEqual([
      { index: 0, exist: true, task_date: dayText(0), completed: false },
      { index: 1, exist: true, task_date: dayText(1), completed: false },
      { index: 2, exist: true, task_date: dayText(2), completed: true },
      { index: 3, exist: false, task_date: dayText(3), completed: false },
    ]);
  });

  it('pays each day once, from every running bean, in 口粮', () => {
    const { a, call } = world();
    // Today's reward raises the balance from 5000.0000 by 40.11.
    expect(call(HttpUrl.myQuestReward, a, { pre: '0' }).code).toBe(0);
    expect(a.coin1).toBe('5040.1100');
    expect(call(HttpUrl.myQuestReward, a, { pre: '0' })).toMatchObject({
      code: 1,
      message: '当天的口粮已领取',
    });
    // Day 2 is already completed in the seed, so it is refused just like the day claimed a moment
    // ago.
    expect(call(HttpUrl.myQuestReward, a, { pre: '2' }).code).toBe(1);
    expect(a.coin1).toBe('5040.1100');
    expect((call(HttpUrl.myQuestInfoList, a).data as { got: number }[]).map((x) => x.got)).toEqual([2, 1]);
  });

  // Day 3 is listed but has no task, 9 is outside the list, and the other two are not numbers; all
  // get the same answer. %j quotes the value, which keeps the empty one visible in the test name.
  it.each([['3'], ['9'], ['x'], ['']])('refuses a claim for day %j', (pre) => {
    const { a, call } = world();
    expect(call(HttpUrl.myQuestReward, a, { pre })).toMatchObject({ code: 1, message: '当天没有任务' });
    expect(a.coin1).toBe('5000.0000');
  });

  it('sells a bean for its price and lowers its claims left', () => {
    const { state, a, call } = world();
    expect(call(HttpUrl.myQuestApply, a, { qid: '3', password: '123456' }).code).toBe(0);
    // 5000 less the bean's price of 500.
    expect(a.coin1).toBe('4500.0000');
    // The request sends the bean's id as text, but the map is keyed by number.
    expect(questMember(state, 1).left.get(3)).toBe(3);
    const beans = call(HttpUrl.myQuestInfoList, a).data as { qid: number; cost: number; got: number }[];
    // A new bean goes to the end of the list and has paid nothing yet.
    expect(beans.at(-1)).toMatchObject({ qid: 3, cost: 500, got: 0 });
  });

  it('refuses a claim without a funds password, with a wrong one, when none is left or the balance is short', () => {
    const { state, a, b, call } = world();
    expect(call(HttpUrl.myQuestApply, b, { qid: '2', password: '123456' }).code).toBe(1);
    expect(call(HttpUrl.myQuestApply, a, { qid: '2', password: '654321' }).code).toBe(
      ReplyCode.wrongFundsPassword,
    );
    expect(call(HttpUrl.myQuestApply, a, { qid: '9', password: '123456' }).code).toBe(1);
    // The password is right here, and only the price, above A's 5000, stands in the way.
    expect(call(HttpUrl.myQuestApply, a, { qid: '8', password: '123456' }).code).toBe(
      ReplyCode.balanceTooLow,
    );
    expect(call(HttpUrl.myQuestApply, a, { qid: '1', password: '123456' }).code).toBe(1);
    expect(call(HttpUrl.myQuestApply, undefined, { qid: '2', password: '123456' }).code).toBe(
      ReplyCode.unauthorized,
    );
    // Checked after all the refusals together, so a charge or a bean added by any one of them
    // would show.
    expect(a.coin1).toBe('5000.0000');
    expect(questMember(state, 1).beans).toHaveLength(2);
  });

  it('gives a member without beans no task today, until a bean is claimed', () => {
    const { state, call } = world();
    const b = state.users[1];
    // Set on the live record, since B could not claim otherwise.
    b.dpassword = '111111';
    b.coin1 = '100.0000';
    // Only today's row comes back, with no earlier days to make up.
    expect(call(HttpUrl.myQuestTask, b).data).toEqual([
      { index: 0, exist: false, task_date: dayText(0), completed: false },
    ]);
    expect(call(HttpUrl.myQuestApply, b, { qid: '2', password: '111111' }).code).toBe(0);
    // The claimed bean counts from the same day, so today's task appears at once.
    expect((call(HttpUrl.myQuestTask, b).data as { exist: boolean }[])[0].exist).toBe(true);
  });
});
