import { Suspense, useSyncExternalStore, type ReactNode } from 'react';
import type { NavigatorStore, RouteEntry } from '@/route/navigator';
import { Application } from '@/route/application';
import './navigator.css';

function RouteLayer({ navigator, entry, covered }: { navigator: NavigatorStore; entry: RouteEntry; covered: boolean }) {
  const content: ReactNode = navigator.content(entry);
  const classes = ['route-layer', `route-layer--${entry.kind}`, `route-enter--${entry.transition}`];
  if (covered) classes.push('route-layer--covered');
  return (
    <div className={classes.join(' ')} aria-hidden={covered || undefined} data-route-id={entry.id}>
      <Suspense fallback={entry.kind === 'page' ? <div className="route-loading" /> : null}>{content}</Suspense>
    </div>
  );
}

/** Renders the route stack: pages below the top page stay mounted but hidden; popups lie over it. */
export function NavigatorView({ navigator = Application.navigator }: { navigator?: NavigatorStore }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <div className="navigator">
      {entries.map((entry, i) => (
        <RouteLayer key={entry.id} navigator={navigator} entry={entry} covered={i < topPage} />
      ))}
    </div>
  );
}
