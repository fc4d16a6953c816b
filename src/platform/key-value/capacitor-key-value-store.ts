/*
 * Builds the cached store used in the shells over a backend that divides keys between two places.
 * The set of secure keys alone decides the route, so a key is read, written and deleted in the
 * same place. Loading merges both sides into one map, and the cache above does not know which side
 * a value came from.
 */
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { CachedKeyValueStore, type KeyValueBackend } from './key-value-store';
import { PreferencesBackend } from './preferences-backend';
import { KeychainSecureValueStore, type SecureValueStore } from './secure-value-store';

/** Sends the secure keys to the secure store and everything else to Preferences. */
class SplitBackend implements KeyValueBackend {
  private readonly plain: PreferencesBackend;

  constructor(
    preferences: Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>,
    private readonly secure: SecureValueStore,
    private readonly secureKeys: ReadonlySet<string>,
  ) {
    this.plain = new PreferencesBackend(preferences, secureKeys);
  }

  async readAll(): Promise<Map<string, string>> {
    const values = await this.plain.readAll();
    // Secure values are fetched by name, in parallel, and laid over the plain ones, so the secure
    // side wins for the same key. One failed lookup rejects the whole read.
    await Promise.all(
      [...this.secureKeys].map(async (key) => {
        const value = await this.secure.get(key);
        if (value !== undefined) values.set(key, value);
      }),
    );
    return values;
  }

  read(key: string): Promise<string | undefined> {
    return this.secureKeys.has(key) ? this.secure.get(key) : this.plain.read(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.secureKeys.has(key) ? this.secure.set(key, value) : this.plain.write(key, value);
  }

  delete(key: string): Promise<void> {
    return this.secureKeys.has(key) ? this.secure.remove(key) : this.plain.delete(key);
  }
}

export interface CapacitorKeyValueStoreOptions {
  /** Keys whose values go to the secure store. */
  secureKeys: readonly string[];
  /**
   * Only these four methods are used, so a small in-memory object can replace the plugin.
   */
  preferences?: Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;
  secure?: SecureValueStore;
}

/** The shells' store: Preferences, with the secure keys kept apart in the secure store. */
export class CapacitorKeyValueStore extends CachedKeyValueStore {
  constructor(options: CapacitorKeyValueStoreOptions) {
    const preferences = options.preferences ?? Preferences;
    // The keychain store is created only when no secure store is passed in.
    super(new SplitBackend(preferences, options.secure ?? new KeychainSecureValueStore(), new Set(options.secureKeys)));
  }
}
