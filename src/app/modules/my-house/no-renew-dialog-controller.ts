import { makeAutoObservable, observableRef } from 'mobx';
import { tr } from '../../../core/languages/app-translations-utils';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';
import type { FormDialogDependencies } from '../../widgets/dialogs/use-form-dialog-controller';

const dayMs = 24 * 60 * 60 * 1000;

/** Its `close` tells whether the backend took the answer. */
export interface NoRenewDialogDependencies extends FormDialogDependencies<Pick<GestionService, 'noRenewTenantContract'>, (isAnswered: boolean) => void> {
  now?: () => Date;
}

/** The no-renewal form: the day the home will be handed back. */
export class NoRenewDialogController implements Lifecycle {
  isLoading = false;
  selectedDate: Date | null = null;
  /** The earliest day offered: a day after the form was built, so tomorrow. */
  readonly firstDate: Date;
  /**
   * The latest day offered: 1 January of next year, or the contract's end when that is later, so that a
   * contract ending early next year can be handed back on its last day.
   */
  readonly lastDate: Date;

  private readonly task: ControllerTask<NoRenewDialogController>;

  constructor(
    private readonly deps: NoRenewDialogDependencies,
    readonly contractId: number | undefined,
    contractEnd?: Date,
  ) {
    const now = (deps.now ?? (() => new Date()))();
    this.firstDate = new Date(now.getTime() + dayMs);
    const nextYear = new Date(now.getFullYear() + 1, 0, 1);
    this.lastDate = contractEnd !== undefined && contractEnd > nextYear ? contractEnd : nextYear;
    this.task = new ControllerTask<NoRenewDialogController>(this, deps.report);
    makeAutoObservable<this, 'deps' | 'task'>(this, { deps: false, task: false, contractId: false, firstDate: false, lastDate: false, selectedDate: observableRef }, { autoBind: true });
  }

  onClose(): void {
    this.task.dispose();
  }

  selectDate(date: Date | undefined): void {
    this.selectedDate = date ?? null;
  }

  async noRenew(): Promise<void> {
    const date = this.selectedDate;
    if (date === null || this.isLoading) return;
    let isAnswered = false;
    const done = await this.task.run('isLoading', async () => {
      isAnswered = await this.deps.gestion.noRenewTenantContract(this.contractId, date);
    });
    // a failed call keeps the form open, with its date
    if (!done) return;
    if (isAnswered) this.deps.snackbars.success(tr('noRenewSuccess'));
    else this.deps.snackbars.error(tr('noRenewNotSuccess'));
    this.deps.close(isAnswered);
  }
}
