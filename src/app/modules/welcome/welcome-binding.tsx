/*
 * Wires the home's controller to its services and to a shell of callbacks, so the controller needs
 * no JSX, dialog host or dynamic import of its own. The callbacks share the one dialog host and
 * navigator found here. Errors from the controller's tasks and a failed fetch of the incidence
 * dialog's code go through the same reporter.
 */
import type { Binding } from '../../navigation/binding';
import { AppNavigator } from '../../navigation/app-navigator';
import { Routes } from '../../navigation/routes';
import { AuthService } from '../../data/services/auth-service';
import { GestionService } from '../../data/services/gestion-service';
import { NotificationService } from '../../data/services/notification-service';
import { StorageService } from '../../data/services/storage-service';
import { VTPublicService } from '../../data/services/vt-public-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { DialogHost } from '../../shell/dialog-host';
import { openDisclaimerSaiDialog } from '../../widgets/disclaimer-sai-dialog/disclaimer-sai-dialog';
import { Day5PayPopup } from './day5-pay-popup';
import { WelcomeController } from './welcome-controller';

export const WelcomeBinding: Binding<WelcomeController> = (registry) => {
  const dialogs = registry.find(DialogHost);
  const navigator = registry.find(AppNavigator);
  // Looks the service up at each error, not while the binding runs, so building the controller
  // does not depend on it.
  const report = (error: unknown) => registry.find(ExceptionsUtils).showExceptionError(error);
  return new WelcomeController(
    {
      publicService: registry.find(VTPublicService),
      storage: registry.find(StorageService),
      auth: registry.find(AuthService),
      notifications: registry.find(NotificationService),
      gestion: registry.find(GestionService),
    },
    {
      report,
      navigator,
      openDisclaimer: (nif, disclaimer) => openDisclaimerSaiDialog(dialogs, nif, disclaimer),
      // The arrow around close drops whatever the button passes, so the popup closes without a
      // result.
      openDay5Popup: () =>
        void dialogs.open<never>((close) => <Day5PayPopup close={() => close()} onSeeProperties={() => navigator.toNamed(Routes.myProperties)} />),
      // the dialog and its select box are fetched when it opens, not with the home
      openNewIncidence: (properties) =>
        void import('../../widgets/new-incidence-dialog/new-incidence-dialog').then((m) => m.openNewIncidenceDialog(dialogs, properties), report),
    },
  );
};
