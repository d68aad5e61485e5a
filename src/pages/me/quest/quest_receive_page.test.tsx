/** @vitest-environment jsdom */
import { UNCLEAR_OUTCOME } from '@/api/intent';
import { act, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../fake-server/state';
import { questMember } from '../../../../fake-server/handlers/quest';
import { HttpUrl } from '@/common/http/http_url';
import { Global } from '@/common/config/global';
import { QuestTaskType, getQuestTaskValue, saveAdvertRecord, saveVideoRecord } from '@/utils/quest_progress';
import {
  closeQuestKit,
  openQuest,
  panel,
  settled,
  startQuestKit,
  type QuestKit,
} from '@/pages/me/quest/quest_test_kit';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { LOAD_FAILED_TEXT } from '@/widgets/public/load_failed_widget';

/**
 * Assigned anew by the beforeEach of whichever describe is running; the helpers below read it when
 * called, so they must not run before that.
 */
let kit: QuestKit;
// Applies to both describes. closeQuestKit first waits for the loading overlay to go, so a test
// may end while a reply is still being shown.
afterEach(() => closeQuestKit(kit));

/**
 * Finds a row by its aria-label, which the page sets to the bean type's name. Scoping to the row
 * is needed because each offer has a button with the same text, 领取.
 */
const offer = (name: string) => within(panel().getByRole('listitem', { name }));
/**
 * Uses queryByRole, which gives null when nothing matches, so tests can also assert that no dialog
 * is open.
 */
const dialog = () => screen.queryByRole('dialog', { name: '资金密码' });
/**
 * Reads the class and not a disabled state: the page leaves a closed offer's button clickable so
 * that a tap can explain why nothing happens.
 */
const closed = (name: string) =>
  offer(name).getByRole('button', { name: '领取' }).classList.contains('quest-offer__button--closed');

/**
 * Presses nothing after typing, because the page submits by itself once the dialog completes with
 * six characters. It returns without waiting for the reply, so each caller must await the toast or
 * state it expects.
 */
async function claim(name: string, password: string) {
  await kit.user.click(offer(name).getByRole('button', { name: '领取' }));
  const d = within(await screen.findByRole('dialog', { name: '资金密码' }));
  await kit.user.type(d.getByLabelText('密码输入'), password);
}

describe('QuestReceivePage', () => {
  // Waiting for the first offer means the offer list has been read once before a test starts; the
  // request counts further down include that read.
  beforeEach(async () => {
    kit = await startQuestKit();
    await openQuest(kit, '领取粮豆');
    await panel().findByText('红豆粮豆');
  });

  it('shows each offer with its type, cycle, rewards and score', () => {
    expect(panel().getAllByRole('listitem')).toHaveLength(8);
    const red = offer('红豆粮豆');
    expect(red.getByText('周期3天')).toBeInTheDocument();
    // A custom normalizer replaces the default one of Testing Library. This one folds each run of
    // whitespace into a single space, so the match does not depend on how the label and number are
    // spaced.
    expect(
      red.getByText('总收益(口粮): 120', { normalizer: (t) => t.replace(/\s+/g, ' ') }),
    ).toBeInTheDocument();
    expect(offer('黄豆粮豆').getByText(/每日收益\(口粮\):\s+20\.83/)).toBeInTheDocument();
    expect(red.getByText('工龄增加:10')).toBeInTheDocument();
    expect(red.getByText('完成任务方式：每日观看三分钟视频，五次广告')).toBeInTheDocument();
  });

  it('an offer with no claims left only says so', async () => {
    // This offer has no claims left. The click handler checks that first and returns after the
    // toast, before it looks at the member or opens a dialog.
    const button = offer('八宝粮豆').getByRole('button', { name: '领取' });
    expect(button).toHaveClass('quest-offer__button--closed');
    await kit.user.click(button);
    expect(await screen.findByText('没有可供领取的粮豆了.')).toBeInTheDocument();
    expect(dialog()).not.toBeInTheDocument();
  });

  it('six digits claim the bean once: its price is paid, its last claim closes the offer, today starts over', async () => {
    const uid = 1;
    // Puts 150 seconds and one advert on the device beforehand, so the zeros checked after the
    // claim show a real reset and not an untouched start.
    saveVideoRecord(uid, new Date(), 150);
    saveAdvertRecord(uid, new Date());
    await kit.user.click(offer('黑豆粮豆').getByRole('button', { name: '领取' }));
    const d = within(await screen.findByRole('dialog', { name: '资金密码' }));
    expect(d.getByText('领取该粮豆将会扣除')).toBeInTheDocument();
    expect(d.getByText('2000')).toBeInTheDocument();
    await kit.user.type(d.getByLabelText('密码输入'), DEMO.a.dpassword);

    expect(await screen.findByText('领取成功.')).toBeInTheDocument();
    expect(dialog()).not.toBeInTheDocument();
    // 黑豆粮豆 is type 5, sent as a string. Comparing the whole list also proves that the six digits
    // caused exactly one request.
    expect(kit.bodies(HttpUrl.myQuestApply)).toEqual([{ qid: '5', password: DEMO.a.dpassword }]);
    const sent = kit.fake.control.received.filter((r) => r.path === HttpUrl.myQuestApply);
    expect(sent[0].headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    // The member starts with 5000 and the bean costs 2000, which leaves 3000.
    expect(kit.fake.state.users[0].coin1).toBe('3000.0000');
    // The button closes only after the page has read the offers again, which can finish later than
    // the success toast, hence the wait.
    await waitFor(() =>
      expect(offer('黑豆粮豆').getByRole('button', { name: '领取' })).toHaveClass(
        'quest-offer__button--closed',
      ),
    );
    expect(getQuestTaskValue(uid, QuestTaskType.video, new Date())).toBe(0);
    expect(getQuestTaskValue(uid, QuestTaskType.advert, new Date())).toBe(0);
    // A successful claim also records that this member has a task today; the date is matched by
    // shape so the test holds on any day.
    expect(JSON.parse(SpUtil.getString(Global.questToadyStateKey))).toEqual([
      { uid, state: true, date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) },
    ]);

    await kit.user.click(offer('黑豆粮豆').getByRole('button', { name: '领取' }));
    expect(await screen.findByText('没有可供领取的粮豆了.')).toBeInTheDocument();
    expect(dialog()).not.toBeInTheDocument();
  });

  it('a wrong password is refused by the server and changes nothing here', async () => {
    saveVideoRecord(1, new Date(), 150);
    // The dialog accepts any six characters, so the refusal has to come from the server. The page
    // then returns before reading the offers again or touching the day's counts.
    await claim('红豆粮豆', '000000');
    expect(await screen.findByText('资金密码错误')).toBeInTheDocument();
    // 红豆粮豆 is type 2 and its 7 claims are all still there.
    expect(questMember(kit.fake.state, 1).left.get(2)).toBe(7);
    expect(kit.fake.state.users[0].coin1).toBe('5000.0000');
    expect(getQuestTaskValue(1, QuestTaskType.video, new Date())).toBe(150);
    expect(SpUtil.getString(Global.questToadyStateKey)).toBe('');
  });

  it('a double tap opens one dialog, and its close button claims nothing', async () => {
    // The second click finds the dialog from the first still open and returns, so only one route
    // with this name prefix exists.
    await kit.user.dblClick(offer('红豆粮豆').getByRole('button', { name: '领取' }));
    expect(kit.names().filter((n) => n.startsWith('func_password_dialog'))).toHaveLength(1);
    await kit.user.click(within(dialog()!).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(dialog()).not.toBeInTheDocument());
    // Gives a stray claim 400 ms to reach the fake server; without the pause the zero below could
    // pass before a late request arrived.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(kit.bodies(HttpUrl.myQuestApply)).toHaveLength(0);
  });

  it('a claim whose reply was lost is paid once when sent again', async () => {
    // With afterHandler the server carries out the claim and only then is the reply dropped, so
    // the member has paid while the page sees an unclear outcome. The fault applies once, which
    // lets the second attempt through.
    kit.fake.control.misbehave(HttpUrl.myQuestApply, { afterHandler: true, drop: true, times: 1 });
    await claim('红豆粮豆', DEMO.a.dpassword);
    expect(await screen.findByText(UNCLEAR_OUTCOME.money)).toBeInTheDocument();
    // The price of 100 has already been taken: 5000 becomes 4900.
    expect(kit.fake.state.users[0].coin1).toBe('4900.0000');
    await claim('红豆粮豆', DEMO.a.dpassword);
    expect(await screen.findByText('领取成功.')).toBeInTheDocument();
    await settled(kit, HttpUrl.myQuestApply, 2);
    const keys = kit.fake.control.received
      .filter((r) => r.path === HttpUrl.myQuestApply)
      .map((r) => r.headers['idempotency-key']);
    // The same key marks both requests as one claim, so the server pays it once: the balance stays
    // at 4900 and the claims left go from 7 to 6, not 5.
    expect(keys[0]).toBe(keys[1]);
    expect(kit.fake.state.users[0].coin1).toBe('4900.0000');
    expect(questMember(kit.fake.state, 1).left.get(2)).toBe(6);
  });

  it('after a lost reply the offers are read again: a last claim that landed shows its offer closed', async () => {
    kit.fake.control.misbehave(HttpUrl.myQuestApply, { afterHandler: true, drop: true, times: 1 });
    await claim('黑豆粮豆', DEMO.a.dpassword);
    expect(await screen.findByText(UNCLEAR_OUTCOME.money)).toBeInTheDocument();
    // The first read came from opening the tab; the second is the page's reaction to an unclear
    // outcome.
    await waitFor(() => expect(kit.bodies(HttpUrl.myQuestReceiveList)).toHaveLength(2));
    // The only claim was used by the request whose reply was lost, so the fresh list has none left
    // and the offer closes without any success toast.
    await waitFor(() => expect(closed('黑豆粮豆')).toBe(true));
    await kit.user.click(offer('黑豆粮豆').getByRole('button', { name: '领取' }));
    expect(await screen.findByText('没有可供领取的粮豆了.')).toBeInTheDocument();
    expect(dialog()).not.toBeInTheDocument();
    expect(kit.fake.state.users[0].coin1).toBe('3000.0000');
  });

  it("a claim answered again after a lost reply counts once on screen: the offer shows the server's claims left", async () => {
    // 绿豆 has two claims: the lost one took the first.
    kit.fake.control.misbehave(HttpUrl.myQuestApply, { afterHandler: true, drop: true, times: 1 });
    await claim('绿豆粮豆', DEMO.a.dpassword);
    expect(await screen.findByText(UNCLEAR_OUTCOME.money)).toBeInTheDocument();
    await waitFor(() => expect(kit.bodies(HttpUrl.myQuestReceiveList)).toHaveLength(2));
    await claim('绿豆粮豆', DEMO.a.dpassword);
    expect(await screen.findByText('领取成功.')).toBeInTheDocument();
    // Reads so far: opening the tab, the lost reply, and the repeated claim that succeeded.
    await waitFor(() => expect(kit.bodies(HttpUrl.myQuestReceiveList)).toHaveLength(3));
    // The next check expects the offer not to be closed, which the old list would satisfy too, so
    // the last read has to be finished first.
    await waitFor(() => expect(ToastUtil.isLoading).toBe(false));
    // Two claims less the one that was paid leaves one. Counting down again on the success would
    // have reached 0 and closed the offer wrongly.
    expect(closed('绿豆粮豆')).toBe(false);
    expect(kit.fake.state.users[0].coin1).toBe('4000.0000');

    // The claim left is a new intent: paid, and the offer closes.
    await claim('绿豆粮豆', DEMO.a.dpassword);
    // The third request takes the second claim: 4000 less 1000 is 3000, and none are left.
    await waitFor(() => expect(closed('绿豆粮豆')).toBe(true));
    expect(kit.fake.state.users[0].coin1).toBe('3000.0000');
    expect(questMember(kit.fake.state, 1).left.get(4)).toBe(0);
  });

  // Each row holds a name for the title, the fault given to the fake server and the toast it must
  // produce.
  it.each([
    ['a refusal', { code: 1, message: '服务繁忙', times: 1 }, '服务繁忙'],
    ['a lost connection', { drop: true, times: 1 }, '网络出错'],
  ])(
    'with the offers failing on %s, says 加载失败，点击重试 and a tap reads them',
    async (_name, fault, toast) => {
      // Leaving the tab and coming back makes the page read the offers again. The fault is set in
      // between, so it hits that second read.
      await kit.user.click(screen.getByRole('tab', { name: '我的粮豆' }));
      kit.fake.control.misbehave(HttpUrl.myQuestReceiveList, fault);
      await kit.user.click(screen.getByRole('tab', { name: '领取粮豆' }));
      expect(await screen.findByText(toast)).toBeInTheDocument();
      const retry = await panel().findByRole('button', { name: LOAD_FAILED_TEXT });
      // A failed read must not look like an empty offer list.
      expect(panel().queryByText('暂时没有内容')).not.toBeInTheDocument();
      await kit.user.click(retry);
      expect(await panel().findByText('红豆粮豆')).toBeInTheDocument();
      expect(panel().queryByText(LOAD_FAILED_TEXT)).not.toBeInTheDocument();
      // The read from beforeEach, the one that failed and the one started by the tap.
      expect(kit.bodies(HttpUrl.myQuestReceiveList)).toHaveLength(3);
    },
  );

  it('a claim whose offers then fail to load says so rather than keeping the old figures', async () => {
    kit.fake.control.misbehave(HttpUrl.myQuestApply, { afterHandler: true, drop: true, times: 1 });
    // Two faults work in turn: the claim is paid but its reply is lost, and the read that follows
    // it is dropped as well. The page must then offer a retry, as the old list would still show a
    // claim left.
    kit.fake.control.misbehave(HttpUrl.myQuestReceiveList, { drop: true, times: 1 });
    await claim('黑豆粮豆', DEMO.a.dpassword);
    await kit.user.click(await panel().findByRole('button', { name: LOAD_FAILED_TEXT }));
    await waitFor(() => expect(closed('黑豆粮豆')).toBe(true));
  });
});

describe('QuestReceivePage without a funds password', () => {
  beforeEach(async () => {
    // This account has no funds password set. The tab is opened in the test itself, so the offers
    // are awaited there.
    kit = await startQuestKit(DEMO.b);
  });

  it('says 您还未设置过资金密码 and opens no dialog', async () => {
    await openQuest(kit, '领取粮豆');
    // The row holds a single button, so it needs no name.
    await kit.user.click(
      within(await panel().findByRole('listitem', { name: '红豆粮豆' })).getByRole('button'),
    );
    expect(await screen.findByText('您还未设置过资金密码')).toBeInTheDocument();
    expect(dialog()).not.toBeInTheDocument();
  });
});
