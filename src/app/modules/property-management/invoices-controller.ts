import { makeObservable, observable, observableRef } from 'mobx';
import type { InvoiceIdResponse } from '../../data/models/responses/invoice-id-response';
import type { OwnerPropertyResponse } from '../../data/models/responses/owner-property-response';
import type { GesService } from '../../data/services/ges-service';
import { ControllerTask } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';
import { leaveWithoutProperty, propertyFromArgument, type ManagedPropertyShell } from './managed-property-argument';

/** The invoices issued for the current tenancy of a managed property. */
export class PropertyManagementInvoicesController implements Lifecycle {
  isLoading = false;
  property: OwnerPropertyResponse | undefined = undefined;
  invoices: InvoiceIdResponse[] | undefined = undefined;

  private readonly task: ControllerTask<PropertyManagementInvoicesController>;

  constructor(
    private readonly argument: unknown,
    private readonly gesService: Pick<GesService, 'getPropertyInvoiceIds'>,
    private readonly shell: ManagedPropertyShell,
  ) {
    this.task = new ControllerTask<PropertyManagementInvoicesController>(this, shell.report);
    makeObservable(this, { isLoading: observable, invoices: observableRef });
  }

  onInit(): void {
    void this._loadAll();
  }

  onClose(): void {
    this.task.dispose();
  }

  async _loadAll(): Promise<void> {
    await this.task.run('isLoading', async () => {
      this.property = propertyFromArgument(this.argument);
      // the invoices belong to a tenancy: a property without one has none to show
      const tenancyId = this.property?.idExpedienteGrupoInquilino;
      if (tenancyId === undefined) return leaveWithoutProperty(this.shell);
      const invoices = await this.gesService.getPropertyInvoiceIds(tenancyId);
      this.task.apply(() => (this.invoices = invoices));
    });
  }
}
