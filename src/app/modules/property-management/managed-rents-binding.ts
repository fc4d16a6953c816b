/*
 * Connects the managed rents route to its controller, handing over the raw route argument together
 * with the service and the page shell found in the registry.
 */
import type { Binding } from '../../navigation/binding';
import { GesService } from '../../data/services/ges-service';
import { PropertyManagementManagedRentsController } from './managed-rents-controller';
import { propertyPageShell } from './property-page-controller';

export const PropertyManagementManagedRentsBinding: Binding<PropertyManagementManagedRentsController, '/property-management-rents-managed'> = (registry, argument) =>
  new PropertyManagementManagedRentsController(argument, registry.find(GesService), propertyPageShell(registry));
