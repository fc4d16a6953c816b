import { CachedKeyValueStore } from './key-value-store';
import { localStoragePreferences } from './local-storage-preferences';
import { PreferencesBackend } from './preferences-backend';

/** The browser's store: the values in localStorage, where Preferences' web implementation keeps them. */
export class WebKeyValueStore extends CachedKeyValueStore {
  constructor(preferences: ConstructorParameters<typeof PreferencesBackend>[0] = localStoragePreferences) {
    super(new PreferencesBackend(preferences));
  }
}
