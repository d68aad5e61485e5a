/** @vitest-environment jsdom */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Application } from '@/route/application';
import { CustomRouteObserver } from '@/route/custom_route_observer';
import { NavigatorStore } from '@/route/navigator';
import { routeHandle, useRoute } from '@/route/route_handle';
import { NavigatorView } from '@/route/navigator_view';

/**
 * Opens the names from bottom to top, those starting with "dialog" as popups and the rest as
 * pages. `closed[i]` is the result promise of `names[i]`, and `entry` expects a name that is on
 * the stack.
 */
function stack(...names: string[]) {
  const nav = new NavigatorStore();
  const closed = names.map((name) =>
    nav.open({ name, kind: name.startsWith('dialog') ? 'popup' : 'page', build: () => null }),
  );
  return { nav, closed, entry: (name: string) => nav.entries.find((e) => e.name === name)! };
}
const names = (nav: NavigatorStore) => nav.entries.map((e) => e.name);

describe('routeHandle', () => {
  it('pops its own route once; a second pop leaves the page beneath alone', async () => {
    const { nav, closed, entry } = stack('/root', '/a', '/b');
    const b = routeHandle(nav, entry('/b'));
    expect([b.isTop(), b.isOpen()]).toEqual([true, true]);
    expect(b.pop('done')).toBe(true);
    await expect(closed[2]).resolves.toBe('done');
    // The entry has left the stack, so the handle returns false before it reaches the navigator's
    // `close`. Without that check the second call could act on "/a".
    expect(b.pop()).toBe(false);
    expect([b.isTop(), b.isOpen()]).toEqual([false, false]);
    expect(names(nav)).toEqual(['/root', '/a']);
  });

  it('closes the dialogs a page opened over itself with it', async () => {
    const { nav, closed, entry } = stack('/root', '/a', 'dialog1', 'dialog2');
    const a = routeHandle(nav, entry('/a'));
    expect(a.isTop()).toBe(false);
    a.pop(42);
    expect(names(nav)).toEqual(['/root']);
    // The page gets 42 and its two dialogs resolve with undefined. `slice(1)` leaves out "/root",
    // which is still open and whose pending promise would keep `Promise.all` waiting.
    await expect(Promise.all(closed.slice(1))).resolves.toEqual([42, undefined, undefined]);
  });

  it('under a later page, takes the route from beneath and leaves the top as it is', async () => {
    const { nav, closed, entry } = stack('/root', '/a', 'dialog1', '/b', 'dialog2');
    const observer = new CustomRouteObserver();
    // The observer joins after the routes were opened and has seen none of them, so its current
    // name is set by hand.
    observer.currentRouteName = '/b';
    nav.addObserver(observer);
    routeHandle(nav, entry('/a')).pop('x');
    // "/a" goes with dialog1, the popup directly over it. The page "/b" ends that run, so "/b" and
    // its own dialog2 stay.
    expect(names(nav)).toEqual(['/root', '/b', 'dialog2']);
    await expect(closed[1]).resolves.toBe('x');
    // The top did not change, so taking a route from beneath must not alter the name the observer
    // holds as current.
    expect(observer.currentRouteName).toBe('/b');
  });

  it('never closes the bottom route', () => {
    const { nav, entry } = stack('/root', '/a');
    // Removes "/a" first, so the refusal below concerns a route that is both top and bottom and
    // still on the stack.
    nav.pop();
    expect(routeHandle(nav, entry('/root')).pop()).toBe(false);
    expect(names(nav)).toEqual(['/root']);
  });
});

describe('useRoute in the navigator', () => {
  function SlowPage({ reply }: { reply: Promise<void> }) {
    const route = useRoute();
    return (
      <button
        onClick={() => {
          // The handle belongs to the route this page was built in, so the late `pop` aims at that
          // route and not at whatever is on top by then.
          void reply.then(() => route.pop('saved'));
        }}
      >{`save ${route.name}`}</button>
    );
  }

  it('a late reply of a page already popped closes nothing', async () => {
    // The promise's executor runs at once and puts its resolver here, so the test chooses when the
    // reply arrives.
    let answer = () => {};
    const reply = new Promise<void>((r) => (answer = r));
    const nav = Application.navigator;
    // The application's navigator is shared, so routes left by earlier tests are cleared before
    // the stack is built.
    nav.reset();
    void nav.open({ name: '/root', transition: 'none', build: () => <div>root</div> });
    void nav.open({ name: '/a', transition: 'none', build: () => <div>page a</div> });
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.open({ name: '/slow', transition: 'none', build: () => <SlowPage reply={reply} /> });
    });
    render(<NavigatorView />);
    fireEvent.click(screen.getByText('save /slow'));
    act(() => Application.pop()); // the back button, while the reply is on its way
    await act(async () => answer());
    // The back action closed the route without a result. The later "saved" finds the route gone
    // and cannot replace that undefined.
    await expect(result).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/root', '/a']);
    expect(screen.getByText('page a')).toBeInTheDocument();
  });
});
