/*
 * Loads one invoice when its row opens and, on request, asks for the PDF of what was loaded. Both
 * calls run through one ControllerTask under the flag isInvoiceLoading, so the row has a single
 * busy state. The download depends on the load, because it takes its ids from the stored invoice.
 */
import { computed, makeObservable, observable, observableRef } from 'mobx';
import { DateTimeExtension } from '../../../core/utils/date-time-extension';
import type { InvoiceIdResponse } from '../../data/models/responses/invoice-id-response';
import type { InvoiceResponse } from '../../data/models/responses/invoice-response';
import type { GesService } from '../../data/services/ges-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';

/** One invoice row: it loads its own invoice and downloads its PDF. */
export class InvoiceTileController implements Lifecycle {
  /**
   * Null until a load succeeds, and still null after one fails, since the throw comes before the
   * assignment. It is observed by reference, so replace the object rather than change its fields.
   */
  invoice: InvoiceResponse | null = null;
  isInvoiceLoading = false;

  private readonly task: ControllerTask<InvoiceTileController>;

  constructor(
    readonly invoiceId: InvoiceIdResponse,
    private readonly gesService: Pick<GesService, 'getInvoice' | 'downloadInvoice'>,
    report: ErrorReporter,
  ) {
    this.task = new ControllerTask<InvoiceTileController>(this, report);
    makeObservable(this, { invoice: observableRef, isInvoiceLoading: observable, dateText: computed, canDownload: computed });
  }

  onInit(): void {
    void this.loadInvoice();
  }

  onClose(): void {
    this.task.dispose();
  }

  async loadInvoice(): Promise<void> {
    const { id, p, r } = this.invoiceId;
    await this.task.run('isInvoiceLoading', async () => {
      const invoice = await this.gesService.getInvoice(id, p, r);
      this.task.apply(() => (this.invoice = invoice));
    });
  }

  get dateText(): string {
    // Undefined both while there is no invoice and when the loaded one has no date; either way the
    // text is empty.
    const date = this.invoice?.fecha;
    return date === undefined ? '' : DateTimeExtension.format(date);
  }

  /** Only a loaded invoice names the PDF to ask the billing backend for. */
  get canDownload(): boolean {
    return this.invoice !== null;
  }

  async downloadInvoice(): Promise<void> {
    const invoice = this.invoice;
    // The flag is shared with loadInvoice, so a press during a load or an earlier download does
    // nothing.
    if (!invoice || this.isInvoiceLoading) return;
    await this.task.run('isInvoiceLoading', async () => {
      await this.gesService.downloadInvoice(invoice.entity, invoice.id, invoice.idPortal);
    });
  }
}
