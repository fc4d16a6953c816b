import { expect, test, type Page } from './support/test';
import { loginAs, openLogin, openMenuEntry, submitLogin, topPage, users } from './support/accounts';
import { expectNoAxeViolations } from './support/axe';
import { asKnownDevice } from './support/device';
import { settledScreenshot } from './support/screens';
import { snackbars } from './support/snackbar';
import { resetStandIn, standInRequests } from './support/stand-in';

const profilePath = '/ges/api/vt/app/client/profile';
const passwordPath = '/gestion/api-app/security/change-password';
/**
 * By default Playwright matches a name as part of a longer one and ignores case; exact keeps a
 * lookup from also catching a field whose label merely contains the word.
 */
const field = (page: Page, name: string) => topPage(page).getByRole('textbox', { name, exact: true });
const addressFields = ['Domicilio', 'Código postal', 'País', 'Provincia', 'Población'];

async function openMyData(page: Page) {
  await openMenuEntry(page, 'Mis datos');
  await expect(topPage(page)).toHaveAttribute('data-route', '/my-data');
  // The profile tab is the starting point the tests count on, so the helper returns only when it
  // is selected.
  await expect(topPage(page).getByRole('tab', { name: 'Perfil' })).toHaveAttribute('aria-selected', 'true');
}

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await asKnownDevice(page);
});

test('a tenant sees phone and e-mail only; a bad e-mail is refused; the save sends the profile', async ({ page, request }) => {
  await loginAs(page, users.tenant);
  await openMyData(page);
  // Exactly two text boxes means the address fields are absent for a tenant, not just disabled.
  await expect(topPage(page).getByRole('textbox')).toHaveCount(2);
  await expect(field(page, 'Teléfono')).toHaveValue('634 118 902');
  await expect(field(page, 'Email')).toHaveValue('javier.morales@correo.example');
  await settledScreenshot(page, test.info(), 'my-data-tenant.png');
  await expectNoAxeViolations(page);

  // Nothing follows the @, so the form must reject it. The empty log below shows that the check
  // happens before a request is made.
  await field(page, 'Email').fill('javier.morales@');
  await topPage(page).getByRole('button', { name: 'Guardar' }).click();
  await expect(topPage(page).getByText('El email no es valido')).toBeVisible();
  expect(await standInRequests(request, `${profilePath}/update`)).toEqual([]);

  await field(page, 'Email').fill('javier.morales@nuevo.example');
  await field(page, 'Teléfono').fill('699 000 111');
  await topPage(page).getByRole('button', { name: 'Guardar' }).click();
  await expect(snackbars(page, 'success')).toContainText('Datos actualizados');
  const [update] = await standInRequests(request, `${profilePath}/update`);
  // The phone and e-mail must be the edited values, while the nif comes from the account and is
  // not a field the tenant sees.
  expect(update?.body).toMatchObject({ nif: users.tenant.nif, telefono: '699 000 111', email: 'javier.morales@nuevo.example' });
  // loaded again, on the first tab
  await expect(field(page, 'Email')).toHaveValue('javier.morales@nuevo.example');
  // The update path begins with profilePath, so the filter drops it. What remains is 2: the load
  // on opening and the one after the save.
  expect((await standInRequests(request, profilePath)).filter((call) => call.path === profilePath)).toHaveLength(2);
});

test('an owner also sees the address, shaded and read-only; one without a postal code still saves the phone', async ({ page, request }) => {
  await loginAs(page, users.ownerTenant);
  await openMyData(page);
  // toBeDisabled asks for more than read-only: the user cannot focus or edit any of the five.
  for (const name of addressFields) await expect(field(page, name)).toBeDisabled();
  await expect(field(page, 'Domicilio')).toHaveValue('Paseo de la Independencia 30, 1º D');
  await expect(field(page, 'Código postal')).toHaveValue('');
  await settledScreenshot(page, test.info(), 'my-data-owner.png');
  await expectNoAxeViolations(page);

  await field(page, 'Teléfono').fill('677 450 040');
  await topPage(page).getByRole('button', { name: 'Guardar' }).click();
  await expect(snackbars(page, 'success')).toContainText('Datos actualizados');
  const [update] = await standInRequests(request, `${profilePath}/update`);
  // The empty postal code is sent as '' along with the rest of the address. A required check on
  // that disabled field would block the save, as the user could not fill it in.
  expect(update?.body).toMatchObject({ telefono: '677 450 040', address: { domicilio: 'Paseo de la Independencia 30, 1º D', codigoPostal: '' } });
});

test('the password tab refuses 6 characters and a mismatch; a change lets the next login use the new password', async ({ page, request }) => {
  await loginAs(page, users.tenant);
  await openMyData(page);
  await topPage(page).getByRole('tab', { name: 'Contraseña' }).click();
  const save = topPage(page).getByRole('button', { name: 'Guardar' });
  await topPage(page).getByLabel('Contraseña actual').fill(users.tenant.password);
  // Six characters, one under the minimum of 7. Both fields get the same text, so the length is
  // the only thing wrong.
  await topPage(page).getByLabel('Nueva contraseña').fill('Corta1');
  await topPage(page).getByLabel('Repetir contraseña').fill('Corta1');
  await save.click();
  await expect(topPage(page).getByText('El campo no puede ser menor a 7 caracteres')).toBeVisible();
  // Nine characters pass the length check, and the repetition differs in its last digit, so this
  // attempt fails on the mismatch alone.
  await topPage(page).getByLabel('Nueva contraseña').fill('Nueva2025');
  await topPage(page).getByLabel('Repetir contraseña').fill('Nueva2026');
  await save.click();
  await expect(topPage(page).getByText('La contraseña no coincide')).toBeVisible();
  // Read after both refusals, so it covers the short password and the mismatch together.
  expect(await standInRequests(request, passwordPath)).toEqual([]);
  await settledScreenshot(page, test.info(), 'my-data-password.png');
  await expectNoAxeViolations(page);

  // Only the repetition is corrected; the current and the new password are still in their fields
  // from the earlier attempts.
  await topPage(page).getByLabel('Repetir contraseña').fill('Nueva2025');
  await save.click();
  await expect(snackbars(page, 'success')).toContainText('Contraseña actualizada');
  // the log masks passwords; the login with the new one below shows what was sent
  expect((await standInRequests(request, passwordPath)).map((call) => [Object.fromEntries(call.query), call.status])).toEqual([[{ oldPassword: '[masked]', newPassword: '[masked]' }, 200]]);
  // after a save the screen is back on the profile tab
  await expect(topPage(page).getByRole('tab', { name: 'Perfil' })).toHaveAttribute('aria-selected', 'true');

  await openMenuEntry(page, 'Cerrar sesión');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  // users.tenant still holds the old password, so this login has to fail. Without it, a backend
  // that accepted both passwords would pass.
  await submitLogin(page, users.tenant);
  await expect(snackbars(page, 'error')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  await openLogin(page);
  // The new password is given by hand, because the account constants do not follow the change.
  await submitLogin(page, { nif: users.tenant.nif, password: 'Nueva2025' });
  await expect(topPage(page)).toHaveAttribute('data-route', '/welcome');
});

test('a 401 on the profile shows "Sesión caducada" and lands on the login', async ({ page, request }) => {
  await loginAs(page, users.tenant);
  // Set after the login, so only the profile request is refused. The menu entry is opened
  // directly, since openMyData would wait for '/my-data' and its selected tab.
  await request.post('/__dev/faults', { data: { path: profilePath, status: 401 } });
  await openMenuEntry(page, 'Mis datos');
  await expect(snackbars(page, 'error')).toContainText('Sesión caducada');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
});
