// The pick every platform service makes: the device's implementation inside the app, the browser's
// stand-in elsewhere, made on first use; tests put a fake in its place.
import { Capacitor } from '@capacitor/core';

export interface PlatformService<T> {
  get(): T;
  /** Replaces the service; undefined goes back to the default pick. */
  set(next: T | undefined): void;
}

export function platformService<T>(onDevice: () => T, inBrowser: () => T): PlatformService<T> {
  let current: T | undefined;
  return {
    get: () => (current ??= Capacitor.isNativePlatform() ? onDevice() : inBrowser()),
    set: (next) => {
      current = next;
    },
  };
}
