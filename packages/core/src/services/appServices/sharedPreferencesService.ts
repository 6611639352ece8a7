import { secureStorage, type SecureKeyValueStore } from '../../platform/secureStorage';
import { firstPaint } from '../../toolkit/firstPaint';

/**
 * The loaded preferences: read at once from memory, written through to the protected store.
 * A write that fails leaves the value in memory for this run only.
 */
export class Preferences {
  private readonly store: SecureKeyValueStore;
  private readonly values: Map<string, string>;

  constructor(store: SecureKeyValueStore, values: Map<string, string>) {
    this.store = store;
    this.values = values;
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await this.store.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.store.removeItem(key);
  }
}

/**
 * The values that survive a restart, in the platform's protected storage: the access token, and
 * a basket while its card payment is under way (`BasketService`).
 */
export class SharedPreferencesService {
  /** Null until `configure` has loaded the store. */
  prefs: Preferences | null = null;
  private readonly store: SecureKeyValueStore;
  private loading: Promise<void> | undefined;

  constructor(store: SecureKeyValueStore = secureStorage) {
    this.store = store;
  }

  /** Loads the store once; later calls share the first load. Rejects when the store cannot be read. */
  configure(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  /**
   * Settles when the store has loaded: readers wait for it instead of guessing how long loading
   * takes. Starts the load if start-up has not yet done so.
   */
  get ready(): Promise<void> {
    return this.configure();
  }

  private async load(): Promise<void> {
    // Nothing reads the store before the splash's pause is over; its code (in a browser, the
    // plugin's) is fetched after the first frame instead of ahead of it.
    await firstPaint();
    const values = new Map<string, string>();
    for (const key of await this.store.keys()) {
      const value = await this.store.getItem(key);
      if (value !== null) values.set(key, value);
    }
    this.prefs = new Preferences(this.store, values);
  }
}
