/*
 * Checks the community form at two levels. The first group drives the controller alone, calling
 * its load and its mapping directly with texts set by hand. The second renders the page over a
 * loaded record and works through the visible fields and buttons. Both build their controller with
 * setUp, whose mocks stand for the service and the shell, and most expectations look at the JSON
 * of the record passed to the update call.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RouteScope } from '../../navigation/route-context';
import { Routes } from '../../navigation/routes';
import { settle } from '../../../test-support/deferred';
import { createBank, createCommunityData, createOwnerProperty, createPaymentData, createPerson } from '../../../test-support/factories';
import { renderWithShell } from '../../../test-support/render-with-shell';
import type { CommunityData } from '../../data/models/responses/community-data';
import { PropertyManagementCommunityDataController } from './community-data-controller';
import { PropertyManagementCommunityDataPage } from './community-data-page';

/**
 * Passing undefined for the record picks the default one, which lets a test change just the
 * argument. An Error instead of a record makes the load fail.
 */
function setUp(loaded: CommunityData | Error = createCommunityData(), argument: unknown = createOwnerProperty({ idExpedienteGrupoInquilino: 3001 })) {
  const gestion = {
    getCommunityData: vi.fn(async () => {
      if (loaded instanceof Error) throw loaded;
      return loaded;
    }),
    updateCommunityData: vi.fn(async (_record: CommunityData) => true),
  };
  // Messages and going back end in these mocks, so a test can tell which outcome the controller
  // reported.
  const shell = { report: vi.fn(), back: vi.fn(), showError: vi.fn(), showSuccess: vi.fn() };
  return { controller: new PropertyManagementCommunityDataController(argument, gestion, shell), gestion, shell };
}

/**
 * The controller gets its property from setUp, which is why the route scope can carry an undefined
 * argument.
 */
async function renderPage(loaded?: CommunityData) {
  const parts = setUp(loaded);
  await renderWithShell(
    <RouteScope value={{ route: Routes.propertyManagementCommunity, argument: undefined, controller: parts.controller }}>
      <PropertyManagementCommunityDataPage />
    </RouteScope>,
  );
  // Starts the load after mounting, so the page passes from waiting to form as it does in use. The
  // save button exists just inside the form, so finding it proves that the record has arrived.
  parts.controller.onInit();
  await screen.findByRole('button', { name: 'Guardar' });
  return parts;
}

/**
 * The last record sent, as JSON. It is undefined when nothing was sent, which differs from the
 * null written for a part left out.
 */
const sent = (gestion: ReturnType<typeof setUp>['gestion']) => gestion.updateCommunityData.mock.calls.at(-1)?.[0].toJson();

describe('PropertyManagementCommunityDataController', () => {
  it('loads the tenancy of the route property; a record with an administrator opens ticked with its payment type', async () => {
    const { controller, gestion } = setUp();
    await controller._loadAll();
    expect(gestion.getCommunityData).toHaveBeenCalledWith(3001);
    expect(controller.isPropertyManager).toBe(true);
    expect(controller.selectedPaymentType).toBe('8');
    expect(controller.showsIban).toBe(true);
    expect(controller.isLoading).toBe(false);
  });

  it('a record without administrator or payment opens unticked with no type', async () => {
    const { controller } = setUp(createCommunityData({ administrator: undefined, paymentData: undefined }));
    await controller._loadAll();
    expect(controller.isPropertyManager).toBe(false);
    expect(controller.selectedPaymentType).toBeUndefined();
  });

  // The first case has the right tenancy number but is a plain object, so it does not count as a
  // property. The second is a property with no number to load by.
  it.each([
    { case: 'no property', argument: { idExpedienteGrupoInquilino: 3001 } },
    { case: 'a property without a tenancy', argument: createOwnerProperty({ idExpedienteGrupoInquilino: undefined }) },
  ])('with $case goes back with "errorWhenLoadingProperty" and loads nothing', async ({ argument }) => {
    const { controller, gestion, shell } = setUp(undefined, argument);
    await controller._loadAll();
    expect(shell.back).toHaveBeenCalledTimes(1);
    expect(shell.showError).toHaveBeenCalledWith('Ocurrio un error al cargar el inmueble');
    expect(gestion.getCommunityData).not.toHaveBeenCalled();
  });

  // Types 1 and 8 keep the bank and 2 drops it. No type, or one that is not a number such as 'x',
  // gives neither type nor bank. The typed IBAN comes out in capitals with its hyphens kept:
  // 'es76-2100-0418' becomes 'ES76-2100-0418'.
  it.each([
    { type: '2', iban: 'es7621000418450200051332', bank: null, idPaymentType: 2 },
    { type: '1', iban: 'es76-2100-0418', bank: 'ES76-2100-0418', idPaymentType: 1 },
    { type: '8', iban: 'ES76', bank: 'ES76', idPaymentType: 8 },
    { type: undefined, iban: 'ES76', bank: null, idPaymentType: null },
    { type: 'x', iban: 'ES76', bank: null, idPaymentType: null },
  ])('payment type $type sends type $idPaymentType and bank $bank', async ({ type, iban, bank, idPaymentType }) => {
    const { controller } = setUp();
    await controller._loadAll();
    controller.selectPaymentType(type);
    controller.setText('iban', iban);
    // Calls the mapping directly, as no fields are mounted to fill the texts on a save.
    const json = controller._mapInputValues(createCommunityData()).toJson();
    // the account's other data go back as loaded
    expect(json.paymentData).toEqual({ idPaymentType, bank: bank === null ? null : { id: 401, name: 'Banco Ejemplo', swift: 'BEXAESMMXXX', iban: bank } });
  });

  it('lays the form over the loaded record: what no field shows, and a field untouched, go back as loaded', async () => {
    const { controller } = setUp();
    await controller._loadAll();
    const loaded = createCommunityData();
    // the mask's hyphens alone do not change the stored account; an empty field over nothing stays nothing
    controller.setText('iban', 'ES91-2100-0418-4502-0005-1332');
    controller.setText('presidentName', 'Luis Ortega');
    controller.setText('secretaryEmail', '');
    // The mapped record differs from the loaded one just in its secretary without an email, so the
    // empty text meets nothing stored and must not turn into an empty string.
    const json = controller._mapInputValues(createCommunityData({ secretary: createPerson({ email: undefined }) })).toJson();
    const expected = loaded.toJson();
    expect(json).toEqual({
      ...expected,
      president: { ...(expected.president as object), name: 'Luis Ortega' },
      secretary: { ...createPerson({ email: undefined }).toJson() },
    });
  });

  it('after a failed load sends nothing, and its retry loads the record to save over', async () => {
    const { controller, gestion, shell } = setUp(new Error('down'));
    await controller._loadAll();
    expect(shell.report).toHaveBeenCalledTimes(1);
    expect(controller.hasLoadFailed).toBe(true);
    // The failed load left no record, so save returns before it validates or sends.
    await controller.save();
    expect(gestion.updateCommunityData).not.toHaveBeenCalled();

    // Overrides the failing load for one call, the one made by the retry below.
    gestion.getCommunityData.mockResolvedValueOnce(createCommunityData());
    controller.retry();
    await vi.waitFor(() => expect(controller.communityData).toBeDefined());
    // The service answers false here without throwing, which takes the branch that shows the error
    // message.
    gestion.updateCommunityData.mockResolvedValueOnce(false);
    await controller.save();
    expect(sent(gestion)?.idExpedienteGrupoInquilino).toBe(3001);
    expect(shell.showError).toHaveBeenCalledWith('No se han podido actualizar los datos');
  });
});

