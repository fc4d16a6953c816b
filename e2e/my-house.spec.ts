import { expect, test, testDate, testYear, type Page } from './support/test';
import { loginAs, openMenuEntry, topPage, users } from './support/accounts';
import { expectNoAxeViolations } from './support/axe';
import { asKnownDevice } from './support/device';
import { appDialogs, snackbars } from './support/snackbar';
import { resetStandIn, standInRequests } from './support/stand-in';

/**
 * The two paths below begin with this one, so a search for contract loads has to compare the whole
 * path to leave the answers out.
 */
const contractPath = '/gestion/api-app/inquilino/contrato';
const renewPath = '/gestion/api-app/inquilino/contrato/renovar';
const noRenewPath = '/gestion/api-app/inquilino/contrato/no-renovar';


/**
 * Needs a finished login, because it starts from the region that holds the "Entrar" button. It
 * waits for the route and then for the details, so callers can query the page at once.
 */
async function openMyHouse(page: Page) {
  await topPage(page).getByRole('region', { name: 'Ver mi vivienda' }).getByRole('button', { name: 'Entrar' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/my-house');
  await expect(topPage(page).getByTestId('my-house-details')).toBeVisible();
}

/**
 * A locator is looked up again at each use, so this also works after a reload or after the
 * contract has been loaded again.
 */
const details = (page: Page) => topPage(page).getByTestId('my-house-details');

test.beforeEach(async ({ page, request }) => {
  // A test that needs other data resets again with a scenario name, before it logs in.
  await resetStandIn(request);
  await asKnownDevice(page);
});

test('the tenant sees the picture, the address and both renewal buttons; cancelling either asks nothing of the backend', async ({ page, request }) => {
  await loginAs(page, users.tenant);
  await openMyHouse(page);
  await expect(details(page).getByRole('img', { name: 'Calle de Alcalá 214, 3º B' })).toBeVisible();
  await expect(details(page)).toContainText('Calle de Alcalá 214, 3º B');
  await expect(details(page)).toContainText('Madrid');
  await expect(details(page)).toContainText('28028');
  await page.screenshot({ path: test.info().outputPath('my-house.png') });
  await expectNoAxeViolations(page);

  // The second pass also shows that cancelling the first question left the other button in place.
  for (const [button, question] of [
    ['Quiero renovar', '¿Está seguro de que desea solicitar la renovación de su contrato?'],
    ['No renovar', '¿Está seguro de que deseá no renovar el contrato?'],
  ] as const) {
    await details(page).getByRole('button', { name: button }).click();
    const dialog = appDialogs(page);
    await expect(dialog).toContainText(question);
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    // Waiting until the dialog is gone keeps the next pass from finding the old one.
    await expect(dialog).toHaveCount(0);
  }
  expect(await standInRequests(request, renewPath)).toEqual([]);
  expect(await standInRequests(request, noRenewPath)).toEqual([]);
});

test('"quiero renovar" with "accept" sends the renewal, and the contract loaded again offers no second answer', async ({ page, request }) => {
  await loginAs(page, users.tenant);
  await openMyHouse(page);
  await details(page).getByRole('button', { name: 'Quiero renovar' }).click();
  await expectNoAxeViolations(page, 'renewal confirmation');
  await appDialogs(page).getByRole('button', { name: 'Aceptar' }).click();

  // The success message is awaited first, because the request list on the next line is read only
  // once.
  await expect(snackbars(page, 'success')).toContainText('Contrato renovado');
  const [renewal] = await standInRequests(request, renewPath);
  expect(renewal?.query).toEqual([['idContrato', '6101']]);
  // One load comes from opening the page and one follows the renewal, hence 2. The exact
  // comparison keeps the renewal call itself, whose path starts the same way, out of the count.
  // Polling is needed because the second load may still be running when the message appears.
  await expect.poll(async () => (await standInRequests(request, contractPath)).filter((call) => call.path === contractPath).length).toBe(2);
  await expect(details(page).getByRole('button', { name: 'Quiero renovar' })).toHaveCount(0);
  await expect(details(page).getByRole('button', { name: 'No renovar' })).toHaveCount(0);
});

test('"no renovar" refuses today, sends the chosen day as dd/MM/yyyy, and the buttons go', async ({ page, request }) => {
  await loginAs(page, users.tenant);
  await openMyHouse(page);
  await details(page).getByRole('button', { name: 'No renovar' }).click();
  await appDialogs(page).getByRole('button', { name: 'Aceptar' }).click();

  const dialog = appDialogs(page);
  // The confirmation just accepted and the date form are found by the same locator, so the heading
  // proves that the form is the one now open.
  await expect(dialog.getByRole('heading', { name: 'Solicitar no renovacion' })).toBeVisible();
  // The calendar's label contains this label's text; without the exact match both fields would be
  // found and the locator would be ambiguous.
  const date = dialog.getByLabel('Fecha de entrega de posesión', { exact: true });
  const calendar = dialog.getByLabel('Calendario: Fecha de entrega de posesión');
  const accept = dialog.getByRole('button', { name: 'Aceptar' });
  await expect(date).toHaveValue('');
  await expect(date).toHaveAttribute('placeholder', '__/__/____');
  await expect(accept).toBeDisabled();
  // The first day offered is tomorrow, since the argument of testDate counts days from the test
  // day.
  await expect(calendar).toHaveAttribute('min', testDate(1).iso);
  // the calendar reaches the contract's end (60 days ahead) even when that lies after next 1 January
  const contractEnd = testDate(60).iso;
  const nextFirstOfJanuary = `${testYear + 1}-01-01`;
  // ISO dates sort as text in date order, so the later one can be picked with a plain comparison.
  // With a test day of 20 November 2026, the contract ends on 2027-01-19, which is after
  // 2027-01-01 and becomes the maximum. From 1 March 2026 it ends on 2026-04-30, so 2027-01-01 is
  // the maximum.
  await expect(calendar).toHaveAttribute('max', contractEnd > nextFirstOfJanuary ? contractEnd : nextFirstOfJanuary);
  await page.screenshot({ path: test.info().outputPath('no-renew.png') });
  await expectNoAxeViolations(page, 'no-renewal dialog');

  // Filling sets the value directly, and the min attribute does not stop it. The text field
  // staying empty shows that the form itself refuses today.
  await calendar.fill(testDate(0).iso);
  await expect(date).toHaveValue('');
  await expect(accept).toBeDisabled();

  const tomorrow = testDate(1);
  await calendar.fill(tomorrow.iso);
  await expect(date).toHaveValue(tomorrow.shown);
  await accept.click();

  await expect(snackbars(page, 'success')).toContainText('Solicitud realizada correctamente');
  await expect(dialog).toHaveCount(0);
  // The day goes out in the form shown in the text field, not in the calendar's ISO form.
  const [answer] = await standInRequests(request, noRenewPath);
  expect(answer?.query).toEqual([
    ['idContrato', '6101'],
    ['givePosessionDate', tomorrow.shown],
  ]);
  await expect(details(page).getByRole('button', { name: 'No renovar' })).toHaveCount(0);
});

test('the back button of the no-renewal form sends nothing', async ({ page, request }) => {
  await loginAs(page, users.tenant);
  await openMyHouse(page);
  await details(page).getByRole('button', { name: 'No renovar' }).click();
  await appDialogs(page).getByRole('button', { name: 'Aceptar' }).click();
  // A valid day is chosen first, so the empty request list comes from going back and not from a
  // form that could not have been sent.
  await appDialogs(page).getByLabel('Calendario: Fecha de entrega de posesión').fill(testDate(2).iso);
  await appDialogs(page).getByRole('button', { name: 'Volver' }).click();
  await expect(appDialogs(page)).toHaveCount(0);
  expect(await standInRequests(request, noRenewPath)).toEqual([]);
  // The question is still unanswered, so the button has to remain.
  await expect(details(page).getByRole('button', { name: 'No renovar' })).toBeVisible();
});

test('a contract that cannot be renewed offers no answer, and in English the details read in English', async ({ page }) => {
  await loginAs(page, users.externalTenant);
  await openMenuEntry(page, 'Mi vivienda');
  await expect(details(page)).toContainText('Carrer de Mallorca 401, 2n 1a');
  // No name is given, so a button of any kind inside the details would fail this.
  await expect(details(page).getByRole('button')).toHaveCount(0);

  // The stored language takes effect after a reload, which lands on the welcome page. The way back
  // to the home therefore goes through the menu again, now by its English names.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.language', 'en'));
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', '/welcome');
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'My home', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/my-house');
  await expect(details(page)).toContainText('Postcode');
  await page.screenshot({ path: test.info().outputPath('my-house-en.png') });
  await expectNoAxeViolations(page);
});

test('the inventory and documentation tabs show the seeded data, and a contract document opens', async ({ page, request }) => {
  await loginAs(page, users.tenant);
  await openMyHouse(page);

  await topPage(page).getByRole('tab', { name: 'Inventario fotográfico' }).click();
  const inventory = topPage(page).getByTestId('property-inventory');
  // Waiting for a tile first gives the next check its meaning: a tab that is still empty would
  // have no edit button either.
  await expect(inventory.getByTestId('inventory-tile').first()).toBeVisible();
  // a tenant looks at the inventory; only the owner adds to it
  await expect(inventory.getByRole('button', { name: /^Edición inventario/ })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('my-house-inventory.png') });
  await expectNoAxeViolations(page, 'my house inventory');

  await topPage(page).getByRole('tab', { name: 'Documentación' }).click();
  const documents = topPage(page).getByTestId('property-documentation');
  await expect(documents).toContainText('Contrato de arrendamiento VT-MAD-1101.pdf');
  // the tenant only reads the contract's documents
  await expect(documents.getByRole('button', { name: /Añadir documento/ })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('my-house-documents.png') });
  await expectNoAxeViolations(page, 'my house documents');

  // The wait is registered before the click and awaited after it, so a popup that opens at once is
  // not missed.
  const opened = page.waitForEvent('popup');
  await documents.getByRole('button', { name: 'Contrato de arrendamiento VT-MAD-1101.pdf' }).click();
  await opened;
  // The popup alone does not tell whether the file arrived, so the status of the recorded download
  // is checked too.
  const [download] = await standInRequests(request, '/gestion/api-app/inquilino/documentacion-requerida/download');
  expect(download?.status).toBe(200);
});

test('a home without a picture shows the house icon', async ({ page, request }) => {
  // This replaces the data set by the hook, and has to come before the page loads the contract.
  await resetStandIn(request, 'house-without-picture');
  await loginAs(page, users.tenant);
  await openMyHouse(page);
  await expect(details(page).getByTestId('house-icon')).toBeVisible();
  // The icon stands in for the picture but must not be announced as an image.
  await expect(details(page).getByRole('img')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('my-house-no-picture.png') });
});

test('a 401 while the contract loads shows "Sesión caducada" and lands on the login', async ({ page, request }) => {
  await loginAs(page, users.tenant);
  // The fault is set after the login and before the click that loads the contract. The click is
  // written out here because openMyHouse would wait for details that this test does not expect.
  await request.post('/__dev/faults', { data: { path: contractPath, status: 401 } });
  await topPage(page).getByRole('region', { name: 'Ver mi vivienda' }).getByRole('button', { name: 'Entrar' }).click();
  await expect(snackbars(page, 'error')).toContainText('Sesión caducada');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
});
