import { expect, test, type Page } from './support/test';
import { loginAs, openMenuEntry, topPage, users, type DevelopmentUser } from './support/accounts';
import { expectNoAxeViolations } from './support/axe';
import { chromiumArgs, chromiumExecutable } from './support/chromium';
import { asKnownDevice } from './support/device';
import { appDialogs, snackbars } from './support/snackbar';
import { resetStandIn, standInRequests, type LoggedRequest } from './support/stand-in';

// a camera that shows a test pattern, allowed without asking
test.use({
  launchOptions: {
    executablePath: chromiumExecutable(),
    args: [...chromiumArgs, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
  permissions: ['camera'],
});

const api = '/gestion/api-app';
/**
 * Turns logged key/value pairs into an object, so [['id', '0']] becomes { id: '0' }. Order is lost
 * and a repeated key keeps its last value, so tests that care about order compare the raw query
 * instead. An absent call gives {}, which makes the comparison fail with a readable difference
 * rather than a TypeError.
 */
const queryOf = (call: LoggedRequest | undefined) => Object.fromEntries(call?.query ?? []);
/**
 * A locator is resolved afresh at each use, so the same helper serves after a tab switch or a
 * navigation.
 */
const tiles = (page: Page) => topPage(page).getByTestId('owner-property-tile');
/**
 * The exact match matters because role names otherwise match on a part of the text, and one
 * section's title may be contained in another's.
 */
const region = (page: Page, name: string) => topPage(page).getByRole('region', { name, exact: true });
/**
 * Writes into the running test's own output folder, so equal names in different tests don't
 * overwrite each other.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Ends on the list with its first tab showing, which the tests take to be the promoted one.
 * Waiting for data-route keeps later locators from searching the page that is being left.
 */
async function openMyProperties(page: Page, user: DevelopmentUser = users.owner) {
  await loginAs(page, user);
  await topPage(page).getByRole('button', { name: 'Quiero ver mis pisos' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/my-properties');
}

/**
 * The street must match a single tile: click() runs in strict mode and throws when the filter
 * leaves two.
 */
async function openManaged(page: Page, street: string) {
  await openMyProperties(page);
  await topPage(page).getByRole('tab', { name: 'En gestión' }).click();
  await tiles(page).filter({ hasText: street }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/property-management');
}

/**
 * Needs the hub to be the page on top. It returns once the route has changed, which says nothing
 * yet about the data of the new page, so callers wait for that themselves.
 */
async function openHubRow(page: Page, row: string, route: string) {
  await topPage(page).getByRole('button', { name: row, exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

// Both steps come before any navigation: the reset so that no upload, fault or logged call of an
// earlier test is left over, the device setup so that it is in place when the login starts.
test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await asKnownDevice(page);
});

test('my properties: both tabs list the seeded properties with badge, address and rent; the tiles open their hubs', async ({ page, request }) => {
  await openMyProperties(page);
  await expect(topPage(page).getByRole('heading', { name: 'En promoción' })).toBeVisible();
  await expect(tiles(page)).toHaveCount(1);
  const promoted = tiles(page).first();
  await expect(promoted.locator('.owner-property-tile__badge')).toHaveText('En promoción');
  await expect(promoted).toContainText('Avenida del Puerto 87, 5º 12');
  await expect(promoted).toContainText('València');
  await expect(promoted).toContainText('890.00 €');
  // Retried until the browser has finished with the image, so that the screenshot below isn't
  // taken halfway through loading.
  await expect(promoted.locator('img')).toHaveJSProperty('complete', true);
  await shot(page, 'my-properties-promotion');
  await expectNoAxeViolations(page);

  await topPage(page).getByRole('tab', { name: 'En gestión' }).click();
  await expect(tiles(page)).toHaveCount(2);
  const alcala = tiles(page).filter({ hasText: 'Calle de Alcalá 214, 3º B' });
  await expect(alcala.locator('.owner-property-tile__badge')).toHaveText('Alquilado');
  await expect(alcala).toContainText('Madrid');
  await expect(alcala).toContainText('1150.00 €');
  await expect(tiles(page).filter({ hasText: 'Carrer de Mallorca 401, 2n 1a' })).toContainText('1480.00 €');
  await shot(page, 'my-properties-management');
  await expectNoAxeViolations(page);
  // A function, because the log is read again at the end of the test. The filter keeps the calls
  // whose path is exactly the list's, so a longer path beginning with the same text can't raise
  // the count.
  const listCalls = async () => (await standInRequests(request, `${api}/propietario/inmuebles`)).filter((call) => call.path === `${api}/propietario/inmuebles`);
  // Both tabs have been shown by now, so a single call proves that they share one answer and that
  // switching tabs asks for nothing.
  expect(await listCalls()).toHaveLength(1);

  await alcala.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/property-management');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/my-properties');
  // the list is kept, tab included
  await expect(tiles(page)).toHaveCount(2);
  await topPage(page).getByRole('tab', { name: 'En promoción' }).click();
  await tiles(page).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/property-promotion');
  // Still one call after opening a hub, going back and switching tabs: the list was kept rather
  // than loaded again.
  expect(await listCalls()).toHaveLength(1);
});

test('the promoted property, from the menu: details without a tenancy, its documentation, its inventory with "+"', async ({ page, request }) => {
  await loginAs(page, users.owner);
  await openMenuEntry(page, 'Mis pisos');
  await expect(topPage(page)).toHaveAttribute('data-route', '/my-properties');
  await tiles(page).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/property-promotion');
  await expect(topPage(page).getByRole('heading', { name: 'Detalles', exact: true })).toBeVisible();
  await expect(topPage(page).getByText('Avenida del Puerto 87, 5º 12')).toBeVisible();
  await expect(topPage(page).getByText('46023')).toBeVisible();
  // A count of zero also holds on a page that is still empty, so this check has to come after the
  // heading and the address are visible. The rent shows on the list's tile (890.00 €), but the
  // details of a property without a tenancy have no such row.
  await expect(topPage(page).getByText('Renta', { exact: true })).toHaveCount(0);
  await expect(topPage(page).locator('.owner-property-details img')).toHaveJSProperty('complete', true);
  await shot(page, 'promotion-details');
  await expectNoAxeViolations(page);

  await topPage(page).getByRole('tab', { name: 'Documentación' }).click();
  await expect(region(page, 'Certificado de eficiencia energética')).toBeVisible();
  await expect(region(page, 'Otros documentos').getByRole('button', { name: 'Añadir documento: Otros documentos' })).toBeVisible();
  // Takes the first logged call, which belongs to this page because the log was emptied before the
  // test.
  const [docs] = await standInRequests(request, `${api}/propietario/inmueble/documentacion`);
  // Compared as raw pairs, so order and bare keys count too: with no tenancy the tenant group's
  // key is still sent, but without a value, which the log shows as null. The managed property
  // further down sends '5101' in the same place.
  expect(docs?.query).toEqual([
    ['idExpediente', '1104'],
    ['idExpedienteGrupoInquilino', null],
  ]);
  await shot(page, 'promotion-documentation');
  await expectNoAxeViolations(page);

  await topPage(page).getByRole('tab', { name: 'Inventario fotográfico' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Inventario fotográfico' })).toBeVisible();
  await expect(region(page, 'Salón').getByTestId('inventory-tile')).toHaveCount(2);
  await expect(region(page, 'Trastero').getByRole('button', { name: 'Edición inventario: Trastero' })).toBeVisible();
  const [inventory] = await standInRequests(request, `${api}/propietario/inmueble/inventario-fotografico`);
  // The inventory belongs to the property alone, so no tenant group goes with it, not even as a
  // bare key.
  expect(inventory?.query).toEqual([['idExpediente', '1104']]);
  await shot(page, 'promotion-inventory');
  await expectNoAxeViolations(page);
});

// Logs in as a different user, whose seeded properties have no picture. The three places treat
// that differently, so a change to the shared photo element has to keep all of them in mind.
test('properties without a photo: the tiles show the house, the promoted details no image, the managed details the house', async ({ page }) => {
  await openMyProperties(page, users.ownerTenant);
  const promoted = tiles(page).filter({ hasText: 'Calle Asunción 41, 2º C' });
  await expect(promoted.locator('.owner-property-photo__placeholder')).toBeVisible();
  await promoted.click();
  await expect(topPage(page).getByText('Calle Asunción 41, 2º C')).toBeVisible();
  // One selector covers both the image and the placeholder, so neither may appear. The address
  // awaited just above proves that the details have rendered, without which the zero would mean
  // nothing.
  await expect(topPage(page).locator('.owner-property-details img, .owner-property-photo__placeholder')).toHaveCount(0);
  await page.goBack();

  await topPage(page).getByRole('tab', { name: 'En gestión' }).click();
  const managed = tiles(page).filter({ hasText: 'Calle Larios 12, 4º A' });
  await expect(managed.locator('.owner-property-photo__placeholder')).toBeVisible();
  await managed.click();
  await openHubRow(page, 'Detalles inmueble', '/property-management-details');
  await expect(topPage(page).locator('.owner-property-photo__placeholder')).toBeVisible();
  await expect(topPage(page).getByText('1050.00 €')).toBeVisible();
  await shot(page, 'details-without-photo');
});

test('the hub: every row opens its page; details, tenants, documentation and inventory show the seeded data', async ({ page, request }) => {
  await openManaged(page, 'Calle de Alcalá 214, 3º B');
  // Name matching ignores case but not accents, so 'gestion' has to stay unaccented for as long as
  // the page's own label is.
  const rows = topPage(page).getByRole('navigation', { name: 'Piso en gestion' }).getByRole('button');
  // An array makes toHaveText demand the same number of buttons in the same order, so an added,
  // missing or moved row fails here.
  await expect(rows).toHaveText([
    'Detalles inmueble',
    'Inquilinos',
    'Documentación',
    'Inventario fotográfico',
    'Facturas',
    'Datos de la comunidad',
    'Rentas gestionadas',
    'Seguro',
  ]);
  await shot(page, 'hub');
  await expectNoAxeViolations(page);

  // Just the rows whose pages get no closer look in this test; the other four are opened one by
  // one after the loop.
  const routes: Array<[string, string]> = [
    ['Facturas', '/property-management-invoices'],
    ['Datos de la comunidad', '/property-management-community'],
    ['Rentas gestionadas', '/property-management-rents-managed'],
    ['Seguro', '/property-management-insurance'],
  ];
  for (const [row, route] of routes) {
    await openHubRow(page, row, route);
    // The next round looks for its row on the page on top, so the loop has to see the hub's route
    // again before it goes on.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/property-management');
  }

  await openHubRow(page, 'Detalles inmueble', '/property-management-details');
  const details = topPage(page);
  await expect(details.getByText('Calle de Alcalá 214, 3º B')).toBeVisible();
  await expect(details.getByText('28028')).toBeVisible();
  await expect(details.getByText('1150.00 €')).toBeVisible();
  await expect(details.getByText('Inicio contrato')).toBeVisible();
  // The anchors make the pattern match elements whose whole text is a date, so '01/02/2024' counts
  // and 'Inicio contrato 01/02/2024' would not. The seeded dates may move with the calendar; their
  // number and format may not.
  await expect(details.getByText(/^\d\d\/\d\d\/\d{4}$/)).toHaveCount(2);
  await shot(page, 'hub-details');
  await expectNoAxeViolations(page);
  await page.goBack();

  await openHubRow(page, 'Inquilinos', '/property-management-tenants');
  const people = topPage(page).getByTestId('person-tile');
  await expect(people).toHaveCount(2);
  await expect(people.first()).toContainText('Javier Morales Gil');
  await expect(people.nth(1)).toContainText('Sara López Campos');
  await expect(people.nth(1)).toContainText('622 908 145');
  await expect(people.nth(1)).toContainText('27/04/1990');
  // Checked after the two tiles have rendered, so the zero can't come from a list that is still
  // loading.
  await expect(topPage(page).getByText('Antonio Morales Ruiz')).toHaveCount(0);
  // The people are asked for by tenant group (5101) and not by property (1101). toEqual also
  // rejects any further key.
  expect(queryOf((await standInRequests(request, `${api}/propietario/inmueble/personas`))[0])).toEqual({ idExpedienteGrupoInquilino: '5101' });
  await shot(page, 'hub-tenants');
  await expectNoAxeViolations(page);
  await page.goBack();

  await openHubRow(page, 'Documentación', '/property-management-documentation');
  await expect(region(page, 'Documentación contrato').getByRole('button', { name: 'Contrato de arrendamiento VT-MAD-1101.pdf' })).toBeVisible();
  // The contract's section is read-only for the owner: it lists files but offers no button to add
  // one, unlike 'Otros documentos'.
  await expect(region(page, 'Documentación contrato').getByRole('button', { name: /^Añadir documento/ })).toHaveCount(0);
  await expect(region(page, 'Documentación inmueble').getByRole('button', { name: 'Plano de distribución.pdf' })).toBeVisible();
  // The counterpart of the promoted property's query: the same two keys in the same order, this
  // time both with a value.
  expect((await standInRequests(request, `${api}/propietario/inmueble/documentacion`))[0]?.query).toEqual([
    ['idExpediente', '1101'],
    ['idExpedienteGrupoInquilino', '5101'],
  ]);
  await shot(page, 'hub-documentation');
  await expectNoAxeViolations(page);
  await page.goBack();

  await openHubRow(page, 'Inventario fotográfico', '/property-management-inventory');
  await expect(region(page, 'Terraza').getByTestId('inventory-tile')).toHaveCount(1);
  await expect(region(page, 'Salón').getByRole('img', { name: 'Vista general del salón con sofá de tres plazas' })).toBeVisible();
  // Here the title must not be repeated as a second-level heading in the content, whereas the
  // promoted property's tab does show a heading with this name. Both views show an inventory, so a
  // change to one can easily break the other.
  await expect(topPage(page).getByRole('heading', { name: 'Inventario fotográfico', level: 2 })).toHaveCount(0);
  expect((await standInRequests(request, `${api}/propietario/inmueble/inventario-fotografico`))[0]?.query).toEqual([['idExpediente', '1101']]);
  await shot(page, 'hub-inventory');
  await expectNoAxeViolations(page);
});

test('documentation: a file opens from its download, and a PDF uploaded into an empty category shows at once', async ({ page, request }) => {
  await openManaged(page, 'Calle de Alcalá 214, 3º B');
  await openHubRow(page, 'Documentación', '/property-management-documentation');

  // The wait starts before the click and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup');
  await region(page, 'Certificado de eficiencia energética').getByRole('button', { name: 'Certificado energético VT-MAD-1101.pdf' }).click();
  const opened = await popup;
  // A blob: address shows that the new tab displays bytes the app has already fetched, and not a
  // server address opened directly.
  expect(opened.url()).toMatch(/^blob:/);
  await opened.close();
  const [download] = await standInRequests(request, `${api}/file/download`);
  // The doubled backslashes are escapes, so the value sent has single ones: Expedientes\1101\ and
  // then the file's name. Its accents and spaces must arrive decoded to the same text.
  expect(queryOf(download)).toEqual({ filename: 'Expedientes\\1101\\Certificado energético VT-MAD-1101.pdf' });
  expect(download?.status).toBe(200);

  const others = region(page, 'Otros documentos');
  // Establishes that the category starts out empty, so the button found after the upload can only
  // come from it.
  await expect(others.getByRole('listitem')).toHaveCount(0);
  await others.getByRole('button', { name: 'Añadir documento: Otros documentos' }).click();
  // Registered before the click for the same reason as the popup: the event fires while the click
  // is being handled.
  const chooser = page.waitForEvent('filechooser');
  await appDialogs(page).getByRole('button', { name: 'Seleccionar archivo' }).click();
  // All characters are ASCII, so the length is easily followed: 9 + 12 + 6 = 27 bytes. The size
  // logged for the upload is compared with it, which shows that the file arrived whole.
  const pdf = Buffer.from('%PDF-1.4\n% escritura\n%%EOF\n');
  await (await chooser).setFiles({ name: 'escritura.pdf', mimeType: 'application/pdf', buffer: pdf });

  await expect(snackbars(page, 'success')).toContainText('Documento cargado');
  await expect(region(page, 'Otros documentos').getByRole('button', { name: 'escritura.pdf' })).toBeVisible();
  const [upload] = await standInRequests(request, `${api}/propietario/inmueble/documentacion/upload`);
  expect(upload?.method).toBe('POST');
  // toMatchObject leaves room for further keys in the query; only these two are pinned, the
  // property and the file type that goes with the chosen category.
  expect(queryOf(upload)).toMatchObject({ idExpediente: '1101', idTipoArchivo: '5' });
  expect(upload?.body).toMatchObject({ files: [{ filename: 'escritura.pdf', size: pdf.length }] });
  // the page loaded its list again
  expect((await standInRequests(request, `${api}/propietario/inmueble/documentacion`)).filter((call) => call.method === 'GET')).toHaveLength(2);
  await shot(page, 'documentation-uploaded');
});

test('inventory: photos added from the picker and from the camera show in the grid; a photo downloads', async ({ page, request }) => {
  // Read twice below, after one save and after two. The log isn't emptied in between, so the
  // second reading holds both.
  const updatePath = `${api}/propietario/inmueble/inventario-fotografico/update`;
  await openManaged(page, 'Calle de Alcalá 214, 3º B');
  await openHubRow(page, 'Inventario fotográfico', '/property-management-inventory');

  // the first photo of an empty category, from the device
  await region(page, 'Trastero').getByRole('button', { name: 'Edición inventario: Trastero' }).click();
  // Resolved again at each use, so this one locator serves the first dialog and, once that has
  // closed, the second.
  const dialog = appDialogs(page);
  await expect(dialog.getByRole('heading', { name: 'Edición inventario' })).toBeVisible();
  await shot(page, 'inventory-dialog');
  await expectNoAxeViolations(page);
  await dialog.getByRole('button', { name: 'Camara / Archivo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Seleccionar archivo' }).click();
  // Buffer.from decodes the base64 text, so png.length is the number of image bytes, which is what
  // the upload's logged size must equal.
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
  await (await chooser).setFiles({ name: 'trastero.png', mimeType: 'image/png', buffer: png });
  await expect(dialog.getByTestId('inventory-new-picture')).toBeVisible();
  await dialog.getByLabel('Descripción').fill('Estanterías metálicas');
  await shot(page, 'inventory-dialog-picture');
  // an impatient second tap sends nothing more
  await dialog.getByRole('button', { name: 'Guardar' }).dblclick();

  await expect(snackbars(page, 'success')).toContainText('Inventario guardado correctamente');
  // The dialog has to be gone before the grid is checked and before the next one opens, or the
  // shared locator could still find the old one.
  await expect(dialog).toHaveCount(0);
  await expect(region(page, 'Trastero').getByRole('img', { name: 'Estanterías metálicas' })).toBeVisible();
  // The double tap on the save button must lead to one request: the first call goes to fromPicker
  // and anything beyond it would land in more.
  const [fromPicker, ...more] = await standInRequests(request, updatePath);
  expect(more).toEqual([]);
  // A photo that is being added goes out with id '0'. Query values are logged as text, hence the
  // quotes.
  expect(queryOf(fromPicker)).toMatchObject({ id: '0', description: 'Estanterías metálicas' });
  expect(fromPicker?.body).toMatchObject({ files: [{ filename: 'trastero.png', size: png.length }] });

  // another, from the camera
  await region(page, 'Salón').getByRole('button', { name: 'Edición inventario: Salón' }).click();
  await dialog.getByRole('button', { name: 'Camara / Archivo' }).click();
  await dialog.getByRole('button', { name: 'Usar cámara' }).click();
  const preview = page.getByTestId('camera-preview');
  // videoWidth stays 0 until the stream's metadata has arrived. A picture taken before that would
  // have no frame to draw, so the test waits for a real width before it presses the button.
  await expect.poll(() => preview.evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);
  // The same label as the button that opened the camera, but looked up on the whole page: this
  // press takes the picture. Strict mode needs a single match, so the earlier button can't be
  // exposed at the same time.
  await page.getByRole('button', { name: 'Usar cámara' }).click();
  await expect(dialog.getByTestId('inventory-new-picture')).toBeVisible();
  await dialog.getByLabel('Descripción').fill('Lámpara de techo');
  await dialog.getByRole('button', { name: 'Guardar' }).click();
  await expect(dialog).toHaveCount(0);
  // Three with the new photo counted in; the check retries, so it also covers the time the grid
  // needs to refresh after the dialog closes.
  await expect(region(page, 'Salón').getByTestId('inventory-tile')).toHaveCount(3);
  await expect(region(page, 'Salón').getByRole('img', { name: 'Lámpara de techo' })).toBeVisible();
  const saves = await standInRequests(request, updatePath);
  expect(saves).toHaveLength(2);
  // Entry 1 is the camera's save, as the picker's came first. The app makes up this file's name,
  // so the test pins the extension alone.
  expect((saves[1]?.body as { files: Array<{ filename: string }> }).files[0]?.filename).toMatch(/\.png$/);
  await shot(page, 'inventory-added');

  const popup = page.waitForEvent('popup');
  await region(page, 'Salón').getByRole('button', { name: 'Descargar: Vista general del salón con sofá de tres plazas' }).click();
  expect((await popup).url()).toMatch(/^blob:/);
  const [download] = await standInRequests(request, `${api}/file/download`);
  expect(queryOf(download)).toEqual({ filename: 'Inventarios\\1101\\Salón 1.png' });
});

// Starts in Spanish, so the first two locators use Spanish names; from the language switch on, the
// names looked for are the English ones. Addresses and room names are data and stay as seeded.
test('in English: the list, the hub, the documentation and the inventory', async ({ page }) => {
  await openMyProperties(page);
  await topPage(page).getByRole('button', { name: 'Abrir el menú de navegación' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'English' }).click();
  // Dismisses the menu, which would otherwise lie over the tabs that are clicked next.
  await page.keyboard.press('Escape');
  await topPage(page).getByRole('tab', { name: 'Under management' }).click();
  await expect(tiles(page)).toHaveCount(2);
  await shot(page, 'en-my-properties');
  await expectNoAxeViolations(page);

  await tiles(page).first().click();
  await expect(topPage(page).getByRole('button', { name: 'Photo inventory' })).toBeVisible();
  await shot(page, 'en-hub');
  // a title too long for the bar takes a second line and is read whole
  const title = topPage(page).getByRole('heading', { name: 'Property under management', level: 1 });
  // A text that is cut off has more content than box, for example a scrollHeight of 48 in a
  // clientHeight of 24, which would give false. Both directions are returned together so that a
  // failure shows which one overflowed.
  expect(await title.evaluate((element) => [element.scrollHeight <= element.clientHeight, element.scrollWidth <= element.clientWidth])).toEqual([true, true]);
  await openHubRow(page, 'Documents', '/property-management-documentation');
  await expect(region(page, 'Property documents')).toBeVisible();
  await shot(page, 'en-documentation');
  await expectNoAxeViolations(page);
  await page.goBack();
  await openHubRow(page, 'Photo inventory', '/property-management-inventory');
  // Only the end of the name is pinned: the words before the colon are translated, the category
  // after it is not.
  await region(page, 'Salón').getByRole('button', { name: /: Salón$/ }).click();
  await expect(appDialogs(page).getByRole('button', { name: 'Save' })).toBeVisible();
  await shot(page, 'en-inventory-dialog');
  await expectNoAxeViolations(page);
});

test.describe('a page whose load fails', () => {
  const ges = '/ges/api/vt/app/client';
  // Each row gives the hub's button, its route, the fault to plant and a test id that appears only
  // after a good load. The causes differ on purpose: most are error statuses, but the
  // documentation answers 200 with JSON that breaks off after '[', so the failure arises while
  // parsing and a check of the status alone would miss it.
  for (const { row, route, fault, loaded } of [
    { row: 'Inquilinos', route: '/property-management-tenants', fault: { path: `${api}/propietario/inmueble/personas`, status: 500, body: { message: 'down' } }, loaded: 'person-tile' },
    {
      row: 'Documentación',
      route: '/property-management-documentation',
      fault: { path: `${api}/propietario/inmueble/documentacion`, status: 200, body: '{"property": [', contentType: 'application/json' },
      loaded: 'property-documentation',
    },
    { row: 'Inventario fotográfico', route: '/property-management-inventory', fault: { path: `${api}/propietario/inmueble/inventario-fotografico`, status: 503 }, loaded: 'inventory-tile' },
    { row: 'Facturas', route: '/property-management-invoices', fault: { path: `${ges}/property-invoice-ids`, status: 500 }, loaded: 'invoice-tile' },
    { row: 'Rentas gestionadas', route: '/property-management-rents-managed', fault: { path: `${ges}/managed-rents`, status: 502 }, loaded: 'managed-rents-year' },
  ]) {
    test(`${route}: the error, then a retry instead of an endless loader (or an empty list), which loads the page`, async ({ page, request }) => {
      await openManaged(page, 'Calle de Alcalá 214, 3º B');
      // Planted after the hub is open and before the row is pressed, so that the page's first load
      // meets it. Nothing removes it later, and the retry still succeeds, so the test relies on a
      // fault being used up by the request it hits.
      await request.post('/__dev/faults', { data: fault });
      await openHubRow(page, row, route);
      await expect(snackbars(page, 'error')).toBeVisible();
      const retry = topPage(page).getByRole('button', { name: 'Reintentar' });
      await expect(retry).toBeVisible();
      await expect(topPage(page).getByText('No se ha podido cargar: comprueba la conexión y vuelve a intentarlo')).toBeVisible();
      // Comes after the error and the retry button are visible; at that point a spinner still on
      // the page would be one that never ends.
      await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
      // Concerns the invoices row: a failed load must not be presented as an owner who has no
      // invoices.
      await expect(topPage(page).getByText('No hay facturas')).toHaveCount(0);
      // The error view is captured and checked for accessibility on one page, which spares the
      // other rows the same work.
      if (row === 'Inquilinos') {
        await shot(page, 'load-failed');
        await expectNoAxeViolations(page);
      }
      await retry.click();
      await expect(topPage(page).getByTestId(loaded).first()).toBeVisible();
      // Once the content has loaded, the retry button has to give way to it, not stay next to it.
      await expect(retry).toHaveCount(0);
    });
  }
});
