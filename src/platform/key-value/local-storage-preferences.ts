import type { PreferencesPlugin } from '@capacitor/preferences';
import type { ExternalChangeListener } from './key-value-store';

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

/** Tells of the values another tab of the app writes or removes ("storage" events of localStorage). */
export function watchLocalStoragePreferences(listener: ExternalChangeListener, target: Window = window): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== target.localStorage || event.key === null || !event.key.startsWith(prefix)) return;
    listener(event.key.slice(prefix.length), event.newValue ?? undefined);
  };
  target.addEventListener('storage', onStorage);
  return () => target.removeEventListener('storage', onStorage);
}
