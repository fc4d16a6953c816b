import { makeAutoObservable, observableRef } from 'mobx';
import { tr } from '../../../core/languages/app-translations-utils';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';
import type { Snackbars } from '../../widgets/snackbars/snackbars';

const dayMs = 24 * 60 * 60 * 1000;

export interface NoRenewDialogDependencies {
  gestion: Pick<GestionService, 'noRenewTenantContract'>;
  snackbars: Pick<Snackbars, 'success' | 'error'>;
  report: ErrorReporter;
  /** Closes the dialog; true when the backend took the answer. */
  close: (isAnswered: boolean) => void;
  now?: () => Date;
}

/** The no-renewal form: the day the home will be handed back. */
export class NoRenewDialogController implements Lifecycle {
  isLoading = false;
  selectedDate: Date | null = null;
  /** The earliest day offered: a day after the form was built, so tomorrow. */
  readonly firstDate: Date;

  private readonly task: ControllerTask<NoRenewDialogController>;

  constructor(
    private readonly deps: NoRenewDialogDependencies,
    readonly contractId: number | undefined,
  ) {
    this.firstDate = new Date((deps.now ?? (() => new Date()))().getTime() + dayMs);
    this.task = new ControllerTask<NoRenewDialogController>(this, deps.report);
    makeAutoObservable<this, 'deps' | 'task'>(this, { deps: false, task: false, contractId: false, firstDate: false, selectedDate: observableRef }, { autoBind: true });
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
