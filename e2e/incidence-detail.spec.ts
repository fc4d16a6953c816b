import { expect, test, type Page } from './support/test';
import { loginAs, topPage, users } from './support/accounts';
import { expectNoAxeViolations } from './support/axe';
import { settledScreenshot } from './support/screens';
import { asKnownDevice } from './support/device';
import { appDialogs, snackbars } from './support/snackbar';
import { resetStandIn, sendPush, standInRequests } from './support/stand-in';

const incidencePaths = '/gestion/api-app/incidencia/';
const replyPdf = Buffer.from('%PDF-1.4\n% reply\n%%EOF\n');
const messages = (page: Page) => topPage(page).getByTestId('incidence-message');
const replyField = (page: Page) => topPage(page).getByRole('textbox', { name: 'Escribe tu mensaje' });
/**
 * Reduces the logged calls to short strings that can be compared as a list: the common path prefix
 * is cut off and the query is rebuilt, with an absent value written as empty. A call to the
 * messages path with id 401 becomes "messages?id=401".
 */
const pathsAndIds = async (request: Parameters<typeof standInRequests>[0]) =>
  (await standInRequests(request, incidencePaths)).map((call) => `${call.path.slice(incidencePaths.length)}?${new URLSearchParams(call.query.map(([k, v]) => [k, v ?? ''])).toString()}`);

async function openIncidences(page: Page) {
  await topPage(page).getByRole('button', { name: 'Ver incidencias' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/incidences');
  // The three tiles show that the list has finished loading, so a caller can clear the log without
  // late list requests turning up in it.
  await expect(topPage(page).getByTestId('incidence-tile')).toHaveCount(3);
}

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await asKnownDevice(page);
});

