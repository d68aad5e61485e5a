/** @vitest-environment jsdom */
import { addressRoute, openFromAddress } from '@/route/address_route';
import { Application } from '@/route/application';
import { Routes } from '@/route/routes';

const nav = Application.navigator;
const names = () => nav.entries.map((e) => e.name);
/**
 * `openFromAddress` pushes from a timer of its own; this one is queued later, so that push has run
 * when it resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
/**
 * Replacing leaves "/root" as the only entry, which is the condition `openFromAddress` waits for.
 */
const showRoot = () => void Application.push(Routes.root, { replace: true, transition: 'fade' });

beforeEach(() => {
  Application.setupRoutes();
  Application.setHome(() => null);
});

describe('the route named in the address', () => {
  it.each([
    ['#/me/market', 'me/market'],
    ['#me/market', 'me/market'],
    ['#/me/blacklist', '/me/blacklist'],
    ['#/user/myfanspage?id=1', '/user/myfanspage?id=1'],
    ['#/user/myidentifyfaceresultpage?result=1', '/user/myidentifyfaceresultpage?result=1'],
    [
      '#/me/changeCapitalPassword?phone=13800138000&accpecType=forget',
      '/me/changeCapitalPassword?phone=13800138000&accpecType=forget',
    ],
    ['#/wallet/exchangepage?', '/wallet/exchangepage'],
    ['#/nowhere', undefined],
    ['#/root', undefined],
    ['#/', undefined],
    ['', undefined],
  ])('%s names %s', (fragment, route) => {
    // The result is the registered spelling: "#/me/market" loses its slash, while "#/me/blacklist"
    // keeps it. A bare "?" carries no query and is dropped.
    expect(addressRoute(fragment)).toBe(route);
  });

  it('opens over "/root" once the splash has given way to it, and only once', async () => {
    openFromAddress('#/me/market');
    await flush();
    // The splash is still the only entry, so the route stays pending on its subscription.
    expect(names()).toEqual(['/']);
    showRoot();
    await flush();
    expect(names()).toEqual(['/root', 'me/market']);
    Application.pop();
    // "/root" is alone again here, but the subscription ended with the first opening, so nothing
    // follows.
    showRoot();
    await flush();
    expect(names()).toEqual(['/root']);
  });

  it('opens at once when "/root" is already shown, and not at all for an unknown path', async () => {
    showRoot();
    openFromAddress('#/nowhere');
    await flush();
    expect(names()).toEqual(['/root']);
    // No navigation comes after this call; the direct `check()` at its end finds "/root" and
    // schedules the push.
    openFromAddress('#/user/myfanspage?id=1');
    await flush();
    expect(names()).toEqual(['/root', '/user/myfanspage?id=1']);
  });
});
