// The one guard against a second tap: while an action runs, running it again does nothing.
// `useKeyedSubmit` guards each key on its own (each comment's like); `PrimaryButton` guards its async
// `onPressed` the same way. Every money, create or code-sending action goes through one.
import { useCallback, useEffect, useRef, useState } from 'react';

export interface Submit<A extends unknown[], R> {
  /** Runs the action unless it is already running; resolves undefined for an ignored run. */
  run: (...args: A) => Promise<R | undefined>;
  pending: boolean;
}

/** Guards `fn` as a whole: one run at a time. The latest `fn` is the one run. */
export function useSubmit<A extends unknown[], R>(fn: (...args: A) => Promise<R> | R): Submit<A, R> {
  const keyed = useKeyedSubmit((_key: string, ...args: A) => fn(...args));
  const { run: runKeyed, isPending } = keyed;
  const run = useCallback((...args: A) => runKeyed('', ...args), [runKeyed]);
  return { run, pending: isPending('') };
}

export interface KeyedSubmit<A extends unknown[], R> {
  /** Runs the action for `key` unless that key's run is still going; other keys run freely. */
  run: (key: string, ...args: A) => Promise<R | undefined>;
  isPending: (key: string) => boolean;
}

/** Guards `fn` per key (each comment's like on its own). */
export function useKeyedSubmit<A extends unknown[], R>(
  fn: (key: string, ...args: A) => Promise<R> | R,
): KeyedSubmit<A, R> {
  const fnRef = useRef(fn);
  useEffect(() => {
    fnRef.current = fn;
  });
  // The ref answers at once (two taps in one tick); the state redraws the button.
  const running = useRef(new Set<string>());
  const [pendingKeys, setPendingKeys] = useState<ReadonlySet<string>>(() => new Set());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (key: string, ...args: A): Promise<R | undefined> => {
    if (running.current.has(key)) return undefined;
    running.current.add(key);
    setPendingKeys(new Set(running.current));
    try {
      return await fnRef.current(key, ...args);
    } finally {
      running.current.delete(key);
      if (mounted.current) setPendingKeys(new Set(running.current));
    }
  }, []);
  const isPending = useCallback((key: string) => pendingKeys.has(key), [pendingKeys]);
  return { run, isPending };
}
