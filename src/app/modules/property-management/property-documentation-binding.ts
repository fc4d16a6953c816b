/*
 * Builds the documentation page's controller with the backend service for its list. No `needs` is
 * passed, so the default holds and a property without a tenancy is refused.
 */
import type { Binding } from '../../navigation/binding';
import { GestionService } from '../../data/services/gestion-service';
import { propertyPageShell } from './property-page-controller';
import { PropertyManagementDocumentationController } from './property-documentation-controller';

export const PropertyManagementDocumentationBinding: Binding<PropertyManagementDocumentationController, '/property-management-documentation'> = (registry, argument) =>
  new PropertyManagementDocumentationController(argument, propertyPageShell(registry), registry.find(GestionService));
