/** @vitest-environment jsdom */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { NavigatorStore } from '@/route/navigator';
import { NavigatorView } from '@/route/navigator_view';
import { ChunkLoadError } from '@/route/chunk_preload';
import { lazyPage } from '@/route/lazy_page';

/**
 * Keeps its count in component state and prints it after the label, so the text tells whether an
 * instance survived: after one click "a 1" means it is still the same mounted one, while a remount
 * would read "a 0".
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

/**
 * Matches part of the text, so 'root' finds "root 0" at any count. getByText throws on no match or
 * several, so the text passed must occur in one place only.
 */
const layerOf = (text: string) =>
  screen.getByText(text, { exact: false }).closest('.route-layer') as HTMLElement;

describe('NavigatorView', () => {
  let style: HTMLStyleElement | undefined;
  // A style in the document head outlives the test that added it, and a leftover slide-out would
  // keep a later test's popped page mounted.
  afterEach(() => style?.remove());

  it('goes at once when no slide-out animation runs', () => {
    const nav = new NavigatorStore();
    void nav.open({ name: '/root', transition: 'none', build: () => <Counter label="root" /> });
    void nav.open({ name: '/a', build: () => <Counter label="a" /> });
    render(<NavigatorView navigator={nav} />);
    // No style names an animation for the exit class here, so the layer's layout effect finds
    // nothing to wait for and calls onLeft within this act, before the assertions run.
    act(() => void nav.pop());
    expect(screen.queryByText('a', { exact: false })).toBeNull();
    expect(layerOf('root')).not.toHaveClass('route-layer--covered');
  });

  it('keeps a popped page, as it was, until its slide-out ends; the page below shows at once', async () => {
    style = document.createElement('style');
    // A name is enough, as the view reads only the computed animationName. jsdom plays no
    // animation, so animationend comes only when the test fires it.
    style.textContent = '.route-exit--slide { animation-name: route-slide-out; }';
    document.head.appendChild(style);
    const nav = new NavigatorStore();
    void nav.open({ name: '/root', transition: 'none', build: () => <Counter label="root" /> });
    const pushed = nav.open({ name: '/a', build: () => <Counter label="a" /> });
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByText('a 0'));
    expect(layerOf('root')).toHaveClass('route-layer--covered');

    act(() => void nav.pop('done'));
    // The opener hears at once, not after the slide-out. Awaiting it takes next to no time, so the
    // 600 ms fallback has not yet removed the layer looked up next.
    await expect(pushed).resolves.toBe('done');
    const leaving = layerOf('a 1');
    expect(leaving).toHaveClass('route-layer--leaving', 'route-exit--slide');
    expect(leaving).toHaveAttribute('aria-hidden', 'true');
    expect(layerOf('root')).not.toHaveClass('route-layer--covered');
    expect(nav.entries.map((e) => e.name)).toEqual(['/root']);

    // Fired on the layer itself, because the view ignores an animationend whose target is another
    // element, such as one bubbling up from the page's content.
    fireEvent.animationEnd(leaving);
    expect(screen.queryByText('a 1')).toBeNull();
    expect(screen.getByText('root 0')).toBeInTheDocument();
  });

  it('lets a replaced page go without a slide-out', () => {
    style = document.createElement('style');
    style.textContent = '.route-exit--slide { animation-name: route-slide-out; }';
    document.head.appendChild(style);
    const nav = new NavigatorStore();
    void nav.open({ name: '/', transition: 'none', build: () => <Counter label="splash" /> });
    render(<NavigatorView navigator={nav} />);
    // The stack goes from / to /root at the same length, so no page counts as popped. The old page
    // is held for the fade instead, but no style animates route-enter--fade here, so it leaves at
    // once.
    act(
      () =>
        void nav.open({
          name: '/root',
          replace: true,
          transition: 'fade',
          build: () => <Counter label="root" />,
        }),
    );
    expect(screen.queryByText('splash', { exact: false })).toBeNull();
    expect(screen.getByText('root 0')).toBeInTheDocument();
  });
});

