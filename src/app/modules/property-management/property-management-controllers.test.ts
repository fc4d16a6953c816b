/*
 * Tests the controllers of the property pages without rendering anything. Each gets a fake shell,
 * and where needed a fake service or navigator, so a case can check the order of the shell's
 * calls, what was sent and the state left behind. Most cases await the load method directly,
 * because `onInit` drops its promise and would leave nothing to wait for.
 */
import { describe, expect, it, vi } from 'vitest';
import { Routes } from '../../navigation/routes';
import { createOwnerProperties, createOwnerProperty, createOwnerPropertyDocumentation, createPropertyPersons, createRequiredDocumentation } from '../../../test-support/factories';
import { ServerException } from '../../exceptions/server-exception';
import { MyPropertiesController } from './my-properties-controller';
import { PropertyManagementController } from './property-management-controller';
import { PropertyPromotionController } from './property-promotion-controller';
import { PropertyNeeds, type PropertyPageShell } from './property-page-controller';
import { PropertyManagementDocumentationController } from './property-documentation-controller';
import { PropertyManagementPhotographicInventoryController } from './property-inventory-controller';
import { PropertyManagementPropertyDetailsController } from './property-details-controller';
import { PropertyManagementTenantsController } from './property-tenants-controller';
import { propertyManagementRows } from './property-management-page';
import { rentText } from './property-texts';

/**
 * The three functions write to one array, so a case can check their order as well as their number;
 * an empty array shows that the page neither went back nor reported.
 */
function shell(): PropertyPageShell & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    report: vi.fn(async () => void calls.push('report')),
    back: () => calls.push('back'),
    showError: (message) => calls.push(`error:${message}`),
  };
}

/**
 * Each call makes new mocks, so call counts do not carry over between cases.
 */
const gestion = () => ({
  getPropertyPersons: vi.fn(async () => createPropertyPersons()),
  getPropertyDocumentation: vi.fn(async () => createOwnerPropertyDocumentation()),
});

/**
 * One signature for the page controllers lets the tables below choose one by name. Those without a
 * backend service ignore the third argument.
 */
const pages = {
  details: (argument: unknown, s: PropertyPageShell) => new PropertyManagementPropertyDetailsController(argument, s),
  tenants: (argument: unknown, s: PropertyPageShell, g = gestion()) => new PropertyManagementTenantsController(argument, s, g),
  documentation: (argument: unknown, s: PropertyPageShell, g = gestion()) => new PropertyManagementDocumentationController(argument, s, g),
  inventory: (argument: unknown, s: PropertyPageShell) => new PropertyManagementPhotographicInventoryController(argument, s),
  promotion: (argument: unknown, s: PropertyPageShell) => new PropertyPromotionController(argument, s),
};

const withoutTenancy = createOwnerProperty({ idExpedienteGrupoInquilino: undefined });
/**
 * Lacks both numbers, since the inventory page accepts a property that has either.
 */
const withoutNumbers = createOwnerProperty({ idExpediente: undefined, idExpedienteGrupoInquilino: undefined });

describe('the pages of a managed property', () => {
  // The rows cover two reasons to refuse. Undefined and the plain object are no
  // `OwnerPropertyResponse`, and the object's matching field does not help, as the check is
  // `instanceof`. The last three are real properties that fail the page's own `PropertyNeeds`
  // test.
  it.each([
    ['details', undefined],
    ['tenants', undefined],
    ['documentation', undefined],
    ['inventory', undefined],
    ['promotion', undefined],
    ['details', { idExpediente: 1101 }],
    ['tenants', withoutTenancy],
    ['documentation', withoutTenancy],
    ['inventory', withoutNumbers],
  ] as const)('%s with %j: goes back with "errorWhenLoadingProperty" and sends nothing', async (page, argument) => {
    const s = shell();
    const g = gestion();
    const controller = pages[page](argument, s, g);
    await controller._loadAll();
    // The order counts: `loadPage` goes back first and shows the error afterwards.
    expect(s.calls).toEqual(['back', 'error:Ocurrio un error al cargar el inmueble']);
    expect(g.getPropertyPersons).not.toHaveBeenCalled();
    expect(g.getPropertyDocumentation).not.toHaveBeenCalled();
    // A refusal ends the load with undefined instead of throwing, so the loading flag is cleared
    // and nothing is reported.
    expect(controller.isLoading).toBe(false);
  });

  // The inventory appears twice, once with only the property's number and once with only the
  // tenancy's, as either is enough. Each row leaves the other number to the factory's default.
  it.each([
    ['details', withoutTenancy],
    ['inventory', withoutTenancy],
    ['inventory', createOwnerProperty({ idExpediente: undefined })],
  ] as const)('%s takes a property without what the others need: %j', async (page, argument) => {
    const s = shell();
    const controller = pages[page](argument, s);
    await controller._loadAll();
    expect(s.calls).toEqual([]);
    expect(controller.property).toBe(argument);
  });

  it('tenants: loads the persons of the tenancy; a failure is reported and offers a retry that loads again', async () => {
    const s = shell();
    const g = gestion();
    const loaded = pages.tenants(createOwnerProperty({ idExpedienteGrupoInquilino: 5101 }), s, g);
    await loaded._loadAll();
    expect(g.getPropertyPersons).toHaveBeenCalledWith(5101);
    expect(loaded.persons?.tenants).toHaveLength(1);

    // Only the next call fails; the retry further down gets the mock's usual answer again.
    g.getPropertyPersons.mockRejectedValueOnce(new ServerException());
    const failed = pages.tenants(createOwnerProperty(), s, g);
    await failed._loadAll();
    // Both controllers share this shell, so the single entry also shows that the first, successful
    // load reported nothing.
    expect(s.calls).toEqual(['report']);
    expect([failed.persons, failed.isLoading, failed.hasLoadFailed]).toEqual([undefined, false, true]);

    failed.retry();
    // Read without waiting: `retry` must switch from failed to loading at once, so that the page
    // swaps its offer for the loader.
    expect([failed.isLoading, failed.hasLoadFailed]).toEqual([true, false]);
    // `retry` returns no promise, so the answer has to be polled for.
    await vi.waitFor(() => expect(failed.persons?.tenants).toHaveLength(1));
    expect([failed.isLoading, failed.hasLoadFailed, s.calls]).toEqual([false, false, ['report']]);
  });

  it('documentation: keeps every property category, an empty one included, and leaves out empty contract ones', async () => {
    const g = gestion();
    g.getPropertyDocumentation.mockResolvedValue(
      createOwnerPropertyDocumentation({
        property: [createRequiredDocumentation({ id: 1, name: 'Certificado' }), createRequiredDocumentation({ id: 2, name: 'Otros', files: [] })],
        contract: [createRequiredDocumentation({ id: 3, name: 'Contrato' }), createRequiredDocumentation({ id: 4, name: 'Anexo', files: [] })],
      }),
    );
    const controller = pages.documentation(createOwnerProperty({ idExpediente: 1101, idExpedienteGrupoInquilino: 5101 }), shell(), g);
    await controller._loadAll();
    expect(g.getPropertyDocumentation).toHaveBeenCalledWith(1101, 5101);
    // "Otros" has no files yet stays, so that a first document can be uploaded to it; "Anexo",
    // just as empty, is dropped by the `files.length > 0` filter on the contract's categories.
    expect(controller.documentation?.property?.map((c) => c.name)).toEqual(['Certificado', 'Otros']);
    expect(controller.documentation?.contract?.map((c) => c.name)).toEqual(['Contrato']);

    controller.reload();
    await vi.waitFor(() => expect(g.getPropertyDocumentation).toHaveBeenCalledTimes(2));
  });
});

