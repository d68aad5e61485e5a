import { test as base, expect } from '@playwright/test';
import { randomUUID } from 'node:crypto';

// Every test gets its own freshly seeded world of the fake back end (keyed by a cookie), so tests
// running in parallel against one server never see each other's likes, comments, tips or sessions.
// HTTP-only, so the app's own cookie clearing (the login page empties the jar) cannot drop a test
// back into the shared default world.
export const test = base.extend({
  context: async ({ context, baseURL }, provide) => {
    await context.addCookies([
      { name: 'qgr_fake_world', value: randomUUID(), url: baseURL ?? 'http://127.0.0.1', httpOnly: true },
    ]);
    await provide(context);
  },
});

export { expect };
export type { Page, Locator } from '@playwright/test';
