import { NotificationService } from '../../data/services/notification-service';
import type { ServiceRegistry } from '../../registry/service-registry';

/** What the frame reads of the notification service. */
export interface NotificationCount {
  readonly notificationsCount: number;
}

/** The notification service when it is registered (creating it on first lookup); the menu shows no badge without it. */
export function findNotificationCount(registry: ServiceRegistry): NotificationCount | undefined {
  return registry.isRegistered(NotificationService) ? registry.find(NotificationService) : undefined;
}
