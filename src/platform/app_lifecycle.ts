// The Android back button and the browser's back both close the top route through the navigator.
// The browser URL never changes: one extra history entry (same URL, no query) stands for "there is a
// route to go back to, or a page that answers the back action", so the browser's back arrives here
// instead of leaving the app. On the last route `Application.onBack(handler)` lets the page at "/root"
// answer back (the newest handler alone is asked; true takes it and `leave` later lets the app go,
// false lets it go at once), and the entry is kept while a handler is registered: exactly one extra
// entry while a route can be closed or a page answers back. Our own `history.back()` lands later than
// the changes that call for it (a pop and a handler's clean-up in one tick, effects run twice in the
// development build), so one back is pending at a time and the next step is decided once it landed.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Application } from '@/route/application';
import { standInHoldsBack } from '@/platform/web/stand_in_back';

const marker = { qgrRoute: true };
/** Our own `history.back()` is on its way: its popstate is not a back action. */
let backPending = false;
let leaving = false;
let started = false;

function hasMarker(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as { qgrRoute?: unknown }).qgrRoute === true;
}

/**
 * Keeps exactly one extra history entry while a route can be closed or a page answers the back action.
 * The navigator and the pages may change several times in one tick (a pop followed by a back handler's
 * clean-up, or React's development build running effects twice) while `history.back()` takes effect
 * only later: so one back at a time, and what comes next is decided once it has landed.
 */
function syncHistory(): void {
  if (backPending) return;
  const wanted = Application.navigator.canPop() || (Application.interceptsBack && !leaving);
  if (wanted && !hasMarker()) {
    window.history.pushState(marker, '');
  } else if (!wanted && hasMarker()) {
    backPending = true;
    window.history.back();
  }
}

/**
 * Leaves the app: on a device it exits; in the browser it goes back past the app's own history
 * entries (nothing happens when the tab has nowhere to go back to).
 */
export function leaveApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  if (typeof window === 'undefined') return;
  leaving = true;
  // A back of ours still on its way has already taken the marker off.
  window.history.go(hasMarker() && !backPending ? -2 : -1);
  // Still here (no earlier entry): answer the back action again from now on.
  setTimeout(() => {
    leaving = false;
  }, 1000);
}

/** What the back button does: close the top route; on the main page its back handler, or leave. */
export function handleBack(): void {
  Application.handleBack(leaveApp);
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
    if (window.location.search || hasMarker())
      window.history.replaceState(null, '', window.location.pathname);
    const onPopState = () => {
      // A browser stand-in screen (payment, face check, advert) answers this step itself.
      if (standInHoldsBack()) return;
      if (backPending) {
        backPending = false;
        syncHistory();
        return;
      }
      if (leaving) return;
      if (Application.navigator.canPop() || Application.interceptsBack) handleBack();
      syncHistory();
    };
    window.addEventListener('popstate', onPopState);
    const unsubscribe = Application.navigator.subscribe(syncHistory);
    const unsubscribeBack = Application.addBackHandlerListener(syncHistory);
    cleanups.push(() => window.removeEventListener('popstate', onPopState), unsubscribe, unsubscribeBack);
    // Started after the first frame: pages and back handlers may already be there.
    syncHistory();
  }
  return () => {
    started = false;
    for (const c of cleanups) c();
  };
}
