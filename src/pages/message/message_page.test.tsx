/** @vitest-environment jsdom */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { User } from '@/models/user/user';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { MessageRoute } from '@/route/message_route';
import { getUserManager } from '@/utils/user_util';
import { startKit, type Kit } from '@/test/kit';
import { MessagePage } from '@/pages/message/message_page';

let kit: Kit;

// The tab itself is the home route, so the stack starts as "/root" alone and anything a row opens
// is the second entry.
beforeEach(async () => {
  kit = await startKit({ home: { name: '/root', build: () => <MessagePage /> } });
});
afterEach(async () => {
  // Signing out here is what lets the next test begin with no member, which the signed-out half
  // below depends on.
  act(() => getUserManager().updateUserInfo(null, false));
  await kit.close();
});

/**
 * Looked up afresh on each call and limited to the tab's own element, so text on a page opened
 * above it is not matched.
 */
const tab = () => within(document.querySelector<HTMLElement>('.message-page')!);

/** Taps a row and answers the path it opened, then goes back to the tab. */
async function opens(title: string): Promise<string> {
  await userEvent.click(tab().getByText(title));
  // Two entries mean the home plus the opened page, so index 1 below is the path the tap led to.
  await waitFor(() => expect(kit.names().length).toBe(2));
  const path = kit.names()[1];
  act(() => Application.pop());
  // Without this wait a second call could take the page still being popped for the newly opened
  // one.
  await waitFor(() => expect(kit.names()).toEqual(['/root']));
  return path;
}

describe('MessagePage', () => {
  it.each([
    ['评论', MessageRoute.commentMessage],
    ['关注', MessageRoute.followMessage],
    ['打赏', MessageRoute.rewardMessage],
  ])('signed in, %s opens %s; signed out, the login page', async (title, path) => {
    // This comes before the sign-in on purpose: the same row must lead to two different places
    // depending only on the session.
    expect(await opens(title)).toBe(MeRoute.userLogin);
    act(() => getUserManager().updateUserInfo(new User({ id: 1, nick: '小果' }), false));
    expect(await opens(title)).toBe(path);
  });

  it('"忽略未读" changes nothing and never blocks the rows', async () => {
    act(() => getUserManager().updateUserInfo(new User({ id: 1 }), false));
    const before = tab()
      .getAllByRole('button')
      .map((b) => b.textContent);
    for (let i = 0; i < 3; i++) await userEvent.click(tab().getByText('忽略未读'));
    expect(
      tab()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(before);
    expect(kit.names()).toEqual(['/root']);
    // Neither showing the tab nor tapping the button may reach the fake server.
    expect(kit.fake.control.received).toEqual([]);
    expect(await opens('评论')).toBe(MessageRoute.commentMessage);
  });
});
