/*
 * Builds the tenants page's controller from the route argument, the registry's shell and the
 * GestionService through which it fetches the people.
 */
import type { Binding } from '../../navigation/binding';
import { GestionService } from '../../data/services/gestion-service';
import { propertyPageShell } from './property-page-controller';
import { PropertyManagementTenantsController } from './property-tenants-controller';

export const PropertyManagementTenantsBinding: Binding<PropertyManagementTenantsController, '/property-management-tenants'> = (registry, argument) =>
  new PropertyManagementTenantsController(argument, propertyPageShell(registry), registry.find(GestionService));
