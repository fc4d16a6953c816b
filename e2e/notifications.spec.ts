import { expect, test, type Page } from './support/test';
import { loginAs, topPage, users } from './support/accounts';
import { expectNoAxeViolations } from './support/axe';
import { settledScreenshot } from './support/screens';
import { asKnownDevice } from './support/device';
import { snackbars } from './support/snackbar';
import { resetStandIn, sendPush, standInRequests } from './support/stand-in';

const listPath = '/gestion/api-app/notificaciones';
const tiles = (page: Page) => topPage(page).getByTestId('notification-tile');
/**
 * The `has` locator is written from `page` but matched inside each tile, so the heading picks the
 * tile and later lookups stay within it.
 */
const tile = (page: Page, title: string) => tiles(page).filter({ has: page.getByRole('heading', { name: title }) });
/**
 * The count is part of the button's accessible name, so finding this button is also the check of
 * the number.
 */
const homeLine = (page: Page, count: number) => topPage(page).getByRole('button', { name: `Notificaciones: ${count}` });
/**
 * `standInRequests` also returns calls on longer paths, as the incidence lookup below shows. The
 * exact path and the GET keep other calls under the same prefix out of the count of list loads.
 */
const listLoads = async (request: Parameters<typeof standInRequests>[0]) =>
  (await standInRequests(request, listPath)).filter((call) => call.method === 'GET' && call.path === listPath).length;

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await asKnownDevice(page);
});

