/** @vitest-environment jsdom */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../fake-server/state';
import { videoSlice } from '../../../fake-server/handlers/video';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { MessageRoute } from '@/route/message_route';
import { preloadPage } from '@/route/lazy_page';
import { Pages } from '@/route/pages';
import { buildPath } from '@/route/router';
import { DateUtil } from '@/utils/date_util';
import { getUserManager } from '@/utils/user_util';
import { ROOT_STAND_IN, startKit, signIn, top, type Kit } from '@/test/kit';
import { givePhoneBoxes } from '@/pages/me/social_test_kit';

/**
 * Replaced before each test; the helpers below read it when called, so they work only inside a
 * test.
 */
let kit: Kit;

beforeAll(() => preloadPage(Pages.FollowMessagePage));
// Registers its own hooks, so it belongs at file level and not inside a test.
givePhoneBoxes();
beforeEach(async () => {
  kit = await startKit({ home: ROOT_STAND_IN });
});
afterEach(async () => {
  // Must come first: the last test leaves `setTimeout` faked, and the 300 ms wait in `overlayGone`
  // would then never end.
  vi.useRealTimers();
  await overlayGone();
  act(() => getUserManager().updateUserInfo(null, false));
  await kit.close();
});

/** C, A's only fan, follows A on the server, then A opens the follow notices. */
async function open() {
  // Maps a member's id to the set of ids they follow. Taking 1 out of each set leaves A without
  // fans; member 21 then gets a new set holding just A. This has to be done before the page asks
  // for the list.
  const follows = videoSlice(kit.fake.state).follows;
  for (const set of follows.values()) set.delete(1);
  follows.set(21, new Set([1]));
  await signIn(DEMO.a);
  act(() => void Application.push(MessageRoute.followMessage));
  await top().findByText('山间农人');
  await overlayGone();
}

/** Lets the loading overlay of the last request finish fading inside the test. */
async function overlayGone() {
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
  await act(() => new Promise((r) => setTimeout(r, 300)));
}

/** Taps a button whose request shows the overlay, and lets the overlay come and go within act. */
async function tapWithOverlay(button: HTMLElement) {
  // user-event brings its own act; wrapped in another, React would run outside its act environment.
  await userEvent.click(button);
  // Gives the overlay time to appear. Checked straight after the tap, `overlayGone` could find no
  // mask simply because none had been shown yet.
  await act(() => new Promise((r) => setTimeout(r, 400)));
  await overlayGone();
}

/**
 * `fan(1)` has id 101 and the nick 粉丝1, so twenty of them have distinct ids from 101 to 120.
 */
const fan = (i: number) => ({
  id: 100 + i,
  nick: `粉丝${i}`,
  sex: 1,
  followed: false,
  last_login: '2024-05-01 09:30:00',
});

describe('FollowMessagePage', () => {
  it('asks for A\'s fans and shows each with "关注了你" and the relative last login', async () => {
    await open();
    expect(kit.bodies('user/follower')).toEqual([{ id: '1', offset: '0', limit: '20' }]);
    expect(top().getByText('关注了你')).toBeTruthy();
    // The expected words come from the same helper as a relative time, since a fixed text would go
    // stale as the days pass.
    expect(top().getByText(DateUtil.timeago('2024-05-02 20:15:00'))).toBeTruthy();
    expect(top().getByText('V2')).toBeTruthy();
  });

  it('follows back and unfollows with no toast and no refresh of the member', async () => {
    await open();
    // Counted after opening, so that requests made earlier do not matter and only the two taps are
    // judged.
    const meBefore = kit.bodies('user/me').length;
    await tapWithOverlay(top().getByRole('button', { name: '关注' }));
    expect(await top().findByRole('button', { name: '已关注' })).toBeTruthy();
    expect(kit.bodies('user/follow')).toEqual([{ id: '21' }]);
    await tapWithOverlay(top().getByRole('button', { name: '已关注' }));
    await waitFor(() => expect(top().getByRole('button', { name: '关注' })).toBeTruthy());
    expect(kit.bodies('user/unfollow')).toEqual([{ id: '21' }]);
    expect(kit.bodies('user/me').length).toBe(meBefore);
    expect(document.querySelector('.adm-toast-main')).toBeNull();
    // The follow stayed on the row; the list was not asked again.
    expect(kit.bodies('user/follower')).toHaveLength(1);
    // Home and the notices, nothing more: a tap on the button must not also count as a tap on the
    // row, which would open the fan's page.
    expect(kit.names()).toHaveLength(2);
  });

  it('a failed follow keeps the button and shows the reason', async () => {
    await open();
    // A non-zero code is a refusal, and its message is what the user sees. The plain click below
    // looks for that text at once instead of first waiting for overlays to go.
    kit.fake.control.misbehave('user/follow', { code: 1, message: '操作太频繁', times: 1 });
    await userEvent.click(top().getByRole('button', { name: '关注' }));
    expect(await screen.findByText('操作太频繁')).toBeTruthy();
    expect(top().queryByRole('button', { name: '已关注' })).toBeNull();
  });

  it("a tap on the row opens the fan's page", async () => {
    await open();
    // The tap lands on the name inside the row, so the row has to react to taps on its contents.
    await userEvent.click(top().getByText('山间农人'));
    await waitFor(() => expect(kit.names().at(-1)).toBe(buildPath(MeRoute.userDetailInfoPage, { uid: 21 })));
    // The fan's page asks for the member.
    await waitFor(() => expect(kit.bodies('user/who')).toEqual([{ id: '21' }]));
  });

  it('waits a second before a pull-up, then asks from offset 20 after a page of 20', async () => {
    const rows = Array.from({ length: 20 }, (_, i) => fan(i + 1));
    // A full page of 20 out of 25 tells the list that more is to come. `times: 1` uses this reply
    // up, leaving the next request to the empty one set below.
    kit.fake.control.misbehave('user/follower', { code: 0, data: { count: 25, rows }, times: 1 });
    await signIn(DEMO.a);
    act(() => void Application.push(MessageRoute.followMessage));
    await top().findByText('粉丝1');
    // Faked only after the first page is shown, as finding it relies on real time. Other timers
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    kit.fake.control.misbehave('user/follower', { code: 0, data: { count: 25, rows: [] }, times: 1 });
    // Covered pages can remain in the document, so the wheel must go to the last page layer that
    // is not covered.
    const layers = document.querySelectorAll('.route-layer--page:not(.route-layer--covered)');
    fireEvent.wheel(layers[layers.length - 1].querySelector('.notice-page__list > div')!, { deltaY: 100 });
    // At 900 ms the one-second wait is not over, so the count must still be 1.
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(kit.bodies('user/follower')).toHaveLength(1);
    // The reply comes over the real network: let the faked clock run on until it has been applied.
    for (let i = 0; i < 200 && top().queryByText('没有更多数据了') === null; i++) {
      // At most 200 steps of 50 ms, ten seconds on the faked clock; the loop stops as soon as the
      // end text shows.
      await act(() => vi.advanceTimersByTimeAsync(50));
    }
    expect(kit.bodies('user/follower').map((b) => b.offset)).toEqual(['0', '20']);
    expect(top().getByText('没有更多数据了')).toBeTruthy();
    // Runs off timers still waiting on the faked clock, which would not fire once the real one is
    // restored.
    await act(() => vi.advanceTimersByTimeAsync(1000));
  });
});
