/*
 * Drives the rendered tile with a doubled GesService: a load that succeeds, a load that fails, and
 * a download held open. The tile's own controller and the registry run as in the app, so the
 * checks cover the path from the service answer to the texts, the button and the snackbar queue.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test-support/deferred';
import { createInvoice, createInvoiceId } from '../../../test-support/factories';
import { putDouble, renderWithShell } from '../../../test-support/render-with-shell';
import { GesService } from '../../data/services/ges-service';
import { InvoiceTile } from './invoice-tile';

async function renderTile(getInvoice: GesService['getInvoice']) {
  const ges = { getInvoice: vi.fn(getInvoice), downloadInvoice: vi.fn(async () => ({ name: 'f.pdf', path: 'f.pdf', mimeType: 'application/pdf' })) };
  const view = await renderWithShell(<InvoiceTile invoiceId={createInvoiceId({ id: 1401, p: 1, r: true })} />, (registry) => putDouble(registry, GesService, ges));
  return { ...view, ges };
}

describe('InvoiceTile', () => {
  it('loads its invoice by the three ids, shows date, number and description, and downloads the PDF named by the invoice', async () => {
    // The invoice id's three fields become the three arguments, in the order id, p, r.
    const { ges } = await renderTile(async () => createInvoice());
    expect(ges.getInvoice).toHaveBeenCalledWith(1401, 1, true);
    // Waits for the load to end; the lookups after it can then be synchronous.
    expect(await screen.findByText('31/01/2024')).toBeInTheDocument();
    expect(screen.getByText('F-2024-000123')).toBeInTheDocument();
    expect(screen.getByText('Gestión de alquiler enero 2024')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Descargar PDF F-2024-000123' }));
    expect(ges.downloadInvoice).toHaveBeenCalledWith('VT', 1401, 1);
  });

  it('a failed invoice shows empty texts and a disabled PDF button that asks for nothing', async () => {
    // The rejection leaves the controller's invoice null, which is what empties the texts and
    // disables the button.
    const { ges, snackbars } = await renderTile(async () => {
      throw new Error('down');
    });
    const button = await screen.findByRole('button', { name: 'Descargar PDF' });
    expect(button).toBeDisabled();
    expect(screen.getByTestId('invoice-tile')).toHaveTextContent('');
    await userEvent.click(button);
    expect(ges.downloadInvoice).not.toHaveBeenCalled();
    // The load error reaches the user once, through the reporter the tile passes to its
    // controller.
    expect(snackbars.queue).toHaveLength(1);
  });

  it('shows the loader while the PDF downloads', async () => {
    // A promise that can only be rejected: it holds the download open long enough to see the
    // loader.
    const download = deferred<never>();
    const { ges } = await renderTile(async () => createInvoice());
    ges.downloadInvoice.mockImplementationOnce(() => download.promise);
    await userEvent.click(await screen.findByRole('button', { name: /Descargar PDF/ }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    download.reject(new Error('gone'));
    // A failed download keeps the loaded invoice, so the button comes back enabled.
    expect(await screen.findByRole('button', { name: /Descargar PDF/ })).toBeEnabled();
  });
});

