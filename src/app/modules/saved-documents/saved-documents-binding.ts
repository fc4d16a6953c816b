/*
 * Builds the saved documents controller and connects its shell to the app's error display,
 * snackbars and confirmation dialog, so the controller needs no registry of its own.
 */
import type { Binding } from '../../navigation/binding';
import { SavedDocumentsService } from '../../data/services/saved-documents-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { DialogHost } from '../../shell/dialog-host';
import { showConfirmationDialog } from '../../widgets/dialogs/confirmation-dialog';
import { Snackbars } from '../../widgets/snackbars/snackbars';
import { SavedDocumentsController } from './saved-documents-controller';

export const SavedDocumentsBinding: Binding<SavedDocumentsController> = (registry) =>
  new SavedDocumentsController(registry.find(SavedDocumentsService), {
    // ExceptionsUtils is looked up when an error is reported, not when the controller is built.
    report: (error) => registry.find(ExceptionsUtils).showExceptionError(error),
    snackbars: registry.find(Snackbars),
    // The dialog's result is dropped; the controller learns of an acceptance only through
    // onAccept.
    confirmDelete: (onAccept) => void showConfirmationDialog(registry.find(DialogHost), 'areYouSureDeleteSavedDocument', onAccept, { capitalizeFirst: false }),
  });
