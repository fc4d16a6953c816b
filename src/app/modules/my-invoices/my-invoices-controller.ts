import { action, makeObservable, observable, observableRef } from 'mobx';
import type { InvoiceIdResponse } from '../../data/models/responses/invoice-id-response';
import type { OwnerPropertyResponse } from '../../data/models/responses/owner-property-response';
import type { GesService } from '../../data/services/ges-service';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Loadable } from '../../registry/loadable';
import type { Lifecycle } from '../../registry/service-registry';

/** The property choices of the filter, in list order: the reference to the street line. */
export function invoicePropertyChoices(properties: readonly OwnerPropertyResponse[]): Map<string, string> {
  return new Map(properties.map((property) => [property.referenciaInmueble ?? '', property.address?.domicilio ?? '']));
}

/** The invoices of the logged-in user's tax id, filtered by property and dates. */
export class MyInvoicesController implements Lifecycle {
  areInvoicesLoading = false;
  /** The chosen property's `referenciaInmueble`; null: all properties. */
  selectedProperty: string | null = null;
  /** The filter's properties: a failed list says so in the filter, which asks again when opened. */
  readonly propertiesLoad: Loadable<OwnerPropertyResponse[]>;
  fromDate: Date | null = null;
  toDate: Date | null = null;
  invoiceIds: readonly InvoiceIdResponse[] = [];

  private readonly task: ControllerTask<MyInvoicesController>;

  constructor(
    private readonly gestionService: Pick<GestionService, 'getOwnerGestionProperties'>,
    private readonly gesService: Pick<GesService, 'getInvoiceIds'>,
    report: ErrorReporter,
  ) {
    this.task = new ControllerTask<MyInvoicesController>(this, report);
    // every property ever managed, so that invoices of an ended management can be found too
    this.propertiesLoad = this.task.loadable(() => gestionService.getOwnerGestionProperties(false));
    makeObservable(this, {
      areInvoicesLoading: observable,
      selectedProperty: observable,
      invoiceIds: observableRef,
      selectProperty: action,
    });
  }

  onInit(): void {
    void this.loadProperties();
    void this.search();
  }

  onClose(): void {
    this.task.dispose();
  }

  get properties(): readonly OwnerPropertyResponse[] {
    return this.propertiesLoad.value ?? [];
  }

  async loadProperties(): Promise<void> {
    await this.propertiesLoad.load();
  }

  selectProperty(value: string | undefined): void {
    this.selectedProperty = value ?? null;
  }

  setFromDateTime(date: Date | undefined): void {
    this.fromDate = date ?? null;
  }

  setToDateTime(date: Date | undefined): void {
    this.toDate = date ?? null;
  }

  /** The filters are sent as they stand; only the newest search may show its answer. */
  async search(): Promise<void> {
    await this.task.runLatest(
      'areInvoicesLoading',
      () => this.gesService.getInvoiceIds(this.selectedProperty ?? undefined, this.fromDate ?? undefined, this.toDate ?? undefined),
      (ids) => (this.invoiceIds = ids),
    );
  }
}
