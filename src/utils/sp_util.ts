import { getPreferences, type PreferencesStore } from '@/platform/preferences';

/**
 * The preferences singleton. `getInstance` is awaited once at start; after that every call answers
 * at once from memory. Before the store is ready reads answer "" and writes do nothing.
 */
export class SpUtil {
  private static _singleton: SpUtil | null = null;
  private static _prefs: PreferencesStore | null = null;
  private static _pending: Promise<SpUtil> | null = null;

  private constructor() {}

  /** The singleton, prepared on the first call; concurrent first calls share one preparation. */
  static getInstance(): Promise<SpUtil> {
    if (SpUtil._singleton) return Promise.resolve(SpUtil._singleton);
    if (!SpUtil._pending) {
      SpUtil._pending = (async () => {
        try {
          const instance = new SpUtil();
          SpUtil._prefs = await getPreferences();
          SpUtil._singleton = instance;
          return instance;
        } finally {
          SpUtil._pending = null;
        }
      })();
    }
    return SpUtil._pending;
  }

  static getString(key: string, defValue = ''): string {
    return SpUtil._prefs?.getString(key) ?? defValue;
  }

  /** The pending disk write, or undefined when the store is not ready (nothing is written). */
  static putString(key: string, value: string): Promise<boolean> | undefined {
    return SpUtil._prefs?.setString(key, value);
  }

  /** The pending removal, or undefined when the store is not ready. */
  static remove(key: string): Promise<boolean> | undefined {
    return SpUtil._prefs?.remove(key);
  }

  /** Back to "not ready" (tests only). */
  static resetForTests(): void {
    SpUtil._singleton = null;
    SpUtil._prefs = null;
    SpUtil._pending = null;
  }
}
