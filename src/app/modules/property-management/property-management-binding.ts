/*
 * Builds the hub's controller; beside the shell it takes the navigator itself, since the hub
 * pushes pages as well as going back.
 */
import { AppNavigator } from '../../navigation/app-navigator';
import type { Binding } from '../../navigation/binding';
import { propertyPageShell } from './property-page-controller';
import { PropertyManagementController } from './property-management-controller';

export const PropertyManagementBinding: Binding<PropertyManagementController, '/property-management'> = (registry, argument) =>
  new PropertyManagementController(argument, propertyPageShell(registry), registry.find(AppNavigator));
