import { expect, test, testDay, type Page } from './support/test';
import { expectNoAxeViolations } from './support/axe';
import { loginAs, openLogin, storedLoginKeys, submitLogin, topPage, users, type DevelopmentUser } from './support/accounts';
import { asKnownDevice } from './support/device';
import { appDialogs, snackbars } from './support/snackbar';
import { onDay, resetStandIn, standInRequests } from './support/stand-in';

/**
 * Direct children only, so each option counts once whatever it holds inside.
 */
const homeOptions = (page: Page) => topPage(page).locator('.welcome__options > *');
const disclaimerPath = '/public/api-app/usuario/disclaimer-sai';
const acceptPath = '/public/api-app/usuario/save-disclaimer-sai';

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await asKnownDevice(page);
});

test.describe('the home of each role', () => {
  // The arrays fix number and order as well as wording. A pattern without `$`, such as the one for
  // "Incidencias", allows more text after the label, and `\d+` accepts any count. The owner-tenant
  // gets the owner's options and the tenant's, with the shared ones listed once: five, not seven.
  const cases: Array<{ role: string; user: DevelopmentUser; options: RegExp[] }> = [
    {
      role: 'owner',
      user: users.owner,
      options: [/^Incidencias/, /^Quiero ver mis pisos$/, /^Descargar facturas$/, /^Notificaciones: \d+$/],
    },
    { role: 'tenant', user: users.tenant, options: [/^Incidencias/, /^Ver mi vivienda/, /^Notificaciones: \d+$/] },
    { role: 'candidate', user: users.candidate, options: [/^Quiero ver mi reserva$/, /^Notificaciones: \d+$/] },
    {
      role: 'owner-tenant',
      user: users.ownerTenant,
      options: [/^Incidencias/, /^Quiero ver mis pisos$/, /^Descargar facturas$/, /^Ver mi vivienda/, /^Notificaciones: \d+$/],
    },
    { role: 'external-tenant', user: users.externalTenant, options: [/^Notificaciones: \d+$/] },
  ];

  for (const { role, user, options } of cases) {
    test(`the ${role} is greeted and offered the options of the roles held`, async ({ page }) => {
      await loginAs(page, user);
      await expect(homeOptions(page)).toHaveText(options);
      await expect(topPage(page).getByText('Desde aquí gestionas tu alquiler')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`welcome-${role}.png`) });
    });
  }

  test('the notifications line shows the backend\'s count of new notifications and opens the list', async ({ page, request }) => {
    await loginAs(page, users.tenant);
    expect((await standInRequests(request, '/gestion/api-app/notificaciones/news')).length).toBeGreaterThan(0);
    // Taken as a baseline after the login, so that the comparison at the end sees just the
    // requests made by coming back.
    const disclaimerRequests = (await standInRequests(request, disclaimerPath)).length;
    // the seed gives the tenant three unread notifications
    const line = topPage(page).getByRole('button', { name: 'Notificaciones: 3' });
    await expect(line).toBeVisible();
    await line.click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/notifications');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/welcome');
    // back on the living home: no second entry sequence
    expect((await standInRequests(request, disclaimerPath)).length).toBe(disclaimerRequests);
  });
});

// Plain strings must match an entry's whole text; "Notificaciones" is a pattern because a count
// may follow it.
test('the owner-tenant menu shows every entry but "myReservation"; signing out lands on the login with no login keys stored', async ({ page }) => {
  await loginAs(page, users.ownerTenant);
  await topPage(page).getByRole('button', { name: 'Abrir el menú de navegación' }).click();
  const menu = page.getByRole('navigation');
  await expect(menu.locator('.side-menu__entry-button')).toHaveText([
    'Buscar inmueble',
    'Favoritos',
    /^Notificaciones/,
    'Incidencias',
    'Mis datos',
    'Mis pisos',
    'Mis facturas',
    'Informe fiscal',
    'Mi vivienda',
    'Mis seguros',
    'Contacto',
    'Cerrar sesión',
  ]);
  await page.screenshot({ path: test.info().outputPath('menu-owner-tenant.png') });
  await menu.getByRole('button', { name: 'Cerrar sesión' }).click();

  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  // Polled, as the keys may still be going while the login page is already on top.
  await expect.poll(() => storedLoginKeys(page)).toEqual([]);
  // A fresh start without login keys leads to the public search; "/login" was the target of
  // signing out, not of starting.
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
});

