/*
 * Takes a table of screens through the same journey: a 500 is planted on one GET path, the screen
 * must show an alert with a retry rather than a loader or an empty state, and the retry must load
 * it. Each row brings the user, the way to the screen, the failing path and something that proves
 * a successful load. The order counts: the reset comes first, then the login, then the fault, so
 * that it meets the screen's own request. A last test checks the failure's wording with the app in
 * English.
 */
import { expect, test, testDate, type Page } from './support/test';
import { loginAs, openMenuEntry, topPage, users, type DevelopmentUser } from './support/accounts';
import { expectNoAxeViolations } from './support/axe';
import { asKnownDevice } from './support/device';
import { settledScreenshot } from './support/screens';
import { snackbars } from './support/snackbar';
import { resetStandIn, standInRequests } from './support/stand-in';

const gestion = '/gestion/api-app';

interface FailedLoad {
  screen: string;
  user: DevelopmentUser;
  /** From the home to the screen (or the tab) whose load fails. */
  open: (page: Page) => Promise<void>;
  /**
   * Used twice: to plant the fault and, compared exactly, to count the calls in the log. It has to
   * be the full path, without a query.
   */
  path: string;
  /** Something the screen shows once it has loaded. */
  loaded: (page: Page) => ReturnType<Page['getByText']>;
  /**
   * Given to a second reset; a row without one runs on the state that beforeEach leaves.
   */
  scenario?: string;
}

/** Opens a menu entry, then one of its tabs. */
const menuTab = (entry: string, tab: string) => async (page: Page) => {
  await openMenuEntry(page, entry);
  await topPage(page).getByRole('tab', { name: tab }).click();
};

const cases: FailedLoad[] = [
  {
    screen: 'my data',
    user: users.tenant,
    open: (page) => openMenuEntry(page, 'Mis datos'),
    path: '/ges/api/vt/app/client/profile',
    loaded: (page) => topPage(page).getByRole('textbox', { name: 'Teléfono' }),
  },
  {
    screen: 'my home',
    user: users.tenant,
    open: (page) => openMenuEntry(page, 'Mi vivienda'),
    path: `${gestion}/inquilino/contrato`,
    loaded: (page) => topPage(page).getByText('Calle de Alcalá 214, 3º B'),
  },
  {
    screen: 'the contract documents',
    user: users.tenant,
    open: menuTab('Mi vivienda', 'Documentación'),
    path: `${gestion}/inquilino/contrato/documentacion`,
    loaded: (page) => topPage(page).getByText('Mandato SEPA.pdf'),
  },
  {
    screen: 'my insurance',
    user: users.tenant,
    open: (page) => openMenuEntry(page, 'Mis seguros'),
    path: `${gestion}/inquilino/seguro/datos`,
    loaded: (page) => topPage(page).getByText('ALZ-4471-2093'),
  },
  {
    screen: 'the policy documents',
    user: users.tenant,
    open: menuTab('Mis seguros', 'Documentación del seguro'),
    path: `${gestion}/inquilino/seguro/documentacion`,
    // the seed's policy began 190 days before the stand-in's day
    loaded: (page) => topPage(page).getByText(`Recibo prima ${testDate(-190).year}.pdf`),
  },
  {
    screen: 'notifications',
    user: users.tenant,
    // The count is part of the button's name, so this row relies on the home showing 3 after the
    // reset.
    open: (page) => topPage(page).getByRole('button', { name: 'Notificaciones: 3' }).click(),
    path: `${gestion}/notificaciones`,
    loaded: (page) => topPage(page).getByText('Renovación de contrato'),
  },
  {
    screen: 'my reservation',
    user: users.candidate,
    open: (page) => openMenuEntry(page, 'Mi reserva'),
    path: `${gestion}/inquilino/reserva`,
    loaded: (page) => topPage(page).getByText('Calle de Ercilla 24, 3º derecha'),
  },
  {
    screen: 'the reservation documentation',
    user: users.candidate,
    open: menuTab('Mi reserva', 'Documentación'),
    path: `${gestion}/inquilino/documentacion-requerida`,
    loaded: (page) => topPage(page).getByText('DNI Daniel Serrano.pdf'),
    scenario: 'conditions-accepted',
  },
  {
    screen: 'the reservation people',
    user: users.candidate,
    open: menuTab('Mi reserva', 'Inquilinos'),
    path: `${gestion}/inquilino/reserva/persons`,
    loaded: (page) => topPage(page).getByText('Tomás Serrano Peña'),
  },
];

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await asKnownDevice(page);
});

for (const { screen, user, open, path, loaded, scenario } of cases) {
  test(`a failed load of ${screen} says so after the error snackbar, and its retry loads it`, async ({ page, request }) => {
    // Replaces the state from beforeEach before the user logs in, so the session starts on the
    // scenario's data.
    if (scenario) await resetStandIn(request, scenario);
    await loginAs(page, user);
    // One request uses the fault up: the load on opening takes the 500, and the retry gets the
    // real answer.
    await request.post('/__dev/faults', { data: { method: 'GET', path, status: 500 } });
    await open(page);

    await expect(snackbars(page, 'error')).toContainText('Se ha producido un error en el servidor');
    // A locator is looked up anew at each use, so this one serves to see the alert here and to see
    // it gone after the retry.
    const failure = topPage(page).getByRole('alert').filter({ hasText: 'No se ha podido cargar' });
    await expect(failure).toBeVisible();
    // neither a loader that never ends nor an empty answer that was never given
    await expect(topPage(page).locator('.app-loader')).toHaveCount(0);
    // These are the empty texts for notifications and reservations; on the other rows the check
    // holds by itself.
    await expect(topPage(page).getByText(/No tienes notificaciones|Actualmente no tiene ninguna reserva/)).toHaveCount(0);
    await expectNoAxeViolations(page, `${screen}, failed`);
    await settledScreenshot(page, test.info(), 'failed.png');

    await topPage(page).getByRole('button', { name: 'Reintentar' }).click();
    await expect(loaded(page)).toBeVisible();
    await expect(failure).toHaveCount(0);
    // The failed load and the retry make two; a third would mean that the screen also asks by
    // itself. The filter drops longer paths, such as /inquilino/contrato/documentacion when the
    // row is about /inquilino/contrato.
    expect((await standInRequests(request, path)).filter((call) => call.path === path)).toHaveLength(2);
  });
}

test('the failure reads in the language of the app', async ({ page, request }) => {
  await loginAs(page, users.tenant);
  // Capacitor's Preferences keep their keys in localStorage under this prefix on the web. The
  // language is written after the login and takes effect with the reload.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.language', 'en'));
  await page.reload();
  // Waits for the home before the fault is planted, so that it is there for the request made by
  // opening the screen.
  await expect(topPage(page)).toHaveAttribute('data-route', '/welcome');
  await request.post('/__dev/faults', { data: { method: 'GET', path: `${gestion}/inquilino/contrato`, status: 500 } });
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'My home', exact: true }).click();
  // toHaveText compares the whole alert, so the label of the retry button is not part of it.
  await expect(topPage(page).getByRole('alert')).toHaveText('This could not be loaded: check the connection and try again');
  await expect(topPage(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  await settledScreenshot(page, test.info(), 'failed-en.png');
});
