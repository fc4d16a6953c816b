import { settings } from '../config/settings';
import { AppBadge } from '../platform/badge/app-badge';
import { FileOpener } from '../platform/file-opener/file-opener';
import { FileStore } from '../platform/files/file-store';
import { KeyValueStore } from '../platform/key-value/key-value-store';
import { DeviceLocation } from '../platform/location/device-location';
import { PushMessaging } from '../platform/push/push-messaging';
import { AppNavigator } from '../routes/app-navigator';
import { GesApiProvider } from './data/providers/ges-api-provider';
import { GestionApiProvider } from './data/providers/gestion-api-provider';
import { GoogleProvider } from './data/providers/google-provider';
import { VTPublicApiProvider } from './data/providers/vt-public-api-provider';
import { AuthService } from './data/services/auth-service';
import { FavoritesService } from './data/services/favorites-service';
import { FirebaseService } from './data/services/firebase-service';
import { GesService } from './data/services/ges-service';
import { GestionService } from './data/services/gestion-service';
import { LanguageService } from './data/services/language-service';
import { LocationService } from './data/services/location-service';
import { NotificationService } from './data/services/notification-service';
import { StorageService } from './data/services/storage-service';
import { VTPublicService } from './data/services/vt-public-service';
import { ExceptionsUtils } from './exceptions/exceptions-utils';
import type { ServiceRegistry } from './registry/service-registry';

const backendTimeoutMs = 300_000;

/**
 * Registers the app's ten services, in their fixed order. Nothing is built here: each is created on its
 * first lookup, with what its builder looks up at that moment.
 */
export const DependencyInjection = {
  init(registry: ServiceRegistry): void {
    registry.register(StorageService, (r) => new StorageService(r.find(KeyValueStore)));
    registry.register(AuthService, (r) => new AuthService(r.find(StorageService)));
    registry.register(
      FirebaseService,
      (r) => new FirebaseService(r.find(AuthService), r.find(StorageService), r.find(PushMessaging), r.find(AppBadge), () => r.find(AppNavigator)),
    );
    registry.register(
      LocationService,
      (r) => new LocationService(new GoogleProvider({ baseUrl: settings.geocodingBaseUrl, apiKey: settings.googleApiKey }), r.find(DeviceLocation)),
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
    registry.register(
      GestionService,
      (r) =>
        new GestionService(
          new GestionApiProvider({ baseUrl: settings.gestionApiBaseUrl, authService: r.find(AuthService), files: r.find(FileStore), timeoutMs: backendTimeoutMs }),
          r.find(StorageService),
          r.find(FileStore),
          r.find(FileOpener),
        ),
    );
    registry.register(
      GesService,
      (r) =>
        new GesService(
          new GesApiProvider({ baseUrl: settings.gesApiBaseUrl, authService: r.find(AuthService), timeoutMs: backendTimeoutMs }),
          r.find(AuthService),
          r.find(FileStore),
          r.find(FileOpener),
        ),
    );
    registry.register(
      NotificationService,
      (r) => new NotificationService(r.find(GestionService), r.find(AuthService), (listener) => r.find(PushMessaging).onForegroundMessage(listener)),
    );
    registry.register(FavoritesService, (r) => new FavoritesService(r.find(VTPublicService), (error) => r.find(ExceptionsUtils).showExceptionError(error)));
    registry.register(LanguageService, (r) => new LanguageService(r.find(VTPublicService), r.find(StorageService)));
  },
};
