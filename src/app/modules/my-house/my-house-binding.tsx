/*
 * Builds the my-house controller from services held in the registry and hands it the two dialogs
 * as plain functions, so that the controller deals with neither the dialog host nor JSX. The
 * dialog host is looked up once, when the binding runs.
 */
import type { Binding } from '../../navigation/binding';
import { GestionService } from '../../data/services/gestion-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { DialogHost } from '../../shell/dialog-host';
import { showConfirmationDialog } from '../../widgets/dialogs/confirmation-dialog';
import { Snackbars } from '../../widgets/snackbars/snackbars';
import { MyHouseController } from './my-house-controller';
import { openNoRenewDialog } from './no-renew-dialog';

export const MyHouseBinding: Binding<MyHouseController> = (registry) => {
  const dialogs = registry.find(DialogHost);
  return new MyHouseController({
    gestion: registry.find(GestionService),
    snackbars: registry.find(Snackbars),
    // ExceptionsUtils is looked up at each report, so it is not needed for the controller to be
    // built.
    report: (error) => registry.find(ExceptionsUtils).showExceptionError(error),
    // the questions open with "¿", already written as they are to be shown
    confirm: (message, action) => void showConfirmationDialog(dialogs, message, action, { capitalizeFirst: false }),
    openNoRenew: (contractId, contractEnd) => openNoRenewDialog(dialogs, contractId, contractEnd),
  });
};
