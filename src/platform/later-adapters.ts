/**
 * The implementations of the platform kinds the first screen (version check, then search) does not use,
 * registered to be fetched in this chunk of their own on first need, so that they stay out of the app's entry.
 */
export { CapacitorCameraPlatform } from './camera/capacitor-camera-platform';
export { WebCameraPlatform } from './camera/web-camera-platform';
export { WebFilePicker } from './file-picker/web-file-picker';
export { CapacitorDeviceLocation } from './location/capacitor-device-location';
export { WebDeviceLocation } from './location/web-device-location';
export { LazyMapRenderer } from './map/lazy-map-renderer';
export { NativeNavigationApps } from './navigation-apps/native-navigation-apps';
export { WebNavigationApps } from './navigation-apps/web-navigation-apps';
export { CapacitorSavedDocumentStore } from './saved-documents/capacitor-saved-document-store';
export { IndexedDbSavedDocumentStore } from './saved-documents/indexed-db-saved-document-store';
export { CapacitorOrientationLock } from './screen-orientation/capacitor-orientation-lock';
export { WebOrientationLock } from './screen-orientation/web-orientation-lock';
export { CapacitorShareSheet } from './share/capacitor-share-sheet';
export { WebShareSheet } from './share/web-share-sheet';
export { YouTubeEmbedPlayer } from './video/youtube-embed-player';
