import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';

/** Storage for the values that must not sit in plain preferences on a phone. */
export abstract class SecureValueStore {
  abstract get(key: string): Promise<string | undefined>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/**
 * Stand-in until a secure-storage plugin (Keychain / Keystore) is installed: keeps the values in
 * Preferences. Replacing this class is the only change that plugin needs.
 */
export class PreferencesSecureValueStore extends SecureValueStore {
  constructor(private readonly preferences: Pick<PreferencesPlugin, 'get' | 'set' | 'remove'> = Preferences) {
    super();
  }

  async get(key: string): Promise<string | undefined> {
    const { value } = await this.preferences.get({ key });
    return value ?? undefined;
  }

  set(key: string, value: string): Promise<void> {
    return this.preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return this.preferences.remove({ key });
  }
}
