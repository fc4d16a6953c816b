/*
 * Creates the tax report controller with GesService; ExceptionsUtils is looked up only when an
 * error is reported.
 */
import type { Binding } from '../../navigation/binding';
import { GesService } from '../../data/services/ges-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { TaxReportController } from './tax-report-controller';

export const TaxReportBinding: Binding<TaxReportController> = (registry) =>
  new TaxReportController(registry.find(GesService), (error) => registry.find(ExceptionsUtils).showExceptionError(error));
