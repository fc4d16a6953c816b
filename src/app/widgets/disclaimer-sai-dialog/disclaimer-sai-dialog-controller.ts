/*
 * Saves the acceptance under the tax id and goes to the welcome route once the save has succeeded.
 * send() runs the save through a ControllerTask, which is given the name of the isSending flag and
 * the error reporter; the view watches that flag, and onClose() disposes of the task.
 */
import { makeObservable, observable } from 'mobx';
import type { AppNavigator } from '../../navigation/app-navigator';
import { Routes } from '../../navigation/routes';
import type { VTPublicService } from '../../data/services/vt-public-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';

/** Records the acceptance of the SAI disclaimer, then opens a fresh home. */
export class DisclaimerSaiDialogController implements Lifecycle {
  isSending = false;

  private readonly task: ControllerTask<DisclaimerSaiDialogController>;

  constructor(
    private readonly nif: string,
    private readonly service: Pick<VTPublicService, 'saveDisclaimerSAI'>,
    private readonly navigator: Pick<AppNavigator, 'offAllNamed'>,
    report: ErrorReporter,
  ) {
    this.task = new ControllerTask<DisclaimerSaiDialogController>(this, report);
    // Observable, so that the observer view swaps its button for the loader and back.
    makeObservable(this, { isSending: observable });
  }

  onClose(): void {
    this.task.dispose();
  }

  async send(): Promise<void> {
    // A tap while a save is pending is dropped, so the acceptance is not sent twice at once.
    if (this.isSending) return;
    const accepted = await this.task.run('isSending', () => this.service.saveDisclaimerSAI(this.nif));
    // on a failure the disclaimer stays, with its button working again
    if (accepted) this.navigator.offAllNamed(Routes.welcome);
  }
}
