/*
 * Builds the details page's controller from the route's argument and a shell that looks its
 * services up in the registry at each call.
 */
import type { Binding } from '../../navigation/binding';
import { propertyPageShell } from './property-page-controller';
import { PropertyManagementPropertyDetailsController } from './property-details-controller';

export const PropertyManagementPropertyDetailsBinding: Binding<PropertyManagementPropertyDetailsController, '/property-management-details'> = (registry, argument) =>
  new PropertyManagementPropertyDetailsController(argument, propertyPageShell(registry));
