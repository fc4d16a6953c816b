/*
 * Keeps the state of the reset dialog and sends its request through a ControllerTask. When the
 * task is done the dialog closes first, then a snackbar tells how the backend answered.
 */
import { action, makeObservable, observable } from 'mobx';
import { tr } from '../../../core/languages/app-translations-utils';
import type { VTPublicService } from '../../data/services/vt-public-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';
import type { Snackbars } from '../../widgets/snackbars/snackbars';

/** Asks the public web site to e-mail the user a way to set a new password. */
export class ResetPasswordDialogController implements Lifecycle {
  isLoading = false;
  dniNif = '';

  private readonly task: ControllerTask<ResetPasswordDialogController>;

  constructor(
    private readonly givenDniNif: string | undefined,
    private readonly service: Pick<VTPublicService, 'resetPassword'>,
    private readonly snackbars: Pick<Snackbars, 'success' | 'error'>,
    /** Closes the dialog. */
    private readonly close: () => void,
    report: ErrorReporter,
  ) {
    this.task = new ControllerTask<ResetPasswordDialogController>(this, report);
    makeObservable(this, { isLoading: observable, dniNif: observable, setDniNif: action, onInit: action });
  }

  onInit(): void {
    if (this.givenDniNif !== undefined && this.givenDniNif !== '') this.dniNif = this.givenDniNif;
  }

  onClose(): void {
    this.task.dispose();
  }

  setDniNif(text: string | undefined): void {
    this.dniNif = text ?? '';
  }

  async send(): Promise<void> {
    if (this.isLoading) return;
    // Carries the answer out of the callback, because the result of run only tells whether the
    // task was completed.
    let result = false;
    const done = await this.task.run('isLoading', async () => {
      result = await this.service.resetPassword(this.dniNif);
    });
    // A failed request ends here with the dialog still open, so the user can send again. An answer
    // of false is a completed request: it closes the dialog and shows the error snackbar.
    if (!done) return;
    this.close();
    if (result) this.snackbars.success(tr('resetPasswordOk'));
    else this.snackbars.error(tr('resetPasswordError'));
  }
}
