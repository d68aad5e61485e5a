/** @vitest-environment jsdom */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../../fake-server/state';
import { HttpUrl } from '@/common/http/http_url';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { bodies, withSocialKit } from '@/pages/me/social_test_kit';
import { signIn } from '@/test/kit';

/**
 * Called at file level because it registers the hooks. `kit()` itself throws outside a running
 * test, so the helpers call it late.
 */
const kit = withSocialKit();

/**
 * The selector is needed because 关注 is also the text of the follow button. The parent is the
 * counter's button, which holds the number as well and takes the tap.
 */
const counter = (label: string) =>
  screen.getByText(label, { selector: '.user-detail__counter span' }).parentElement as HTMLElement;

describe('UserDetailInfoPage', () => {
  it("shows another member's header and grids; unfollows and follows with their toasts", async () => {
    const user = userEvent.setup();
    await signIn(DEMO.a);
    kit().openPage(MeRoute.userDetailInfoPage, { uid: 8001 });
    expect(await screen.findByText('旅行的阿猫')).toBeInTheDocument();
    // The id is padded to six digits, so 8001 reads 008001.
    expect(screen.getByText('ID 008001')).toBeInTheDocument();
    expect(screen.getByText('浙江省 杭州市')).toBeInTheDocument();
    expect(screen.getByText('1990.01.10')).toBeInTheDocument();
    expect(within(counter('作品')).getByText('8')).toBeInTheDocument();
    // The two grids ask in turn: wait for both requests rather than for the first one's rows.
    await waitFor(() => {
      // The two endpoints name the member differently: the video list sends the encoded form of
      // `uid[]`, the liked list a plain `uid`. Comparing whole arrays also shows that neither list
      // has been asked twice.
      expect(bodies(kit().fake, HttpUrl.videoList)).toEqual(['uid%5B%5D=8001&page=1&limit=200']);
      expect(bodies(kit().fake, HttpUrl.likeVideo)).toEqual(['uid=8001&page=1&limit=200']);
    });

    // The button names the present state, not the action: tapping 已关注 unfollows. The page keeps
    // the state from before the toggle to choose its toast, so this tap must give 取消关注成功.
    await user.click(await screen.findByRole('button', { name: '已关注' }));
    expect(await screen.findByText('取消关注成功')).toBeInTheDocument();
    expect(bodies(kit().fake, HttpUrl.unfollow)).toEqual(['id=8001']);
    await user.click(await screen.findByRole('button', { name: '关注' }));
    expect(await screen.findByText('关注成功')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '已关注' })).toBeInTheDocument();
    expect(bodies(kit().fake, HttpUrl.cilckfollow)).toEqual(['id=8001']);
    // Each toggle refreshes the session member for the me tab (not awaited by the page).
    await waitFor(() => expect(bodies(kit().fake, HttpUrl.userme)).toHaveLength(2));

    // The counters open the lists with another member's titles; 作品 opens nothing.
    await user.click(counter('粉丝'));
    expect(kit().names().at(-1)).toBe(
      `${MeRoute.fansAndFollow}?index=0&id=8001&leftname=${encodeURIComponent('TA的粉丝')}&rightname=${encodeURIComponent('TA的关注')}`,
    );
    act(() => Application.pop());
    // Taken after the pop, with the member page on top again. The 作品 counter has no tap handler,
    // so the stack must keep this depth.
    const depth = kit().names().length;
    await user.click(counter('作品'));
    expect(kit().names()).toHaveLength(depth);

    // A tile opens the video's detail page.
    const tiles = await screen.findAllByRole('button', {
      name: /#旅行|周末|猫猫|延时|番茄|夜跑|山里|照片|慢慢/,
    });
    // Whichever video comes first will do: the pattern below leaves its id open but pins
    // `uid=8001`, the member whose grid was tapped.
    await user.click(tiles[0]);
    expect(kit().names().at(-1)).toMatch(/^\/home\/videodetailpage\?id=\d+&uid=8001&/);
  });

  it('shows the own page with 编辑 and 我的 titles, and reloads the header after editing', async () => {
    const user = userEvent.setup();
    await signIn(DEMO.a);
    // Member 1 is the signed-in A, so the page counts as one's own and puts 编辑 in place of the
    // follow button.
    kit().openPage(MeRoute.userDetailInfoPage, { uid: 1 });
    expect(await screen.findByText('栖果儿小助手')).toBeInTheDocument();
    // A string name must match in full. The 关注 counter is a button too, but its name also contains
    // its number, so it does not count here.
    expect(screen.queryByRole('button', { name: '关注' })).toBeNull();
    expect(within(counter('粉丝')).getByText('35')).toBeInTheDocument();
    expect(within(counter('关注')).getByText('2')).toBeInTheDocument();
    expect(within(counter('作品')).getByText('45')).toBeInTheDocument();
    await user.click(counter('关注'));
    // Index 1 selects the follow list, yet the left title is still the fans' one, since both
    // titles are passed whichever counter was tapped.
    expect(kit().names().at(-1)).toContain(`index=1&id=1&leftname=${encodeURIComponent('我的粉丝')}`);
    act(() => Application.pop());

    await user.click(screen.getByRole('button', { name: '编辑' }));
    expect(kit().names().at(-1)).toBe(MeRoute.myEditProfile);
    // Changed on the server while the edit page is open. The page waits for that page to be popped
    // and then asks for the record again, so the new name can come only from the second `user/who`
    // request checked below.
    kit().fake.state.users[0].profile.nick = '改过的名字';
    act(() => Application.pop());
    expect(await screen.findByText('改过的名字')).toBeInTheDocument();
    expect(bodies(kit().fake, HttpUrl.otherUserInfo)).toEqual(['id=1', 'id=1']);
  });

  it('a failed "user/who" shows the empty header, and the follow still works on the page uid', async () => {
    const user = userEvent.setup();
    await signIn(DEMO.b);
    // Must be set before the page opens. The 150 ms delay leaves time to see the disabled button,
    // and `times: 1` limits the failure to the first request.
    kit().fake.control.misbehave(HttpUrl.otherUserInfo, {
      code: 1021,
      message: '用户不存在',
      delayMs: 150,
      times: 1,
    });
    kit().openPage(MeRoute.userDetailInfoPage, { uid: 8003 });
    // Disabled while the record is on its way.
    expect(await screen.findByRole('button', { name: '关注' })).toBeDisabled();
    expect(await screen.findByText('用户不存在')).toBeInTheDocument();
    // The button waits for loading to end, not for a record to exist, so a failed request enables
    // it as well.
    await waitFor(() => expect(screen.getByRole('button', { name: '关注' })).toBeEnabled());
    // With no record the id falls back to 0, padded to 000000, and the level, signature and
    // counters take their defaults too.
    expect(screen.getByText('ID 000000')).toBeInTheDocument();
    expect(screen.getByText('V0')).toBeInTheDocument();
    expect(screen.getByText('暂无个性签名')).toBeInTheDocument();
    // An empty name stands for a missing record. 未设置 is kept for a record that arrived without a
    // nick.
    expect(document.querySelector('.user-detail__nick')?.textContent).toBe('');
    for (const label of ['关注', '粉丝', '作品'])
      expect(within(counter(label)).getByText('0')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '关注' }));
    expect(await screen.findByText('关注成功')).toBeInTheDocument();
    // The id sent is the page's own `uid`, not the 0 that the empty header shows.
    expect(bodies(kit().fake, HttpUrl.cilckfollow)).toEqual(['id=8003']);
  });

  it('hides the place and birthday chips for "无" and "", and shows both empty grids', async () => {
    const user = userEvent.setup();
    kit().openPage(MeRoute.userDetailInfoPage, { uid: 8002 });
    expect(await screen.findByText('厨房里的小王')).toBeInTheDocument();
    // The address chip carries this class as well as its own, so one query covers both chips.
    expect(document.querySelectorAll('.user-detail__chip')).toHaveLength(0);

    act(() => Application.pop());
    // Member 2 has published and liked nothing; signed out, nobody's page is one's own.
    kit().openPage(MeRoute.userDetailInfoPage, { uid: 2 });
    expect(await screen.findByText('果果新人')).toBeInTheDocument();
    // The empty view stands before the reply and after it (as a new node): checked until it holds.
    await waitFor(() => expect(screen.getByText('该用户暂时还没有发布的视频～^_^')).toBeInTheDocument());
    expect(screen.getByRole('button', { name: '关注' })).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: '喜欢' }));
    await waitFor(() => expect(screen.getByText('该用户暂时还没有喜欢的视频～^_^')).toBeInTheDocument());
  });

  it('a sideways swipe over the grid switches the tab, and the end of the grid then pages that list', async () => {
    kit().openPage(MeRoute.userDetailInfoPage, { uid: 1 });
    expect((await screen.findAllByText('我的第1个作品'))[0]).toBeInTheDocument();
    // Both lists load when the page opens, whichever tab is shown. Waiting here makes page 1 of
    // each the starting point for the counts below.
    await waitFor(() => expect(bodies(kit().fake, HttpUrl.likeVideo)).toHaveLength(1));
    // Page numbers in the order they were asked for, the member's videos first and the liked ones
    // second.
    const pages = () => [
      bodies(kit().fake, HttpUrl.videoList).map((b) => new URLSearchParams(b).get('page')),
      bodies(kit().fake, HttpUrl.likeVideo).map((b) => new URLSearchParams(b).get('page')),
    ];
    const swipe = (from: number, to: number) => {
      // Looked up on each swipe, because the shown panel is replaced when the tab changes.
      const target = screen.getByRole('tabpanel').firstElementChild!;
      act(() => {
        fireEvent.touchStart(target, { touches: [{ clientX: from, clientY: 400 }] });
        // Ten even steps: from 300 to 50 the finger moves 25 at a time, through 275 and 250 down
        // to 50. The height stays at 400, so the movement is purely sideways.
        for (let i = 1; i <= 10; i++)
          fireEvent.touchMove(target, {
            touches: [{ clientX: from + ((to - from) * i) / 10, clientY: 400 }],
          });
        fireEvent.touchEnd(target, { changedTouches: [{ clientX: to, clientY: 400 }] });
      });
    };
    // jsdom reports the page's scroller as scrolled to its end on every scroll.
    const scrollToEnd = () => fireEvent.scroll(document.querySelector('.user-detail__scroll')!);

    // A leftward swipe goes to the next tab. The scroll after it must ask for page 2 of the liked
    // videos and leave the other list at page 1.
    swipe(300, 50);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('喜欢');
    expect(screen.getByRole('tabpanel', { name: '喜欢' })).toHaveTextContent('夜跑第100天');
    scrollToEnd();
    await waitFor(() => expect(pages()).toEqual([['1'], ['1', '2']]));

    swipe(50, 300);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('视频');
    expect(screen.getByRole('tabpanel', { name: '视频' })).toHaveTextContent('我的第1个作品');
    // The page asks once per arrival at the end, and jsdom never reports leaving it. This second
    // scroll counts as a new arrival because changing the tab resets that memory; without the
    // reset, page 2 of the member's videos would not be asked for.
    scrollToEnd();
    await waitFor(() =>
      expect(pages()).toEqual([
        ['1', '2'],
        ['1', '2'],
      ]),
    );
  });
});
