import type { InvoiceIdResponse } from '../../data/models/responses/invoice-id-response';
import { LazyList } from '../lazy-list/lazy-list';
import { InvoiceTile } from './invoice-tile';

const invoiceKey = (invoiceId: InvoiceIdResponse, index: number) => `${index}-${invoiceId.id ?? ''}-${invoiceId.p ?? ''}`;

/** The invoice tiles in the given order; only those in view are built, and each loads its invoice then. */
export function InvoiceList({ invoiceIds }: { invoiceIds: readonly InvoiceIdResponse[] }) {
  return (
    <LazyList
      className="invoice-list"
      itemClassName="invoice-list__item"
      items={invoiceIds}
      itemKey={invoiceKey}
      estimatedItemHeight={96}
      paddingTop={20}
      renderItem={(invoiceId) => <InvoiceTile invoiceId={invoiceId} />}
    />
  );
}
