// Quests: the beans a member owns, the beans on offer, and the daily task days. The device counts the
// work; the server pays a claimed day once, from the member's active beans, in 口粮 (coin1).
import Big from 'big.js';
import { fail, idempotent, needLogin, ok, text, type EndpointModule, type FakeState } from '../api';
import { HttpUrl } from '../../src/common/http/http_url';
import { ReplyCode } from '../../src/api/reply_codes';
import { checkFundsPassword } from './wallet';
import { dayText, timeText } from '../time_text';

/**
 * `score`, `duration`, `ratio` and `cost` are copied from the offer when the bean is claimed, so
 * what a bean pays depends on its own numbers and not on a later look at OFFERS.
 */
export interface OwnedBean {
  id: number;
  uid: number;
  qid: number;
  started_at: string;
  end_at: string;
  /**
   * Days paid so far. A bean stops paying once this reaches `duration`.
   */
  got: number;
  score: number;
  duration: number;
  ratio: number;
  cost: number;
  free: boolean;
  expired: boolean;
  /**
   * Date text of the task day claimed last, which need not be the latest one: claiming today and
   * then yesterday leaves yesterday here. Empty until the first pay.
   */
  last_reward: string;
  createdAt: string;
  updatedAt: string;
  reward: number;
}

interface Offer {
  id: number;
  name: string;
  price: number;
  score: number;
  max_count: number;
  ratio: number;
  duration: number;
  total_reward: number;
  daily_reward: number;
}

/** The offers, one per bean type; `max_count` is the claim limit of the rules. */
export const OFFERS: Offer[] = [
  [2, '红豆粮豆', 100, 10, 8, 1.2, 3, 120, 40],
  [3, '黄豆粮豆', 500, 50, 4, 1.25, 30, 625, 20.83],
  [4, '绿豆粮豆', 1000, 100, 2, 1.3, 45, 1300, 28.89],
  [5, '黑豆粮豆', 2000, 200, 1, 1.35, 60, 2700, 45],
  [6, '小米粮豆', 5000, 500, 1, 1.4, 60, 7000, 116.67],
  [7, '薏米粮豆', 10000, 1000, 1, 1.45, 90, 14500, 161.11],
  [8, '玉米粮豆', 20000, 2000, 1, 1.5, 90, 30000, 333.33],
  [9, '八宝粮豆', 50000, 5000, 1, 1.6, 120, 80000, 666.67],
].map(([id, name, price, score, max_count, ratio, duration, total_reward, daily_reward]) => ({
  id: id as number,
  name: name as string,
  price: price as number,
  score: score as number,
  max_count: max_count as number,
  ratio: ratio as number,
  duration: duration as number,
  total_reward: total_reward as number,
  daily_reward: daily_reward as number,
}));

interface PastDay {
  /** Days before today. */
  ago: number;
  /**
   * False means the day had no task, and a claim for it is refused even though it is unpaid.
   */
  exist: boolean;
}

interface QuestMember {
  beans: OwnedBean[];
  /** Claims still open per offer id. */
  left: Map<number, number>;
  pastDays: PastDay[];
  /** Date texts of the days already paid. */
  paid: Set<string>;
}

interface QuestSlice {
  members: Map<number, QuestMember>;
  /**
   * Shared by all members, so bean ids are unique across the whole slice and not just within one
   * member.
   */
  nextBeanId: number;
}

const HOUR = 3600_000;

function seedMember(uid: number, slice: QuestSlice): QuestMember {
  // A fresh map per member, so counting claims down leaves `max_count` in OFFERS as it was.
  const left = new Map(OFFERS.map((o) => [o.id, o.max_count]));
  // Other members start with full claim limits, no beans and no past days, so their only task day
  // is today, with `exist` false until they claim a bean.
  if (uid !== 1) return { beans: [], left, pastDays: [], paid: new Set() };
  // Demo member A: a 红豆 bean a third paid and the gift 芝麻 bean; yesterday is open for make-up.
  const now = Date.now();
  // Each call takes the next bean id. `over` is spread last, so its values win over the defaults
  // of a three-day 红豆 bean.
  const bean = (over: Partial<OwnedBean>): OwnedBean => ({
    id: slice.nextBeanId++,
    uid,
    qid: 2,
    started_at: timeText(now - 30 * HOUR),
    end_at: timeText(now + 36 * HOUR),
    got: 0,
    score: 10,
    duration: 3,
    ratio: 1.2,
    cost: 100,
    free: false,
    expired: false,
    last_reward: dayText(2),
    createdAt: timeText(now - 30 * HOUR),
    updatedAt: timeText(now - 30 * HOUR),
    reward: 0,
    ...over,
  });
  // One of the eight 红豆 claims is already used by the seeded bean.
  left.set(2, 7);
  // Used up although no such bean is seeded, so the refusal for an exhausted claim limit can be
  // reached at once.
  left.set(9, 0);
  return {
    beans: [
      bean({ got: 1, reward: 40 }),
      bean({
        qid: 1,
        cost: 3,
        ratio: 1.1,
        duration: 30,
        got: 0,
        score: 0,
        free: true,
        end_at: timeText(now + 29 * 24 * HOUR),
      }),
    ],
    left,
    pastDays: [
      { ago: 1, exist: true },
      { ago: 2, exist: true },
      { ago: 3, exist: false },
    ],
    paid: new Set([dayText(2)]),
  };
}