describe('a route that fails', () => {
  let quiet: ReturnType<typeof vi.spyOn>;
  // React reports every error a boundary catches on the console and, in development, as a window error.
  const swallow = (e: ErrorEvent) => e.preventDefault();
  beforeEach(() => {
    quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    window.addEventListener('error', swallow);
  });
  afterEach(() => {
    quiet.mockRestore();
    window.removeEventListener('error', swallow);
  });

  it('shows 加载失败 in its own layer; 重试 loads its code afresh and opens it', async () => {
    let blocked = true;
    // The loader reads blocked on each call, so the same lazy page can fail twice and then
    // succeed, provided a retry really calls the loader again.
    const Page = lazyPage(
      () => (blocked ? Promise.reject(new Error('chunk lost')) : Promise.resolve({ Counter })),
      'Counter',
    );
    const nav = new NavigatorStore();
    void nav.open({ name: '/root', transition: 'none', build: () => <Counter label="root" /> });
    void nav.open({ name: '/a', build: () => <Page label="a" /> });
    render(<NavigatorView navigator={nav} />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(layerOf('root')).toHaveClass('route-layer--covered');

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    blocked = false;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('a 0')).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('offers 重新加载 in place of 重试 when only a reload can bring its code', async () => {
    const Page = lazyPage<{ Counter: typeof Counter }, 'Counter'>(
      () => Promise.reject(new ChunkLoadError('module loader keeps the failure', true)),
      'Counter',
    );
    const nav = new NavigatorStore();
    void nav.open({ name: '/root', transition: 'none', build: () => <Counter label="root" /> });
    void nav.open({ name: '/a', build: () => <Page label="a" /> });
    render(<NavigatorView navigator={nav} />);
    expect(await screen.findByText('需要重新加载应用才能打开此页')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  it('a page that throws while rendering leaves the stack usable and back closes it', async () => {
    // Throws when React renders it, not when build creates the element, so navigator.content
    // succeeds and the error lands in the boundary of that route's own layer.
    function Broken(): never {
      throw new Error('bad record');
    }
    const nav = new NavigatorStore();
    void nav.open({ name: '/root', transition: 'none', build: () => <Counter label="root" /> });
    void nav.open({ name: '/a', build: () => <Broken /> });
    void nav.open({ name: 'sheet', kind: 'popup', build: () => <Broken /> });
    render(<NavigatorView navigator={nav} />);
    // With /root, /a and sheet on the stack, the top page is at index 1, so only /root is covered;
    // each broken layer shows its own message.
    expect(screen.getAllByText('加载失败')).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(nav.entries.map((e) => e.name)).toEqual(['/root', '/a']);
    act(() => void nav.pop());
    expect(screen.queryByText('加载失败')).toBeNull();
    fireEvent.click(screen.getByText('root 0'));
    expect(screen.getByText('root 1')).toBeInTheDocument();
  });
});

describe('a page built ahead of its showing', () => {
  it('lies unseen and out of reach, then shows as the very page it was, once, for its replace', async () => {
    const nav = new NavigatorStore();
    void nav.open({ name: '/', transition: 'none', build: () => <Counter label="splash" /> });
    let builds = 0;
    nav.prepare({
      name: '/root',
      transition: 'fade',
      replace: true,
      build: () => {
        builds += 1;
        return <Counter label="root" />;
      },
    });
    render(<NavigatorView navigator={nav} />);
    const ahead = layerOf('root');
    expect(ahead).toHaveClass('route-layer--ahead');
    expect(ahead).toHaveAttribute('inert');
    expect(ahead).toHaveAttribute('aria-hidden', 'true');
    const entry = nav.prepared!;
    let shown = false;
    // Asked for before the open, since whenShown answers only while the entry is still the one
    // built ahead.
    void nav.whenShown(entry)?.then(() => (shown = true));
    // Its state counts, as it will be kept.
    act(() => ahead.querySelector('button')!.click());

    // Async, so that the then callback above has run before the assertions: markShown resolves the
    // promise inside open, but its callbacks wait for a microtask.
    await act(async () => {
      void nav.open({ name: '/root', transition: 'fade', replace: true, build: () => <p>rebuilt</p> });
    });
    expect(nav.entries.map((e) => e.name)).toEqual(['/root']);
    expect(nav.top).toBe(entry);
    expect(shown).toBe(true);
    expect(nav.whenShown(entry)).toBeUndefined();
    // The same element, with its state: nothing was built again.
    expect(layerOf('root')).toBe(ahead);
    expect(screen.getByText('root 1')).toBeInTheDocument();
    expect(ahead).not.toHaveClass('route-layer--ahead');
    expect(ahead).toHaveClass('route-enter--fade');
    expect(ahead).not.toHaveAttribute('inert');
    expect(screen.queryByText('rebuilt')).toBeNull();
    expect(builds).toBe(1);
  });

  it("hands its opener the value it is closed with, like any page's", async () => {
    const nav = new NavigatorStore();
    // A page must lie beneath, because pop refuses the last route and the opener's promise would
    // then never settle.
    void nav.open({ name: '/', transition: 'none', build: () => <p>home</p> });
    void nav.open({ name: '/a', build: () => <p>a</p> });
    nav.prepare({ name: '/b', build: () => <p>b</p> });
    // Here open stores its resolve as the prepared page's opener, and the entry's complete
    // forwards to it, so the pop below reaches this promise.
    const opened = nav.open({ name: '/b', replace: true, build: () => <p>b again</p> });
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/b']);
    nav.pop('done');
    await expect(opened).resolves.toBe('done');
  });

  it('is not taken by an open of another name, nor by one that does not replace', () => {
    const nav = new NavigatorStore();
    void nav.open({ name: '/', transition: 'none', build: () => <p>splash</p> });
    nav.prepare({ name: '/root', transition: 'fade', build: () => <p>root</p> });
    const entry = nav.prepared;
    // Same name but no replace, so a fresh entry is pushed. The next open replaces that one,
    // leaving / and /other on the stack and the prepared page still waiting.
    void nav.open({ name: '/root', build: () => <p>pushed</p> });
    void nav.open({ name: '/other', replace: true, build: () => <p>other</p> });
    expect(nav.entries).not.toContain(entry);
    expect(nav.prepared).toBe(entry);
  });
});
