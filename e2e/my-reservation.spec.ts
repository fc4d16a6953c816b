import { expect, test, type Page } from './support/test';
import { loginAs, topPage, users } from './support/accounts';
import { expectNoAxeViolations } from './support/axe';
import { asKnownDevice } from './support/device';
import { appDialogs, snackbars } from './support/snackbar';
import { resetStandIn, standInRequests } from './support/stand-in';

const bookingPath = '/gestion/api-app/inquilino/reserva';
const conditionsPath = '/gestion/api-app/text-document';
const acceptPath = '/gestion/api-app/inquilino/documentacion-requerida/aceptar-condiciones';
const uploadPath = '/gestion/api-app/inquilino/documentacion-requerida/upload';
const zorPath = '/gestion/api-app/inquilino/certificado-zor/contratar';

/**
 * Starts from the welcome page after a login and uses the Spanish button name, so the Catalan part
 * of a later test clicks its own.
 */
async function openReservation(page: Page) {
  await topPage(page).getByRole('button', { name: 'Quiero ver mi reserva' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/my-reservation');
  await expect(topPage(page).getByTestId('reservation-details')).toBeVisible();
}

/**
 * Works only on an open reservation. It waits for the tab's container and not for its content,
 * which lets a test look at the tab while the conditions are still on their way.
 */
async function openDocumentation(page: Page) {
  await topPage(page).getByRole('tab', { name: 'Documentación' }).click();
  await expect(topPage(page).getByTestId('reservation-documentation')).toBeVisible();
}

const documentation = (page: Page) => topPage(page).getByTestId('reservation-documentation');

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await asKnownDevice(page);
});

test('the candidate sees the booking, the people, and the notice in place of the inventory', async ({ page }) => {
  await loginAs(page, users.candidate);
  await openReservation(page);
  const details = topPage(page).getByTestId('reservation-details');
  await expect(details).toContainText('Pendiente entrega documentación');
  await expect(details).toContainText('Calle de Ercilla 24, 3º derecha');
  await expect(details).toContainText('Bilbao');
  await expect(details).toContainText('48011');
  await expect(details.getByRole('img', { name: 'Calle de Ercilla 24, 3º derecha' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('reservation-details.png') });
  await expectNoAxeViolations(page);

  await topPage(page).getByRole('tab', { name: 'Inquilinos' }).click();
  const people = topPage(page).getByTestId('reservation-persons');
  await expect(people.getByTestId('person-card')).toHaveCount(3);
  // Positions count from zero, so this is the third and last card.
  await expect(people.getByTestId('person-card').nth(2)).toContainText('Tomás Serrano Peña');
  await expect(people.getByTestId('person-card').nth(2)).toContainText('06/02/1962');
  await page.screenshot({ path: test.info().outputPath('reservation-people.png') });
  await expectNoAxeViolations(page, 'reservation people');

  await topPage(page).getByRole('tab', { name: 'Inventario fotográfico' }).click();
  // The notice is the whole point of this tab during a reservation: it explains why there are no
  // pictures.
  await expect(topPage(page).getByText('Durante el proceso de reserva no está disponible el inventario fotográfico')).toBeVisible();
  await expectNoAxeViolations(page, 'reservation inventory');
});

test('the conditions open cleaned, the check waits for them, and they are accepted once', async ({ page, request }) => {
  // The text carries two pieces of active markup, each setting the same window property to its own
  // value: 1 from the click handler, 2 from the script.
  const conditions = '<h3>Condiciones de la reserva</h3><p onclick="window.__veltaroInjected = 1">Texto aceptado.</p><script>window.__veltaroInjected = 2</script>';
  // The body is the text as a JSON string. The delay of 1.5 seconds leaves time to see the check
  // disabled, and the fault has to be in place before the tab asks for the text.
  await request.post('/__dev/faults', { data: { method: 'POST', path: conditionsPath, status: 200, body: JSON.stringify(conditions), delayMs: 1500 } });
  await loginAs(page, users.candidate);
  await openReservation(page);
  await openDocumentation(page);

  const check = documentation(page).getByRole('checkbox', { name: 'He leído y acepto' });
  // nothing to accept before the text has arrived
  await expect(check).toBeDisabled();
  await expect(documentation(page).getByRole('heading', { name: 'Condiciones de la reserva' })).toBeVisible();
  await expect(check).toBeEnabled();
  // Neither piece of markup has run.
  expect(await page.evaluate(() => (window as { __veltaroInjected?: unknown }).__veltaroInjected)).toBeUndefined();
  // The property alone is not enough: a handler that nobody clicks, or a script inserted as inert
  // markup, would leave it undefined. So the elements themselves must be gone.
  await expect(documentation(page).locator('script, [onclick]')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('reservation-conditions.png') });
  await expectNoAxeViolations(page, 'reservation conditions');

  // Two quick clicks must still lead to one acceptance, which the length of the recorded list
  // confirms below.
  await check.dblclick();
  await expect(snackbars(page, 'success')).toContainText('Condiciones aceptadas');
  // The list of required documents takes the place of the conditions once they are accepted.
  await expect(documentation(page).getByTestId('required-document')).toHaveCount(5);
  const accepted = await standInRequests(request, acceptPath);
  expect(accepted).toHaveLength(1);
  expect(accepted[0]?.query).toEqual([
    ['idGrupoInquilinoInquilino', '9108'],
    ['idExpedienteGrupoInquilino', '5108'],
  ]);
  // What goes back is the text as it was received, handler and script included, and not the
  // cleaned markup on the screen.
  expect(accepted[0]?.body).toBe(conditions);
  // the names lose their five-character code
  await expect(documentation(page).getByTestId('required-document').first()).toContainText('DNI o NIE de todos los titulares');
  await expect(documentation(page)).not.toContainText('0001-');
});

