/*
 * Builds the community data controller from the route argument, the service found in the registry
 * and the shared form shell, so the controller never touches the registry itself.
 */
import type { Binding } from '../../navigation/binding';
import { GestionService } from '../../data/services/gestion-service';
import { PropertyManagementCommunityDataController } from './community-data-controller';
import { managedFormShell } from './managed-form-shell';

export const PropertyManagementCommunityDataBinding: Binding<PropertyManagementCommunityDataController, '/property-management-community'> = (registry, argument) =>
  new PropertyManagementCommunityDataController(argument, registry.find(GestionService), managedFormShell(registry));
