import { CachedKeyValueStore, type ExternalChangeListener } from './key-value-store';
import { localStoragePreferences, watchLocalStoragePreferences } from './local-storage-preferences';
import { PreferencesBackend } from './preferences-backend';

/** Preferences' values in localStorage, shared by every tab of the app, which tell one another of their changes. */
class LocalStorageBackend extends PreferencesBackend {
  constructor(
    preferences: ConstructorParameters<typeof PreferencesBackend>[0],
    private readonly watch: (listener: ExternalChangeListener) => () => void,
  ) {
    super(preferences);
  }

  subscribe(listener: ExternalChangeListener): () => void {
    return this.watch(listener);
  }
}

/** The browser's store: the values in localStorage, where Preferences' web implementation keeps them. */
export class WebKeyValueStore extends CachedKeyValueStore {
  constructor(
    preferences: ConstructorParameters<typeof PreferencesBackend>[0] = localStoragePreferences,
    watch: (listener: ExternalChangeListener) => () => void = (listener) => watchLocalStoragePreferences(listener),
  ) {
    super(new LocalStorageBackend(preferences, watch));
  }
}
