import type { Binding } from '../../navigation/binding';
import { GestionService } from '../../data/services/gestion-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { NotificationsController } from './notifications-controller';

export const NotificationsBinding: Binding<NotificationsController> = (registry) =>
  new NotificationsController(registry.find(GestionService), (error) => registry.find(ExceptionsUtils).showExceptionError(error));
