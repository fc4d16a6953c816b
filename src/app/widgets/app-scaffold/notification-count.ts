import type { ServiceRegistry, Type } from '../../registry/service-registry';

/** What the frame reads of the notification service. */
export interface NotificationCount {
  readonly notificationsCount: number;
}

// Looked up through the glob so that the frame builds before the notification service exists; once its
// module is there, the count of new notifications shows as soon as the service is registered.
const notificationModules = import.meta.glob<{ NotificationService?: Type<NotificationCount> }>('../../data/services/notification-service.ts', {
  eager: true,
});

/** The registered notification service, or undefined while there is none (the menu then shows no badge). */
export function findNotificationCount(registry: ServiceRegistry): NotificationCount | undefined {
  for (const module of Object.values(notificationModules)) {
    const type = module.NotificationService;
    if (type !== undefined && registry.isRegistered(type)) return registry.find(type);
  }
  return undefined;
}
