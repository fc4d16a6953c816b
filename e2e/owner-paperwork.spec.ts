import { expect, test, testDate, type Page } from './support/test';
import { loginAs, topPage, users, type DevelopmentUser } from './support/accounts';
import { expectNoAxeViolations } from './support/axe';
import { asKnownDevice } from './support/device';
import { appDialogs, snackbars } from './support/snackbar';
import { resetStandIn, standInRequests } from './support/stand-in';

const gestion = '/gestion/api-app/propietario/inmueble';
const communityPath = `${gestion}/datos-comunidad`;
const communityUpdatePath = `${gestion}/datos-comunidad/update`;
const insurancePath = `${gestion}/datos-seguro`;
const insuranceUpdatePath = `${gestion}/datos-seguro/update`;
/**
 * The document's calls add `/download`, `/delete` or `/upload` to this path.
 */
const policyPath = `${gestion}/documento-seguro`;
const ges = '/ges/api/vt/app/client';

const alcala = 'Calle de Alcalá 214, 3º B';
/**
 * Labels repeat across the page: "Nombre" exists for both the administrator and the president.
 * Fields like that must be looked up inside their named region, or the locator matches more than
 * one element.
 */
const section = (page: Page, name: string) => topPage(page).getByRole('region', { name });

test.beforeEach(async ({ page, request }) => {
  // Saved records and deleted documents would otherwise carry over to the next test, and the
  // checks for an empty log or for the first recorded call would see older requests.
  await resetStandIn(request);
  await asKnownDevice(page);
});

