/*
 * Adapts the Preferences plugin to a plain string key-value backend, turning its null for a
 * missing value into absence. Keys in the skip set are hidden from both single and bulk reads,
 * while writes and deletes go straight to the plugin without consulting that set.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { KeyValueBackend } from './key-value-store';

type PreferencesApi = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;

/** The default Preferences container (localStorage on the web, the platform's preferences in the shells). */
export class PreferencesBackend implements KeyValueBackend {
  constructor(
    private readonly preferences: PreferencesApi,
    private readonly skip: ReadonlySet<string> = new Set(),
  ) {}

  async readAll(): Promise<Map<string, string>> {
    const { keys } = await this.preferences.keys();
    const values = new Map<string, string>();
    // The reads run in parallel, so the map's insertion order follows their completion, and one
    // failed read rejects the whole call.
    await Promise.all(
      keys
        .filter((key) => !this.skip.has(key))
        .map(async (key) => {
          const { value } = await this.preferences.get({ key });
          // A null value is left out, so the map holds only keys that have a value.
          if (value !== null) values.set(key, value);
        }),
    );
    return values;
  }

  async read(key: string): Promise<string | undefined> {
    if (this.skip.has(key)) return undefined;
    const { value } = await this.preferences.get({ key });
    return value ?? undefined;
  }

  write(key: string, value: string): Promise<void> {
    return this.preferences.set({ key, value });
  }

  delete(key: string): Promise<void> {
    return this.preferences.remove({ key });
  }
}