test('from the list: only the messages; a reply with a PDF; downloads; closing, reopening and back to the open incidences', async ({ page, request }) => {
  await loginAs(page, users.tenant);
  await openIncidences(page);
  // The login and the list have left requests in the log. Removing them here means that the check
  // below sees only what opening the incidence causes.
  await request.delete('/__dev/requests');
  await topPage(page).locator('[data-incidence-id="401"]').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/incidence-detail');

  const header = topPage(page).getByRole('region', { name: 'Fuga de agua bajo el fregadero' });
  await expect(header).toContainText('Javier Morales Gil');
  await expect(header).toContainText('Abierta');
  await expect(messages(page)).toHaveCount(11);
  // The whole list is compared, so a call for the details would fail the test: the header has to
  // be filled without one when coming from the list.
  expect(await pathsAndIds(request)).toEqual(['messages?id=401']);
  await settledScreenshot(page, test.info(), 'incidence-detail.png');
  await expectNoAxeViolations(page);

  // the company's guarantee certificate is not the tenant's to fetch; his own signed one is
  const guarantee = messages(page).filter({ hasText: 'certificado de garantía' });
  await expect(guarantee.getByRole('button', { name: 'Descargar el certificado' })).toHaveCount(0);
  const own = messages(page).filter({ hasText: 'Envío el certificado de conformidad' });
  // The new tab is awaited from before the click, since it may open before the click returns. The
  // second download sets up its own wait only after the first tab has been obtained, so each gets
  // its own.
  const certificateTab = page.context().waitForEvent('page');
  await own.getByRole('button', { name: 'Descargar el certificado' }).click();
  // A blob address means that the tab shows data the app had already fetched, not a server address
  // opened directly.
  expect((await certificateTab).url()).toMatch(/^blob:/);
  const report = messages(page).filter({ hasText: 'Adjuntamos el parte de trabajo' });
  const fileTab = page.context().waitForEvent('page');
  await report.getByRole('button', { name: 'Descargar el archivo adjunto' }).click();
  expect((await fileTab).url()).toMatch(/^blob:/);
  const downloads = (await standInRequests(request, incidencePaths)).filter((call) => call.path.includes('download'));
  expect(downloads.map((call) => [call.path.split('/').pop(), call.status])).toEqual([
    ['download-certificate', 200],
    ['download-file', 200],
  ]);

  // a reply with a PDF
  await replyField(page).click();
  await replyField(page).fill('Adjunto la factura del fontanero.');
  await topPage(page).getByRole('button', { name: 'Añadir documento' }).click();
  const picker = appDialogs(page);
  await expect(picker.getByRole('heading', { name: 'Camara / Archivo' })).toBeVisible();
  // The file chooser event has to be awaited before the button is pressed, or it could pass
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await picker.getByRole('button', { name: 'Seleccionar archivo' }).click();
  await (await chooser).setFiles({ name: 'factura fontanero.pdf', mimeType: 'application/pdf', buffer: replyPdf });
  await expect(topPage(page).getByTestId('attached-file-name')).toHaveText('factura fontanero.pdf');
  await settledScreenshot(page, test.info(), 'incidence-reply.png');
  await topPage(page).getByRole('button', { name: 'Enviar' }).click();

  await expect(snackbars(page, 'success')).toContainText('Mensaje enviado');
  await expect(messages(page)).toHaveCount(12);
  await expect(messages(page).last()).toContainText('Adjunto la factura del fontanero.');
  const [reply] = await standInRequests(request, `${incidencePaths}add-reply`);
  expect(reply?.method).toBe('POST');
  // The incidence and the text travel in the query, while the document goes in the body as an
  // uploaded file under the field name "document".
  expect(Object.fromEntries(reply?.query ?? [])).toMatchObject({ id: '401', message: 'Adjunto la factura del fontanero.' });
  expect(reply?.body).toMatchObject({ files: [{ field: 'document', filename: 'factura fontanero.pdf', size: replyPdf.length }] });
  await expect(replyField(page)).toHaveValue('');
  await expect(topPage(page).getByRole('button', { name: 'Enviar' })).toHaveCount(0);
  // After sending, the form has folded up and its send button is gone. Opening it again shows that
  // the attachment was cleared too, so the same file cannot go out with the next reply.
  await replyField(page).click();
  await expect(topPage(page).getByRole('button', { name: 'Añadir documento' })).toBeVisible();
  await expect(topPage(page).getByTestId('attached-file-name')).toHaveCount(0);

  // closing: cancel changes nothing, accept closes it and the screen stays
  await topPage(page).getByRole('button', { name: 'Cerrar incidencia' }).click();
  await expect(appDialogs(page)).toContainText('¿Está seguro de desear cerrar la incidencia?');
  await expectNoAxeViolations(page);
  // The dialog is first cancelled and then opened again and accepted. The single "/cerrar" call
  // counted further down proves that cancelling sent nothing.
  await appDialogs(page).getByRole('button', { name: 'Cancelar' }).click();
  await topPage(page).getByRole('button', { name: 'Cerrar incidencia' }).click();
  await appDialogs(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(snackbars(page, 'success')).toContainText('Incidencia cerrada');
  // The same header now shows the new state, so the user is still on the incidence and the reply
  // form and closing button have to disappear in place.
  await expect(header).toContainText('Cerrada');
  await expect(replyField(page)).toHaveCount(0);
  await expect(topPage(page).getByRole('button', { name: 'Cerrar incidencia' })).toHaveCount(0);
  const closes = (await standInRequests(request, incidencePaths)).filter((call) => call.path.endsWith('/cerrar'));
  expect(closes).toHaveLength(1);
  await settledScreenshot(page, test.info(), 'incidence-closed.png');

  // reopening goes back to the list, which searches the open incidences again
  await request.delete('/__dev/requests');
  await topPage(page).getByRole('button', { name: 'Reabrir incidencia' }).click();
  await expect(appDialogs(page)).toContainText('¿Está seguro de desear reabrir la incidencia?');
  await appDialogs(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/incidences');
  await expect(snackbars(page, 'success')).toContainText('Incidencia reabierta');
  await expect(topPage(page).getByRole('combobox', { name: 'Estado' })).toHaveText('Abierta');
  await expect(topPage(page).locator('[data-incidence-id="401"]')).toBeVisible();
  const searches = await standInRequests(request, `${incidencePaths}search-ids`);
  // One entry in the list means the incidences were searched exactly once after the return. Query
  // values are text, so the state is compared as a string.
  expect(searches.map((call) => Object.fromEntries(call.query).idEstado)).toEqual(['70']);
});

test('from a push tap: the incidence, then its messages; state 99 has the reply form and no button', async ({ page, request }) => {
  await loginAs(page, users.tenant);
  // The log is cleared after the login, so that it holds just the requests set off by the push
  // tap.
  await request.delete('/__dev/requests');
  await sendPush(request, { type: 'VT.Model.Entities.tyn_Incidencia', id: 402 }, { tap: true });
  await expect(topPage(page)).toHaveAttribute('data-route', '/incidence-detail');
  await expect(topPage(page).getByRole('region', { name: 'La caldera no enciende' })).toContainText('Pendiente de visita');
  await expect(replyField(page)).toBeVisible();
  // A push brings only a type and an id, so the details must be asked for before the messages.
  // Comparing the whole list checks that order as well.
  expect(await pathsAndIds(request)).toEqual(['details?id=402', 'messages?id=402']);
  await expect(topPage(page).getByRole('button', { name: 'Cerrar incidencia' })).toHaveCount(0);
  await expect(topPage(page).getByRole('button', { name: 'Reabrir incidencia' })).toHaveCount(0);
  // the company's visit report in the conversation
  await expect(messages(page).getByRole('button', { name: 'Descargar el archivo adjunto' })).toHaveCount(1);
});

test('an incidence that is not the user\'s: the error snackbar, then "errorWhenLoadingIncidence"', async ({ page, request }) => {
  await loginAs(page, users.externalTenant);
  await sendPush(request, { type: 'VT.Model.Entities.tyn_Incidencia', id: 401 }, { tap: true });
  await expect(snackbars(page, 'error')).toBeVisible();
  await expect(topPage(page).getByText('Ocurrio un error al cargar la incidencia')).toBeVisible();
  // Once the details have been refused the app must not go on to ask for the conversation, so no
  // call starting with "messages" may be logged.
  expect((await pathsAndIds(request)).filter((path) => path.startsWith('messages'))).toEqual([]);
});

test('a 401 on the detail shows "Sesión caducada" and lands on the login', async ({ page, request }) => {
  await loginAs(page, users.tenant);
  await openIncidences(page);
  // The fault is posted with the list already loaded, so the expired session is met by the request
  // for the messages, in the middle of normal use.
  await request.post('/__dev/faults', { data: { path: `${incidencePaths}messages`, status: 401 } });
  await topPage(page).locator('[data-incidence-id="401"]').click();
  await expect(snackbars(page, 'error')).toContainText('Sesión caducada');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
});

// a long state name beside the creator's name goes onto a line of its own instead of breaking the name
const headerLayouts = [
  { language: 'es', user: users.tenant, id: '401', subject: 'Fuga de agua bajo el fregadero', badge: 'Abierta', badgeOnOwnLine: false },
  { language: 'es', user: users.owner, id: '405', subject: 'Humedad en la pared del baño', badge: 'Pendiente aceptación presupuesto', badgeOnOwnLine: true },
  { language: 'pt', user: users.owner, id: '405', subject: 'Humedad en la pared del baño', badge: 'Aceitação de orçamento pendente', badgeOnOwnLine: true },
];
// One test is made per row. The short state name has to stay beside the creator's name and the two
// long ones have to move below it, so a layout that treated them all alike would fail.
for (const layout of headerLayouts) {
  test(`header of incidence ${layout.id} in "${layout.language}": the creator's name on one line, the state badge inside the box`, async ({ page }) => {
    // the stand-in offers no Portuguese; offered here so that its longer state names are drawn
    await page.route('**/idiomas*', (route) => route.fulfill({ json: { es: true, en: true, cat: true, pt: true } }));
    await loginAs(page, layout.user);
    // The choice is stored after the login and takes effect with the reload that follows.
    await page.evaluate((language) => localStorage.setItem('CapacitorStorage.language', language), layout.language);
    await page.reload();
    // The button is picked by position, the second one on the card, because its label changes with
    // the language.
    await topPage(page).locator('.welcome-card').getByRole('button').nth(1).click();
    await topPage(page).locator(`[data-incidence-id="${layout.id}"]`).click();
    const header = topPage(page).getByRole('region', { name: layout.subject });
    const badge = header.getByText(layout.badge, { exact: true });
    await expect(badge).toBeVisible();
    const name = header.getByText(layout.user.name, { exact: true });
    // An element without a box counts as all zeros instead of throwing. The check that the name's
    // height is above zero then catches a name that is not drawn.
    const box = async (locator: typeof header) => (await locator.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
    const [nameBox, badgeBox, headerBox] = await Promise.all([box(name), box(badge), box(header)]);
    const lineHeight = await name.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight));
    expect(nameBox.height).toBeGreaterThan(0);
    // Half a line of tolerance separates one line from two: with a line height of 20 the limit is
    // 30, so a name 20 high passes and one broken over two lines, 40 high, does not.
    expect(nameBox.height).toBeLessThan(lineHeight * 1.5);
    expect(badgeBox.x + badgeBox.width).toBeLessThanOrEqual(headerBox.x + headerBox.width);
    // The badge is on its own line when its top is at or below the name's lower edge. For a name
    // at 100 with a height of 20, a badge at 124 gives true and one at 102 gives false; either
    // result must match the row.
    expect(badgeBox.y >= nameBox.y + nameBox.height).toBe(layout.badgeOnOwnLine);
  });
}
