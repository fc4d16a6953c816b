import { expect, test, type Page } from './support/test';
import { loginAs, openMenuEntry, topPage, users } from './support/accounts';
import { expectNoAxeViolations } from './support/axe';
import { asKnownDevice } from './support/device';
import { appDialogs, snackbars } from './support/snackbar';
import { resetStandIn, standInRequests } from './support/stand-in';

const insurancePath = '/gestion/api-app/inquilino/seguro/datos';
/**
 * This is a folder, so one search finds the general conditions of whichever insurer was requested.
 */
const generalConditionsPath = '/web/Documentation/VT/';

/**
 * Goes by the Spanish menu name, so the English test finds its own way. It returns once the
 * details are visible, and the tabs can be used from then on.
 */
async function openInsurances(page: Page) {
  await openMenuEntry(page, 'Mis seguros');
  await expect(topPage(page)).toHaveAttribute('data-route', '/my-insurances');
  await expect(topPage(page).getByTestId('insurance-details')).toBeVisible();
}

const details = (page: Page) => topPage(page).getByTestId('insurance-details');
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name });

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await asKnownDevice(page);
});

test('Allianz: the policy, the hotline and the mediator; the documents by their file label and the general conditions PDF', async ({ page, request }) => {
  await loginAs(page, users.tenant);
  await openInsurances(page);
  await expect(details(page)).toContainText('Allianz');
  await expect(details(page)).toContainText('ALZ-4471-2093');
  await expect(details(page).getByRole('button', { name: '900 300 250' })).toBeVisible();
  await expect(details(page).getByRole('img', { name: 'Allianz' })).toBeVisible();
  await expect(details(page).getByRole('button', { name: 'seguros@veltaro.example' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('insurance-details.png') });
  await expectNoAxeViolations(page);

  await tab(page, 'Documentación del seguro').click();
  const documents = topPage(page).getByTestId('insurance-documentation');
  // stored as "C:\Seguros\<policy>\Póliza <policy>.pdf"
  await expect(documents.getByRole('button', { name: 'Póliza ALZ-4471-2093.pdf' })).toBeVisible();
  // The literal is a single backslash: no part of the stored folder path may reach the screen.
  await expect(documents).not.toContainText('\\');
  await page.screenshot({ path: test.info().outputPath('insurance-documents.png') });
  await expectNoAxeViolations(page, 'insurance documents');

  // Each popup needs a wait of its own, registered before its click; the variable is therefore
  // assigned again for the second document.
  let opened = page.waitForEvent('popup');
  await documents.getByRole('button', { name: 'Póliza ALZ-4471-2093.pdf' }).click();
  await opened;
  const [download] = await standInRequests(request, '/gestion/api-app/file/download');
  // The button shows only the file name, while the backend gets the full stored path. The doubled
  // backslashes in the literal stand for single ones in the query.
  expect(download?.query).toEqual([['filename', 'C:\\Seguros\\ALZ-4471-2093\\Póliza ALZ-4471-2093.pdf']]);

  opened = page.waitForEvent('popup');
  await topPage(page).getByRole('button', { name: 'Condiciones generales' }).click();
  await opened;
  const conditions = await standInRequests(request, generalConditionsPath);
  // Comparing the whole list also proves that one PDF was requested and no second one.
  expect(conditions.map((call) => [call.path, call.status])).toEqual([['/web/Documentation/VT/CondicionesGeneralesAllianz.pdf', 200]]);
});

test('Liberty offers its own general conditions', async ({ page, request }) => {
  await loginAs(page, users.ownerTenant);
  await openInsurances(page);
  await expect(details(page)).toContainText('Liberty');
  await tab(page, 'Documentación del seguro').click();
  const opened = page.waitForEvent('popup');
  await topPage(page).getByRole('button', { name: 'Condiciones generales' }).click();
  await opened;
  const conditions = await standInRequests(request, generalConditionsPath);
  // Only the Liberty file may appear here; a request for another insurer's conditions would make
  // the list differ.
  expect(conditions.map((call) => call.path)).toEqual(['/web/Documentation/VT/CondicionesGeneralesLibertySeguros.pdf']);
});

test('another insurer shows its data without a logo and offers no general conditions it does not have', async ({ page, request }) => {
  await resetStandIn(request, 'other-insurer');
  await loginAs(page, users.tenant);
  await openInsurances(page);
  await expect(details(page)).toContainText('Mutua Cantábrica');
  // The insurer's name is shown as text, but there must be no image carrying that name.
  await expect(details(page).getByRole('img', { name: 'Mutua Cantábrica' })).toHaveCount(0);
  await tab(page, 'Documentación del seguro').click();
  // The tab's content has to be there before the missing button means anything.
  await expect(topPage(page).getByTestId('insurance-documentation')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Condiciones generales' })).toHaveCount(0);
});

test('"Otros" means no insurance: the notice, and no general conditions', async ({ page, request }) => {
  await resetStandIn(request, 'no-insurance');
  await loginAs(page, users.tenant);
  await openInsurances(page);
  await expect(details(page)).toContainText('No tiene seguro');
  // Without insurance there is no mediator to name, so that label must be gone as well.
  await expect(details(page)).not.toContainText('Mediador');
  await tab(page, 'Documentación del seguro').click();
  // The notice serves as the sign that the tab has opened, before the button's absence is checked.
  await expect(topPage(page).getByText('No hay documentación disponible')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Condiciones generales' })).toHaveCount(0);
});

test('the information request sends the ticked products and the free text once, in the app\'s language', async ({ page, request }) => {
  await loginAs(page, users.tenant);
  await openInsurances(page);
  await tab(page, 'Información').click();
  await expect(topPage(page).getByRole('heading', { name: '¿Quieres saber más?' })).toBeVisible();
  await expect(topPage(page).locator('.text-document-viewer__document')).toContainText('seguro');
  await page.screenshot({ path: test.info().outputPath('insurance-faq.png') });
  await expectNoAxeViolations(page, 'insurance questions');

  await topPage(page).getByRole('button', { name: 'Solicitar información' }).click();
  const dialog = appDialogs(page);
  const accept = dialog.getByRole('button', { name: 'Aceptar' });
  // With nothing ticked there is nothing to send.
  await expect(accept).toBeDisabled();
  await dialog.getByRole('checkbox', { name: 'Coche' }).click();
  await dialog.getByRole('checkbox', { name: 'Mascotas' }).click();
  // Ticked and then unticked, so "Salud" must be missing from what is sent.
  await dialog.getByRole('checkbox', { name: 'Salud' }).click();
  await dialog.getByRole('checkbox', { name: 'Salud' }).click();
  await dialog.getByRole('checkbox', { name: 'Otros' }).click();
  // The checkbox and the text field share the label "Otros", so the role is needed to pick the
  // text field.
  await dialog.getByLabel('Otros', { exact: true }).and(dialog.getByRole('textbox')).fill('Seguro de viaje');
  await page.screenshot({ path: test.info().outputPath('insurance-request.png') });
  await expectNoAxeViolations(page, 'information request');

  // refused once: the dialog stays with its selection, and the second attempt sends the text once
  await request.post('/__dev/faults', { data: { method: 'POST', path: '/gestion/api-app//inquilino/seguro/agrupador', status: 200, body: false } });
  await accept.click();
  await expect(snackbars(page, 'error')).toContainText('No se ha podido enviar la solicitud');
  await expect(dialog.getByRole('checkbox', { name: 'Coche' })).toBeChecked();
  await accept.click();
  await expect(snackbars(page, 'success')).toContainText('Solicitud enviada');
  await expect(dialog).toHaveCount(0);

  // The fault's path has a double slash before "inquilino". Searching by the common beginning and
  // then by the ending finds the calls whichever way the slashes are written.
  const sent = (await standInRequests(request, '/gestion/api-app/')).filter((call) => call.path.endsWith('/inquilino/seguro/agrupador'));
  // the refused one was answered by the fault before its body was read
  expect(sent).toHaveLength(2);
  // Index 1 is the second attempt. The three remaining ticks come first and the free text last; a
  // text added again on the retry would make the list longer.
  expect(sent[1]?.body).toEqual(['Coche', 'Mascotas', 'Otros', 'Seguro de viaje']);
});

test('in English the same ticks travel in English', async ({ page, request }) => {
  await loginAs(page, users.tenant);
  // The language is switched before the dialog opens, because the product names are sent as they
  // are shown: "Coche" becomes "Car" and "Mascotas" becomes "Pets".
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.language', 'en'));
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', '/welcome');
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'My insurance', exact: true }).click();
  await topPage(page).getByRole('tab', { name: 'Information' }).click();
  await topPage(page).getByRole('button', { name: 'Request information' }).click();
  const dialog = appDialogs(page);
  await dialog.getByRole('checkbox', { name: 'Car' }).click();
  await dialog.getByRole('checkbox', { name: 'Pets' }).click();
  await page.screenshot({ path: test.info().outputPath('insurance-request-en.png') });
  await expectNoAxeViolations(page, 'information request in English');
  await dialog.getByRole('button', { name: 'Accept' }).click();
  await expect(dialog).toHaveCount(0);
  const sent = (await standInRequests(request, '/gestion/api-app/')).filter((call) => call.path.endsWith('/inquilino/seguro/agrupador'));
  // One request with two entries: without "Otros" there is no free text, not even an empty one.
  expect(sent.map((call) => call.body)).toEqual([['Car', 'Pets']]);
});

test('a 401 while the insurance loads shows "Sesión caducada" and lands on the login', async ({ page, request }) => {
  await loginAs(page, users.tenant);
  // Set after the login, so the first load of the insurance meets the 401. The menu entry is
  // opened directly, since openInsurances would wait for details that this test does not expect.
  await request.post('/__dev/faults', { data: { path: insurancePath, status: 401 } });
  await openMenuEntry(page, 'Mis seguros');
  await expect(snackbars(page, 'error')).toContainText('Sesión caducada');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
});
