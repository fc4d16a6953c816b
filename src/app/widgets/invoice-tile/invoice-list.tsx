import type { InvoiceIdResponse } from '../../data/models/responses/invoice-id-response';
import { InvoiceTile } from './invoice-tile';

/** A scrolling list of invoice tiles, in the given order. */
export function InvoiceList({ invoiceIds }: { invoiceIds: readonly InvoiceIdResponse[] }) {
  return (
    <div className="invoice-list">
      {invoiceIds.map((invoiceId, index) => (
        <div key={`${index}-${invoiceId.id ?? ''}`} className="invoice-list__item">
          <InvoiceTile invoiceId={invoiceId} />
        </div>
      ))}
    </div>
  );
}
