import {
  Suspense,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { NavigatorStore, RouteEntry } from '@/route/navigator';
import { Application } from '@/route/application';
import { RouteBoundary } from '@/route/route_boundary';
import { RouteContext, routeHandle } from '@/route/route_handle';
import { swipedAway, useEdgeSwipe } from '@/route/edge_swipe';
import './navigator.css';

/** What each layer showed last, so a popped page can keep showing it while it slides out. */
const shown = new WeakMap<RouteEntry, ReactNode>();

/** Longest a leaving page waits for its animation's end before it goes anyway. */
const exitFallbackMs = 600;

interface RouteLayerProps {
  navigator: NavigatorStore;
  entry: RouteEntry;
  covered: boolean;
  /** Set while the route slides out after its pop; called once it is gone. */
  onLeft?: (entry: RouteEntry) => void;
  /** Set while a page that replaced this one fades in over it: it goes when that fade ends. */
  replacedBy?: RouteEntry;
  /** Built ahead of its showing: invisible and out of reach until an `open` shows it. */
  ahead?: boolean;
}

function RouteLayer({ navigator, entry, covered, onLeft, replacedBy, ahead }: RouteLayerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const leaving = onLeft !== undefined;
  const handle = useMemo(
    () =>
      navigator === Application.navigator
        ? routeHandle(navigator, entry, Application.popRoute)
        : routeHandle(navigator, entry),
    [navigator, entry],
  );
  const content: ReactNode = leaving ? shown.get(entry) : navigator.content(entry);
  if (!leaving) shown.set(entry, content);

  useLayoutEffect(() => {
    if (!onLeft) return;
    if (replacedBy) {
      // Stays (sound and all) under the page fading in over it until that fade has ended.
      const over = ref.current?.parentElement?.querySelector<HTMLElement>(
        `:scope > .route-layer[data-route-id="${replacedBy.id}"]`,
      );
      const name = over ? getComputedStyle(over).animationName : '';
      if (!over || !name || name === 'none') {
        onLeft(entry);
        return;
      }
      const done = (event: AnimationEvent) => {
        if (event.target === over) onLeft(entry);
      };
      over.addEventListener('animationend', done);
      // The fade waits while the new page's code is still loading; the fallback counts from its start.
      const loading = () => over.querySelector(':scope > .route-loading') !== null;
      let fadeMayRun = !loading();
      let timer: ReturnType<typeof setTimeout>;
      const fallback = () => {
        if (fadeMayRun && !loading()) return onLeft(entry);
        fadeMayRun = !loading();
        timer = setTimeout(fallback, exitFallbackMs);
      };
      timer = setTimeout(fallback, exitFallbackMs);
      return () => {
        over.removeEventListener('animationend', done);
        clearTimeout(timer);
      };
    }
    const el = ref.current;
    // Without a running animation (no styles, reduced motion) the page goes at once.
    const name = el ? getComputedStyle(el).animationName : '';
    if (!name || name === 'none') {
      onLeft(entry);
      return;
    }
    const done = (event: AnimationEvent) => {
      if (event.target === el) onLeft(entry);
    };
    el?.addEventListener('animationend', done);
    const timer = setTimeout(() => onLeft(entry), exitFallbackMs);
    return () => {
      el?.removeEventListener('animationend', done);
      clearTimeout(timer);
    };
  }, [entry, onLeft, replacedBy]);

  // Out of reach of focus and assistive technology too, until it shows.
  useLayoutEffect(() => {
    ref.current?.toggleAttribute('inert', ahead === true);
  }, [ahead]);

  const classes = ['route-layer', `route-layer--${entry.kind}`];
  if (ahead) classes.push('route-layer--ahead');
  else if (replacedBy) classes.push('route-layer--leaving');
  else if (leaving) classes.push('route-layer--leaving', 'route-exit--slide');
  else classes.push(`route-enter--${entry.transition}`);
  if (covered) classes.push('route-layer--covered');
  return (
    <div
      ref={ref}
      className={classes.join(' ')}
      aria-hidden={covered || leaving || ahead || undefined}
      data-route-id={entry.id}
    >
      <RouteContext.Provider value={handle}>
        <RouteBoundary kind={entry.kind}>
          <Suspense fallback={entry.kind === 'page' ? <div className="route-loading" /> : null}>
            {content}
          </Suspense>
        </RouteBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * The page a pop closed, when the stack shrank to a prefix of what it was: the highest slid-in page
 * among the closed routes. Popups and the pages under it just go.
 */
function poppedPage(before: readonly RouteEntry[], after: readonly RouteEntry[]): RouteEntry | undefined {
  if (after.length >= before.length || after.some((e, i) => before[i] !== e)) return undefined;
  const closed = before.slice(after.length);
  for (let i = closed.length - 1; i >= 0; i--) {
    if (closed[i].kind !== 'page') continue;
    // A page the finger swiped away has already left the screen.
    return closed[i].transition === 'slide' && !swipedAway.has(closed[i]) ? closed[i] : undefined;
  }
  return undefined;
}

/** The page a fade-in replaced at the top: it stays beneath the new page until the fade ends. */
function fadedOverPage(before: readonly RouteEntry[], after: readonly RouteEntry[]): RouteEntry | undefined {
  const n = after.length;
  if (n === 0 || n !== before.length || after[n - 1] === before[n - 1] || after[n - 1].transition !== 'fade')
    return undefined;
  if (after.slice(0, -1).some((e, i) => before[i] !== e) || before[n - 1].kind !== 'page') return undefined;
  return before[n - 1];
}

/** Renders the route stack: pages below the top page stay mounted but hidden; popups lie over it. */
export function NavigatorView({ navigator = Application.navigator }: { navigator?: NavigatorStore }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const readAhead = () => navigator.prepared;
  const ahead = useSyncExternalStore(navigator.subscribeAhead, readAhead, readAhead);
  const rootRef = useRef<HTMLDivElement>(null);
  useEdgeSwipe(navigator, rootRef);
  const [previous, setPrevious] = useState(entries);
  const [leaving, setLeaving] = useState<readonly RouteEntry[]>([]);
  const [fadedOver, setFadedOver] = useState<{ old: RouteEntry; by: RouteEntry } | undefined>();
  if (previous !== entries) {
    // Decided while rendering, so the popped page stays mounted into its slide-out without a gap.
    setPrevious(entries);
    const popped = poppedPage(previous, entries);
    if (popped) setLeaving((l) => [...l, popped]);
    const old = fadedOverPage(previous, entries);
    if (old) setFadedOver({ old, by: entries[entries.length - 1] });
  }
  const [onLeft] = useState(() => (entry: RouteEntry) => {
    setLeaving((l) => (l.includes(entry) ? l.filter((e) => e !== entry) : l));
    setFadedOver((f) => (f?.old === entry ? undefined : f));
    shown.delete(entry);
  });

  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <div className="navigator" ref={rootRef}>
      {/* One list, so a popped page keeps its place (and its state) while it slides out. */}
      {[
        ...entries.flatMap((entry, i) => [
          ...(fadedOver?.by === entry
            ? [
                <RouteLayer
                  key={fadedOver.old.id}
                  navigator={navigator}
                  entry={fadedOver.old}
                  covered={false}
                  onLeft={onLeft}
                  replacedBy={entry}
                />,
              ]
            : []),
          <RouteLayer key={entry.id} navigator={navigator} entry={entry} covered={i < topPage} />,
        ]),
        ...leaving.map((entry) => (
          <RouteLayer key={entry.id} navigator={navigator} entry={entry} covered={false} onLeft={onLeft} />
        )),
        // Last, where it will stand once shown, so showing it moves nothing in the document.
        ...(ahead
          ? [<RouteLayer key={ahead.id} navigator={navigator} entry={ahead} covered={false} ahead />]
          : []),
      ]}
    </div>
  );
}
