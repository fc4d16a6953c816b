/*
 * Builds the properties controller from registry services; the route argument is not used, and the
 * error presenter is looked up only when an error has to be shown.
 */
import { AppNavigator } from '../../navigation/app-navigator';
import type { Binding } from '../../navigation/binding';
import { GestionService } from '../../data/services/gestion-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { MyPropertiesController } from './my-properties-controller';

export const MyPropertiesBinding: Binding<MyPropertiesController> = (registry) =>
  new MyPropertiesController(registry.find(GestionService), registry.find(AppNavigator), (error) =>
    registry.find(ExceptionsUtils).showExceptionError(error),
  );
