/*
 * Holds the state of the certificate offer and sends the contract request. The view sets the
 * acceptance and the income text; contractZORCertificate then checks the parsed income, makes the
 * call and closes the dialog before showing the result. Closing the controller disposes its task.
 */
import { makeAutoObservable } from 'mobx';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';
import type { FormDialogDependencies } from '../../widgets/dialogs/use-form-dialog-controller';
import { appLocale } from '../../../core/languages/app-locale';
import { parseMoneyText } from '../../../core/utils/money-text';
import { asWritten } from './reservation-values';

export type ZORCertificateDialogDependencies = FormDialogDependencies<Pick<GestionService, 'contractZORCertificate'>>;

/** The solvency certificate offer: its conditions, the declared monthly income and the contract call. */
export class ZORCertificateDialogController implements Lifecycle {
  isLoading = false;
  acceptedConditions = false;
  /**
   * Starts at 0, which contractZORCertificate refuses, so an untouched income field cannot be
   * sent.
   */
  parsedIncome = 0;

  private readonly task: ControllerTask<ZORCertificateDialogController>;

  constructor(
    private readonly deps: ZORCertificateDialogDependencies,
    readonly idExpedienteGrupoInquilino: number | undefined,
    readonly idInquilino: number | undefined,
  ) {
    this.task = new ControllerTask<ZORCertificateDialogController>(this, deps.report);
    makeAutoObservable<this, 'deps' | 'task'>(this, { deps: false, task: false, idExpedienteGrupoInquilino: false, idInquilino: false }, { autoBind: true });
  }

  onClose(): void {
    this.task.dispose();
  }

  setAcceptedConditions(value: boolean | undefined): void {
    this.acceptedConditions = value ?? false;
  }

  /** The income as typed in the app's language ("1500,50" in Spanish); what is no amount reads as 0. */
  setIncomeText(text: string): void {
    this.parsedIncome = parseMoneyText(text, appLocale.languageCode) ?? 0;
  }

  async contractZORCertificate(): Promise<void> {
    // Ignores a repeated press while a call is under way, so one offer is not contracted twice at
    // once.
    if (this.isLoading) return;
    if (this.parsedIncome <= 0) {
      this.deps.snackbars.error(asWritten('monthlyIncomeNotValid'));
      return;
    }
    // Kept apart from done: done says that the call completed, isContracted what the service
    // answered. A completed call answered false still closes the dialog, but with the error
    // message.
    let isContracted = false;
    const done = await this.task.run('isLoading', async () => {
      isContracted = await this.deps.gestion.contractZORCertificate(this.idExpedienteGrupoInquilino, this.idInquilino, this.parsedIncome);
    });
    // a failed call keeps the dialog open
    if (!done) return;
    this.deps.close();
    if (isContracted) this.deps.snackbars.success(asWritten('zorCertificateContracted'));
    else this.deps.snackbars.error(asWritten('zorCertificateNotContracted'));
  }
}
