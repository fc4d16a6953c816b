/*
 * Connects the invoices route to its controller: the route's argument is passed on unchecked,
 * while the service and the page shell come from the registry.
 */
import type { Binding } from '../../navigation/binding';
import { GesService } from '../../data/services/ges-service';
import { PropertyManagementInvoicesController } from './invoices-controller';
import { propertyPageShell } from './property-page-controller';

export const PropertyManagementInvoicesBinding: Binding<PropertyManagementInvoicesController, '/property-management-invoices'> = (registry, argument) =>
  new PropertyManagementInvoicesController(argument, registry.find(GesService), propertyPageShell(registry));
