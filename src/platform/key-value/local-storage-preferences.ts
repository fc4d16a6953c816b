import type { PreferencesPlugin } from '@capacitor/preferences';

const prefix = 'CapacitorStorage.';

/**
 * What Preferences' web implementation does with its default group ("CapacitorStorage." keys in
 * localStorage), without the plugin's code, which the browser would fetch before the app's first screen.
 */
export const localStoragePreferences: Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'> = {
  async keys() {
    return { keys: Object.keys(window.localStorage).filter((key) => key.startsWith(prefix)).map((key) => key.slice(prefix.length)) };
  },
  async get({ key }) {
    return { value: window.localStorage.getItem(prefix + key) };
  },
  async set({ key, value }) {
    window.localStorage.setItem(prefix + key, value);
  },
  async remove({ key }) {
    window.localStorage.removeItem(prefix + key);
  },
};