test.describe('a pending SAI disclaimer', () => {
  test('found at login, it blocks the home until "accept"; the acceptance is sent and the home then loads', async ({ page, request }) => {
    await resetStandIn(request, 'pending-disclaimer');
    // The login is taken in separate steps because this user stays on "/login" with the dialog
    // open instead of arriving on the home.
    await openLogin(page);
    await submitLogin(page, users.tenant);

    const dialog = appDialogs(page);
    await expect(dialog).toContainText('Servicio de Atención al Inquilino (SAI)');
    await expect(topPage(page)).toHaveAttribute('data-route', '/login');
    await page.screenshot({ path: test.info().outputPath('disclaimer.png') });
    await expectNoAxeViolations(page, 'the SAI disclaimer');
    // neither the back action nor a tap beside it closes it
    await page.goBack();
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    // No request for the tenant's home has gone out, so the home is really held back and not just
    // covered by the dialog.
    expect(await standInRequests(request, '/gestion/api-app/inquilino/inmueble')).toEqual([]);

    await dialog.getByRole('button', { name: 'Aceptar' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/welcome');
    await expect(dialog).toHaveCount(0);
    await expect(homeOptions(page)).toHaveText([/^Incidencias/, /^Ver mi vivienda/, /^Notificaciones/]);
    const accepted = await standInRequests(request, acceptPath);
    // Exactly one POST, with the tax number as its single query parameter.
    expect(accepted.map((c) => [c.method, c.query])).toEqual([['POST', [['nif', users.tenant.nif]]]]);
    // the fresh home asked again and found nothing to accept
    expect((await standInRequests(request, disclaimerPath)).length).toBe(2);
  });

  test('found on entering the home; an error status on the acceptance keeps it open and a second "accept" tries again', async ({ page, request }) => {
    // The login runs under the plain scenario and meets no disclaimer. The scenario is switched
    // after it, so the reload finds the disclaimer while entering the home.
    await loginAs(page, users.owner);
    await request.post('/__dev/scenario', { data: { name: 'pending-disclaimer' } });
    await page.reload();

    const dialog = appDialogs(page);
    await expect(dialog).toContainText('Servicio de Atención al Inquilino (SAI)');
    await expect(topPage(page)).toHaveAttribute('data-route', '/welcome');
    // its link goes out through the URL launcher
    await page.context().route('https://www.veltaro.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>SAI</p>' }));
    // Registered before the click so that the popup cannot be missed; the route above answers it
    // without leaving the test environment.
    const opened = page.waitForEvent('popup');
    await dialog.getByRole('link', { name: 'nuestra web' }).click();
    expect((await opened).url()).toBe('https://www.veltaro.example/sai');

    // The fault is spent on the first acceptance: the second one below succeeds without it being
    // removed.
    await request.post('/__dev/faults', { data: { method: 'POST', path: acceptPath, status: 500, body: { message: 'down' } } });
    await dialog.getByRole('button', { name: 'Aceptar' }).click();
    await expect(snackbars(page, 'error')).toBeVisible();
    // The dialog must outlast the error, or the user would get past it with nothing accepted.
    await expect(dialog).toContainText('Servicio de Atención al Inquilino (SAI)');

    await dialog.getByRole('button', { name: 'Aceptar' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(homeOptions(page)).toHaveText([/^Incidencias/, /^Quiero ver mis pisos$/, /^Descargar facturas$/, /^Notificaciones/]);
    // Two requests: the one that failed and the one that went through.
    expect((await standInRequests(request, acceptPath)).length).toBe(2);
  });
});

/**
 * Gives null as long as no reminder has written its date, which is how the tests tell "never
 * shown" from "shown earlier".
 */
const storedPopupDate = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.popupDate'));

/**
 * Once the home has loaded, the reminder is decided and, when due, waits half a second on the page's
 * clock: running that clock past it makes any reminder write its date before this returns.
 */
async function runPastPopupDelay(page: Page): Promise<void> {
  // Twice the half second the reminder waits. Call it once the home has loaded, or the delay may
  // not have begun when the clock is moved.
  await page.clock.runFor(1000);
}

test.describe('the payment reminder of the 5th', () => {
  // the 5th of the test day's month
  const fifth = `${testDay.slice(0, 7)}-05`;
  test('an owner sees it once on the 5th; entering the home again the same day shows nothing', async ({ page, request }) => {
    // The day has to be in place before the login, because the reminder is decided as soon as the
    // home has loaded.
    await onDay(page, request, fifth, 'day-5');
    await loginAs(page, users.owner);

    const popup = appDialogs(page).locator('.day5-popup');
    await expect(popup).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('day5-popup.png') });
    // The dialog's accessible name has to carry the reminder's words for users who cannot see the
    // picture.
    await expect(page.getByRole('dialog', { name: /Hoy es día 5/ })).toBeVisible();
    await expectNoAxeViolations(page, 'the day-5 reminder');
    // The stored value holds the day and the time down to the millisecond; the hour is fixed at 10
    // and the rest left open, as the clock has moved on by then.
    expect(await storedPopupDate(page)).toMatch(new RegExp(`^${fifth} 10:\\d{2}:\\d{2}\\.\\d{3}$`));

    // its button opens the owner's properties, and the popup is there again on return
    await popup.getByRole('button', { name: 'Quiero ver mis pisos' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/my-properties');
    // Going back returns to the home with its popup still open, so it has to be closed by its own
    // button.
    await page.goBack();
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: 'Cerrar' }).click();
    await expect(popup).toHaveCount(0);

    // Kept to compare after the reload: a reminder shown a second time would write a new time,
    // even if the popup itself were missed.
    const shownAt = await storedPopupDate(page);
    await page.reload();
    await expect(topPage(page)).toHaveAttribute('data-route', '/welcome');
    // Four options are the owner's complete home, the sign that it has loaded and the clock may be
    // run on.
    await expect(homeOptions(page)).toHaveCount(4);
    await runPastPopupDelay(page);
    expect(await storedPopupDate(page)).toBe(shownAt);
    await expect(popup).toHaveCount(0);
  });

  test('in English its longer button keeps to one line', async ({ page, request }) => {
    await onDay(page, request, fifth, 'day-5');
    await loginAs(page, users.owner);
    const popup = appDialogs(page).locator('.day5-popup');
    await popup.getByRole('button', { name: 'Cerrar' }).click();
    // shown again on the next start, in English
    await page.evaluate(() => {
      // Without the stored date the reminder counts as not yet shown, so it comes up again on the
      // same day. The popup was closed first, after it had written that date.
      localStorage.removeItem('CapacitorStorage.popupDate');
      localStorage.setItem('CapacitorStorage.language', 'en');
    });
    await page.reload();
    const button = popup.getByRole('button', { name: 'I want to see my properties' });
    await expect(button).toBeVisible();
    // The box is null if the button is not drawn; the height is then undefined and the comparison
    // below fails instead of passing.
    const box = await button.boundingBox();
    // a second line would grow it upwards over the words drawn into the picture
    expect(box?.height).toBeLessThanOrEqual(48);
    await page.screenshot({ path: test.info().outputPath('day5-popup-en.png') });
  });

  test('a tenant on the 5th sees no reminder and nothing is stored', async ({ page, request }) => {
    await onDay(page, request, fifth, 'day-5');
    await loginAs(page, users.tenant);
    // The tenant's three options show that the home has loaded. Running the clock past the delay
    // then gives the absence of a reminder its meaning.
    await expect(homeOptions(page)).toHaveCount(3);
    await runPastPopupDelay(page);
    expect(await storedPopupDate(page)).toBeNull();
    await expect(appDialogs(page)).toHaveCount(0);
  });
});

