/** @vitest-environment jsdom */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { Application } from '@/route/application';
import { LivingRoute } from '@/route/living_route';
import { FindPage } from '@/pages/find/find_page';
import { musicKitPerTest } from '@/widgets/living/music_test_kit';

const kit = musicKitPerTest();
beforeEach(() => {
  // Installed before each test, so the page under test is the route "/" that the name checks below
  // refer to.
  act(() => Application.setHome(() => createElement(FindPage)));
});

describe('FindPage', () => {
  it('shows its four headings, sends nothing, and its search icon opens the library on 热门歌曲', async () => {
    for (const heading of ['发现', '热门推荐', '下载排行', '特别企划'])
      expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    const apps = screen.getAllByRole('button', { name: '应用1' });
    // The four download entries share one caption, so they can only be found as a group.
    expect(apps).toHaveLength(4);
    await userEvent.click(apps[0]);
    expect(kit().names().at(-1)).toBe('/');
    // Still on "/" with nothing received: the tap on an app neither navigated nor sent a request.
    expect(kit().fake.control.received).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(kit().names().at(-1)).toBe(LivingRoute.changeMusic));
    expect(await screen.findByRole('tab', { name: '热门歌曲' })).toHaveAttribute('aria-selected', 'true');
    // Waits for a song row, so the library's list has arrived before the test ends.
    await screen.findByText('晚风里的你');
  });
});
