/** @vitest-environment jsdom */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../../fake-server/state';
import { HttpUrl } from '@/common/http/http_url';
import { MeRoute } from '@/route/me_route';
import { bodies, scrollToEnd, withSocialKit } from '@/pages/me/social_test_kit';
import { signIn } from '@/test/kit';

const kit = withSocialKit();
// The pull-up test switches to fake timers and doesn't restore them itself, so this does it, even
// after a failure.
afterEach(() => {
  vi.useRealTimers();
});

describe('BlacklistPage', () => {
  it('lists the blocked members; 解除拉黑 and 拉黑 toggle the row with their toasts', async () => {
    const user = userEvent.setup();
    await signIn(DEMO.a);
    kit().openPage(MeRoute.blacklist);
    expect(await screen.findByText('黑名单')).toBeInTheDocument();
    expect(await screen.findByText('刷屏的小号')).toBeInTheDocument();
    expect(screen.getByText('ID 9101')).toBeInTheDocument();
    // The three members all have zero works and fans, so the same line appears three times.
    expect(screen.getAllByText('作品 0 粉丝 0')).toHaveLength(3);
    const unblock = screen.getAllByRole('button', { name: '解除拉黑' });
    expect(unblock).toHaveLength(3);
    await user.click(unblock[0]);
    expect(await screen.findByText('解除拉黑成功')).toBeInTheDocument();
    // The exact name '拉黑' doesn't match '解除拉黑', so this finds just the row that was unblocked.
    await user.click(await screen.findByRole('button', { name: '拉黑' }));
    expect(await screen.findByText('拉黑成功')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole('button', { name: '解除拉黑' })).toHaveLength(3));
    expect(bodies(kit().fake, HttpUrl.userUnBlack)).toEqual(['id=9101']);
    expect(bodies(kit().fake, HttpUrl.userBlack)).toEqual(['id=9101']);
    // The single read is the one from opening the page; neither toggle is followed by another.
    expect(bodies(kit().fake, HttpUrl.userBlacklist)).toEqual(['offset=0&limit=20']);
  });

  it('a pull-up sends nothing and waits 2 s; the fourth ends in No more', async () => {
    await signIn(DEMO.a);
    kit().openPage(MeRoute.blacklist);
    const row = await screen.findByText('刷屏的小号');
    // Switched on only after the row is found, because the waiting queries above need time to
    // pass. From here on the test moves the clock itself and uses queries that don't wait.
    vi.useFakeTimers();
    // The page counts finished pull-ups: these three find 0, 1 and 2 and go back to idle. The
    // fourth, after the loop, finds 3 and ends in 'No more'.
    for (let i = 0; i < 3; i++) {
      act(() => scrollToEnd(row));
      expect(screen.getByText('Loading...')).toBeInTheDocument();
      // Exactly the page's own wait; a shorter step would leave 'Loading...' on screen.
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(screen.getByText('Push to load')).toBeInTheDocument();
    }
    act(() => scrollToEnd(row));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('No more')).toBeInTheDocument();
    expect(bodies(kit().fake, HttpUrl.userBlacklist)).toEqual(['offset=0&limit=20']);
  });

  it.each([
    [
      'status 0 offers 拉黑, no status offers 解除拉黑',
      {
        code: 0,
        data: {
          rows: [
            { id: 88, nick: '零', status: 0, post: 12, follower: 3 },
            { id: 89, nick: '无状态' },
          ],
        },
      },
      ['拉黑', '解除拉黑'],
    ],
    ['a failure leaves the page empty', { code: 1, message: '加载出错' }, []],
  ])('%s', async (_name, reply, buttons) => {
    // Set before the page opens, since the list is read on mount and this reply has to answer that
    // first read.
    kit().fake.control.misbehave(HttpUrl.userBlacklist, reply);
    await signIn(DEMO.a);
    kit().openPage(MeRoute.blacklist);
    await waitFor(() => expect(bodies(kit().fake, HttpUrl.userBlacklist)).toHaveLength(1));
    // An empty button list marks the failure case: the page shows its empty text and the server's
    // message together.
    if (buttons.length === 0) {
      expect(await screen.findByText('暂时没有内容')).toBeInTheDocument();
      expect(await screen.findByText('加载出错')).toBeInTheDocument();
    } else {
      expect(await screen.findByText('ID 88')).toBeInTheDocument();
      expect(screen.getByText('作品 12 粉丝 3')).toBeInTheDocument();
      // The pattern matches both labels, and the result follows row order. The row with no
      // `status` counts as blocked and so offers 解除拉黑.
      expect(screen.getAllByRole('button', { name: /拉黑/ }).map((b) => b.textContent)).toEqual(buttons);
    }
  });

  it('an empty blacklist shows 暂时没有内容', async () => {
    // This member has blocked nobody, so the empty text comes from a successful read, unlike in
    // the failure case above.
    await signIn(DEMO.b);
    kit().openPage(MeRoute.blacklist);
    expect(await screen.findByText('暂时没有内容')).toBeInTheDocument();
  });
});
