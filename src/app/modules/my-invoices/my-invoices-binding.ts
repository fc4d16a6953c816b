/*
 * Builds the invoices controller from two registry services; `ExceptionsUtils` is looked up only
 * when an error is reported, not when the controller is made.
 */
import type { Binding } from '../../navigation/binding';
import { GesService } from '../../data/services/ges-service';
import { GestionService } from '../../data/services/gestion-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { MyInvoicesController } from './my-invoices-controller';

export const MyInvoicesBinding: Binding<MyInvoicesController> = (registry) =>
  new MyInvoicesController(registry.find(GestionService), registry.find(GesService), (error) => registry.find(ExceptionsUtils).showExceptionError(error));
