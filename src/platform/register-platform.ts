/*
 * Binds each platform abstraction to a concrete class, chosen by the native or web kind and in
 * places by the settings. Builders receive the registry and look up what they depend on with find,
 * so one adapter can be built on another. Kinds registered directly have their classes imported
 * statically at the top; the deferred ones contribute only their abstract class here and take the
 * implementation from a module loaded on demand. The map renderer adds a further deferred import
 * of its own.
 */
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
import { CapacitorFileOpener } from './file-opener/capacitor-file-opener';
import { FileOpener } from './file-opener/file-opener';
import { WebFileOpener } from './file-opener/web-file-opener';
import { FilePicker } from './file-picker/file-picker';
import { CapacitorFileStore } from './files/capacitor-file-store';
import { FileStore } from './files/file-store';
import { WebFileStore } from './files/web-file-store';
import { CapacitorKeyValueStore } from './key-value/capacitor-key-value-store';
import { KeyValueStore } from './key-value/key-value-store';
import { WebKeyValueStore } from './key-value/web-key-value-store';
import { DeviceLocation } from './location/device-location';
import { MapRenderer } from './map/map-renderer';
import { NavigationApps } from './navigation-apps/navigation-apps';
import { FirebasePushMessaging } from './push/firebase-push-messaging';
import { LocalPushMessaging } from './push/local-push-messaging';
import { PushMessaging } from './push/push-messaging';
import { NativeStorePage } from './store-page/native-store-page';
import { LinkStorePage, StorePage, storeUrlFor } from './store-page/store-page';
import { OrientationLock } from './screen-orientation/orientation-lock';
import { ShareSheet } from './share/share-sheet';
import { CapacitorUrlLauncher } from './url-launcher/capacitor-url-launcher';
import { UrlLauncher } from './url-launcher/url-launcher';
import { WebUrlLauncher } from './url-launcher/web-url-launcher';
import { CapacitorSystemBars } from './system-bars/capacitor-system-bars';
import { SystemBars } from './system-bars/system-bars';
import { WebSystemBars } from './system-bars/web-system-bars';
import { VideoPlayer } from './video/video-player';

/**
 * Tells only the shells from the browser. Where the particular phone system matters, as for the
 * store page and the navigation apps, the builder asks Capacitor.getPlatform().
 */
export type PlatformKind = 'native' | 'web';

/** The part of the service registry the platform layer uses (the registry itself lives in the app). */
export interface PlatformRegistry {
  /**
   * The class is both the lookup key and the source of T, so a builder must return something that
   * fits the abstract type it is registered under.
   */
  register<T>(type: abstract new (...args: never[]) => T, build: (registry: PlatformRegistry) => T): void;
  /** A builder whose code is fetched on first need (see the app's service registry). */
  registerLater<M, T>(load: () => Promise<M>, type: (module: M) => abstract new (...args: never[]) => T, build: (module: M, registry: PlatformRegistry) => T): void;
  find<T>(type: abstract new (...args: never[]) => T): T;
}

/**
 * Shared by all deferred kinds. The module system caches a loaded module, so several kinds asking
 * for it evaluate it once. A static import of one of its classes in this file would pull that code
 * into the first load.
 */
const laterAdapters = () => import('./later-adapters');

/** The saved login's tax id, tokens and roles: kept in the secure store on a phone. */
const secureStoreKeys: readonly string[] = ['userNif', 'gesToken', 'gestionToken', 'roles'];

