/*
 * Takes the login screen through success, refusal, expiry and failure halfway, and compares what
 * is shown with the requests logged and the keys left in the browser's storage. A full login is a
 * chain: billing login, management login, name, roles, disclaimer. The failure tests break it at a
 * chosen link and check that what follows is not requested or that what came before is undone.
 * Storage is read through storedLoginKeys, where an empty list means that a reload has no login to
 * restore.
 */
import { expect, test } from './support/test';
import { expectNoAxeViolations } from './support/axe';
import { openLogin, storedLoginKeys, submitLogin, topPage, users } from './support/accounts';
import { asKnownDevice, knownDeviceToken } from './support/device';
import { appDialogs, snackbars } from './support/snackbar';
import { resetStandIn, standInRequests } from './support/stand-in';

/**
 * Reduces the log to the calls of the login chain, so other requests of the app do not disturb the
 * comparisons. The pattern is tied to the end of the path but not to its start, which lets both
 * backends' '/security/login' through.
 */
const loginCalls = (paths: string[]) => paths.filter((path) => /\/(security\/(login|get-name|get-roles)|usuario\/disclaimer-sai)$/.test(path));

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await asKnownDevice(page);
});

test('an owner with "remember me": billing login, then management login with the push token, then name and roles; a reload keeps the login', async ({
  page,
  request,
}) => {
  await openLogin(page);
  await page.screenshot({ path: test.info().outputPath('login.png') });
  await submitLogin(page, users.owner);

  await expect(topPage(page)).toHaveAttribute('data-route', '/welcome');
  await expect(topPage(page).getByRole('heading', { name: `Hola ${users.owner.name}` })).toBeVisible();
  // the owner's options, and the seed's two unread notifications
  await expect(topPage(page).locator('.welcome__options > *')).toHaveText([/^Incidencias/, 'Quiero ver mis pisos', 'Descargar facturas', 'Notificaciones: 2']);
  // One snapshot serves the checks below. It is taken after the greeting and the options are
  // visible, when the name and roles have been used.
  const logged = await standInRequests(request);
  // Comparing the whole list fixes order and number: a swapped, missing or repeated call fails.
  expect(loginCalls(logged.map((c) => c.path))).toEqual([
    '/ges/api/vt/app/security/login',
    '/gestion/api-app/security/login',
    '/gestion/api-app/security/get-name',
    '/gestion/api-app/security/get-roles',
    // the login's, then the home's own
    '/public/api-app/usuario/disclaimer-sai',
    '/public/api-app/usuario/disclaimer-sai',
  ]);
  const queryOf = (path: string) => logged.find((c) => c.path === path)?.query;
  // the log masks the password; both logins answering 200 shows the app sent the typed one
  expect(queryOf('/ges/api/vt/app/security/login')).toEqual([
    ['username', users.owner.nif],
    ['password', '[masked]'],
  ]);
  // Comparing pairs also fixes their order and excludes extras, so the push token goes to the
  // management login and not to the billing one.
  expect(queryOf('/gestion/api-app/security/login')).toEqual([
    ['username', users.owner.nif],
    ['password', '[masked]'],
    ['firebaseToken', knownDeviceToken],
  ]);
  expect(logged.filter((c) => c.path.endsWith('/security/login')).map((c) => c.status)).toEqual([200, 200]);
  // Storage promises no key order, so the keys are sorted and the expected ones are written in
  // sorted order; capital T comes before small t, which puts gesToken ahead of gestionToken. The
  // prefix is the one Capacitor's web storage puts before a key.
  expect((await storedLoginKeys(page)).sort()).toEqual(
    ['gesToken', 'gestionToken', 'roles', 'userName', 'userNif'].map((key) => `CapacitorStorage.${key}`),
  );

  // A reload discards what the app held in memory, so reaching '/welcome' again shows that the
  // stored keys are enough.
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', '/welcome');
  await expect(topPage(page).getByRole('heading', { name: `Hola ${users.owner.name}` })).toBeVisible();
});

test('without "remember me" the app works, but a reload logs the user out', async ({ page }) => {
  await openLogin(page);
  await submitLogin(page, users.tenant, { remember: false });
  await expect(topPage(page)).toHaveAttribute('data-route', '/welcome');
  await expect(topPage(page).getByRole('heading', { name: `Hola ${users.tenant.name}` })).toBeVisible();
  // The login works from memory alone here, which is why the reload below ends on the public
  // search.
  expect(await storedLoginKeys(page)).toEqual([]);

  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
});

