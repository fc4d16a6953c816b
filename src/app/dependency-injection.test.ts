// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import { AppBadge } from '../platform/badge/app-badge';
import { FakeBadge } from '../platform/badge/fake-badge';
import { FakeFileOpener } from '../platform/file-opener/fake-file-opener';
import { FileOpener } from '../platform/file-opener/file-opener';
import { FakeFileStore } from '../platform/files/fake-file-store';
import { FileStore } from '../platform/files/file-store';
import { FakeKeyValueStore } from '../platform/key-value/fake-key-value-store';
import { KeyValueStore } from '../platform/key-value/key-value-store';
import { DeviceLocation } from '../platform/location/device-location';
import { FakeDeviceLocation } from '../platform/location/fake-device-location';
import { FakePushMessaging } from '../platform/push/fake-push-messaging';
import { PushMessaging } from '../platform/push/push-messaging';
import { FakeSystemBars } from '../platform/system-bars/fake-system-bars';
import { SystemBars } from '../platform/system-bars/system-bars';
import { AuthService } from './data/services/auth-service';
import { FavoritesService } from './data/services/favorites-service';
import { FirebaseService } from './data/services/firebase-service';
import { GesService } from './data/services/ges-service';
import { GestionService } from './data/services/gestion-service';
import { LanguageService } from './data/services/language-service';
import { LocationService } from './data/services/location-service';
import { NotificationService } from './data/services/notification-service';
import { StorageService } from './data/services/storage-service';
import { ThemeService } from './data/services/theme-service';
import { VTPublicService } from './data/services/vt-public-service';
import { DependencyInjection } from './dependency-injection';
import { WireServer } from '../test-support/wire-server';
import { ServiceRegistry, type Type } from './registry/service-registry';

/**
 * Checks which services `DependencyInjection.init` registers, in what order, and which of them
 * come to life when one is asked for. The list gives the expected order and is also what the tests
 * walk through to see which services exist. `setUp` gives each test a registry of its own, with
 * fakes for the platform parts, and runs `init` on it. From there `peek` looks without building,
 * `find` builds, and `loadLater` adds the services whose code is fetched afterwards. The last
 * block changes the shared settings and watches where the requests go.
 */
const services: Array<Type<unknown>> = [
  StorageService,
  AuthService,
  FirebaseService,
  LocationService,
  VTPublicService,
  GestionService,
  GesService,
  NotificationService,
  FavoritesService,
  LanguageService,
  ThemeService,
];

/**
 * Notes the types in the order they are registered and then passes them on, so the registry works
 * as usual. The platform fakes go in through `put` and do not show up in the record.
 */
class RecordingRegistry extends ServiceRegistry {
  readonly registered: Array<Type<unknown>> = [];
  override register<T>(type: Type<T>, build: (registry: ServiceRegistry) => T): void {
    this.registered.push(type);
    super.register(type, build);
  }
}

/**
 * The fakes go in before `init` runs, so every platform part is in place by the time a test asks
 * for a service.
 */
async function setUp() {
  const registry = new RecordingRegistry(() => undefined);
  const store = new FakeKeyValueStore();
  await store.load();
  registry.put(KeyValueStore, store);
  registry.put(FileStore, new FakeFileStore());
  registry.put(FileOpener, new FakeFileOpener());
  const push = new FakePushMessaging();
  // the platform never starts: no token, so nothing navigates
  push.initializeGate = new Promise(() => undefined);
  registry.put(PushMessaging, push);
  registry.put(AppBadge, new FakeBadge());
  registry.put(SystemBars, new FakeSystemBars());
  registry.put(DeviceLocation, new FakeDeviceLocation());
  DependencyInjection.init(registry);
  return registry;
}

describe('DependencyInjection.init', () => {
  it('registers the eleven services in their order and builds none of them; those the first screen does not use once their code is fetched', async () => {
    const registry = await setUp();
    // These three are expected at the end, in this order, once `loadLater` has run. Before that
    // the record holds the other eight of the eleven.
    const later: Array<Type<unknown>> = [LocationService, GestionService, GesService];
    expect(registry.registered).toEqual(services.filter((type) => !later.includes(type)));
    // Until its code is fetched, such a service cannot be found at all; `find` throws instead of
    // waiting for it.
    expect(() => registry.find(GestionService)).toThrow(/not registered/);
    await registry.loadLater();
    expect(registry.registered).toEqual([...services.filter((type) => !later.includes(type)), ...later]);
    // Registering only stores how to build a service. `peek` is used because `find` would build
    // the very thing whose absence is being checked.
    for (const type of services) expect(registry.peek(type)).toBeUndefined();
  });

  it('the notification count fetches the management service only when it is asked for', async () => {
    const registry = await setUp();
    // The spy is in place before the service is built, so a fetch started by its constructor would
    // be noticed too.
    const loadLater = vi.spyOn(registry, 'loadLater');
    const notifications = registry.find(NotificationService);
    expect(loadLater).not.toHaveBeenCalled();
    // The count can be read before anything has been fetched and starts at 0.
    expect(notifications.notificationsCount).toBe(0);
  });

  it('building the public service brings the store, the user and the push platform to life, nothing else', async () => {
    const registry = await setUp();
    registry.find(VTPublicService);
    // Filtering the list keeps its order, so the expected array follows the list and says nothing
    // about which service was built first. `AuthService` is not passed to the public service
    // directly; it comes along with what that service is built from.
    const alive = services.filter((type) => registry.peek(type) !== undefined);
    expect(alive).toEqual([StorageService, AuthService, FirebaseService, VTPublicService]);
  });

  it('builds every service', async () => {
    const registry = await setUp();
    // Without this step `find` would throw for the three services that are registered later.
    await registry.loadLater();
    for (const type of services) expect(registry.find(type)).toBeInstanceOf(type);
  });
});

describe('the settings the services are built with', () => {
  // `settings` is one object shared by the whole module graph. The copy is taken before a test
  // changes it, and assigning it back after each test keeps the server's address from leaking into
  // the next.
  const saved = { ...settings };
  afterEach(() => Object.assign(settings, saved));

  it('sends the password reset and the documentation downloads where the settings say', async () => {
    const server = await WireServer.start();
    try {
      // Both values are set before the registry is filled and the service is built, so they are in
      // force whenever they are read. The reset address is complete. The documentation address
      // must end in a slash, because the file name is appended directly: `/files/docs/` and
      // `guia.pdf` give `/files/docs/guia.pdf`.
      settings.passwordResetUrl = `${server.url}/accounts/reset`;
      settings.documentationBaseUrl = `${server.url}/files/docs/`;
      const registry = await setUp();
      const service = registry.find(VTPublicService);

      // The body has to be a boolean, since `resetPassword` reads it as its result.
      server.reply({ status: 200, body: true });
      await service.resetPassword('12345678Z');
      expect(server.lastRequest.path).toBe('/accounts/reset');

      server.reply({ status: 200, headers: { 'content-type': 'application/pdf' }, body: new Uint8Array([37, 80, 68, 70]) });
      await service.downloadFileWithUrl('guia.pdf');
      expect(server.lastRequest.path).toBe('/files/docs/guia.pdf');
    } finally {
      // Closing in `finally` stops the server even when an expectation above fails.
      await server.close();
    }
  });
});
