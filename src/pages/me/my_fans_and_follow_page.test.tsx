/** @vitest-environment jsdom */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../fake-server/state';
import { HttpUrl } from '@/common/http/http_url';
import { HomeRoute } from '@/route/home_route';
import { MeRoute } from '@/route/me_route';
import { bodies, scrollToEnd, withSocialKit } from '@/pages/me/social_test_kit';
import { signIn, top } from '@/test/kit';

/**
 * A getter, not the kit itself: tests call kit() while they run to reach the current one.
 */
const kit = withSocialKit();

/**
 * Queries the document on each call, so the count follows rows added by later pages.
 */
const rows = () => document.querySelectorAll('.member-row');
/**
 * The index picks the tab shown first, and id is the member whose lists are read.
 */
const openLists = (index: number, id: string) =>
  kit().openPage(MeRoute.fansAndFollow, { index, id, leftname: '我的粉丝', rightname: '我的关注' });

describe('MyFansAndFollowPage', () => {
  it('pages 35 fans at offsets 0 and 20, then shows 没有更多数据; the follows wait for their tab', async () => {
    await signIn(DEMO.a);
    openLists(0, '1');
    expect(await screen.findByText('果粉01')).toBeInTheDocument();
    // The first page holds 20 of 35 rows, so the list has not ended yet.
    expect(screen.queryByText('没有更多数据')).toBeNull();
    // The server writes "无" or "" for no signature.
    expect(screen.getAllByText('这个人很懒，什么都不想写~').length).toBeGreaterThan(0);
    // Each row carries one gender picture, 男 or 女, so the two counts together must equal the
    // number of rows.
    expect(screen.getAllByAltText('男').length + screen.getAllByAltText('女').length).toBe(rows().length);
    // Reaching the end asks for offset 20. The 15 rows that come back make 35 held, which equals
    // the server's count and ends the list.
    scrollToEnd(rows()[0] as HTMLElement);
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    expect(bodies(kit().fake, HttpUrl.myfollower)).toEqual([
      'id=1&offset=0&limit=20',
      'id=1&offset=20&limit=20',
    ]);
    // The follows tab has not been in view, so its list has not been requested.
    expect(bodies(kit().fake, HttpUrl.myfollowed)).toEqual([]);
  });

  it('index 1 opens the follows first; a toggle flips the row without a toast and refreshes the session', async () => {
    const user = userEvent.setup();
    await signIn(DEMO.a);
    openLists(1, '1');
    expect(await screen.findByText('厨房里的小王')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '我的关注' })).toHaveAttribute('aria-selected', 'true');
    expect(bodies(kit().fake, HttpUrl.myfollower)).toEqual([]);
    await user.click(screen.getAllByRole('button', { name: '已关注' })[0]);
    // A string name must match in full, so this does not find the other row's 已关注 button.
    expect(await screen.findByRole('button', { name: '关注' })).toBeInTheDocument();
    expect(bodies(kit().fake, HttpUrl.unfollow)).toEqual(['id=8002']);
    // The unfollowed member stays listed; nothing is reloaded and nothing toasted.
    expect(screen.getByText('厨房里的小王')).toBeInTheDocument();
    expect(bodies(kit().fake, HttpUrl.myfollowed)).toHaveLength(1);
    expect(document.querySelector('.adm-toast-mask')).toBeNull();
    // The session is read again after the unfollow succeeds, and the page does not wait for it,
    // hence the waitFor.
    await waitFor(() => expect(bodies(kit().fake, HttpUrl.userme)).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: '关注' }));
    // Both follows read 已关注 again, the untouched row and the one just toggled back.
    await waitFor(() => expect(screen.getAllByRole('button', { name: '已关注' })).toHaveLength(2));
    expect(bodies(kit().fake, HttpUrl.cilckfollow)).toEqual(['id=8002']);

    await user.click(screen.getByRole('tab', { name: '我的粉丝' }));
    expect(await screen.findByText('果粉01')).toBeInTheDocument();
    // The fans are first read now that their tab is in view, starting from offset 0.
    expect(bodies(kit().fake, HttpUrl.myfollower)).toEqual(['id=1&offset=0&limit=20']);
  });

  it("an unfollow on a row's member page shows on the row when back, without reading the list again", async () => {
    const user = userEvent.setup();
    await signIn(DEMO.a);
    openLists(1, '1');
    // Looks the row up anew each time, since an element kept from before the visit could be stale.
    const row = () => screen.getByText('厨房里的小王').closest('.member-row') as HTMLElement;
    await screen.findByText('厨房里的小王');
    await user.click(row());
    // top() limits the search to the member's page, because the list beneath may still be in the
    // document with the same buttons.
    expect(await top().findByText('ID 008002')).toBeInTheDocument();
    await user.click(await top().findByRole('button', { name: '已关注' }));
    // Unfollowing on the member's page does show a toast, unlike the button on a list row.
    expect(await screen.findByText('取消关注成功')).toBeInTheDocument();
    await user.click(top().getByRole('button', { name: '返回' }));
    // The route name carries its query, so just the path at its start is compared.
    await waitFor(() => expect(kit().names().at(-1)).toMatch(/^\/me\/fansAndFollowHandler/));
    expect(within(row()).getByRole('button', { name: '关注' })).toBeInTheDocument();
    expect(bodies(kit().fake, HttpUrl.unfollow)).toEqual(['id=8002']);
    // Still a single read of the list: the row changed through the shared follow state.
    expect(bodies(kit().fake, HttpUrl.myfollowed)).toHaveLength(1);
  });

  it('drops a page whose rows cannot all be read (followed sent as 1)', async () => {
    // The second row sends followed as the number 1 where a boolean is expected. That one row
    // fails the whole page, so the readable row 8001 must not appear either.
    kit().fake.control.misbehave(HttpUrl.myfollowed, {
      code: 0,
      data: {
        count: 2,
        rows: [
          { id: 8001, nick: '能读', followed: true },
          { id: 8002, nick: '不能读', followed: 1 },
        ],
      },
    });
    openLists(1, '1');
    // Waits for the request first, so the empty text is judged with the bad reply on its way.
    await waitFor(() => expect(bodies(kit().fake, HttpUrl.myfollowed)).toHaveLength(1));
    expect(await screen.findByText('没有任何关注')).toBeInTheDocument();
    expect(screen.queryByText('能读')).toBeNull();
  });

  it('shows the empty texts, opens the member search and a row’s page; the bare routes have no bars', async () => {
    const user = userEvent.setup();
    // Member 2 has neither fans nor follows, so each tab shows its own empty text.
    openLists(0, '2');
    expect(await screen.findByText('没有任何粉丝')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: '我的关注' }));
    expect(await screen.findByText('没有任何关注')).toBeInTheDocument();
    await user.click(screen.getByText('请输入搜索关键词', { exact: false }));
    expect(kit().names().at(-1)).toBe(HomeRoute.ancharSearch);

    // Opens the bare fans route on top of the search page, with no tabs around the list.
    kit().openPage(MeRoute.myFansPage, { id: '8001' });
    const row = await screen.findByText('栖果儿小助手');
    // MyFansPage draws no search bar, so the single match belongs to a page further down the
    // stack.
    expect(screen.getAllByText('请输入搜索关键词', { exact: false })).toHaveLength(1);
    await user.click(row);
    // The tapped row's own id, 1, becomes the uid of the member page.
    expect(kit().names().at(-1)).toBe(`${MeRoute.userDetailInfoPage}?uid=1`);
    // The member's page has drawn what it asked for (its 作品 counter) before the test ends.
    expect(await screen.findByText('45')).toBeInTheDocument();
    // Waiting inside act lets late state updates land while the page is still mounted.
    await act(() => new Promise<void>((r) => setTimeout(r, 300)));
  });
});
