/*
 * Assembles the login controller: one object with the backend services and one with everything
 * that touches the screen, namely errors, snackbars, navigation and two dialogs. Because these
 * arrive as plain objects, the controller can be run in a test without a registry or a rendered
 * page.
 */
import type { Binding } from '../../navigation/binding';
import { AppNavigator } from '../../navigation/app-navigator';
import { AuthService } from '../../data/services/auth-service';
import { FirebaseService } from '../../data/services/firebase-service';
import { GesService } from '../../data/services/ges-service';
import { GestionService } from '../../data/services/gestion-service';
import { VTPublicService } from '../../data/services/vt-public-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { DialogHost } from '../../shell/dialog-host';
import { openDisclaimerSaiDialog } from '../../widgets/disclaimer-sai-dialog/disclaimer-sai-dialog';
import { Snackbars } from '../../widgets/snackbars/snackbars';
import { LoginController } from './login-controller';
import { ResetPasswordDialog } from './reset-password-dialog';

export const LoginBinding: Binding<LoginController> = (registry) => {
  const dialogs = registry.find(DialogHost);
  return new LoginController(
    {
      publicService: registry.find(VTPublicService),
      ges: registry.find(GesService),
      gestion: registry.find(GestionService),
      auth: registry.find(AuthService),
      firebase: registry.find(FirebaseService),
    },
    {
      // The lookup waits until there is an error to show.
      report: (error) => registry.find(ExceptionsUtils).showExceptionError(error),
      snackbars: registry.find(Snackbars),
      navigator: registry.find(AppNavigator),
      // The dialog is opened without waiting for it, and it yields no result: the type argument is
      // never, and close is wrapped so that no value can be passed through it. The expired flag
      // selects which form of the dialog appears.
      openResetPassword: (dniNif, expired) =>
        void dialogs.open<never>((close) => <ResetPasswordDialog dniNif={dniNif} expired={expired} close={() => close()} />),
      openDisclaimer: (nif, disclaimer) => openDisclaimerSaiDialog(dialogs, nif, disclaimer),
    },
  );
};
