/** @vitest-environment jsdom */
import { Suspense } from 'react';
import { render, screen } from '@testing-library/react';
import { preloadPage } from '@/route/lazy_page';
import { pageLoaders } from '@/route/page_loaders';
import { Pages } from '@/route/pages';

it('gives one component per page name, loading its module through the page loaders', async () => {
  // Two reads run the proxy's `get` twice, and the map in `pages.tsx` must answer with the same
  // component. A new one per read would make React remount the page on each render.
  expect(Pages.LevelRulePage).toBe(Pages.LevelRulePage);
  expect(Pages.LevelRulePage).not.toBe(Pages.QuestRulePage);
  await preloadPage(Pages.LevelRulePage);
  render(
    <Suspense fallback={<div>loading</div>}>
      <Pages.LevelRulePage />
    </Suspense>,
  );
  // Loaded ahead: the page's own text in the first frame, no fallback.
  expect(screen.getByText('规则说明')).toBeInTheDocument();
  expect(screen.queryByText('loading')).toBeNull();
});

it('is not taken for a promise when awaited', async () => {
  // Resolving a value reads its `then`. The proxy answers undefined for that name, so the promise
  // settles with the table itself.
  expect(await Promise.resolve(Pages)).toBe(Pages);
});

it('every row names a module that exports a component of the row’s name', async () => {
  for (const [name, load] of Object.entries(pageLoaders)) {
    const module: Record<string, unknown> = await load();
    // A component wrapped in `memo` or `forwardRef` is an object and would fail here. The second
    // argument puts the row's name in the failure message.
    expect(typeof module[name], name).toBe('function');
  }
});
