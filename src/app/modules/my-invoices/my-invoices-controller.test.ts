/*
 * Checks how the invoices controller turns its filters into service calls and which answer it lets
 * onto the screen. Each test gets its own controller over mocked services that succeed by default;
 * a test queues a failure or a delayed answer where it needs one. The last test covers the helper
 * that builds the property choices.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '../../../test-support/deferred';
import { createAddress, createInvoiceId, createOwnerProperty } from '../../../test-support/factories';
import type { InvoiceIdResponse } from '../../data/models/responses/invoice-id-response';
import { invoicePropertyChoices, MyInvoicesController } from './my-invoices-controller';

function setUp() {
  const gestion = { getOwnerGestionProperties: vi.fn(async () => [createOwnerProperty({ referenciaInmueble: 'VT-1' })]) };
  const ges = { getInvoiceIds: vi.fn(async (_reference?: string, _from?: Date, _to?: Date): Promise<InvoiceIdResponse[]> => [createInvoiceId()]) };
  const report = vi.fn();
  return { controller: new MyInvoicesController(gestion, ges, report), gestion, ges, report };
}

describe('MyInvoicesController', () => {
  it('on entry loads every managed property and searches with no filter', async () => {
    const { controller, gestion, ges } = setUp();
    controller.onInit();
    // `onInit` starts both loads without returning a promise, so the test lets pending work finish
    // before reading the results.
    await settle();
    expect(gestion.getOwnerGestionProperties).toHaveBeenCalledWith(false);
    // The unset filters are null in the controller but must reach the service as undefined.
    expect(ges.getInvoiceIds).toHaveBeenCalledWith(undefined, undefined, undefined);
    expect(controller.invoiceIds).toHaveLength(1);
    expect(controller.properties).toHaveLength(1);
    expect(controller.propertiesLoad.isLoading || controller.areInvoicesLoading).toBe(false);
  });

  it('sends the filters only when searching, as they stand (a reversed range too); "allMale" clears the property', async () => {
    const { controller, ges } = setUp();
    // Months count from 0: the range runs from 30 June 2025 back to 1 January 2025, and is sent
    // unswapped.
    const from = new Date(2025, 5, 30);
    const to = new Date(2025, 0, 1);
    controller.selectProperty('VT-1');
    controller.setFromDateTime(from);
    controller.setToDateTime(to);
    expect(ges.getInvoiceIds).not.toHaveBeenCalled();
    await controller.search();
    expect(ges.getInvoiceIds).toHaveBeenLastCalledWith('VT-1', from, to);
    controller.selectProperty(undefined);
    controller.setToDateTime(undefined);
    await controller.search();
    // Clearing the property and the end date leaves the start date in force.
    expect(ges.getInvoiceIds).toHaveBeenLastCalledWith(undefined, from, undefined);
  });

  it('a failed search is reported and keeps the previous result; an overtaken answer is dropped', async () => {
    const { controller, ges, report } = setUp();
    await controller.search();
    ges.getInvoiceIds.mockRejectedValueOnce(new Error('down'));
    await controller.search();
    expect(report).toHaveBeenCalledTimes(1);
    // The one invoice is from the search before the failure.
    expect(controller.invoiceIds).toHaveLength(1);
    expect(controller.areInvoicesLoading).toBe(false);

    // The first search hangs on `slow` while the second finishes with 7 and 8. The late empty
    // answer must then be ignored, or it would wipe the newer list.
    const slow = deferred<InvoiceIdResponse[]>();
    ges.getInvoiceIds.mockImplementationOnce(() => slow.promise).mockResolvedValueOnce([createInvoiceId({ id: 7 }), createInvoiceId({ id: 8 })]);
    const first = controller.search();
    await controller.search();
    slow.resolve([]);
    await first;
    expect(controller.invoiceIds.map((id) => id.id)).toEqual([7, 8]);
  });

  it('offers each property by its reference under its street line, the empty text without one', () => {
    const choices = invoicePropertyChoices([
      createOwnerProperty({ referenciaInmueble: 'VT-1', address: createAddress({ domicilio: 'Calle Mayor 1' }) }),
      createOwnerProperty({ referenciaInmueble: 'VT-2', address: undefined }),
    ]);
    expect([...choices]).toEqual([
      ['VT-1', 'Calle Mayor 1'],
      ['VT-2', ''],
    ]);
  });
});
