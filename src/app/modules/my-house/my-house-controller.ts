/*
 * Loads the tenant's contract and handles the answer to its renewal. Both answers begin with a
 * confirmation: accepting the renewal calls the service from here, while declining opens a form
 * that makes its own call and hands back a boolean. An answer the backend took ends in a reload of
 * the contract, so that the page shows its new state. The calls made here run through one
 * ControllerTask, which onClose disposes.
 */
import { makeAutoObservable } from 'mobx';
import { tr } from '../../../core/languages/app-translations-utils';
import type { TranslationKey } from '../../../core/languages/es';
import type { ContractResponse } from '../../data/models/responses/contract-response';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Loadable } from '../../registry/loadable';
import type { Lifecycle } from '../../registry/service-registry';
import type { Snackbars } from '../../widgets/snackbars/snackbars';

export interface MyHouseDependencies {
  gestion: Pick<GestionService, 'getTenantContract' | 'renewTenantContract'>;
  snackbars: Pick<Snackbars, 'success' | 'error'>;
  report: ErrorReporter;
  /** The standard confirmation; `action` runs only after "accept". */
  confirm: (message: TranslationKey, action: () => void) => void;
  /** Opens the no-renewal form; resolves true once the backend has taken the answer. */
  openNoRenew: (contractId: number | undefined, contractEnd: Date | undefined) => Promise<boolean>;
}

/** The tenant's home and contract, with the answer to the renewal. */
export class MyHouseController implements Lifecycle {
  /** A renewal answer is on its way. */
  isLoading = false;
  readonly contractLoad: Loadable<ContractResponse>;

  private readonly task: ControllerTask<MyHouseController>;

  constructor(private readonly deps: MyHouseDependencies) {
    // The task is created first because the loadable is made from it.
    this.task = new ControllerTask<MyHouseController>(this, deps.report);
    this.contractLoad = this.task.loadable(() => deps.gestion.getTenantContract());
    makeAutoObservable<this, 'deps' | 'task'>(this, { deps: false, task: false, contractLoad: false }, { autoBind: true });
  }

  get contract(): ContractResponse | null {
    return this.contractLoad.value ?? null;
  }

  onInit(): void {
    void this.loadContract();
  }

  onClose(): void {
    this.task.dispose();
  }

  async loadContract(): Promise<void> {
    await this.contractLoad.load();
  }

  confirmRenew(): void {
    this.deps.confirm('wantRenewConfirm', () => void this.renew());
  }

  async renew(): Promise<void> {
    const id = this.contract?.id;
    // Without a loaded contract there is no id to renew, and while a renewal is on its way a
    // second accept is dropped instead of being sent again.
    if (id === undefined || this.isLoading) return;
    let isRenewed = false;
    const done = await this.task.run('isLoading', async () => {
      isRenewed = await this.deps.gestion.renewTenantContract(id);
    });
    // `done` tells whether the call ran through, `isRenewed` what the backend answered: a call
    // that did not complete shows no snackbar here, one that returned false shows the error.
    if (!done) return;
    if (!isRenewed) {
      this.deps.snackbars.error(tr('contractRenewNotSuccess'));
      return;
    }
    this.deps.snackbars.success(tr('contractRenewSuccess'));
    // the answer is given: the contract as it now stands no longer offers it
    await this.loadContract();
  }

  confirmNoRenew(): void {
    this.deps.confirm('wantNoRenewConfirm', () => void this.noRenewDialog());
  }

  async noRenewDialog(): Promise<void> {
    const isAnswered = await this.deps.openNoRenew(this.contract?.id, this.contract?.expiryDate);
    // The controller may have been closed while the form was open, so this is checked after the
    // await; a form left without an answer gives false and causes no reload.
    if (isAnswered && !this.task.isClosed) await this.loadContract();
  }
}
