/*
 * Checks how the favourites recover when their load at the start of the app answers 500. Listing
 * 1001 is saved for the known device before each test, with no login, and the number of planted
 * failures decides the course: two leave the favourites screen with an alert and a retry, one lets
 * the screen load the list by itself when it opens. The last test stays on the listings, where a
 * heart has to cope with a list that never came.
 */
import { expect, test } from './support/test';
import { openMenuEntry, topPage } from './support/accounts';
import { expectNoAxeViolations } from './support/axe';
import { asKnownDevice, knownDeviceToken } from './support/device';
import { settledScreenshot } from './support/screens';
import { snackbars } from './support/snackbar';
import { resetStandIn, standInRequests } from './support/stand-in';

const api = '/public/api-app';

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await asKnownDevice(page);
  // Comes after the reset, which would take the saved favourite away again. The token is the known
  // device's, so the list the app asks for holds 1001.
  const saved = await request.post(`${api}/favoritos/save`, { data: { idInmueble: 1001, token: knownDeviceToken, id: null } });
  expect(saved.ok()).toBe(true);
});

test('favourites that failed to load are asked for again on their screen, which offers a retry rather than "no favourites"', async ({ page, request }) => {
  // Two failures cover the load at start and the one on opening the screen; the retry is the third
  // request and succeeds.
  await request.post('/__dev/faults', { data: { method: 'GET', path: `${api}/favoritos`, status: 500, times: 2 } });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
  await expect(snackbars(page, 'error')).toContainText('Se ha producido un error en el servidor');

  await openMenuEntry(page, 'Favoritos');
  const failure = topPage(page).getByRole('alert').filter({ hasText: 'No se ha podido cargar' });
  await expect(failure).toBeVisible();
  await expect(topPage(page).getByText(/¡Aún no has agregado ningún favorito!/)).toHaveCount(0);
  // the two error reports (at start and here) come one after the other; the page is checked once they are gone
  await expect(snackbars(page)).toHaveCount(0);
  await expectNoAxeViolations(page, 'favourites, failed');
  await settledScreenshot(page, test.info(), 'favorites-failed.png');

  await topPage(page).getByRole('button', { name: 'Reintentar' }).click();
  await expect(topPage(page).locator('[data-property-id="1001"]')).toBeVisible();
  await expect(failure).toHaveCount(0);
  // Start, opening and retry make three. The filter leaves out the set-up's call to
  // /favoritos/save, which begins with the same path.
  expect((await standInRequests(request, `${api}/favoritos`)).filter((call) => call.path === `${api}/favoritos`)).toHaveLength(3);
});

test('the favourites screen loads a list that failed at start by itself, in the language of the app', async ({ page, request }) => {
  // Runs before the page's own scripts, so the app starts in English at once; a reload to switch
  // language would ask for the list again and use up the single fault needed at start.
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.language', 'en'));
  await request.post('/__dev/faults', { data: { method: 'GET', path: `${api}/favoritos`, status: 500 } });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
  await expect(snackbars(page, 'error')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Favourites', exact: true }).click();
  await expect(topPage(page).locator('[data-property-id="1001"]')).toBeVisible();
  await settledScreenshot(page, test.info(), 'favorites-en.png');
});

test('after a failed load, the heart of a listing that is a favourite already fills without saving it twice', async ({ page, request }) => {
  await request.post('/__dev/faults', { data: { method: 'GET', path: `${api}/favoritos`, status: 500 } });
  await page.goto('/');
  await expect(snackbars(page, 'error')).toContainText('Se ha producido un error en el servidor');
  const heart = topPage(page).locator('[data-property-id="1001"]').getByRole('button', { name: 'Favorito' });
  // Not pressed although 1001 is saved, as the app has no list to tell it so. The click must
  // therefore find the existing favourite rather than save a second one.
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // only the save that set the test up
  expect(await standInRequests(request, `${api}/favoritos/save`)).toHaveLength(1);
});
