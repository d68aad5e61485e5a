// Mounts a stand-in's full-screen view above the app, as a native SDK screen covers the app's views.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/platform/web/stand_ins.css';

/** Renders `view` in its own layer above the app; call the returned function to remove it. */
export function mountStandIn(view: (close: () => void) => ReactNode): () => void {
  const host = document.createElement('div');
  host.className = 'qgr-stand-in-host';
  document.body.appendChild(host);
  const root = createRoot(host);
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    // Unmount after the current event so a button may close its own screen.
    queueMicrotask(() => {
      root.unmount();
      host.remove();
    });
  };
  root.render(view(close));
  return close;
}