describe('the documentation tab of a promoted property', () => {
  it('loads with the loader, and after an upload loads again with the list kept on screen', async () => {
    const g = gestion();
    // `PropertyNeeds.nothing` replaces the default need of a tenancy; with the default this
    // property would be refused and nothing requested.
    const controller = new PropertyManagementDocumentationController(createOwnerProperty({ idExpediente: 1104, idExpedienteGrupoInquilino: undefined }), shell(), g, PropertyNeeds.nothing);
    await controller._loadAll();
    expect(g.getPropertyDocumentation).toHaveBeenCalledWith(1104, undefined);
    const first = controller.documentation;

    controller.reload();
    // `reload` runs outside `pageLoad`, so the loading flag stays false and the old list remains
    // until the new one arrives.
    expect([controller.isLoading, controller.documentation]).toEqual([false, first]);
    // Compares identity, not content, so it relies on the fake service building a new object for
    // each call.
    await vi.waitFor(() => expect(controller.documentation).not.toBe(first));
    expect(g.getPropertyDocumentation).toHaveBeenCalledTimes(2);
  });
});

describe('the hub', () => {
  it('pushes each row with the property; without one it goes back like every page of the property and pushes nothing', async () => {
    const property = createOwnerProperty();
    const navigator = { toNamed: vi.fn() };
    const hub = new PropertyManagementController(property, shell(), navigator);
    await hub._loadAll();
    for (const row of propertyManagementRows) hub.goToPageWithPropertyArgument(row.route);
    // Each push must carry the property itself, because the page that opens accepts only an
    // `OwnerPropertyResponse`.
    expect(navigator.toNamed.mock.calls).toEqual(propertyManagementRows.map((row) => [row.route, property]));
    expect(propertyManagementRows.map((row) => row.route)).toContain(Routes.propertyManagementInsurance);

    const s = shell();
    const empty = new PropertyManagementController(undefined, s, navigator);
    await empty._loadAll();
    empty.goToPageWithPropertyArgument(Routes.propertyManagementDetails);
    expect(s.calls).toEqual(['back', 'error:Ocurrio un error al cargar el inmueble']);
    // The navigator is shared with the first hub, so an unchanged count means that the empty hub
    // pushed nothing.
    expect(navigator.toNamed).toHaveBeenCalledTimes(propertyManagementRows.length);
  });
});

describe('my properties', () => {
  // `report` serves both controllers, so one call in total means that only the failed load
  // reported.
  it('loads the two lists; a failed load reports and is a failure to show, not two empty lists', async () => {
    const report = vi.fn();
    const loaded = new MyPropertiesController({ getOwnerProperties: vi.fn(async () => createOwnerProperties()) }, { toNamed: vi.fn() }, report);
    await loaded.loadProperties();
    expect([loaded.properties.value?.enPromocion?.length, loaded.properties.value?.enGestion?.length]).toEqual([1, 1]);

    const failed = new MyPropertiesController({ getOwnerProperties: vi.fn(() => Promise.reject(new ServerException())) }, { toNamed: vi.fn() }, report);
    await failed.loadProperties();
    expect(report).toHaveBeenCalledTimes(1);
    expect([failed.properties.value, failed.properties.status]).toEqual([undefined, 'failed']);
  });

  // Two decimals with a point and no thousands separator: 1234.5 becomes "1234.50 €". A missing
  // rent leaves just the space and the sign.
  it.each([
    [750, '750.00 €'],
    [1234.5, '1234.50 €'],
    [undefined, ' €'],
  ])('writes a rent of %j as %j', (rent, text) => {
    expect(rentText(rent)).toBe(text);
  });
});
