/** @vitest-environment jsdom */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { LivingPage } from '@/pages/living/living_page';
import { Application } from '@/route/application';
import { LivingRoute } from '@/route/living_route';
import { NavigatorView } from '@/route/navigator_view';
import { getUserManager } from '@/utils/user_util';
// Loaded up front: the route's lazy import then resolves at once instead of racing the queries' time-outs.
import '@/pages/living/publish/publish_video_page';

// The navigator is shared by the whole module, so it is reset before the root page is opened. The
// stack comparisons below rely on that: they expect exactly ['/root'] at the start, whatever an
// earlier test pushed.
beforeEach(() => {
  getUserManager().updateUserInfo(null, false);
  Application.setupRoutes();
  Application.navigator.reset();
  void Application.navigator.open({
    name: '/root',
    kind: 'page',
    transition: 'none',
    build: () => <LivingPage />,
  });
  render(<NavigatorView />);
});

it('shows its empty state; "发布" opens the publish page with no login or real-name check', async () => {
  expect(screen.getByText('直播')).toBeInTheDocument();
  expect(screen.getByText('还没有已发布的视频')).toBeInTheDocument();
  expect(screen.getByText('赶快去发布第一个视频，抢沙发啦～^_^')).toBeInTheDocument();
  fireEvent.click(screen.getByText('看看热门视频'));
  // The empty view's button is expected to change nothing, so there is no event to wait for. The
  // short pause gives a late navigation time to reach the stack before it is compared.
  await act(() => new Promise((r) => setTimeout(r, 10)));
  expect(Application.navigator.entries.map((e) => e.name)).toEqual(['/root']);

  fireEvent.click(screen.getByRole('button', { name: '发布' }));
  // Comparing the whole stack also shows that no login or real-name page was pushed in between.
  await waitFor(() =>
    expect(Application.navigator.entries.map((e) => e.name)).toEqual(['/root', LivingRoute.publishVideo]),
  );
  expect(await screen.findByText('确认发布')).toBeInTheDocument();
});
