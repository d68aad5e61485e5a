import { Preferences } from '@capacitor/preferences';

/**
 * Where preference texts live: Capacitor Preferences (its web half is localStorage), or memory in tests.
 * Only texts are stored; lists are kept as JSON text.
 */
export interface PreferencesBackend {
  /** Every stored key with its text. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPreferencesBackend: PreferencesBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const all: Record<string, string> = {};
    for (const [key, value] of entries) if (value !== null) all[key] = value;
    return all;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** An in-memory backend for tests. `loads` counts loadAll calls; `failLoad` makes loading reject. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly data = new Map<string, string>();
  loads = 0;
  failLoad = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async loadAll(): Promise<Record<string, string>> {
    this.loads += 1;
    if (this.failLoad) throw new Error('preferences unavailable');
    return Object.fromEntries(this.data);
  }

  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

/**
 * The loaded store: reads answer at once from memory, writes update memory at once and then the disk.
 * The returned promises of writes are the disk writes (true on success).
 */
export class PreferencesStore {
  private readonly cache: Map<string, string>;

  constructor(
    private readonly backend: PreferencesBackend,
    initial: Record<string, string>,
  ) {
    this.cache = new Map(Object.entries(initial));
  }

  getString(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  setString(key: string, value: string): Promise<boolean> {
    this.cache.set(key, value);
    return this.backend.set(key, value).then(
      () => true,
      () => false,
    );
  }

  /** A list written with `setStringList`; [] when absent or not a list of texts. */
  getStringList(key: string): string[] {
    const raw = this.cache.get(key);
    if (raw === undefined) return [];
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : [];
    } catch {
      return [];
    }
  }

  setStringList(key: string, values: readonly string[]): Promise<boolean> {
    return this.setString(key, JSON.stringify(values));
  }

  remove(key: string): Promise<boolean> {
    this.cache.delete(key);
    return this.backend.remove(key).then(
      () => true,
      () => false,
    );
  }
}

let backend: PreferencesBackend =
  import.meta.env.MODE === 'test' ? new MemoryPreferencesBackend() : capacitorPreferencesBackend;
let loading: Promise<PreferencesStore> | null = null;

/** The process-wide store, loaded on the first call; a failed load is tried again on the next call. */
export function getPreferences(): Promise<PreferencesStore> {
  if (!loading) {
    const from = backend;
    loading = from.loadAll().then(
      (all) => new PreferencesStore(from, all),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
  }
  return loading;
}

/** Swaps the backend and forgets the loaded store (tests). */
export function setPreferencesBackend(next: PreferencesBackend): void {
  backend = next;
  loading = null;
}
