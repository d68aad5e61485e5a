// Mounts a stand-in's full-screen view above the app, as a native SDK screen covers the app's views.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { holdBack } from '@/platform/web/stand_in_back';
import '@/platform/web/stand_ins.css';

export interface StandInOptions {
  /**
   * Makes the system back close this screen (as it closes a native SDK screen) instead of the app's
   * top route. The layer holds its own browser history entry meanwhile; the route stack is untouched.
   */
  onBack?: () => void;
}

const entryState = { qgrStandIn: true };

function onOwnEntry(): boolean {
  const state: unknown = window.history.state;
  return (
    typeof state === 'object' && state !== null && (state as { qgrStandIn?: unknown }).qgrStandIn === true
  );
}

/** Renders `view` in its own layer above the app; call the returned function to remove it. */
export function mountStandIn(view: (close: () => void) => ReactNode, opts: StandInOptions = {}): () => void {
  const host = document.createElement('div');
  host.className = 'qgr-stand-in-host';
  document.body.appendChild(host);
  const root = createRoot(host);
  let closed = false;
  let releaseBack = () => {};

  if (opts.onBack) {
    const onBack = opts.onBack;
    // Swallows the one history step of this layer: the app's own back listener must not see it
    // and close a route. Capture on window runs before the app's (bubbling) listener.
    let dropping = false;
    const release = holdBack();
    const onPopState = (event: PopStateEvent) => {
      event.stopImmediatePropagation();
      window.removeEventListener('popstate', onPopState, true);
      release();
      if (!dropping) onBack();
    };
    window.history.pushState(entryState, '');
    window.addEventListener('popstate', onPopState, true);
    releaseBack = () => {
      if (onOwnEntry()) {
        // Closed by its own button or timer: take back the entry it added.
        dropping = true;
        window.history.back();
      } else {
        window.removeEventListener('popstate', onPopState, true);
        release();
      }
    };
  }

  const close = () => {
    if (closed) return;
    closed = true;
    releaseBack();
    // Unmount after the current event so a button may close its own screen.
    queueMicrotask(() => {
      root.unmount();
      host.remove();
    });
  };
  root.render(view(close));
  return close;
}
