/** @vitest-environment jsdom */
import { Application } from '@/route/application';
import { Routes } from '@/route/routes';

/**
 * Back handlers live in static lists that resetting the navigator does not clear, so each test has
 * to unsubscribe its own.
 */
const nav = Application.navigator;

beforeEach(() => {
  Application.setupRoutes();
  nav.reset();
  Application.setHome(() => null);
  void Application.push(Routes.root, { replace: true, transition: 'fade' });
});

test('back closes the top route before any handler is asked', () => {
  const handler = vi.fn(() => true);
  const off = Application.onBack(handler);
  const leave = vi.fn();
  void Application.push('/living/ancharSearch');
  // Two routes are open, so handleBack pops and returns before it looks at the handlers.
  Application.handleBack(leave);
  expect(nav.entries.map((e) => e.name)).toEqual([Routes.root]);
  expect(handler).not.toHaveBeenCalled();
  expect(leave).not.toHaveBeenCalled();
  off();
});

test('on the last route the newest handler alone decides; without one the app is left', () => {
  const leave = vi.fn();
  // Returning false declines the action, after which handleBack itself calls `leave`.
  const older = vi.fn(() => false);
  const newer = vi.fn(() => true);
  const offOlder = Application.onBack(older);
  const offNewer = Application.onBack(newer);
  expect(Application.interceptsBack).toBe(true);

  Application.handleBack(leave);
  // The handler receives `leave` so that it can take the action now and leave later.
  expect(newer).toHaveBeenCalledWith(leave);
  expect(older).not.toHaveBeenCalled();
  expect(leave).not.toHaveBeenCalled();

  offNewer();
  // With the newer handler gone the older one is asked; it declines, so `leave` runs once.
  Application.handleBack(leave);
  expect(older).toHaveBeenCalledTimes(1);
  expect(leave).toHaveBeenCalledTimes(1);

  offOlder();
  expect(Application.interceptsBack).toBe(false);
  Application.handleBack(leave);
  expect(leave).toHaveBeenCalledTimes(2);
  expect(nav.entries).toHaveLength(1);
});

test('listeners hear handlers come and go; a second unsubscribe changes nothing', () => {
  const heard = vi.fn();
  const stop = Application.addBackHandlerListener(heard);
  const off = Application.onBack(() => true);
  off();
  // The handler is no longer in the list, so this call returns before notifying: one call for
  // adding and one for removing make two.
  off();
  expect(heard).toHaveBeenCalledTimes(2);
  stop();
});