test('a required document is uploaded from the picker and the list shows it', async ({ page, request }) => {
  // With the conditions already accepted, the tab goes straight to the list of documents.
  await resetStandIn(request, 'conditions-accepted');
  await loginAs(page, users.candidate);
  await openReservation(page);
  await openDocumentation(page);
  // Found by its text at each use, so the same locator also serves after the upload has changed
  // the row.
  const payslips = documentation(page).getByTestId('required-document').filter({ hasText: 'Tres últimas nóminas' });
  await page.screenshot({ path: test.info().outputPath('reservation-documents.png') });
  await expectNoAxeViolations(page, 'reservation documents');

  await payslips.getByRole('button', { name: 'Cargar: Tres últimas nóminas' }).click();
  const picker = appDialogs(page);
  await expect(picker.getByRole('heading', { name: 'Camara / Archivo' })).toBeVisible();
  // The wait for the file chooser is registered before the click that opens it.
  const chooser = page.waitForEvent('filechooser');
  await picker.getByRole('button', { name: 'Seleccionar archivo' }).click();
  // The file exists only in memory. Its name has an accent and a space, and both must survive the
  // upload and the list.
  await (await chooser).setFiles({ name: 'nóminas 2026.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% test\n%%EOF\n') });

  await expect(snackbars(page, 'success')).toContainText('Documento cargado');
  await expect(payslips.getByRole('button', { name: /nóminas 2026\.pdf/ })).toBeVisible();
  const [upload] = await standInRequests(request, uploadPath);
  // Turning the pairs into an object makes their order irrelevant. If no upload was recorded, the
  // empty list gives an empty object and the comparison fails with a clear difference.
  expect(Object.fromEntries(upload?.query ?? [])).toMatchObject({ idDocumentacionRequerida: expect.any(String), idExpedienteGrupoInquilino: '5108' });
  expect(upload?.body).toMatchObject({ files: [{ field: 'document', filename: 'nóminas 2026.pdf' }] });

  const opened = page.waitForEvent('popup');
  await payslips.getByRole('button', { name: /nóminas 2026\.pdf/ }).click();
  await opened;
});

