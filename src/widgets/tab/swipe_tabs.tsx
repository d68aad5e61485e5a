// The tab view of every tabbed page: antd-mobile's tab bar over pages that a tap on a tab or a
// sideways swipe switches. One controller drives both, so a page can put the bar where it likes (an
// app bar's title or bottom) and the pages elsewhere. Labels share the bar's width, the selected one
// in the theme's text colour, the others at 60 %; a page sets `titleSize`/`titleWeight`, an optional
// `RoundUnderlineTabIndicator`, and `label` to draw a title (`VgTab` fades a label only when it does
// not fit).
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { Tabs } from 'antd-mobile';
import type { RoundUnderlineTabIndicator } from '@/widgets/tab/round_underline_tab_indicator';
import './swipe_tabs.css';

export interface SwipeTab {
  key: string;
  /** The label on the bar, also the name of the tab's page for assistive technology. */
  title: string;
  render: () => ReactNode;
  /**
   * How long the page lives. By default only while it is in view, so every visit builds it afresh
   * (and loads it again); 'visited' keeps it from its first view on, 'always' from the start.
   */
  keep?: 'visited' | 'always';
}

export interface TabController {
  readonly index: number;
  readonly length: number;
  select(index: number): void;
}

export function useTabController(length: number, initialIndex = 0): TabController {
  const clamp = useCallback((i: number) => Math.max(0, Math.min(length - 1, i)), [length]);
  const [index, setIndex] = useState(() => clamp(initialIndex));
  const select = useCallback((i: number) => setIndex(clamp(i)), [clamp]);
  return useMemo(() => ({ index: clamp(index), length, select }), [clamp, index, length, select]);
}

export interface SwipeTabBarProps {
  controller: TabController;
  tabs: readonly SwipeTab[];
  /** Size and weight of the labels. */
  titleSize?: number;
  titleWeight?: number;
  /** The short round line under the selected label; by default a line as wide as the label. */
  indicator?: RoundUnderlineTabIndicator;
  /** Draws a label; plain text by default. */
  label?: (title: string) => ReactNode;
  className?: string;
}

/** The tabs share the bar's width equally; the selected label is the theme's text colour, the others 60 % of it. */
export function SwipeTabBar({
  controller,
  tabs,
  titleSize = 15,
  titleWeight = 400,
  indicator,
  label,
  className,
}: SwipeTabBarProps) {
  const line = indicator?.tabsProps() ?? { activeLineMode: 'auto' as const, style: {} };
  const style = {
    ...line.style,
    '--title-font-size': `${titleSize}px`,
    fontWeight: titleWeight,
  } as CSSProperties;
  return (
    <Tabs
      className={className ? `swipe-tab-bar ${className}` : 'swipe-tab-bar'}
      activeKey={tabs[controller.index]?.key}
      onChange={(key) => {
        const i = tabs.findIndex((t) => t.key === key);
        if (i >= 0) controller.select(i);
      }}
      activeLineMode={line.activeLineMode}
      style={style}
    >
      {tabs.map((t) => (
        <Tabs.Tab key={t.key} title={label ? label(t.title) : t.title} />
      ))}
    </Tabs>
  );
}

/** Movement before a touch counts as a drag; the same as the swipe back's. */
const SLOP = 10;
/** The swipe back owns a rightward drag that starts this close to the page's left edge. */
const EDGE_STRIP = 20;
/** A release past this share of the width switches; so does a flick of at least FLICK_PX. */
const COMMIT_SHARE = 0.5;
const FLICK_PX = 30;
const FLICK_PX_PER_MS = 0.3;
const SETTLE_MS = 300;
const SETTLE_EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)';

/**
 * Touch moves a view has taken for its drag. A view inside another sees them first; the outer one
 * leaves them alone, and takes the drag only when the inner one declines it (at its first or last tab).
 */
const claimed = new WeakSet<Event>();

interface Drag {
  x0: number;
  y0: number;
  fromEdge: boolean;
  state: 'pending' | 'dragging' | 'declined';
  width: number;
  offset: number;
  neighbour?: number;
  samples: { x: number; t: number }[];
}

interface Settle {
  /** Where the pages start from, relative to where they come to rest: a CSS length. */
  shift: string;
  n: number;
}

export interface SwipeTabViewProps {
  controller: TabController;
  tabs: readonly SwipeTab[];
  className?: string;
  /** Added to each page's box (a page that scrolls as a whole, for one). */
  pageClassName?: string;
}

