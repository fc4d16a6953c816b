/*
 * Builds the notifications controller from registry services: the one that fetches the list, an
 * error report that finds its handler when an error arrives, and the push events that reload the
 * open list.
 */
import { PushMessaging } from '../../../platform/push/push-messaging';
import type { Binding } from '../../navigation/binding';
import { GestionService } from '../../data/services/gestion-service';
import { pushEventsOf } from '../../data/services/push-events';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { NotificationsController } from './notifications-controller';

export const NotificationsBinding: Binding<NotificationsController> = (registry) =>
  new NotificationsController(
    registry.find(GestionService),
    (error) => registry.find(ExceptionsUtils).showExceptionError(error),
    pushEventsOf(registry.find(PushMessaging)),
  );
