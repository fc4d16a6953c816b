/*
 * Checks the invoice and managed-rents controllers against mocked services and a mocked shell,
 * plus the money text of the rents page. The tests await _loadAll() directly, so the assertions
 * run after the load has settled. Failures are read from the shell's mocks and from the data field
 * that stays unset.
 */
import { describe, expect, it, vi } from 'vitest';
import { createInvoiceId, createManagedRents, createOwnerProperty } from '../../../test-support/factories';
import { PropertyManagementInvoicesController } from './invoices-controller';
import { moneyText } from './managed-rents-page';
import { PropertyManagementManagedRentsController } from './managed-rents-controller';

/**
 * Builds new mocks on each call, so call counts start at zero in every test.
 */
const shell = () => ({ report: vi.fn(), back: vi.fn(), showError: vi.fn(), showSuccess: vi.fn() });

describe('PropertyManagementInvoicesController', () => {
  it('lists the invoices of the property\'s tenancy', async () => {
    const ges = { getPropertyInvoiceIds: vi.fn(async () => [createInvoiceId()]) };
    const controller = new PropertyManagementInvoicesController(createOwnerProperty({ idExpedienteGrupoInquilino: 3001 }), ges, shell());
    await controller._loadAll();
    // The tenancy's id is what reaches the service, not the property's own.
    expect(ges.getPropertyInvoiceIds).toHaveBeenCalledWith(3001);
    expect(controller.invoices?.map((invoice) => invoice.id)).toEqual([1401]);
  });

  it.each([
    { case: 'no property', argument: undefined },
    { case: 'a property without a tenancy', argument: createOwnerProperty({ idExpedienteGrupoInquilino: undefined }) },
  ])('with $case goes back with "errorWhenLoadingProperty"', async ({ argument }) => {
    const ges = { getPropertyInvoiceIds: vi.fn(async () => []) };
    const parts = shell();
    const controller = new PropertyManagementInvoicesController(argument, ges, parts);
    await controller._loadAll();
    expect(parts.back).toHaveBeenCalledTimes(1);
    expect(parts.showError).toHaveBeenCalledWith('Ocurrio un error al cargar el inmueble');
    // The check comes before the request: without a tenancy id there is nothing to ask for.
    expect(ges.getPropertyInvoiceIds).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });
});

describe('PropertyManagementManagedRentsController', () => {
  it('loads the owner\'s rents; a failure is reported and leaves none', async () => {
    const ges = { getManagedRents: vi.fn(async () => createManagedRents()) };
    const parts = shell();
    const controller = new PropertyManagementManagedRentsController(createOwnerProperty(), ges, parts);
    await controller._loadAll();
    expect(controller.managedRents?.years?.map((year) => year.year)).toEqual([2022, 2023]);
    // Rejects the next call only; the second controller makes that call.
    ges.getManagedRents.mockRejectedValueOnce(new Error('down'));
    const failed = new PropertyManagementManagedRentsController(createOwnerProperty(), ges, parts);
    await failed._loadAll();
    // Both controllers share these parts, so a count of one also proves that the successful load
    // reported nothing.
    expect(parts.report).toHaveBeenCalledTimes(1);
    expect(failed.managedRents).toBeUndefined();
  });

  // The no-break space belongs to the formatted amount, the plain space and the sign to moneyText;
  // with no amount, just the latter two remain.
  it.each([
    { amount: 22800, text: '22.800,00\u00A0 €' },
    { amount: 1234.5, text: '1.234,50\u00A0 €' },
    { amount: undefined, text: ' €' },
  ])('writes $amount as "$text"', ({ amount, text }) => {
    expect(moneyText(amount)).toBe(text);
  });
});
