import { Preferences } from '@capacitor/preferences';
import { CachedKeyValueStore } from './key-value-store';
import { PreferencesBackend } from './preferences-backend';

/** The browser's store: Preferences' web implementation, which keeps the values in localStorage. */
export class WebKeyValueStore extends CachedKeyValueStore {
  constructor(preferences: ConstructorParameters<typeof PreferencesBackend>[0] = Preferences) {
    super(new PreferencesBackend(preferences));
  }
}
