import { expect, test, type Page } from './support/test';
import { expectNoAxeViolations } from './support/axe';
import { loginAs, topPage, users } from './support/accounts';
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

const searchPath = '/gestion/api-app/incidencia/search-ids';
const createPath = '/gestion/api-app/incidencia/create';
const tiles = (page: Page) => topPage(page).getByTestId('incidence-tile');
/**
 * Allows lookup by parameter name; a repeated name would keep its last value. A call that is not
 * logged yet gives an empty object, so a poll on one of its fields sees undefined and tries again
 * instead of throwing.
 */
const queryOf = (call: LoggedRequest | undefined) => Object.fromEntries(call?.query ?? []);

async function openIncidences(page: Page) {
  await topPage(page).getByRole('button', { name: 'Ver incidencias' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/incidences');
}

/** Fills the new-incidence form of the list; the attachment is left to the caller. */
async function fillNewIncidence(page: Page, subject: string) {
  await topPage(page).getByRole('button', { name: 'Nueva' }).click();
  const dialog = appDialogs(page);
  await expect(dialog.getByRole('heading', { name: 'Abrir incidencia' })).toBeVisible();
  await dialog.getByRole('combobox', { name: 'Inmueble' }).click();
  // Options are looked up on the page, not in the dialog, so they are found wherever the open list
  // is rendered. nth counts from 0, so this takes the second option; the form does not send
  // without a property.
  await page.getByRole('option').nth(1).click();
  await dialog.getByLabel('Asunto').fill(subject);
  await dialog.getByLabel('Mensaje').fill('El agua sale fría desde el lunes.');
  return dialog;
}

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await asKnownDevice(page);
});

test('the list starts at all properties and "open", and a search by state lists the closed ones', async ({ page, request }) => {
  await loginAs(page, users.tenant);
  await openIncidences(page);

  // A visible tile shows that the search was answered, so the single log read below finds its
  // request.
  await expect(tiles(page).first()).toBeVisible();
  await expect(topPage(page).getByRole('combobox', { name: 'Estado' })).toHaveText('Abierta');
  await expect(topPage(page).getByRole('combobox', { name: 'Inmueble' })).toHaveText('Todos');
  const first = (await standInRequests(request, searchPath))[0];
  // no property filter travels as the management backend's "null"
  expect(first?.query).toEqual([
    ['idExpedienteGrupoInquilino', 'null'],
    ['idEstado', '70'],
  ]);
  // open, pending visit and budget acceptance pending: all still in progress, all red
  await expect(tiles(page)).toHaveCount(3);
  await expect(tiles(page).locator('.incidence-state-badge--finished')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('incidences-open.png') });

  await topPage(page).getByRole('combobox', { name: 'Estado' }).click();
  await expect(page.getByRole('option')).toHaveText(['Abierta', 'Cerrada']);
  await page.getByRole('option', { name: 'Cerrada' }).click();
  // choosing only records it
  expect((await standInRequests(request, searchPath)).length).toBe(1);
  await topPage(page).getByRole('button', { name: 'Buscar' }).click();

  // Index 1 is the second search of this test. The poll covers the time between the click and the
  // logged request; until then the value is undefined.
  await expect.poll(async () => queryOf((await standInRequests(request, searchPath))[1]).idEstado).toBe('71');
  await expect(tiles(page)).toHaveCount(2);
  // With an array, toHaveText compares count and order too: exactly two finished badges, Cerrada
  // before Resuelta. One state filter thus brings back two state names.
  await expect(tiles(page).locator('.incidence-state-badge--finished')).toHaveText(['Cerrada', 'Resuelta']);
  await page.screenshot({ path: test.info().outputPath('incidences-closed.png') });
});

test('a new incidence with a PDF: the picker, the multipart upload with the file part "document", and the list shows it', async ({ page, request }) => {
  await loginAs(page, users.tenant);
  await openIncidences(page);
  await expect(tiles(page)).toHaveCount(3);

  const dialog = await fillNewIncidence(page, 'Caldera averiada');
  await page.screenshot({ path: test.info().outputPath('new-incidence.png') });
  await dialog.getByRole('button', { name: 'Añadir documento' }).click();
  await expect(dialog.getByRole('heading', { name: 'Camara / Archivo' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('picker.png') });

  // The wait starts before the click and is awaited after it; started later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Seleccionar archivo' }).click();
  const fileChooser = await chooser;
  expect(fileChooser.isMultiple()).toBe(false);
  // The content is 22 bytes: 9 for the first line with its newline, 7 for the second, 6 for the
  // last. The size expected in the log below follows from it, so the two change together.
  await fileChooser.setFiles({ name: 'presupuesto caldera.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% test\n%%EOF\n') });

  await expect(dialog.getByRole('heading', { name: 'Camara / Archivo' })).toHaveCount(0);
  await expect(dialog.getByTestId('attached-file-name')).toHaveText('presupuesto caldera.pdf');
  await page.screenshot({ path: test.info().outputPath('new-incidence-attached.png') });
  await dialog.getByRole('button', { name: 'Enviar' }).click();

  await expect(snackbars(page, 'success')).toContainText('Incidencia abierta');
  await expect(dialog).toHaveCount(0);
  const [created] = await standInRequests(request, createPath);
  expect(created?.method).toBe('POST');
  const query = queryOf(created);
  // toMatchObject tolerates further parameters, such as the Authorization checked next. Query
  // values arrive as text, hence 'false' in quotes.
  expect(query).toMatchObject({ subject: 'Caldera averiada', message: 'El agua sale fría desde el lunes.', certificate: 'false', esPropietario: 'false' });
  expect(query.Authorization).toMatch(/^Bearer /);
  // Arrays inside toMatchObject must agree in length, so a second file part would fail here.
  expect(created?.body).toMatchObject({ files: [{ field: 'document', filename: 'presupuesto caldera.pdf', size: 22 }] });

  // not in the list until the next search
  await expect(tiles(page)).toHaveCount(3);
  await topPage(page).getByRole('button', { name: 'Buscar' }).click();
  await expect(tiles(page)).toHaveCount(4);
  await expect(topPage(page).getByText('Caldera averiada')).toBeVisible();
});