test('a wrong password: "Usuario o contraseña incorrectos", no management login and nothing stored', async ({ page, request }) => {
  await openLogin(page);
  await submitLogin(page, { nif: users.owner.nif, password: 'not-the-password' });

  await expect(snackbars(page, 'error')).toContainText('Usuario o contraseña incorrectos');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  // the typed values stay
  await expect(topPage(page).getByLabel('NIF')).toHaveValue(users.owner.nif);
  await expect(topPage(page).getByLabel('Contraseña')).toHaveValue('not-the-password');
  // The billing login comes first and its refusal ends the chain, so the management backend gets
  // no request.
  expect(loginCalls((await standInRequests(request)).map((c) => c.path))).toEqual(['/ges/api/vt/app/security/login']);
  expect(await storedLoginKeys(page)).toEqual([]);
});

test('an empty tax id is refused by the form and nothing is sent', async ({ page, request }) => {
  await openLogin(page);
  // The password is filled so that the tax id is the only thing missing.
  await topPage(page).getByLabel('Contraseña').fill('x');
  await topPage(page).getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(topPage(page).getByText('Debe indicar su NIF')).toBeVisible();
  expect(loginCalls((await standInRequests(request)).map((c) => c.path))).toEqual([]);
});

test('an expired password opens the reset dialog in its expired form without a snackbar; send asks for the reset with the tax id', async ({
  page,
  request,
}) => {
  await openLogin(page);
  await submitLogin(page, users.expired);

  const dialog = appDialogs(page);
  await expect(dialog).toContainText('Tu contraseña ha caducado');
  await expect(dialog).toContainText('Pulsa Enviar para que te enviemos un email con instrucciones para renovarla');
  // This form has no field to type in: the tax id comes from the login attempt, as the logged
  // reset request below confirms.
  await expect(dialog.getByRole('textbox')).toHaveCount(0);
  // Called without a kind, so a snackbar of either sort would fail this.
  await expect(snackbars(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('login-expired.png') });
  await expect(page.getByRole('dialog', { name: 'Tu contraseña ha caducado' })).toBeVisible();
  await expectNoAxeViolations(page, 'the expired-password dialog');

  await dialog.getByRole('button', { name: 'Enviar' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(snackbars(page, 'success')).toContainText('Se ha enviado un correo');
  const resets = await standInRequests(request, '/web/API/VTPublic.APIAPP/user/resetpassword');
  // The outer list has one entry, so exactly one reset was asked for, with nif as its only
  // parameter.
  expect(resets.map((c) => c.query)).toEqual([[['nif', users.expired.nif]]]);
  expect(await storedLoginKeys(page)).toEqual([]);
});

test('the forgotten-password dialog sends only once a tax id is typed', async ({ page, request }) => {
  await openLogin(page);
  await topPage(page).getByRole('button', { name: 'Recuperar contraseña' }).click();
  const dialog = appDialogs(page);
  const send = dialog.getByRole('button', { name: 'Enviar' });
  await expect(send).toBeDisabled();
  await expectNoAxeViolations(page, 'the forgotten-password dialog');
  // Eight zeros with T is a well-formed tax id, since the check letter for remainder 0 is T. The
  // request therefore goes out and the refusal comes from the site, which the log check below
  // relies on.
  await dialog.getByLabel('NIF').fill('00000000T');
  await send.click();
  // a tax id the site does not know: the site answers false
  await expect(snackbars(page, 'error')).toContainText('Ocurrió un error al recuperar la contraseña');
  expect((await standInRequests(request, '/web/API/VTPublic.APIAPP/user/resetpassword')).map((c) => c.query)).toEqual([[['nif', '00000000T']]]);
});

test('five taps on the logo show the push token, a sixth hides it', async ({ page }) => {
  await openLogin(page);
  const logo = topPage(page).getByRole('button', { name: 'Veltaro' });
  // The clicks are awaited one by one, so the sixth below is a separate tap that finds the token
  // already shown.
  for (let tap = 0; tap < 5; tap++) await logo.click();
  await expect(topPage(page).getByTestId('push-token')).toHaveText(knownDeviceToken);
  await logo.click();
  await expect(topPage(page).getByTestId('push-token')).toHaveCount(0);
});

test('a failure after both tokens were obtained undoes the half-made login', async ({ page, request }) => {
  // In the order checked in the first test, the roles come after both logins and the name, so at
  // this failure two tokens exist that must not survive.
  await request.post('/__dev/faults', { data: { path: '/gestion/api-app/security/get-roles', status: 500, body: 'down' } });
  await openLogin(page);
  await submitLogin(page, users.owner);

  await expect(snackbars(page, 'error')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  // The same submitLogin call leaves five keys when the chain completes.
  expect(await storedLoginKeys(page)).toEqual([]);
  // the guards do not admit the user: the menu offers the login, not the private area
  await topPage(page).getByRole('button', { name: 'Abrir el menú de navegación' }).click();
  // The login entry is awaited first, which proves the menu is open; only then does the missing
  // private entry below say anything. With exact, a longer name containing these words does not
  // match.
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Iniciar sesión', exact: true })).toBeVisible();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Incidencias' })).toHaveCount(0);
});
