// Shared set-up of the member-page tests: the real fake back end under the navigator (see the sheets'
// kit), a phone-sized box for the virtualised lists, and helpers to open a page and read requests.
import { fireEvent } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { FakeServer } from '../../../fake-server/server';
import { preloadPage } from '@/route/lazy_page';
import { Pages } from '@/route/pages';
import { FEED_STAND_IN, startKit, type Kit } from '@/test/kit';

/** A fresh fake back end and navigator for every test of the file; the getter gives this test's kit. */
export function withSocialKit(): () => Kit {
  let kit: Kit | undefined;
  givePhoneBoxes();
  // The pages' code is fetched once up front, so a test's first look is not held up by it.
  beforeAll(async () => {
    const pages = [
      Pages.UserDetailInfoPage,
      Pages.MyWorksPage,
      Pages.MyFansAndFollowPage,
      Pages.MyFansPage,
      Pages.BlacklistPage,
    ];
    await Promise.all(pages.map((p) => preloadPage(p)));
  }, 30_000);
  beforeEach(async () => {
    kit = await startKit({ home: FEED_STAND_IN });
  });
  afterEach(async () => {
    await kit?.close();
    kit = undefined;
  });
  return () => {
    if (!kit) throw new Error('no fake back end outside a test');
    return kit;
  };
}

/** jsdom lays nothing out: every element gets a phone-sized box so the list views render their rows. */
export function givePhoneBoxes(): void {
  const box = { clientHeight: 700, clientWidth: 375 };
  beforeAll(() => {
    for (const [k, v] of Object.entries(box))
      Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: () => v });
  });
  afterAll(() => {
    for (const k of Object.keys(box)) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k];
  });
}

/** The form bodies received for one endpoint, oldest first. */
export const bodies = (fake: FakeServer, path: string): string[] =>
  fake.control.received.filter((r) => r.path === path).map((r) => r.rawBody);

/** Scrolls a virtualised list to its end (jsdom reports every box as scrolled to the end). */
export function scrollToEnd(inside: HTMLElement): void {
  const scroller = inside.closest('[style*="overflow-y"]') as HTMLElement;
  fireEvent.wheel(scroller, { deltaY: 100 });
}