test('the list in the backend\'s order; "show" on an unread incidence opens it and the home count drops; a promotion opens its link; delete reloads', async ({
  page,
  request,
}) => {
  await loginAs(page, users.tenant);
  await homeLine(page, 3).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/notifications');

  await expect(tiles(page).getByRole('heading')).toHaveText([
    'Seguro de hogar con un 15 % de descuento',
    'Renovación de contrato',
    'Nueva respuesta en tu incidencia',
    'Recibo de alquiler disponible',
    'Incidencia resuelta',
  ]);
  // the stand-in writes Madrid's wall time, as the browser's zone reads it
  await expect(tiles(page).locator('.notification-tile__time')).toHaveText(['hace 5 horas', 'hace un día', 'hace un día', 'hace 20 días', 'hace 2 meses']);
  // `evaluateAll` reads once without retrying, so it must come after the assertions that wait for
  // the list. The three "true" values are the 3 of the home button.
  expect(await tiles(page).evaluateAll((all) => all.map((element) => element.getAttribute('data-unread')))).toEqual(['true', 'true', 'true', 'false', 'false']);
  // a read notification about something else than an incidence or a link offers no option
  await expect(tile(page, 'Recibo de alquiler disponible').getByRole('button')).toHaveText(['']);
  await settledScreenshot(page, test.info(), 'notifications.png');
  await expectNoAxeViolations(page);

  // an unread incidence notification: its detail, by id; the tile turns read and the count drops by one
  await request.delete('/__dev/requests');
  await tile(page, 'Nueva respuesta en tu incidencia').getByRole('button', { name: 'Ver' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/incidence-detail');
  await expect(topPage(page).getByRole('region', { name: 'Fuga de agua bajo el fregadero' })).toBeVisible();
  // The log was emptied just before the click, so it holds only the calls of this opening. The
  // last path segment is compared because an id may stand before it, and `toEqual` also fixes the
  // order of the two calls.
  const detailCalls = (await standInRequests(request, '/gestion/api-app/incidencia/')).map((call) => call.path.split('/').pop());
  expect(detailCalls).toEqual(['details', 'messages']);
  await topPage(page).getByRole('button', { name: 'Atrás' }).click();
  await expect(tile(page, 'Nueva respuesta en tu incidencia')).toHaveAttribute('data-unread', 'false');
  await expect(tile(page, 'Nueva respuesta en tu incidencia').getByRole('button', { name: 'Marcar como leída' })).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Abrir el menú de navegación' }).click();
  // 3 unread at the start less the one just opened.
  await expect(page.getByRole('navigation').getByTestId('notifications-badge')).toHaveText('2');
  await page.keyboard.press('Escape');
  // Waits until the menu is gone, so that the next click reaches the list.
  await expect(page.getByRole('navigation')).toHaveCount(0);

  // a promotion opens its link outside the app
  const promotion = page.context().waitForEvent('page');
  // The wait for the new page starts before this click; started afterwards, it could miss the
  // event.
  await tile(page, 'Seguro de hogar con un 15 % de descuento').getByRole('button', { name: 'Ver' }).click();
  const opened = await promotion;
  // A new page can report a blank address before its navigation commits, hence the poll.
  await expect.poll(() => opened.url()).toMatch(/\/web\/promociones\/seguro-hogar$/);
  await opened.close();
  await expect(tile(page, 'Seguro de hogar con un 15 % de descuento')).toHaveAttribute('data-unread', 'false');

  // mark as read, in place
  const loadsBeforeMark = await listLoads(request);
  await tile(page, 'Renovación de contrato').getByRole('button', { name: 'Marcar como leída' }).click();
  await expect(tile(page, 'Renovación de contrato')).toHaveAttribute('data-unread', 'false');
  // The tile has turned read without another GET of the list, so the change was made in place.
  expect(await listLoads(request)).toBe(loadsBeforeMark);

  // delete reloads the list
  const loadsBefore = await listLoads(request);
  await tile(page, 'Recibo de alquiler disponible').getByRole('button', { name: 'Eliminar' }).click();
  await expect(snackbars(page, 'success')).toContainText('Notificación eliminada.');
  await expect(tiles(page)).toHaveCount(4);
  // Exactly one more load. The wait for 4 tiles comes first, because this count is read once and
  // does not retry.
  expect(await listLoads(request)).toBe(loadsBefore + 1);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/welcome');
  // Opening the incidence took 3 to 2, the promotion to 1 and the mark to 0. The deleted receipt
  // was already read, so its removal changes nothing here.
  await expect(homeLine(page, 0)).toBeVisible();
});

test('deleting an unread one lowers the count; the last delete shows "emptyNotifications"', async ({ page }) => {
  await loginAs(page, users.candidate);
  await homeLine(page, 1).click();
  await expect(tiles(page)).toHaveCount(2);
  await tile(page, 'Documentación pendiente').getByRole('button', { name: 'Eliminar' }).click();
  await expect(tile(page, 'Documentación pendiente')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Abrir el menú de navegación' }).click();
  // Seeing the menu entry first proves the menu is open; otherwise the missing badge below could
  // pass merely because nothing had been drawn yet.
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Notificaciones', exact: true })).toBeVisible();
  // At zero the badge is absent from the page, not shown as "0".
  await expect(page.getByRole('navigation').getByTestId('notifications-badge')).toHaveCount(0);
  await page.keyboard.press('Escape');

  await tile(page, 'Reserva registrada').getByRole('button', { name: 'Eliminar' }).click();
  await expect(topPage(page).getByText('No tienes notificaciones')).toBeVisible();
  await settledScreenshot(page, test.info(), 'notifications-empty.png');
  await expectNoAxeViolations(page);
});

test('a push from the development channel makes the count rise on the home and in the menu', async ({ page, request }) => {
  await loginAs(page, users.tenant);
  // The 3 must be on screen before the push goes out, so that the 4 below is a rise and not the
  // first count loaded.
  await expect(homeLine(page, 3)).toBeVisible();
  await sendPush(request, { type: 'VT.Model.Entities.tyn_Incidencia', id: 402 }, { nif: users.tenant.nif, notification: { title: 'Nuevo mensaje', body: 'La caldera no enciende' } });
  await expect(homeLine(page, 4)).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Abrir el menú de navegación' }).click();
  await expect(page.getByRole('navigation').getByTestId('notifications-badge')).toHaveText('4');
});

test('a 401 on the list shows "Sesión caducada" and lands on the login', async ({ page, request }) => {
  await loginAs(page, users.tenant);
  // Planted after the login, so that the login itself runs without the fault and opening the list
  // meets it.
  await request.post('/__dev/faults', { data: { method: 'GET', path: listPath, status: 401 } });
  await homeLine(page, 3).click();
  await expect(snackbars(page, 'error')).toContainText('Sesión caducada');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
});