test('the ZOR button of the solvency certificate opens the dialog, which closes with its button; only a positive income is sent, written the Spanish way, with two decimals', async ({ page, request }) => {
  await resetStandIn(request, 'conditions-accepted');
  await loginAs(page, users.candidate);
  await openReservation(page);
  await openDocumentation(page);
  const certificate = documentation(page).getByTestId('required-document').filter({ hasText: 'Certificado de solvencia' });
  await certificate.getByRole('button', { name: 'CERTIFICADO ZOR' }).click();

  const dialog = appDialogs(page);
  await expect(dialog).toContainText('El Certificado de Solvencia ZOR sustituye el certificado bancario');
  // The conditions must have arrived, or the screenshot and the accessibility check would cover an
  // empty dialog.
  await expect(dialog.locator('.text-document-viewer__document')).not.toBeEmpty();
  await page.screenshot({ path: test.info().outputPath('zor-conditions.png') });
  await expectNoAxeViolations(page, 'solvency certificate conditions');
  // a phone has no Escape: the dialog closes with its own button, and opens again
  await dialog.getByRole('button', { name: 'Cerrar' }).click();
  await expect(dialog).toHaveCount(0);
  await certificate.getByRole('button', { name: 'CERTIFICADO ZOR' }).click();
  // Accepting the conditions brings up the income field used below.
  await dialog.getByRole('checkbox', { name: 'He leído y acepto' }).click();

  const income = dialog.getByLabel('Ingresos totales mensuales');
  await expect(income).toHaveValue('');
  await page.screenshot({ path: test.info().outputPath('zor-income.png') });
  await expectNoAxeViolations(page, 'solvency certificate income');
  const contract = dialog.getByRole('button', { name: 'Contratar certificado ZOR' });
  // Zero, a negative amount and a word: each has to be refused in the form, with the dialog still
  // open for the next value.
  for (const typed of ['0,00', '-20', 'mil']) {
    await income.fill(typed);
    await contract.click();
    // Earlier errors may still be on screen, and last() reduces them to one so that the check is
    // not ambiguous.
    await expect(snackbars(page, 'error').last()).toContainText('Los ingresos mensuales indicados no son válidos');
  }
  // Read after all three attempts, so one empty list covers them together.
  expect(await standInRequests(request, zorPath)).toEqual([]);

  // The decimal comma becomes a point and both decimals stay: "1500,50" is sent as "1500.50",
  // where a plain number turned into text would give "1500.5".
  await income.fill('1500,50');
  await contract.click();
  await expect(snackbars(page, 'success')).toContainText('Certificado ZOR contratado');
  await expect(dialog).toHaveCount(0);
  const [sent] = await standInRequests(request, zorPath);
  expect(sent?.query).toEqual([
    ['idExpedienteGrupoInquilino', '5108'],
    ['idInquilino', '8108'],
    ['ingresosTotalesMensuales', '1500.50'],
  ]);
});

test('a reservation under study shows the notice, in Spanish and in Catalan', async ({ page, request }) => {
  // The notice replaces the documents while the reservation is being studied.
  await resetStandIn(request, 'reservation-under-study');
  await loginAs(page, users.candidate);
  await openReservation(page);
  await openDocumentation(page);
  await expect(documentation(page)).toContainText('La operación está en estudio.');
  await expect(documentation(page)).toContainText('En breve nos pondremos en contacto con usted.');
  await expectNoAxeViolations(page, 'reservation under study');

  // The language is read again on reload, which leads back to the welcome page. The reservation
  // and its tab are then opened by their Catalan names, as the helpers know only the Spanish ones.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.language', 'ca'));
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', '/welcome');
  await topPage(page).getByRole('button', { name: 'Vull veure la meva reserva' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/my-reservation');
  await topPage(page).getByRole('tab', { name: 'Documentació' }).click();
  await expect(documentation(page)).toContainText("L'operació està en estudi.");
  await expectNoAxeViolations(page, 'reservation under study in Catalan');
  await page.screenshot({ path: test.info().outputPath('reservation-under-study-ca.png') });
});

test('a 401 while the reservation loads shows "Sesión caducada" and lands on the login', async ({ page, request }) => {
  await loginAs(page, users.candidate);
  // The fault waits for the first load of the booking, which the next click triggers.
  // openReservation is not used, because it would wait for the reservation page instead of the
  // login.
  await request.post('/__dev/faults', { data: { path: bookingPath, status: 401 } });
  await topPage(page).getByRole('button', { name: 'Quiero ver mi reserva' }).click();
  await expect(snackbars(page, 'error')).toContainText('Sesión caducada');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
});