// Each case lets the login and the first home succeed and expires the session on the reload. With
// `asked` at 1 the fault hits the second request on the path, with 2 the third.
test.describe('a 401 on entering the home again', () => {
  // `asked`: how many requests on the path the login and the first home make; the reload's home makes the next
  const cases: Array<{ backend: string; user: DevelopmentUser; path: string; asked: number }> = [
    { backend: 'the management backend', user: users.owner, path: '/gestion/api-app/propietario/inmuebles/gestion', asked: 1 },
    // the login asks for the disclaimer too, then the home
    { backend: 'the public backend', user: users.tenant, path: disclaimerPath, asked: 2 },
  ];
  for (const { backend, user, path, asked } of cases) {
    test(`from ${backend} shows "Sesión caducada" and lands on the login`, async ({ page, request }) => {
      // aimed at the reload's request alone, whichever screen's request comes first
      await request.post('/__dev/faults', { data: { path, status: 401, nth: asked + 1 } });
      await loginAs(page, user);
      // Confirms the count before reloading: one request more or less here and the 401 would
      // strike at a different moment.
      await expect.poll(async () => (await standInRequests(request, path)).length).toBe(asked);
      await page.reload();
      await expect(snackbars(page, 'error')).toContainText('Sesión caducada');
      await expect(topPage(page)).toHaveAttribute('data-route', '/login');
      // The log must read 200, 401 for the owner and 200, 200, 401 for the tenant, so the refused
      // request is not repeated on that path.
      expect((await standInRequests(request, path)).map((call) => call.status)).toEqual([...Array<number>(asked).fill(200), 401]);
    });
  }
});

test('"openIncident" on the home opens the new-incidence form with the rented home first', async ({ page }) => {
  await loginAs(page, users.ownerTenant);
  await topPage(page).getByRole('button', { name: 'Abrir incidencia' }).click();
  const dialog = appDialogs(page);
  await expect(dialog.getByRole('heading', { name: 'Abrir incidencia' })).toBeVisible();
  await dialog.getByRole('combobox', { name: 'Inmueble' }).click();
  const options = page.getByRole('option');
  // The placeholder takes index 0, which is why the rented home is looked for at index 1.
  await expect(options.first()).toHaveText('Seleccionar...');
  // the rented home in Zaragoza, then the two managed flats in Málaga that are let: the one still
  // waiting for its first tenant has no tenancy to hold an incidence
  await expect(options.nth(1)).toHaveText('Paseo de la Independencia 30, 1º D');
  // The placeholder, the rented home and the two let flats make four.
  await expect(options).toHaveCount(4);
  await expect(options.filter({ hasText: 'Paseo de Reding 9, 2º B' })).toHaveCount(0);
});
