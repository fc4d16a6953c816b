import { expect, test, type Page } from './support/test';
import { nextFrames } from './support/screens';
import { expectNoAxeViolations } from './support/axe';
import { asKnownDevice, reportedScreens } from './support/device';
import { resetStandIn, standInRequests } from './support/stand-in';

/**
 * Used both to aim faults and to look up the request log, so it has to match the path the app
 * really asks for.
 */
const versionsPath = '/public/api-app/versions';
const topPage = (page: Page) => page.locator('section.route-page--top');
/**
 * Matches any dialog on the page, so a count of 0 means that no dialog at all is open.
 */
const updateDialog = (page: Page) => page.getByRole('dialog');

/**
 * Both messages begin with the same words, so the tests compare the whole sentence to tell a
 * mandatory update from an optional one.
 */
const texts = {
  updateApp: 'Actualizar aplicación',
  later: 'Más tarde',
  mandatory: 'Hay una nueva versión de la app, es necesario actualizar para continuar.',
  notMandatory: 'Hay una nueva versión de la app, puedes actualizar ahora o más tarde',
};

test.describe('version check on a device that has started before', () => {
  test.beforeEach(async ({ page }) => {
    await asKnownDevice(page);
  });

  test('starts on "/version", asks for the newest version and, with 6, goes on to the public search', async ({ page, request }) => {
    await resetStandIn(request);
    // the answer waits past the 1.5 s after which the app starts without it, so that the version page can be seen
    await request.post('/__dev/faults', { data: { method: 'GET', path: versionsPath, delayMs: 3000 } });
    await page.goto('/');

    // These checks have to fit into the time the answer is held back; after that the page moves
    // on.
    await expect(topPage(page)).toHaveAttribute('data-route', '/version');
    await expect(page.locator('.version-page [role="progressbar"]')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Veltaro' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('version-loading.png') });

    await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
    await expect(updateDialog(page)).toHaveCount(0);
    // The version page is passed through without being reported as a screen; the search is the
    // first and sole entry.
    await expect.poll(() => reportedScreens(page)).toEqual(['Buscar inmueble']);
    const calls = await standInRequests(request, versionsPath);
    // Comparing the whole list also fails on a second check, not just on a missing one.
    expect(calls.map((c) => [c.method, c.path])).toEqual([['GET', versionsPath]]);
    // the language list is asked for while the check runs
    expect((await standInRequests(request, '/public/api-app/idiomas')).length).toBe(1);
  });

  test('"Mandatory" true: only the update button, and back does nothing', async ({ page, request }) => {
    await resetStandIn(request, 'mandatory-version');
    await page.goto('/');

    const dialog = updateDialog(page);
    await expect(dialog).toContainText(texts.mandatory);
    // One entry in the array means exactly one button, so "later" must not be offered here.
    await expect(dialog.getByRole('button')).toHaveText([texts.updateApp]);
    await page.screenshot({ path: test.info().outputPath('version-mandatory.png') });
    await expectNoAxeViolations(page, 'the update dialog');

    // Three ways of dismissing a dialog in turn: back, Escape and a click in the corner outside
    // it. None may close it or leave "/version".
    await page.goBack();
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/version');

    // the store opens beside the app and the dialog stays
    const store = page.waitForEvent('popup');
    // The wait for the popup was started before this click; started after it, the event could
    // already have passed.
    await dialog.getByRole('button', { name: texts.updateApp }).click();
    expect((await store).url()).toMatch(/\/web\/app$/);
    await expect(dialog).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/version');
    // the page offers the update too, for when the dialog is gone
    await expect(page.locator('.version-page .app-button')).toHaveText(texts.updateApp);
  });

  // A missing flag has to act like false, so both scenarios run through the same steps.
  for (const [scenario, label] of [
    ['newer-version', '"Mandatory" false'],
    ['newer-version-unflagged', '"Mandatory" absent'],
  ] as const) {
    test(`${label}: both buttons, and "later" leads on to the public search`, async ({ page, request }) => {
      await resetStandIn(request, scenario);
      await page.goto('/');

      const dialog = updateDialog(page);
      await expect(dialog).toContainText(texts.notMandatory);
      await expect(dialog.getByRole('button')).toHaveText([texts.later, texts.updateApp]);
      if (scenario === 'newer-version') await page.screenshot({ path: test.info().outputPath('version-optional.png') });
      // Back does not dismiss the optional dialog either; the way on is the "later" button.
      await page.goBack();
      await expect(dialog).toBeVisible();

      await dialog.getByRole('button', { name: texts.later }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
      await expect(dialog).toHaveCount(0);
    });
  }

  test('an empty answer counts as no newer version', async ({ page, request }) => {
    await resetStandIn(request, 'no-version');
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
    await expect(updateDialog(page)).toHaveCount(0);
  });

  // The user sees the server error and still reaches the search, so a backend that is down does
  // not hold up the start.
  test('a failing check shows the error and never blocks the app', async ({ page, request }) => {
    await resetStandIn(request);
    await request.post('/__dev/faults', { data: { method: 'GET', path: versionsPath, status: 500, body: { message: 'down' } } });
    await page.goto('/');
    await expect(page.getByText('Se ha producido un error en el servidor')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
  });
});

// Outside the group above, so its hook does not mark the device as known, and local storage starts
// without a token.
test('first start: the new push token is stored and the user is sent to "/login"; the next start is not', async ({ page, request }) => {
  await resetStandIn(request);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  const stored = await page.evaluate(() => [localStorage.getItem('CapacitorStorage.localPushToken'), localStorage.getItem('CapacitorStorage.firebaseToken')]);
  expect(stored[0]).toMatch(/^local-[0-9a-f]{32}$/);
  // The pattern above already fails on null, so this equality cannot pass with both keys missing.
  expect(stored[1]).toBe(stored[0]);

  // Local storage outlives the reload, so the token is no longer new and the start goes to the
  // search.
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
});

test('first start with a mandatory update: the new push token does not take the user past the update dialog', async ({ page, request }) => {
  await resetStandIn(request, 'mandatory-version');
  await page.goto('/');
  await expect(updateDialog(page)).toContainText(texts.mandatory);
  // the token has been registered by now; the dialog and the version page must still be there
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.firebaseToken')))
    .toMatch(/^local-/);
  // a move to "/login" would follow the stored token at once
  await nextFrames(page);
  // Staying put can only be judged once the move has had its chance, hence the wait for the token
  // and the frames before this check.
  await expect(topPage(page)).toHaveAttribute('data-route', '/version');
  await expect(updateDialog(page)).toContainText(texts.mandatory);
});