test('a new incidence with a photo from the camera', async ({ page, request }) => {
  await loginAs(page, users.tenant);
  await openIncidences(page);
  const dialog = await fillNewIncidence(page, 'Humedad en el baño');
  await dialog.getByRole('button', { name: 'Añadir documento' }).click();

  // leaving the camera without a photo keeps the picker open
  await dialog.getByRole('button', { name: 'Usar cámara' }).click();
  await expect(page.getByTestId('camera-preview')).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByTestId('camera-preview')).toHaveCount(0);
  await expect(dialog.getByRole('heading', { name: 'Camara / Archivo' })).toBeVisible();
  await expectNoAxeViolations(page, 'the document picker');

  await dialog.getByRole('button', { name: 'Usar cámara' }).click();
  const preview = page.getByTestId('camera-preview');
  await expect(preview).toBeVisible();
  // videoWidth stays 0 until the stream's metadata has arrived, so this holds the photo back until
  // there is a picture size.
  await expect.poll(() => preview.evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('camera.png') });
  await expectNoAxeViolations(page, 'the camera');
  // The camera's own button has the same name as the picker's button that opened it. This
  // page-wide lookup must match one element, so the picker's button may not be exposed while the
  // camera is open.
  await page.getByRole('button', { name: 'Usar cámara' }).click();

  const name = dialog.getByTestId('attached-file-name');
  // The name cannot be known beforehand, so its shape is checked here and the text on the page is
  // later compared with the uploaded filename.
  await expect(name).toHaveText(/^\d{4}-\d\d-\d\d \d{6}\.\d{3}\.png$/);
  const photoName = await name.textContent();
  await dialog.getByRole('button', { name: 'Enviar' }).click();
  await expect(snackbars(page, 'success')).toContainText('Incidencia abierta');

  const [created] = await standInRequests(request, createPath);
  const body = created?.body as { files: Array<{ field: string; filename: string; size: number }> };
  expect(body.files).toHaveLength(1);
  expect(body.files[0]?.field).toBe('document');
  expect(body.files[0]?.filename).toBe(photoName);
  // The exact size depends on the captured frame, so there is only a lower bound: a file of 1000
  // bytes or fewer fails.
  expect(body.files[0]?.size).toBeGreaterThan(1000);
  await topPage(page).getByRole('button', { name: 'Buscar' }).click();
  await expect(topPage(page).getByText('Humedad en el baño')).toBeVisible();
});

test('the form sends nothing without a subject, a message and a property', async ({ page, request }) => {
  await loginAs(page, users.tenant);
  await openIncidences(page);
  await topPage(page).getByRole('button', { name: 'Nueva' }).click();
  const dialog = appDialogs(page);
  // One message is there before anything is sent. Sending the empty form makes it 3; with subject
  // and message filled, the next attempt leaves 3 - 2 = 1, for the property.
  await expect(dialog.getByText('El campo es obligatorio')).toHaveCount(1);
  await dialog.getByRole('button', { name: 'Enviar' }).click();
  await expect(dialog.getByText('El campo es obligatorio')).toHaveCount(3);
  await dialog.getByLabel('Asunto').fill('Persiana rota');
  await dialog.getByLabel('Mensaje').fill('No baja.');
  await dialog.getByRole('button', { name: 'Enviar' }).click();
  await expect(dialog.getByText('El campo es obligatorio')).toHaveCount(1);
  expect(await standInRequests(request, createPath)).toEqual([]);
  await dialog.getByRole('button', { name: 'Volver' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a 401 from the management backend shows "Sesión caducada" and lands on the login', async ({ page, request }) => {
  await loginAs(page, users.owner);
  // Set after the login and only for the search path, so the login works and the list request is
  // refused. The button is then clicked directly, because openIncidences would wait for
  // '/incidences' while this run ends on '/login'.
  await request.post('/__dev/faults', { data: { path: searchPath, status: 401 } });
  await topPage(page).getByRole('button', { name: 'Ver incidencias' }).click();
  await expect(snackbars(page, 'error')).toContainText('Sesión caducada');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
});

test('a 401 while a tile loads its incidence does the same', async ({ page, request }) => {
  await loginAs(page, users.tenant);
  // Here the search itself still succeeds and the refusal hits the request for a single incidence
  // that follows it.
  await request.post('/__dev/faults', { data: { path: '/gestion/api-app/incidencia/details', status: 401 } });
  await topPage(page).getByRole('button', { name: 'Ver incidencias' }).click();
  await expect(snackbars(page, 'error')).toContainText('Sesión caducada');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
});
