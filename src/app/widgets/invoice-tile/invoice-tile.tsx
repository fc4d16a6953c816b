/*
 * Draws one invoice row from the state of an InvoiceTileController that it creates for itself. The
 * controller loads the invoice, and as an observer the tile redraws when the loading flag or the
 * invoice changes. Pressing the PDF button goes back to the controller, whose flag then swaps the
 * row for the loader until the download ends.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import type { InvoiceIdResponse } from '../../data/models/responses/invoice-id-response';
import { GesService } from '../../data/services/ges-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { useRegistry } from '../../registry/registry-context';
import { useComponentController } from '../../registry/use-controller';
import { AppHighlightLabel } from '../controls/app-highlight-label';
import { AppIconButton } from '../controls/app-icon-button';
import { AppLabel } from '../controls/app-label';
import { AppLoader } from '../controls/app-loader';
import { PdfIcon } from '../controls/icons';
import { InvoiceTileController } from './invoice-tile-controller';
import './invoice-tile.css';

/** One invoice: its date and number, its description and the PDF button. */
export const InvoiceTile = observer(function InvoiceTile({ invoiceId }: { invoiceId: InvoiceIdResponse }) {
  const registry = useRegistry();
  // The error callback looks up ExceptionsUtils only when there is an error to show, while
  // GesService is looked up as the controller is built.
  const controller = useComponentController(
    () => new InvoiceTileController(invoiceId, registry.find(GesService), (error) => registry.find(ExceptionsUtils).showExceptionError(error)),
  );
  // True for the first load and for a PDF download alike, so in both cases the whole row, button
  // included, gives way to the loader.
  if (controller.isInvoiceLoading) {
    return (
      <article className="invoice-tile tile-box-decoration invoice-tile--loading" aria-busy="true">
        <AppLoader />
      </article>
    );
  }
  // Null here means the load failed or has not begun: the texts fall back to empty, the label is
  // trimmed to "Descargar PDF" in Spanish, and the button gets no handler, which disables it.
  const invoice = controller.invoice;
  return (
    <article className="invoice-tile tile-box-decoration" data-testid="invoice-tile" data-invoice-id={invoiceId.id}>
      <div className="invoice-tile__row">
        <AppHighlightLabel text={controller.dateText} />
        <AppHighlightLabel text={invoice?.codigo ?? ''} />
      </div>
      <div className="invoice-tile__row">
        <span className="invoice-tile__description">
          <AppLabel text={invoice?.description ?? ''} />
        </span>
        <span className="invoice-tile__pdf">
          <AppIconButton
            className="invoice-tile__pdf-button"
            icon={<PdfIcon />}
            label={`${tr('download')} PDF ${invoice?.codigo ?? ''}`.trim()}
            onPressed={controller.canDownload ? () => void controller.downloadInvoice() : undefined}
          />
        </span>
      </div>
    </article>
  );
});
