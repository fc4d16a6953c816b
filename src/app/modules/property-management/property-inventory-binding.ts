/*
 * Builds the inventory page's controller, which needs no backend service of its own: it takes just
 * the route's argument and the shell.
 */
import type { Binding } from '../../navigation/binding';
import { propertyPageShell } from './property-page-controller';
import { PropertyManagementPhotographicInventoryController } from './property-inventory-controller';

export const PropertyManagementPhotographicInventoryBinding: Binding<PropertyManagementPhotographicInventoryController, '/property-management-inventory'> = (registry, argument) =>
  new PropertyManagementPhotographicInventoryController(argument, propertyPageShell(registry));