/** Where page `i` rests: the shown one in place, the other beside it on its side, the rest nowhere. */
const baseOf = (i: number, shown: number, other: number | undefined) =>
  i === shown ? '0%' : other !== undefined && i === other ? (i < shown ? '-100%' : '100%') : undefined;

const reducedMotion = () =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * The pages of the tabs, stacked in one place: the shown one, and beside it the one a finger drags in
 * or a change slides out. A jump over several tabs slides only between the two, so the pages between
 * are never built.
 */
export function SwipeTabView({ controller, tabs, className, pageClassName }: SwipeTabViewProps) {
  const { index } = controller;
  const viewRef = useRef<HTMLDivElement>(null);
  const pageRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [shown, setShown] = useState(index);
  const [other, setOther] = useState<number | undefined>(undefined);
  const [settle, setSettle] = useState<Settle | undefined>(undefined);
  const settleCount = useRef(0);
  const visited = useRef(new Set<number>());

  // A change from the bar (or the page's own code) slides the new page in from its side.
  if (shown !== index) {
    setShown(index);
    setOther(shown);
    setSettle({ shift: index > shown ? '100%' : '-100%', n: (settle?.n ?? 0) + 1 });
  }

  // The latest render's values, for the touch handlers and the settle (which runs once per settle).
  const live = useRef({ controller, shown, other });
  live.current = { controller, shown, other };

  useLayoutEffect(() => {
    if (!settle) return;
    // The pages' positions are those of the render that asked for the settle.
    const at = live.current;
    const view = viewRef.current;
    view?.style.removeProperty('--swipe-drag');
    settleCount.current = settle.n;
    const done = () => {
      if (settleCount.current === settle.n) setOther(undefined);
    };
    const moving = [at.shown, at.other]
      .filter((i): i is number => i !== undefined)
      .map((i) => ({ el: pageRefs.current[i], base: baseOf(i, at.shown, at.other) ?? '0%' }));
    if (reducedMotion() || moving.some(({ el }) => typeof el?.animate !== 'function')) {
      done();
      return;
    }
    const animations = moving.map(({ el, base }) =>
      el!.animate(
        [{ transform: `translateX(calc(${base} + ${settle.shift}))` }, { transform: `translateX(${base})` }],
        { duration: SETTLE_MS, easing: SETTLE_EASING },
      ),
    );
    // A newer settle or a new drag cancels these; that one then decides what stays.
    Promise.all(animations.map((a) => a.finished)).then(done, () => undefined);
    return () => animations.forEach((a) => a.cancel());
  }, [settle]);

  useEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    let drag: Drag | undefined;

    const release = (commit: boolean) => {
      const d = drag;
      drag = undefined;
      if (d?.state !== 'dragging') return;
      const { controller: c, shown: from } = live.current;
      const n = settleCount.current + 1;
      settleCount.current = n;
      if (commit && d.neighbour !== undefined) {
        const shift = d.offset + (d.neighbour > from ? d.width : -d.width);
        setShown(d.neighbour);
        setOther(from);
        setSettle({ shift: `${shift}px`, n });
        c.select(d.neighbour);
      } else {
        setSettle({ shift: `${d.offset}px`, n });
      }
    };

    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        release(false);
        return;
      }
      const t = e.touches[0];
      const left = view.closest('.route-layer')?.getBoundingClientRect().left ?? 0;
      drag = {
        x0: t.clientX,
        y0: t.clientY,
        fromEdge: t.clientX - left <= EDGE_STRIP,
        state: 'pending',
        width: 0,
        offset: 0,
        samples: [],
      };
    };

    const onMove = (e: TouchEvent) => {
      const d = drag;
      const t = e.touches[0];
      if (!d || d.state === 'declined' || !t) return;
      const { controller: c, shown: at } = live.current;
      if (d.state === 'pending') {
        const dx = t.clientX - d.x0;
        const dy = t.clientY - d.y0;
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        const past = dx < 0 ? at >= c.length - 1 : at <= 0;
        if (claimed.has(e) || Math.abs(dx) <= Math.abs(dy) || (d.fromEdge && dx > 0) || past) {
          d.state = 'declined';
          return;
        }
        d.state = 'dragging';
        d.width = view.clientWidth || view.getBoundingClientRect().width || window.innerWidth;
        // The drag starts where it was recognised, so the page does not jump by the slop.
        d.x0 = t.clientX;
        // A finger that catches pages still settling holds them where they were going.
        for (const el of pageRefs.current) el?.getAnimations?.().forEach((a) => a.cancel());
      }
      claimed.add(e);
      if (e.cancelable) e.preventDefault();
      let offset = t.clientX - d.x0;
      if (at <= 0) offset = Math.min(0, offset);
      if (at >= c.length - 1) offset = Math.max(0, offset);
      offset = Math.max(-d.width, Math.min(d.width, offset));
      const neighbour = offset < 0 ? at + 1 : offset > 0 ? at - 1 : d.neighbour;
      if (neighbour !== d.neighbour) {
        d.neighbour = neighbour;
        setOther(neighbour);
      }
      d.offset = offset;
      d.samples.push({ x: t.clientX, t: performance.now() });
      if (d.samples.length > 5) d.samples.shift();
      view.style.setProperty('--swipe-drag', `${offset}px`);
    };

    const onEnd = () => {
      const d = drag;
      if (d?.state !== 'dragging') {
        drag = undefined;
        return;
      }
      const first = d.samples[0];
      const last = d.samples[d.samples.length - 1];
      const velocity = first && last ? (last.x - first.x) / Math.max(1, last.t - first.t) : 0;
      const far = Math.abs(d.offset) > d.width * COMMIT_SHARE;
      const flick =
        Math.abs(d.offset) >= FLICK_PX &&
        Math.sign(velocity) === Math.sign(d.offset) &&
        Math.abs(velocity) >= FLICK_PX_PER_MS;
      release(far || flick);
    };
    const onCancel = () => release(false);

    view.addEventListener('touchstart', onStart, { passive: true });
    view.addEventListener('touchmove', onMove, { passive: false });
    view.addEventListener('touchend', onEnd);
    view.addEventListener('touchcancel', onCancel);
    return () => {
      view.removeEventListener('touchstart', onStart);
      view.removeEventListener('touchmove', onMove);
      view.removeEventListener('touchend', onEnd);
      view.removeEventListener('touchcancel', onCancel);
    };
  }, []);

  visited.current.add(shown);
  if (other !== undefined) visited.current.add(other);

  return (
    <div ref={viewRef} className={className ? `swipe-tab-view ${className}` : 'swipe-tab-view'}>
      {tabs.map((tab, i) => {
        const base = baseOf(i, shown, other);
        const built =
          base !== undefined || tab.keep === 'always' || (tab.keep === 'visited' && visited.current.has(i));
        return (
          <div
            key={tab.key}
            ref={(el) => {
              pageRefs.current[i] = el;
            }}
            className={pageClassName ? `swipe-tab-view__page ${pageClassName}` : 'swipe-tab-view__page'}
            role="tabpanel"
            aria-label={tab.title}
            aria-hidden={i === shown ? undefined : true}
            style={
              base === undefined
                ? { visibility: 'hidden' }
                : {
                    transform: `translateX(calc(${base} + var(--swipe-drag, 0px)))`,
                    // A page on its way out goes once it has settled: a touch on it would then lose
                    // its end, the swipe back's included. Touches there reach the view instead.
                    pointerEvents: i === shown ? undefined : 'none',
                  }
            }
          >
            {built ? tab.render() : null}
          </div>
        );
      })}
    </div>
  );
}

export interface SwipeTabsProps extends Omit<SwipeTabBarProps, 'controller' | 'className'> {
  /** Drives the tabs from outside; without it the view keeps its own, starting at `defaultIndex`. */
  controller?: TabController;
  defaultIndex?: number;
  className?: string;
  barClassName?: string;
  viewClassName?: string;
  pageClassName?: string;
}

/** The bar directly over its pages. */
export function SwipeTabs({
  controller,
  defaultIndex = 0,
  className,
  barClassName,
  viewClassName,
  pageClassName,
  tabs,
  ...bar
}: SwipeTabsProps) {
  const own = useTabController(tabs.length, defaultIndex);
  const c = controller ?? own;
  return (
    <div className={className ? `swipe-tabs ${className}` : 'swipe-tabs'}>
      <SwipeTabBar {...bar} controller={c} tabs={tabs} className={barClassName} />
      <SwipeTabView controller={c} tabs={tabs} className={viewClassName} pageClassName={pageClassName} />
    </div>
  );
}
