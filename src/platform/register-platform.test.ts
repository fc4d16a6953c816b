/*
 * Checks which class registerPlatform binds to a set of platform kinds, once for the web and once
 * for native. A small registry collects the builders, and the lookups run after loadLater has
 * carried out the deferred loads. One lookup made before that shows that a deferred kind is absent
 * until its module has arrived.
 */
import { describe, expect, it } from 'vitest';
import { Analytics } from './analytics/analytics';
import { FirebaseAnalyticsReporter } from './analytics/firebase-analytics';
import { LocalAnalyticsSink } from './analytics/local-analytics-sink';
import { CapacitorFileOpener } from './file-opener/capacitor-file-opener';
import { FileOpener } from './file-opener/file-opener';
import { WebFileOpener } from './file-opener/web-file-opener';
import { CapacitorFileStore } from './files/capacitor-file-store';
import { FileStore } from './files/file-store';
import { WebFileStore } from './files/web-file-store';
import { CapacitorKeyValueStore } from './key-value/capacitor-key-value-store';
import { KeyValueStore } from './key-value/key-value-store';
import { WebKeyValueStore } from './key-value/web-key-value-store';
import { CapacitorDeviceLocation } from './location/capacitor-device-location';
import { DeviceLocation } from './location/device-location';
import { WebDeviceLocation } from './location/web-device-location';
import { registerPlatform, type PlatformKind, type PlatformRegistry } from './register-platform';
import { CapacitorUrlLauncher } from './url-launcher/capacitor-url-launcher';
import { CapacitorShareSheet } from './share/capacitor-share-sheet';
import { ShareSheet } from './share/share-sheet';
import { WebShareSheet } from './share/web-share-sheet';
import { CapacitorSystemBars } from './system-bars/capacitor-system-bars';
import { SystemBars } from './system-bars/system-bars';
import { WebSystemBars } from './system-bars/web-system-bars';
import { UrlLauncher } from './url-launcher/url-launcher';
import { WebUrlLauncher } from './url-launcher/web-url-launcher';

/**
 * The abstract constructor type lets abstract classes such as KeyValueStore be map keys, and the
 * never[] parameters accept classes whatever their constructor takes.
 */
type Key = abstract new (...args: never[]) => unknown;

/**
 * Builds lazily: find runs a builder at the first lookup and returns the same instance from then
 * on.
 */
class TinyRegistry implements PlatformRegistry {
  private readonly builders = new Map<Key, (registry: PlatformRegistry) => unknown>();
  private readonly instances = new Map<Key, unknown>();
  register<T>(type: abstract new (...args: never[]) => T, build: (registry: PlatformRegistry) => T): void {
    this.builders.set(type, build);
  }
  /**
   * Holds functions, not promises, so no module is requested until loadLater calls them.
   */
  private readonly later: Array<() => Promise<void>> = [];
  registerLater<M, T>(load: () => Promise<M>, type: (module: M) => abstract new (...args: never[]) => T, build: (module: M, registry: PlatformRegistry) => T): void {
    // Once the module is there, its builder goes through register, so find treats it like one
    // registered directly.
    this.later.push(() => load().then((module) => this.register(type(module), (registry) => build(module, registry))));
  }
  async loadLater(): Promise<void> {
    await Promise.all(this.later.map((load) => load()));
  }
  find<T>(type: abstract new (...args: never[]) => T): T {
    // The registry passes itself so a builder can find its own dependencies, as the web file
    // opener does with FileStore. A lookup without a builder caches nothing, so an early miss does
    // not hide a later registration.
    if (!this.instances.has(type) && this.builders.has(type)) this.instances.set(type, this.builders.get(type)?.(this));
    return this.instances.get(type) as T;
  }
}

describe('registerPlatform', () => {
  // Each pair holds the abstract type and the class expected for it. The web pair for Analytics
  // holds only while settings.firebase is not set, since a configured web build gets the Firebase
  // reporter.
  it.each<[PlatformKind, Array<[Key, Key]>]>([
    [
      'web',
      [
        [KeyValueStore, WebKeyValueStore],
        [FileStore, WebFileStore],
        [FileOpener, WebFileOpener],
        [UrlLauncher, WebUrlLauncher],
        [Analytics, LocalAnalyticsSink],
        [ShareSheet, WebShareSheet],
        [DeviceLocation, WebDeviceLocation],
        [SystemBars, WebSystemBars],
      ],
    ],
    [
      'native',
      [
        [KeyValueStore, CapacitorKeyValueStore],
        [FileStore, CapacitorFileStore],
        [FileOpener, CapacitorFileOpener],
        [UrlLauncher, CapacitorUrlLauncher],
        // the shells report screens to Firebase like they receive push from it, with no build setting
        [Analytics, FirebaseAnalyticsReporter],
        [ShareSheet, CapacitorShareSheet],
        [DeviceLocation, CapacitorDeviceLocation],
        [SystemBars, CapacitorSystemBars],
      ],
    ],
  ])('registers the %s implementations', async (kind, expected) => {
    // A new registry per case keeps instances of one kind out of the other.
    const registry = new TinyRegistry();
    registerPlatform(registry, kind);
    // those the first screen does not use are registered once their code is fetched
    expect(registry.find(ShareSheet)).toBeUndefined();
    await registry.loadLater();
    // The constructors run here, at the first find, so the native adapters must be constructible
    // outside a phone.
    for (const [key, implementation] of expected) expect(registry.find(key)).toBeInstanceOf(implementation);
  });
});
