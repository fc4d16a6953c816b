import type { Binding } from '../../navigation/binding';
import { GesService } from '../../data/services/ges-service';
import { GestionService } from '../../data/services/gestion-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { Snackbars } from '../../widgets/snackbars/snackbars';
import { MyDataController } from './my-data-controller';

export const MyDataBinding: Binding<MyDataController> = (registry) =>
  new MyDataController(registry.find(GesService), registry.find(GestionService), {
    // The lookup happens per error, not when the controller is built.
    report: (error) => registry.find(ExceptionsUtils).showExceptionError(error),
    snackbars: registry.find(Snackbars),
  });
