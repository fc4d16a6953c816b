import { Capacitor } from '@capacitor/core';
import { settings } from '../config/settings';
import { Analytics } from './analytics/analytics';
import { FirebaseAnalyticsReporter } from './analytics/firebase-analytics';
import { LocalAnalyticsSink } from './analytics/local-analytics-sink';
import { BackButton } from './back-button/back-button';
import { CapacitorBackButton } from './back-button/capacitor-back-button';
import { WebBackButton } from './back-button/web-back-button';
import { AppBadge } from './badge/app-badge';
import { CapacitorBadge } from './badge/capacitor-badge';
import { WebBadge } from './badge/web-badge';
import { CameraPlatform } from './camera/camera-platform';
import { CapacitorCameraPlatform } from './camera/capacitor-camera-platform';
import { WebCameraPlatform } from './camera/web-camera-platform';
import { CapacitorFileOpener } from './file-opener/capacitor-file-opener';
import { FileOpener } from './file-opener/file-opener';
import { WebFileOpener } from './file-opener/web-file-opener';
import { FilePicker } from './file-picker/file-picker';
import { WebFilePicker } from './file-picker/web-file-picker';
import { CapacitorFileStore } from './files/capacitor-file-store';
import { FileStore } from './files/file-store';
import { WebFileStore } from './files/web-file-store';
import { CapacitorKeyValueStore } from './key-value/capacitor-key-value-store';
import { KeyValueStore } from './key-value/key-value-store';
import { WebKeyValueStore } from './key-value/web-key-value-store';
import { CapacitorDeviceLocation } from './location/capacitor-device-location';
import { DeviceLocation } from './location/device-location';
import { WebDeviceLocation } from './location/web-device-location';
import { LazyMapRenderer } from './map/lazy-map-renderer';
import { MapRenderer } from './map/map-renderer';
import { NativeNavigationApps } from './navigation-apps/native-navigation-apps';
import { NavigationApps } from './navigation-apps/navigation-apps';
import { WebNavigationApps } from './navigation-apps/web-navigation-apps';
import { FirebasePushMessaging } from './push/firebase-push-messaging';
import { LocalPushMessaging } from './push/local-push-messaging';
import { PushMessaging } from './push/push-messaging';
import { NativeStorePage } from './store-page/native-store-page';
import { LinkStorePage, StorePage, storeUrlFor } from './store-page/store-page';
import { CapacitorOrientationLock } from './screen-orientation/capacitor-orientation-lock';
import { OrientationLock } from './screen-orientation/orientation-lock';
import { WebOrientationLock } from './screen-orientation/web-orientation-lock';
import { CapacitorShareSheet } from './share/capacitor-share-sheet';
import { ShareSheet } from './share/share-sheet';
import { WebShareSheet } from './share/web-share-sheet';
import { CapacitorUrlLauncher } from './url-launcher/capacitor-url-launcher';
import { UrlLauncher } from './url-launcher/url-launcher';
import { WebUrlLauncher } from './url-launcher/web-url-launcher';
import { VideoPlayer } from './video/video-player';
import { YouTubeEmbedPlayer } from './video/youtube-embed-player';

export type PlatformKind = 'native' | 'web';

/** The part of the service registry the platform layer uses (the registry itself lives in the app). */
export interface PlatformRegistry {
  register<T>(type: abstract new (...args: never[]) => T, build: (registry: PlatformRegistry) => T): void;
  find<T>(type: abstract new (...args: never[]) => T): T;
}

/** The saved login's tax id, tokens and roles: kept in the secure store on a phone. */
export const secureStoreKeys: readonly string[] = ['userNif', 'gesToken', 'gestionToken', 'roles'];

/** Registers one implementation of every platform kind, chosen by where the app runs. */
export function registerPlatform(registry: PlatformRegistry, kind: PlatformKind): void {
  const native = kind === 'native';
  registry.register(KeyValueStore, () => (native ? new CapacitorKeyValueStore({ secureKeys: secureStoreKeys }) : new WebKeyValueStore()));
  registry.register(FileStore, () => (native ? new CapacitorFileStore() : new WebFileStore()));
  registry.register(FileOpener, (r) => (native ? new CapacitorFileOpener() : new WebFileOpener(r.find(FileStore))));
  registry.register(UrlLauncher, () => (native ? new CapacitorUrlLauncher() : new WebUrlLauncher()));
  // the shells read their Firebase configuration files, as push does
  registry.register(Analytics, () => (native || settings.firebase ? new FirebaseAnalyticsReporter() : new LocalAnalyticsSink(window)));
  registry.register(BackButton, () => (native ? new CapacitorBackButton() : new WebBackButton()));
  registry.register(PushMessaging, (r) =>
    native || settings.firebase
      ? new FirebasePushMessaging({ webConfig: native ? undefined : settings.firebase })
      : new LocalPushMessaging({ store: r.find(KeyValueStore), channelUrl: settings.pushChannelUrl }),
  );
  registry.register(AppBadge, () => (native ? new CapacitorBadge() : new WebBadge()));
  registry.register(DeviceLocation, () => (native ? new CapacitorDeviceLocation() : new WebDeviceLocation()));
  registry.register(StorePage, (r) =>
    native ? new NativeStorePage(storeUrlFor(Capacitor.getPlatform(), settings.storeUrls)) : new LinkStorePage(r.find(UrlLauncher), settings.storeUrls.web),
  );
  registry.register(CameraPlatform, () => (native ? new CapacitorCameraPlatform() : new WebCameraPlatform()));
  // the shells' web view opens the phone's own picker for a file input
  registry.register(FilePicker, (r) => new WebFilePicker(r.find(FileStore)));
  registry.register(MapRenderer, () => {
    const apiKey = settings.mapsApiKey;
    return new LazyMapRenderer(() =>
      apiKey ? import('./map/google-map-renderer').then((m) => new m.GoogleMapRenderer(apiKey)) : import('./map/local-map-renderer').then((m) => new m.LocalMapRenderer()),
    );
  });
  registry.register(NavigationApps, (r) => (native ? new NativeNavigationApps(r.find(UrlLauncher), Capacitor.getPlatform()) : new WebNavigationApps(r.find(UrlLauncher))));
  registry.register(ShareSheet, () => (native ? new CapacitorShareSheet() : new WebShareSheet()));
  registry.register(VideoPlayer, () => new YouTubeEmbedPlayer());
  registry.register(OrientationLock, () => (native ? new CapacitorOrientationLock() : new WebOrientationLock()));
}
