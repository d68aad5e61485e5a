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

/** Sends a command to the fake back end's control endpoint for this test's world; answers its data. */
export async function fakeControl(page: Page, command: Record<string, unknown>): Promise<unknown> {
  const reply = await page.evaluate(async (body) => {
    const res = await fetch('/fake/control', { method: 'POST', body: JSON.stringify(body) });
    return { status: res.status, envelope: (await res.json()) as { code: number; data: unknown } };
  }, command);
  expect(reply.status).toBe(200);
  expect(reply.envelope.code).toBe(0);
  return reply.envelope.data;
}

/** What the account of this phone holds now, as the server says (so a test can tell whether money moved). */
export async function balanceOf(
  page: Page,
  phone: string,
): Promise<{ coin1: string; coin2: string } | undefined> {
  const users = (await fakeControl(page, { balances: true })) as {
    phone: string;
    coin1: string;
    coin2: string;
  }[];
  return users.find((u) => u.phone === phone);
}
