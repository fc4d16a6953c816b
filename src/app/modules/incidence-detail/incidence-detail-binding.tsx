/*
 * Wires the incidence detail controller to the app: the route argument goes in untouched, for the
 * controller to judge, and the shell's abilities are passed as plain functions. That keeps the
 * controller free of the registry, so it can be built with stubs.
 */
import { AppNavigator } from '../../navigation/app-navigator';
import type { Binding } from '../../navigation/binding';
import { FileUtils } from '../../../core/utils/file-utils';
import { PushMessaging } from '../../../platform/push/push-messaging';
import { GestionService } from '../../data/services/gestion-service';
import { pushEventsOf } from '../../data/services/push-events';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { DialogHost } from '../../shell/dialog-host';
import { showConfirmationDialog } from '../../widgets/dialogs/confirmation-dialog';
import { Snackbars } from '../../widgets/snackbars/snackbars';
import { IncidenceDetailController } from './incidence-detail-controller';

export const IncidenceDetailBinding: Binding<IncidenceDetailController, '/incidence-detail'> = (registry, argument) =>
  new IncidenceDetailController(argument, registry.find(GestionService), {
    // Looked up when an error occurs, not when the screen opens; the dialog host and the navigator
    // below are found just as late.
    report: (error) => registry.find(ExceptionsUtils).showExceptionError(error),
    snackbars: registry.find(Snackbars),
    // the questions begin with "¿", so the capital they already carry is kept rather than lowered
    confirm: (message, action) => void showConfirmationDialog(registry.find(DialogHost), message, action, { capitalizeFirst: false }),
    // Going back carries the result to the screen underneath, which can tell from it that the
    // incidence was reopened.
    closeWithResult: (result) => registry.find(AppNavigator).back(result),
    openFileSelector: FileUtils.openFileSelector,
    onPush: pushEventsOf(registry.find(PushMessaging)),
  });