describe('PropertyManagementCommunityDataPage', () => {
  // The stored IBAN is in lower case without hyphens, so sending the field's masked text, or just
  // its capitals, would fail the last comparison.
  it('a plain save after changing the president keeps the loaded administrator, and the untouched IBAN as stored', async () => {
    const { gestion, shell } = await renderPage(
      createCommunityData({ paymentData: createPaymentData({ idPaymentType: 1, bank: createBank({ iban: 'es9121000418450200051399' }) }) }),
    );
    expect(screen.getByRole('checkbox', { name: 'Administrador de fincas' })).toBeChecked();
    expect(screen.getByRole('textbox', { name: 'Persona de contacto' })).toHaveValue('Marta Ruiz');
    // Several boxes have a field captioned with the same word, so the search is limited to the
    // region named by the section's label. The name is the first input in it.
    const president = screen.getByRole('region', { name: 'Presidente' });
    const name = president.querySelector('input');
    if (!name) throw new Error('no president name field');
    fireEvent.input(name, { target: { value: 'Luis Ortega' } });
    await userEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    await settle();
    const json = sent(gestion);
    expect(json?.administrator).toEqual({
      name: 'Administraciones Luchana S.L.',
      address: expect.objectContaining({ domicilio: 'Calle de Sagasta 20' }),
      contactPerson: expect.objectContaining({ name: 'Marta Ruiz', telephone: '915550101', email: 'marta@example.test' }),
    });
    expect(json?.president).toEqual(expect.objectContaining({ name: 'Luis Ortega', email: 'jose@example.test' }));
    // shown through the mask with hyphens, but not changed: it goes back exactly as it was loaded
    expect(json?.paymentData).toEqual({ idPaymentType: 1, bank: expect.objectContaining({ iban: 'es9121000418450200051399' }) });
    expect(shell.showSuccess).toHaveBeenCalledWith('Datos actualizados');
  });

  // Validation runs before the texts are copied and the record is built, so one empty required
  // field stops the whole save.
  it('an emptied administrator field with the box ticked blocks the save and says why', async () => {
    const { gestion } = await renderPage();
    fireEvent.input(screen.getByRole('textbox', { name: 'Persona de contacto' }), { target: { value: '' } });
    await userEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText('El campo es obligatorio')).toBeInTheDocument();
    expect(gestion.updateCommunityData).not.toHaveBeenCalled();
  });

  it('unticking the box hides the administrator and the save sends none', async () => {
    const { gestion } = await renderPage();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Administrador de fincas' }));
    // The query form returns null for a missing field, where the get form would throw.
    expect(screen.queryByRole('textbox', { name: 'Persona de contacto' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    await settle();
    // Null proves that a record was sent without an administrator; had nothing been sent, this
    // would be undefined and fail.
    expect(sent(gestion)?.administrator).toBeNull();
  });
});
