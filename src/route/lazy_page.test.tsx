/** @vitest-environment jsdom */
import { Suspense, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazyPage, preloadPage } from '@/route/lazy_page';

/**
 * Holds a click count so that a remount is visible: a fresh instance would show 0 again.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

/** A page module whose download the test completes or fails by hand. */
function deferredModule() {
  let loads = 0;
  let settle: { resolve: (m: { Counter: typeof Counter }) => void; reject: (e: Error) => void } | undefined;
  // Each call replaces settle, so arrive and fail act on the latest download only; before the
  // first call they do nothing.
  const load = () => {
    loads++;
    return new Promise<{ Counter: typeof Counter }>((resolve, reject) => (settle = { resolve, reject }));
  };
  return {
    Page: lazyPage(load, 'Counter'),
    loads: () => loads,
    arrive: () => act(async () => settle?.resolve({ Counter })),
    fail: () => act(async () => settle?.reject(new Error('chunk failed'))),
  };
}

const shell = (node: React.ReactNode) => <Suspense fallback={<div>loading</div>}>{node}</Suspense>;

it('shows a preloaded page in the first frame, downloading it once', async () => {
  const m = deferredModule();
  // Calls load synchronously, so settle is already set when arrive runs on the next line.
  const preload = preloadPage(m.Page);
  await m.arrive();
  await preload;
  render(shell(<m.Page label="首页" />));
  expect(screen.getByRole('button')).toHaveTextContent('首页 0');
  expect(screen.queryByText('loading')).toBeNull();
  expect(m.loads()).toBe(1);
});

it('shows the fallback until the code arrives and keeps the page mounted afterwards', async () => {
  const m = deferredModule();
  const { rerender } = render(shell(<m.Page label="首页" />));
  expect(screen.getByText('loading')).toBeInTheDocument();
  await m.arrive();
  // Raises the count to 1, the state that the rerender below must keep. LazyPage chose the lazy
  // component at mount and stays with it, although the loaded code is available by then.
  fireEvent.click(screen.getByRole('button'));
  rerender(shell(<m.Page label="推荐" />));
  // Same instance: its state survived the switch to the loaded code.
  expect(screen.getByRole('button')).toHaveTextContent('推荐 1');
});

it('downloads again after a failed preload', async () => {
  const m = deferredModule();
  // The expectation is attached before the download fails, so the rejection has a handler when it
  // happens.
  const failed = expect(preloadPage(m.Page)).rejects.toThrow('chunk failed');
  await m.fail();
  await failed;
  // The failure cleared the pending promise, so this starts a second download instead of returning
  // the rejected one.
  const second = preloadPage(m.Page);
  await m.arrive();
  await second;
  expect(m.loads()).toBe(2);
  // No retryFailedPages is needed: the second preload stored the component, and the page renders
  // that directly.
  render(shell(<m.Page label="首页" />));
  expect(screen.getByRole('button')).toHaveTextContent('首页 0');
});

// Counter was not made by lazyPage, so there is no preloader to find for it.
it('resolves at once for a page that is not lazily loaded', async () => {
  await expect(preloadPage(Counter)).resolves.toBeUndefined();
});
