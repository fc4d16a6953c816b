/*
 * Builds the insurance controller from the route argument, the service and a shell that extends
 * the shared form shell with a file picker and a delete confirmation, so the controller reaches
 * both through plain functions.
 */
import type { Binding } from '../../navigation/binding';
import { FileUtils } from '../../../core/utils/file-utils';
import { GestionService } from '../../data/services/gestion-service';
import { DialogHost } from '../../shell/dialog-host';
import { showConfirmationDialog } from '../../widgets/dialogs/confirmation-dialog';
import { PropertyManagementInsuranceController } from './insurance-controller';
import { managedFormShell } from './managed-form-shell';

export const PropertyManagementInsuranceBinding: Binding<PropertyManagementInsuranceController, '/property-management-insurance'> = (registry, argument) => {
  // Found once here and kept by confirmDelete for each later dialog.
  const dialogs = registry.find(DialogHost);
  return new PropertyManagementInsuranceController(argument, registry.find(GestionService), {
    ...managedFormShell(registry),
    openFileSelector: (onSelected) => FileUtils.openFileSelector(onSelected),
    confirmDelete: (onAccept) => showConfirmationDialog(dialogs, 'areYouSureDeleteDocument', onAccept, { capitalizeFirst: false }),
  });
};
