/** @vitest-environment jsdom */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../fake-server/state';
import { HttpUrl } from '@/common/http/http_url';
import { QiNiuVideoPlugin } from '@/platform/qiniu_video_plugin';
import { MeRoute } from '@/route/me_route';
import { bodies, scrollToEnd, withSocialKit } from '@/pages/me/social_test_kit';
import { signIn } from '@/test/kit';

const kit = withSocialKit();

/**
 * Finds the tiles by their numbered titles, looked up anew on each call because paging redraws the
 * grid.
 */
const tiles = () => screen.queryAllByRole('button', { name: /我的第\d+个作品/ });

describe('MyWorksPage', () => {
  it('pages 20/20/5 until 没有更多了~, refreshes the session member, and a tile opens the detail page', async () => {
    const user = userEvent.setup();
    await signIn(DEMO.a);
    kit().openPage(MeRoute.myWorksPage);
    expect(await screen.findByText('作品列表')).toBeInTheDocument();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    await waitFor(() => expect(bodies(kit().fake, HttpUrl.userme)).toHaveLength(1));
    // The first page holds 20 of 45 works, so the end text must not show yet.
    expect(screen.queryByText('没有更多了~')).toBeNull();
    for (const page of [2, 3]) {
      // A pull-up while the last page is still on its way is ignored: pull until it asks.
      await waitFor(() => {
        // Repeated by waitFor until the request is out. The number of requests made equals the
        // page number, so a pull that asked for two pages at once would fail the check.
        scrollToEnd(tiles()[0]);
        expect(bodies(kit().fake, HttpUrl.videoList)).toHaveLength(page);
      });
    }
    expect(await screen.findByText('没有更多了~')).toBeInTheDocument();
    // One more pull at the end must send nothing: the list below still has exactly three requests,
    // each with the encoded uid[]=1.
    scrollToEnd(tiles()[0]);
    expect(bodies(kit().fake, HttpUrl.videoList)).toEqual(
      [1, 2, 3].map((p) => `uid%5B%5D=1&page=${p}&limit=20`),
    );
    await user.click(screen.getByRole('button', { name: '我的第1个作品' }));
    expect(kit().names().at(-1)).toMatch(/^\/home\/videodetailpage\?id=49&uid=1&title=/);
  });

  it('offers 去发布视频 to a member without works, which opens the recorder', async () => {
    const user = userEvent.setup();
    // Replaces the native recorder, so the tap is counted without opening anything.
    const record = vi.spyOn(QiNiuVideoPlugin, 'pushVideoEditPage').mockResolvedValue();
    await signIn(DEMO.b);
    kit().openPage(MeRoute.myWorksPage);
    expect(await screen.findByText('还没有已发布的视频')).toBeInTheDocument();
    expect(screen.getByText('赶快去发布视频吧~')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '去发布视频' }));
    expect(record).toHaveBeenCalledTimes(1);
    // An empty first page already ends the list, so page 2 is not requested.
    expect(bodies(kit().fake, HttpUrl.videoList)).toEqual(['uid%5B%5D=2&page=1&limit=20']);
    record.mockRestore();
  });
});
