import { expect, type Page } from './fixtures';

/** Sends one form POST to the fake back end from the page, with its cookies, and answers the envelope. */
export function postForm(page: Page, endpoint: string, body: string) {
  return page.evaluate(
    async ([e, b]) => {
      const res = await fetch(`/v1/${e}`, {
        method: 'POST',
        credentials: 'include',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: b,
      });
      return (await res.json()) as { code: number; message: string; data: unknown };
    },
    [endpoint, body] as const,
  );
}

/** Signs demo member A in on the server only and opens the recorder stand-in through the bridge. */
export async function openRecorderSignedIn(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => '__qgrVideoPlugin' in window);
  expect((await postForm(page, 'auth/login', 'phone=13800138000&password=qgr12345')).code).toBe(0);
  await page.evaluate(() =>
    (
      window as unknown as { __qgrVideoPlugin: { pushVideoEditPage(): Promise<void> } }
    ).__qgrVideoPlugin.pushVideoEditPage(),
  );
}