export const questSlice = (state: FakeState) =>
  state.slice<QuestSlice>('quest', () => ({ members: new Map(), nextBeanId: 101 }));

/**
 * Seeds a member on first use and stores the record before returning it. Callers get the stored
 * object itself, so their changes to `beans`, `left` and `paid` last between requests.
 */
export function questMember(state: FakeState, uid: number): QuestMember {
  const slice = questSlice(state);
  let m = slice.members.get(uid);
  if (!m) {
    m = seedMember(uid, slice);
    slice.members.set(uid, m);
  }
  return m;
}

/** Today first (index 0), then the past days, as the app's "quest/task" reads them. */
function taskDays(m: QuestMember) {
  // Today has a task only while the member holds a bean that is not expired; past days carry their
  // own stored flag instead.
  const active = m.beans.some((b) => !b.expired);
  return [
    { index: 0, ago: 0, exist: active },
    ...m.pastDays.map((d, i) => ({ index: i + 1, ago: d.ago, exist: d.exist })),
  ].map((d) => ({ ...d, task_date: dayText(d.ago), completed: m.paid.has(dayText(d.ago)) }));
}

const questModule: EndpointModule = (state) => ({
  [HttpUrl.myQuestInfoList]: (ctx) => (ctx.user ? ok(questMember(state, ctx.user.id).beans) : needLogin()),

  [HttpUrl.myQuestReceiveList]: (ctx) => {
    if (!ctx.user) return needLogin();
    const m = questMember(state, ctx.user.id);
    return ok(OFFERS.map((o) => ({ ...o, left_times: m.left.get(o.id) ?? 0 })));
  },

  [HttpUrl.myQuestApply]: idempotent((ctx) => {
    const member = ctx.user;
    if (!member) return needLogin();
    // Anything but one to four digits becomes 0, which no offer has, so it ends as an unknown
    // bean. The gift bean's type 1 is not in OFFERS either and cannot be claimed here.
    const qid = /^\d{1,4}$/.test(text(ctx.body, 'qid')) ? Number(text(ctx.body, 'qid')) : 0;
    const offer = OFFERS.find((o) => o.id === qid);
    if (!offer) return fail(1, '粮豆不存在');
    const refused = checkFundsPassword(member, text(ctx.body, 'password'));
    if (refused) return refused;
    const m = questMember(state, member.id);
    const left = m.left.get(qid) ?? 0;
    if (left <= 0) return fail(1, '没有可供领取的粮豆了');
    // Amounts are decimal texts, so Big does the sums without binary rounding. An empty balance is
    // read as '0' because Big throws on an empty text. A balance equal to the price is enough: 100
    // buys a 红豆 bean and leaves "0.0000".
    const balance = new Big(member.coin1 || '0');
    if (balance.lt(offer.price)) return fail(ReplyCode.balanceTooLow, '口粮不足');
    member.coin1 = balance.minus(offer.price).toFixed(4);
    // Every refusal comes before the charge, so a refused claim changes neither the balance nor
    // the claims left.
    m.left.set(qid, left - 1);
    const now = Date.now();
    m.beans.push({
      id: questSlice(state).nextBeanId++,
      uid: member.id,
      qid,
      started_at: timeText(now),
      end_at: timeText(now + offer.duration * 24 * HOUR),
      got: 0,
      score: offer.score,
      duration: offer.duration,
      ratio: offer.ratio,
      cost: offer.price,
      free: false,
      expired: false,
      last_reward: '',
      createdAt: timeText(now),
      updatedAt: timeText(now),
      reward: 0,
    });
    return ok(null, '领取成功');
  }),

  [HttpUrl.myQuestTask]: (ctx) => {
    if (!ctx.user) return needLogin();
    // `ago` only serves to work out the date, so it is dropped from the answer.
    return ok(taskDays(questMember(state, ctx.user.id)).map(({ ago: _ago, ...d }) => d));
  },

  [HttpUrl.myQuestReward]: idempotent((ctx) => {
    const member = ctx.user;
    if (!member) return needLogin();
    // A missing or malformed `pre` becomes -1, which matches no day. Plain Number('') would give 0
    // and pay today by mistake.
    const pre = /^\d{1,3}$/.test(text(ctx.body, 'pre')) ? Number(text(ctx.body, 'pre')) : -1;
    const m = questMember(state, member.id);
    const day = taskDays(m).find((d) => d.index === pre);
    if (!day || !day.exist) return fail(1, '当天没有任务');
    if (day.completed) return fail(1, '当天的口粮已领取');
    // Each running bean pays one day of its cycle.
    let paid = new Big(0);
    for (const b of m.beans) {
      if (b.expired || b.got >= b.duration) continue;
      // Dividing last leaves a single rounding, to four places. For demo member A the 红豆 bean
      // gives 100 × 1.2 / 3 = 40 and the gift bean 3 × 1.1 / 30 = 0.11, so claiming yesterday adds
      // 40.11.
      const daily = new Big(b.cost).times(b.ratio).div(b.duration).round(4, Big.roundHalfUp);
      paid = paid.plus(daily);
      b.got += 1;
      b.last_reward = day.task_date;
      b.updatedAt = timeText(Date.now());
    }
    member.coin1 = new Big(member.coin1 || '0').plus(paid).toFixed(4);
    // The date is stored, not the index, because an index only says how a day is placed in the
    // list. The next `taskDays` then shows this day as completed and a second claim is refused.
    m.paid.add(day.task_date);
    return ok(null, '领取成功');
  }),
});

export default questModule;