/** Registers one implementation of every platform kind, chosen by where the app runs. */
export function registerPlatform(registry: PlatformRegistry, kind: PlatformKind): void {
  // The builders close over this value, so the choice is settled at registration whatever the time
  // they run.
  const native = kind === 'native';
  // Only the native store takes the list of secure keys; the web store is built without one.
  registry.register(KeyValueStore, () => (native ? new CapacitorKeyValueStore({ secureKeys: secureStoreKeys }) : new WebKeyValueStore()));
  registry.register(FileStore, () => (native ? new CapacitorFileStore() : new WebFileStore()));
  // The web opener works on the FileStore from the same registry. Both depend on the same flag, so
  // it is given the web store registered above.
  registry.register(FileOpener, (r) => (native ? new CapacitorFileOpener() : new WebFileOpener(r.find(FileStore))));
  registry.register(UrlLauncher, () => (native ? new CapacitorUrlLauncher() : new WebUrlLauncher()));
  // the shells read their Firebase configuration files, as push does
  registry.register(Analytics, () => (native || settings.firebase ? new FirebaseAnalyticsReporter() : new LocalAnalyticsSink(window)));
  registry.register(BackButton, () => (native ? new CapacitorBackButton() : new WebBackButton()));
  // There are three outcomes: native gets Firebase without a web config, a web build with
  // settings.firebase gets Firebase with that config, and any other web build gets the local
  // channel. The local one keeps its token in the KeyValueStore of this registry, which has to be
  // loaded before initialize reads from it.
  registry.register(PushMessaging, (r) =>
    native || settings.firebase
      ? new FirebasePushMessaging({ webConfig: native ? undefined : settings.firebase })
      : new LocalPushMessaging({ store: r.find(KeyValueStore), channelUrl: settings.pushChannelUrl }),
  );
  registry.register(AppBadge, () => (native ? new CapacitorBadge() : new WebBadge()));
  registry.register(SystemBars, () => (native ? new CapacitorSystemBars() : new WebSystemBars()));
  // the kinds below serve only the screens after the first one, so their implementations come later
  registry.registerLater(laterAdapters, () => DeviceLocation, (m) => (native ? new m.CapacitorDeviceLocation() : new m.WebDeviceLocation()));
  // Registered directly, unlike its neighbours, since its classes are imported statically. Native
  // derives one address from the platform's name, while the web passes its own address and opens
  // it through UrlLauncher.
  registry.register(StorePage, (r) =>
    native ? new NativeStorePage(storeUrlFor(Capacitor.getPlatform(), settings.storeUrls)) : new LinkStorePage(r.find(UrlLauncher), settings.storeUrls.web),
  );
  // The type callback ignores the loaded module because the abstract class is already imported
  // here; only the implementations come from m.
  registry.registerLater(laterAdapters, () => CameraPlatform, (m) => (native ? new m.CapacitorCameraPlatform() : new m.WebCameraPlatform()));
  // the shells' web view opens the phone's own picker for a file input
  registry.registerLater(laterAdapters, () => FilePicker, (m, r) => new m.WebFilePicker(r.find(FileStore)));
  // Deferred twice: later-adapters brings the lazy wrapper, and the function given to the wrapper
  // imports just one of the two renderers when it is called. The renderer that is not chosen is
  // not fetched by it.
  registry.registerLater(laterAdapters, () => MapRenderer, (m) => {
    // A const keeps its narrowed type inside the nested then callback, so GoogleMapRenderer
    // receives a string there. An empty key is falsy and selects the local renderer.
    const apiKey = settings.mapsApiKey;
    return new m.LazyMapRenderer(() =>
      apiKey ? import('./map/google-map-renderer').then((m) => new m.GoogleMapRenderer(apiKey)) : import('./map/local-map-renderer').then((m) => new m.LocalMapRenderer()),
    );
  });
  // The native version needs the platform's name besides the launcher; the web version needs the
  // launcher alone.
  registry.registerLater(laterAdapters, () => NavigationApps, (m, r) =>
    native ? new m.NativeNavigationApps(r.find(UrlLauncher), Capacitor.getPlatform()) : new m.WebNavigationApps(r.find(UrlLauncher)),
  );
  registry.registerLater(laterAdapters, () => ShareSheet, (m) => (native ? new m.CapacitorShareSheet() : new m.WebShareSheet()));
  // One implementation serves both kinds, so the flag plays no part here.
  registry.registerLater(laterAdapters, () => VideoPlayer, (m) => new m.YouTubeEmbedPlayer());
  registry.registerLater(laterAdapters, () => OrientationLock, (m) => (native ? new m.CapacitorOrientationLock() : new m.WebOrientationLock()));
}