/** From the home, through the owner's managed properties and the property's hub, onto one of its pages. */
async function openManagedPage(page: Page, street: string, row: string, route?: string) {
  await topPage(page).getByRole('button', { name: 'Quiero ver mis pisos' }).click();
  // Each route is awaited before the next click, so that a click does not land on the page being
  // left.
  await expect(topPage(page)).toHaveAttribute('data-route', '/my-properties');
  await topPage(page).getByRole('tab', { name: 'En gestión' }).click();
  await topPage(page).getByText(street, { exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/property-management');
  await topPage(page).getByRole('button', { name: row }).click();
  // The route is left out when the page is expected to turn back at once, as for a property
  // without a tenancy.
  if (route) await expect(topPage(page)).toHaveAttribute('data-route', route);
}

async function login(page: Page, user: DevelopmentUser) {
  await loginAs(page, user);
}


test.describe('community data', () => {
  const openCommunity = (page: Page) => openManagedPage(page, alcala, 'Datos de la comunidad', '/property-management-community');

  test('a record with an administrator opens ticked; a new president is saved with the administrator kept, also after a reload', async ({ page, request }) => {
    await login(page, users.owner);
    await openCommunity(page);
    const administrator = section(page, 'Administrador de fincas');
    await expect(administrator.getByRole('checkbox', { name: 'Administrador de fincas' })).toBeChecked();
    await expect(administrator.getByRole('textbox', { name: 'Nombre' })).toHaveValue('Fincas Retiro, S.L.');
    await expect(administrator.getByRole('textbox', { name: 'Persona de contacto' })).toHaveValue('Rosa Delgado Prieto');
    // The label on screen stands for an id in the saved body: "Recibo domiciliado" is 8,
    // "Efectivo" 2 and "Transferencia" 1.
    await expect(section(page, 'Datos de pago').getByRole('combobox', { name: 'Forma de pago' })).toHaveText('Recibo domiciliado');
    // The mask is for display: the stored ES7621000418450200051332 is shown in groups of four
    // joined by dashes.
    await expect(section(page, 'Datos de pago').getByRole('textbox', { name: 'IBAN' })).toHaveValue('ES76-2100-0418-4502-0005-1332');
    await expectNoAxeViolations(page);
    await page.screenshot({ path: test.info().outputPath('community.png'), fullPage: true });

    await section(page, 'Presidente').getByRole('textbox', { name: 'Nombre' }).fill('Elena Ruiz Prado');
    await topPage(page).getByRole('button', { name: 'Guardar' }).click();
    await expect(snackbars(page, 'success')).toContainText('Datos actualizados');
    const [saved] = await standInRequests(request, communityUpdatePath);
    // `toMatchObject` checks just the fields named here and lets others pass. The administrator is
    // named although only the president was edited, because the update has to carry it back or the
    // stored one could be lost.
    expect(saved?.body).toMatchObject({
      idExpedienteGrupoInquilino: 5101,
      administrator: { name: 'Fincas Retiro, S.L.', address: { domicilio: 'Calle de Ibiza 35, bajo', codigoPostal: '28009', poblacion: 'Madrid' }, contactPerson: { name: 'Rosa Delgado Prieto' } },
      president: { name: 'Elena Ruiz Prado' },
      // shown through the mask, but untouched: it goes back as stored
      paymentData: { idPaymentType: 8, bank: { iban: 'ES7621000418450200051332' } },
    });

    await page.reload();
    await expect(topPage(page)).toHaveAttribute('data-route', '/welcome');
    await openCommunity(page);
    await expect(section(page, 'Administrador de fincas').getByRole('textbox', { name: 'Nombre' })).toHaveValue('Fincas Retiro, S.L.');
    await expect(section(page, 'Presidente').getByRole('textbox', { name: 'Nombre' })).toHaveValue('Elena Ruiz Prado');
  });

  test('"cash" hides the IBAN and sends no bank; "transfer" sends the IBAN in upper case', async ({ page, request }) => {
    await login(page, users.owner);
    await openCommunity(page);
    const payment = section(page, 'Datos de pago');
    await payment.getByRole('combobox', { name: 'Forma de pago' }).click();
    // Given an array, `toHaveText` checks the number and the order of the options as well as their
    // texts.
    await expect(page.getByRole('option')).toHaveText(['Seleccionar...', 'Transferencia', 'Efectivo', 'Recibo domiciliado']);
    await page.getByRole('option', { name: 'Efectivo' }).click();
    // The field is taken out of the page, not merely made invisible.
    await expect(payment.getByRole('textbox', { name: 'IBAN' })).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Guardar' }).click();
    await expect(snackbars(page, 'success')).toContainText('Datos actualizados');
    // `bank` must be present and null; a body that left the key out would not match.
    expect((await standInRequests(request, communityUpdatePath))[0]?.body).toMatchObject({ paymentData: { idPaymentType: 2, bank: null } });

    await topPage(page).getByRole('combobox', { name: 'Forma de pago' }).click();
    await page.getByRole('option', { name: 'Transferencia' }).click();
    const iban = section(page, 'Datos de pago').getByRole('textbox', { name: 'IBAN' });
    await expect(iban).toHaveAttribute('placeholder', 'ES##-####-####-####-####-####');
    // Clears whatever the field still holds, since the keys typed next are added to the existing
    // value.
    await iban.fill('');
    // Typed key by key, so the mask handles each character as it would for a user; `fill` would
    // set the whole value in one go.
    await iban.pressSequentially('es9121000418450200051399');
    // The letters stay as typed in the field. Upper case appears only in the body sent.
    await expect(iban).toHaveValue('es91-2100-0418-4502-0005-1399');
    await topPage(page).getByRole('button', { name: 'Guardar' }).click();
    // The message of the first save may still be on screen, so it cannot tell that the second one
    // has finished. The poll waits for the second recorded request.
    await expect.poll(async () => (await standInRequests(request, communityUpdatePath)).length).toBe(2);
    // An edited IBAN is sent with the dashes of the mask, whereas the untouched one in the test
    // above goes back without them.
    expect((await standInRequests(request, communityUpdatePath))[1]?.body).toMatchObject({ paymentData: { idPaymentType: 1, bank: { iban: 'ES91-2100-0418-4502-0005-1399' } } });
  });

  test('an emptied administrator field with the box ticked blocks the save', async ({ page, request }) => {
    await login(page, users.owner);
    await openCommunity(page);
    await section(page, 'Administrador de fincas').getByRole('textbox', { name: 'Persona de contacto' }).fill('');
    await topPage(page).getByRole('button', { name: 'Guardar' }).click();
    await expect(section(page, 'Administrador de fincas').getByText('El campo es obligatorio')).toBeVisible();
    // Read after the field's message has appeared, so the click has been handled and the empty log
    // means that the form held the save back.
    expect(await standInRequests(request, communityUpdatePath)).toEqual([]);
  });
});

test.describe('property insurance', () => {
  const openInsurance = (page: Page) => openManagedPage(page, alcala, 'Seguro', '/property-management-insurance');

  test('shows the record; a new policy number and assistance phone are saved with the expiry date and the document flag as loaded', async ({ page, request }) => {
    await login(page, users.owner);
    await openInsurance(page);
    const form = topPage(page);
    await expect(form.getByRole('textbox', { name: 'Compañia aseguradora' })).toHaveValue('Allianz');
    await expect(form.getByRole('textbox', { name: 'Número de póliza' })).toHaveValue('ALZ-4471-2093');
    // the amount as written in Spanish
    await expect(form.getByRole('textbox', { name: 'Importe póliza' })).toHaveValue('186,4');
    await expect(form.getByRole('textbox', { name: 'Teléfono de asistencia' })).toHaveValue('900 300 250');
    // Taken once and used twice: the field shows the plain date, and the saved body carries the
    // same date followed by 23:59.
    const expiry = testDate(150).shown;
    await expect(form.getByLabel('Fecha de vencimiento', { exact: true })).toHaveValue(expiry);
    await expect(section(page, 'Documentación').getByRole('button', { name: 'Descargar' })).toBeVisible();
    await expectNoAxeViolations(page);
    await page.screenshot({ path: test.info().outputPath('insurance.png'), fullPage: true });

    await form.getByRole('textbox', { name: 'Número de póliza' }).fill('ALZ-4471-9999');
    await form.getByRole('textbox', { name: 'Teléfono de asistencia' }).fill('900 111 222');
    await form.getByRole('button', { name: 'Guardar' }).click();
    await expect(snackbars(page, 'success')).toContainText('Datos actualizados');
    const [saved] = await standInRequests(request, insuranceUpdatePath);
    // The cost was not touched, yet it makes a round trip: shown as the text "186,4", it must
    // leave as the number 186.4. The document flag has to go back true, as the policy file is
    // still there.
    expect(saved?.body).toMatchObject({
      idExpedienteGrupoInquilino: 5101,
      policy: 'ALZ-4471-9999',
      cost: 186.4,
      expiryDate: `${expiry} 23:59`,
      documentationUploaded: true,
      telephone: '900 111 222',
    });

    // what the success told of is what the next visit shows
    await page.goBack();
    // Going back leads to the property's hub, so one click opens the page again and the full route
    // from the home is not needed.
    await topPage(page).getByRole('button', { name: 'Seguro' }).click();
    await expect(topPage(page).getByRole('textbox', { name: 'Teléfono de asistencia' })).toHaveValue('900 111 222');
    await expect(topPage(page).getByRole('textbox', { name: 'Número de póliza' })).toHaveValue('ALZ-4471-9999');
  });

  test('a cost that is no amount blocks the save with a message at the field; one written the Spanish way is sent as a number', async ({ page, request }) => {
    await login(page, users.owner);
    await openInsurance(page);
    const cost = topPage(page).getByRole('textbox', { name: 'Importe póliza' });
    await cost.fill('186 euros');
    await topPage(page).getByRole('button', { name: 'Guardar' }).click();
    await expect(topPage(page).getByText('El importe no es válido')).toBeVisible();
    // Focus moves to the refused field, so that a keyboard or screen reader user lands where the
    // correction is due.
    await expect(cost).toBeFocused();
    expect(await standInRequests(request, insuranceUpdatePath)).toEqual([]);

    // The dot groups thousands and the comma starts the decimals: "1.186,40" becomes 1186.4, with
    // the dot dropped and the comma read as the decimal point.
    await cost.fill('1.186,40');
    await topPage(page).getByRole('button', { name: 'Guardar' }).click();
    await expect(snackbars(page, 'success')).toContainText('Datos actualizados');
    expect((await standInRequests(request, insuranceUpdatePath))[0]?.body).toMatchObject({ cost: 1186.4 });
  });

  test('downloads the policy, deletes it after a confirmation (cancel sends nothing) and uploads a new one', async ({ page, request }) => {
    await login(page, users.owner);
    await openInsurance(page);
    const box = section(page, 'Documentación');

    // The wait is set up before the click that opens the window; the promise is awaited
    // afterwards.
    const opened = page.waitForEvent('popup');
    await box.getByRole('button', { name: 'Descargar' }).click();
    // A `blob:` address means that the app fetched the document itself and opened it from memory.
    // The request is therefore looked for in the log and not in the window's address.
    expect((await opened).url()).toMatch(/^blob:/);
    expect((await standInRequests(request, `${policyPath}/download`)).map((call) => call.status)).toEqual([200]);

    await box.getByRole('button', { name: 'Eliminar' }).click();
    const dialog = appDialogs(page);
    await expect(dialog.getByRole('heading', { name: 'Confirmar' })).toBeVisible();
    await expect(dialog).toContainText('¿Está seguro de eliminar el documento?');
    await expectNoAxeViolations(page);
    await page.screenshot({ path: test.info().outputPath('insurance-delete-confirm.png') });
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialog).toHaveCount(0);
    // The dialog has closed by now, so a delete triggered by the cancel button would not be hidden
    // behind an open question.
    expect(await standInRequests(request, `${policyPath}/delete`)).toEqual([]);

    await box.getByRole('button', { name: 'Eliminar' }).click();
    await appDialogs(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(snackbars(page, 'success')).toContainText('Documento eliminado');
    expect((await standInRequests(request, `${policyPath}/delete`)).map((call) => call.status)).toEqual([200]);

    // With the document deleted, the section offers an upload.
    await box.getByRole('button', { name: 'Cargar' }).click();
    const picker = appDialogs(page);
    await expect(picker.getByRole('heading', { name: 'Camara / Archivo' })).toBeVisible();
    // Playwright catches the browser's file chooser only while something waits for it, so the wait
    // precedes the click.
    const chooser = page.waitForEvent('filechooser');
    await picker.getByRole('button', { name: 'Seleccionar archivo' }).click();
    // The file is built in memory and needs no fixture on disk. The space in its name is
    // deliberate input for the filename check below.
    await (await chooser).setFiles({ name: 'poliza 2025.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% poliza\n%%EOF\n') });
    // The message about the deletion can still be on screen, so the last one is read.
    await expect(snackbars(page, 'success').last()).toContainText('Documento cargado');
    await expect(box.getByRole('button', { name: 'Descargar' })).toBeVisible();
    const [uploaded] = await standInRequests(request, `${policyPath}/upload`);
    expect(uploaded?.body).toMatchObject({ files: [{ field: 'document', filename: 'poliza 2025.pdf' }] });

    // the document the stand-in keeps comes back through the download
    const again = page.waitForEvent('popup');
    await box.getByRole('button', { name: 'Descargar' }).click();
    await again;
    // The log was not cleared in between: the first 200 is the download at the start of the test,
    // the second is this one.
    expect((await standInRequests(request, `${policyPath}/download`)).map((call) => call.status)).toEqual([200, 200]);
  });
});

test.describe('property invoices and managed rents', () => {
  test('the tenancy\'s invoices with their PDFs', async ({ page, request }) => {
    await login(page, users.owner);
    await openManagedPage(page, alcala, 'Facturas', '/property-management-invoices');
    const tiles = topPage(page).getByTestId('invoice-tile');
    await expect(tiles.first()).toContainText(/\d{2}\/\d{2}\/\d{4}/);
    const [listed] = await standInRequests(request, `${ges}/property-invoice-ids`);
    // The query is compared as ordered pairs, so an extra parameter or another order fails. 5101
    // is the same tenancy id that the community and insurance saves send.
    expect(listed?.query).toEqual([
      ['nif', users.owner.nif],
      ['idExpedienteGrupoInquilino', '5101'],
    ]);
    await expectNoAxeViolations(page);
    await page.screenshot({ path: test.info().outputPath('property-invoices.png') });
    const opened = page.waitForEvent('popup');
    // The name continues after "Descargar PDF ", so the pattern anchors only its beginning.
    await tiles.first().getByRole('button', { name: /^Descargar PDF / }).click();
    expect((await opened).url()).toMatch(/^blob:/);
    expect((await standInRequests(request, `${ges}/download-invoice`)).map((call) => call.status)).toEqual([200]);
  });

  test('a property without a tenancy goes back with "errorWhenLoadingProperty"; a tenancy without invoices says so', async ({ page, request }) => {
    await login(page, users.ownerTenant);
    // No route is passed, because the invoices page does not stay open for this property.
    await openManagedPage(page, 'Paseo de Reding 9, 2º B', 'Facturas');
    await expect(snackbars(page, 'error')).toContainText('Ocurrio un error al cargar el inmueble');
    await expect(topPage(page)).toHaveAttribute('data-route', '/property-management');
    // The empty log shows that the missing tenancy is noticed before the invoices are asked for.
    expect(await standInRequests(request, `${ges}/property-invoice-ids`)).toEqual([]);

    await topPage(page).getByRole('button', { name: 'Atrás' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/my-properties');
    // This second property has a tenancy but no invoices, which must read as an empty list and not
    // as the error above.
    await topPage(page).getByText('Calle Héroe de Sostoa 58, 6º C', { exact: true }).click();
    await topPage(page).getByRole('button', { name: 'Facturas' }).click();
    await expect(topPage(page).getByText('No hay facturas')).toBeVisible();
  });

  test('managed rents: the total, the note and one line per year', async ({ page }) => {
    await login(page, users.owner);
    await openManagedPage(page, alcala, 'Rentas gestionadas', '/property-management-rents-managed');
    // Requires Spanish grouping and two decimals: "12.345,67 €" matches, "12345,67 €" does not.
    // `\s+` also accepts a non-breaking space before the euro sign.
    await expect(topPage(page).getByTestId('managed-rents-total')).toHaveText(/^\d{1,3}(\.\d{3})*,\d{2}\s+€$/);
    await expect(topPage(page).getByText('Los datos anteriores a 2012 pueden no ser exactos')).toBeVisible();
    const years = topPage(page).getByTestId('managed-rents-year');
    // the ended management's rents go back to 2010; the newest line is the year of last month's rent,
    // so in January the new year has no line yet
    const today = testDate();
    const newestYear = today.month === 1 ? today.year - 1 : today.year;
    // Both ends count, hence the + 1. In January 2026 the newest line is 2025, giving 2025 - 2010
    // + 1 = 16 lines; from February it is 2026, giving 17.
    await expect(years).toHaveCount(newestYear - 2010 + 1);
    // The years run from newest to oldest, so the first and last lines fix the two ends of the
    // range.
    await expect(years.first()).toContainText(String(newestYear));
    await expect(years.last()).toContainText('2010');
    // The oldest year must carry an amount too, not just its label.
    await expect(years.last()).toContainText(/\d,\d{2}\s+€/);
    await expectNoAxeViolations(page);
    await page.screenshot({ path: test.info().outputPath('managed-rents.png') });
  });
});

test.describe('an expired session', () => {
  // `row` is the button on the property's hub, `route` appears only in the test's title, and
  // `path` is the request that gets the 401. A new page under the hub needs one more entry here.
  for (const { row, route, path } of [
    { row: 'Datos de la comunidad', route: '/property-management-community', path: communityPath },
    { row: 'Seguro', route: '/property-management-insurance', path: insurancePath },
    { row: 'Facturas', route: '/property-management-invoices', path: `${ges}/property-invoice-ids` },
    { row: 'Rentas gestionadas', route: '/property-management-rents-managed', path: `${ges}/managed-rents` },
  ]) {
    test(`a 401 on ${route} shows "Sesión caducada" and lands on "/login"`, async ({ page, request }) => {
      await login(page, users.owner);
      // Set after the login and before the page is opened, so that the session starts normally and
      // expires on the page's own request.
      await request.post('/__dev/faults', { data: { path, status: 401 } });
      await topPage(page).getByRole('button', { name: 'Quiero ver mis pisos' }).click();
      await topPage(page).getByRole('tab', { name: 'En gestión' }).click();
      await topPage(page).getByText(alcala, { exact: true }).click();
      // The page's own route is not awaited after this click, because the 401 may already have
      // moved the app on to the login.
      await topPage(page).getByRole('button', { name: row }).click();
      await expect(snackbars(page, 'error')).toContainText('Sesión caducada');
      await expect(topPage(page)).toHaveAttribute('data-route', '/login');
    });
  }
});
