// The Android back button and the browser's back both close the top route through the navigator.
// The browser URL never changes: one extra history entry (same URL, no query) stands for "there is a
// route to go back to", so the browser's back arrives here instead of leaving the app.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Application } from '@/route/application';

const marker = { qgrRoute: true };
let ignoreNextPop = false;
let started = false;

function hasMarker(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as { qgrRoute?: unknown }).qgrRoute === true;
}

/** Keeps exactly one extra history entry while a route can be closed. */
function syncHistory(): void {
  const canPop = Application.navigator.canPop();
  if (canPop && !hasMarker()) {
    window.history.pushState(marker, '');
  } else if (!canPop && hasMarker()) {
    ignoreNextPop = true;
    window.history.back();
  }
}

/** What the back button does: close the top route, or leave the app from the main page. */
export function handleBack(): void {
  if (Application.navigator.canPop()) Application.pop();
  else if (Capacitor.isNativePlatform()) void App.exitApp();
}

export function startAppLifecycle(): () => void {
  if (started) return () => {};
  started = true;
  const cleanups: (() => void)[] = [];
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => handleBack());
    cleanups.push(() => void handle.then((h) => h.remove()));
  } else if (typeof window !== 'undefined') {
    // Start from a clean entry: no query in the address bar, and no stale marker from a reload.
    if (window.location.search || hasMarker()) window.history.replaceState(null, '', window.location.pathname);
    const onPopState = () => {
      if (ignoreNextPop) {
        ignoreNextPop = false;
        return;
      }
      if (Application.navigator.canPop()) Application.pop();
      syncHistory();
    };
    window.addEventListener('popstate', onPopState);
    const unsubscribe = Application.navigator.subscribe(syncHistory);
    cleanups.push(() => window.removeEventListener('popstate', onPopState), unsubscribe);
  }
  return () => {
    started = false;
    for (const c of cleanups) c();
  };
}
