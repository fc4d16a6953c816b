import { settings } from '../config/settings';
import { AppBadge } from '../platform/badge/app-badge';
import { FileOpener } from '../platform/file-opener/file-opener';
import { FileStore } from '../platform/files/file-store';
import { KeyValueStore } from '../platform/key-value/key-value-store';
import { DeviceLocation } from '../platform/location/device-location';
import { PushMessaging } from '../platform/push/push-messaging';
import { SystemBars } from '../platform/system-bars/system-bars';
import { AppNavigator } from './navigation/app-navigator';
import { VTPublicApiProvider } from './data/providers/vt-public-api-provider';
import { AuthService } from './data/services/auth-service';
import { FavoritesService } from './data/services/favorites-service';
import { FirebaseService } from './data/services/firebase-service';
import { LanguageService } from './data/services/language-service';
import { NotificationService } from './data/services/notification-service';
import { signOutSteps } from './data/services/sign-out-steps';
import { StorageService } from './data/services/storage-service';
import { ThemeService } from './data/services/theme-service';
import { VTPublicService } from './data/services/vt-public-service';
import { ExceptionsUtils } from './exceptions/exceptions-utils';
import type { ServiceRegistry } from './registry/service-registry';

const backendTimeoutMs = 300_000;
const laterServices = () => import('./data/services/later-services');

/**
 * Registers the app's eleven services, in their fixed order. Nothing is built here: each is created on its
 * first lookup, with what its builder looks up at that moment. The location, management and billing
 * services, which the first screen does not use, are registered to be fetched on first need
 * (`registry.loadLater()`, which the navigator awaits for every screen after the first).
 */
export const DependencyInjection = {
  init(registry: ServiceRegistry): void {
    registry.register(StorageService, (r) => new StorageService(r.find(KeyValueStore)));
    registry.register(AuthService, (r) => {
      const auth = new AuthService(r.find(StorageService));
      for (const step of signOutSteps(() => r.find(FileStore))) auth.addSignOutStep(step);
      return auth;
    });
    registry.register(
      FirebaseService,
      (r) => new FirebaseService(r.find(AuthService), r.find(StorageService), r.find(PushMessaging), r.find(AppBadge), () => r.find(AppNavigator)),
    );
    registry.registerLater(
      laterServices,
      (m) => m.LocationService,
      (m, r) => new m.LocationService(new m.GoogleProvider({ baseUrl: settings.geocodingBaseUrl, apiKey: settings.googleApiKey }), r.find(DeviceLocation)),
    );
    registry.register(VTPublicService, (r) => {
      // brings the saved user into memory before the first public call
      r.find(AuthService);
      return new VTPublicService(
        new VTPublicApiProvider({
          baseUrl: settings.publicApiBaseUrl,
          passwordResetUrl: settings.passwordResetUrl,
          generalDocumentationBaseUrl: settings.documentationBaseUrl,
          timeoutMs: backendTimeoutMs,
        }),
        r.find(FirebaseService),
        r.find(StorageService),
        r.find(FileStore),
        r.find(FileOpener),
      );
    });
    registry.registerLater(
      laterServices,
      (m) => m.GestionService,
      (m, r) =>
        new m.GestionService(
          new m.GestionApiProvider({ baseUrl: settings.gestionApiBaseUrl, authService: r.find(AuthService), files: r.find(FileStore), timeoutMs: backendTimeoutMs }),
          r.find(StorageService),
          r.find(FileStore),
          r.find(FileOpener),
        ),
    );
    registry.registerLater(
      laterServices,
      (m) => m.GesService,
      (m, r) =>
        new m.GesService(
          new m.GesApiProvider({ baseUrl: settings.gesApiBaseUrl, authService: r.find(AuthService), timeoutMs: backendTimeoutMs }),
          r.find(AuthService),
          r.find(FileStore),
          r.find(FileOpener),
        ),
    );
    registry.register(
      NotificationService,
      (r) =>
        new NotificationService(
          // every frame counts notifications, the first screen's included: the count's client comes with the first one asked for
          { getNewNotificationsCount: async () => (await r.findLater(laterServices, (m) => m.GestionService)).getNewNotificationsCount() },
          r.find(AuthService), (listener) => r.find(PushMessaging).onForegroundMessage(listener)),
    );
    registry.register(FavoritesService, (r) => new FavoritesService(r.find(VTPublicService), (error) => r.find(ExceptionsUtils).showExceptionError(error)));
    registry.register(LanguageService, (r) => new LanguageService(r.find(VTPublicService), r.find(StorageService)));
    registry.register(ThemeService, (r) => new ThemeService(r.find(StorageService), r.find(SystemBars)));
  },
};
