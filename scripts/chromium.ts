import { execSync } from 'node:child_process';

/** Debian's chromium (or CHROMIUM_PATH): the test tools download no browser of their own. */
export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    return undefined;
  }
}

/** Keeps chromium quiet on a closed network (no background fetches, updates or sync). */
export const QUIET_CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A sideways touch drag must reach the app (as in the device's web view), not turn into the
  // desktop browser's own history swipe.
  '--disable-features=OverscrollHistoryNavigation',
];
