import { expect, test, testDate, testYear, type Page } from './support/test';
import { loginAs, openMenuEntry, topPage, users } from './support/accounts';
import { expectNoAxeViolations } from './support/axe';
import { asKnownDevice } from './support/device';
import { settledScreenshot } from './support/screens';
import { snackbars } from './support/snackbar';
import { resetStandIn, standInRequests } from './support/stand-in';

const owner = '/gestion/api-app/propietario';
const communityPath = `${owner}/inmueble/datos-comunidad`;
const communityUpdatePath = `${owner}/inmueble/datos-comunidad/update`;
const ownerPropertiesPath = `${owner}/inmuebles`;
const managedPropertiesPath = `${owner}/inmuebles/gestion`;
const profilePath = '/ges/api/vt/app/client/profile';
const passwordPath = '/gestion/api-app/security/change-password';
const alcala = 'Calle de Alcalá 214, 3º B';

/**
 * The text filter matches part of the alert, so this locator also finds longer messages that begin
 * the same way, such as the one for a list that failed.
 */
const failure = (page: Page) => topPage(page).getByRole('alert').filter({ hasText: 'No se ha podido cargar' });
const section = (page: Page, name: string) => topPage(page).getByRole('region', { name });
/**
 * The type of `request` is borrowed from resetStandIn, so the two helpers accept the same object.
 * The tests rely on a fault without `times` answering one matching request: several press
 * "Reintentar" straight afterwards and expect the real answer.
 */
const fault = (request: Parameters<typeof resetStandIn>[0], data: Record<string, unknown>) => request.post('/__dev/faults', { data });

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await asKnownDevice(page);
});

/** From the home, through "Mis pisos" and the managed property's hub, onto its community page. */
async function openCommunity(page: Page) {
  await topPage(page).getByRole('button', { name: 'Quiero ver mis pisos' }).click();
  await topPage(page).getByRole('tab', { name: 'En gestión' }).click();
  await topPage(page).getByText(alcala, { exact: true }).click();
  await topPage(page).getByRole('button', { name: 'Datos de la comunidad' }).click();
  // Waiting for the route keeps callers from looking for fields while the property's hub is still
  // the top page.
  await expect(topPage(page)).toHaveAttribute('data-route', '/property-management-community');
}

/** Opens the community page and hands back the record the app was given. */
async function communityAsLoaded(page: Page): Promise<unknown> {
  // The wait starts before the navigation and is awaited only after it; a listener added once the
  // page is open could miss the response. The whole pathname is compared, because the update path
  // begins with the same text.
  const answer = page.waitForResponse((response) => new URL(response.url()).pathname === communityPath);
  await openCommunity(page);
  return (await answer).json();
}

test.describe('community data', () => {
  test('a failed load shows the failure with a retry and no form, so nothing can be saved over the record', async ({ page, request }) => {
    await loginAs(page, users.owner);
    await fault(request, { method: 'GET', path: communityPath, status: 500 });
    await openCommunity(page);
    // The alert is awaited before the two zero counts below. Checked earlier, those counts would
    // also pass on a page that is still loading.
    await expect(failure(page)).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Guardar' })).toHaveCount(0);
    await expect(topPage(page).getByRole('textbox')).toHaveCount(0);
    await expectNoAxeViolations(page, 'the failed community page');
    await settledScreenshot(page, test.info(), 'community-failed.png');

    await topPage(page).getByRole('button', { name: 'Reintentar' }).click();
    await expect(section(page, 'Presidente').getByRole('textbox', { name: 'Nombre' })).toHaveValue('Luis Ortega Sanz');
    // An empty log shows that neither the failed load nor the retry wrote anything back to the
    // record.
    expect(await standInRequests(request, communityUpdatePath)).toEqual([]);
  });

  test('a save that changes the president\'s name leaves the rest of the stored record exactly as it was', async ({ page, request }) => {
    await loginAs(page, users.owner);
    const before = (await communityAsLoaded(page)) as { president: Record<string, unknown> };
    // what no field shows, which a record rebuilt from the form would blank
    expect(before).toMatchObject({ administrator: { address: { pais: 'España', provincia: 'Madrid' }, contactPerson: { nif: '50918273E' } }, president: { nif: '74102938C' } });
    await section(page, 'Presidente').getByRole('textbox', { name: 'Nombre' }).fill('Elena Ruiz Prado');
    await topPage(page).getByRole('button', { name: 'Guardar' }).click();
    // Once the success message is there the save has been answered, so the log can be read
    // directly without polling.
    await expect(snackbars(page, 'success')).toContainText('Datos actualizados');
    expect(await standInRequests(request, communityUpdatePath)).toHaveLength(1);

    await page.reload();
    await expect(topPage(page)).toHaveAttribute('data-route', '/welcome');
    const after = await communityAsLoaded(page);
    // The comparison goes through nested values: apart from the president's name, each field has
    // to return as it was loaded. If `pais` came back as an empty string instead of "España", for
    // instance, this would fail.
    expect(after).toEqual({ ...before, president: { ...before.president, name: 'Elena Ruiz Prado' } });
  });
});

test.describe('a long form', () => {
  test('"Guardar" with an empty field at the top scrolls to that field and focuses it, and sends nothing', async ({ page, request }) => {
    await loginAs(page, users.owner);
    await openCommunity(page);
    const name = section(page, 'Administrador de fincas').getByRole('textbox', { name: 'Nombre' });
    await name.fill('');
    const save = topPage(page).getByRole('button', { name: 'Guardar' });
    await save.scrollIntoViewIfNeeded();
    // The field must really be out of view before the click; otherwise the later viewport check
    // would pass without the form having scrolled at all.
    await expect(name).not.toBeInViewport();
    await save.click();
    await expect(name).toBeFocused();
    await expect(name).toBeInViewport();
    await expect(section(page, 'Administrador de fincas').getByText('El campo es obligatorio')).toBeVisible();
    expect(await standInRequests(request, communityUpdatePath)).toEqual([]);
  });

  test('while a snackbar shows, the bottom action stays visible and tappable above it', async ({ page, request }) => {
    await loginAs(page, users.owner);
    await openCommunity(page);
    await section(page, 'Presidente').getByRole('textbox', { name: 'Nombre' }).fill('Elena Ruiz Prado');
    const save = topPage(page).getByRole('button', { name: 'Guardar' });
    await save.click();
    const shown = snackbars(page, 'success');
    await expect(shown).toContainText('Datos actualizados');
    // a pointer resting on the snackbar holds it on screen while the screen is measured
    await shown.hover();
    await save.scrollIntoViewIfNeeded();
    // what a finger at the button's centre would touch
    const touched = await save.evaluate((button) => {
      const box = button.getBoundingClientRect();
      // elementFromPoint gives the topmost element at the button's centre. Using `contains` also
      // accepts a child of the button, such as its label, while a snackbar lying over that point
      // gives false.
      return button.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
    });
    expect(touched).toBe(true);
    const [saveBox, snackbarBox] = [await save.boundingBox(), await shown.boundingBox()];
    // The button's lower edge is its top plus its height. A button at 700 with a height of 48 ends
    // at 748, so the snackbar may start at 748 or lower on the screen, but not higher.
    expect((saveBox?.y ?? 0) + (saveBox?.height ?? 0)).toBeLessThanOrEqual(snackbarBox?.y ?? 0);
    // Seeing the snackbar still there confirms that the measurements above were made while it was
    // showing, not after it had gone.
    await expect(shown).toBeVisible();
    await settledScreenshot(page, test.info(), 'save-above-snackbar.png');
    await save.click();
    // The first save accounts for one request, so a count of two means the second tap reached the
    // button with the snackbar still up. It is polled because the click returns before the request
    // need have been logged.
    await expect.poll(async () => (await standInRequests(request, communityUpdatePath)).length).toBe(2);
  });
});

test.describe('date fields', () => {
  test('take a typed day, with slashes or as eight digits, and a picked one, drawn as text', async ({ page, request }) => {
    await loginAs(page, users.owner);
    await openMenuEntry(page, 'Mis facturas');
    const from = topPage(page).getByLabel('Desde', { exact: true });
    const to = topPage(page).getByLabel('Hasta', { exact: true });
    const [first, last, picked] = [testDate(-30), testDate(20), testDate(-10)];
    await from.pressSequentially(first.shown);
    // The same kind of date goes in without its slashes: a day shown as 05/03/2030 is typed as
    // 05032030. After leaving the field the slashed form is expected back.
    await to.pressSequentially(last.shown.replaceAll('/', ''));
    await to.blur();
    await expect(to).toHaveValue(last.shown);
    await topPage(page).getByRole('button', { name: 'Buscar' }).click();
    const invoiceIdsPath = '/ges/api/vt/app/client/invoice-ids';
    // The log lookup can also return longer paths that start with the one given, so the calls are
    // narrowed to the exact path. Two are expected: one from opening the screen and one from
    // "Buscar".
    await expect.poll(async () => (await standInRequests(request, invoiceIdsPath)).filter((call) => call.path === invoiceIdsPath).length).toBe(2);
    // Index 1 is the search made by the button; the first call was made before the dates mattered.
    // Its query is a list of name and value pairs, turned into an object for the comparison.
    const searched = (await standInRequests(request, invoiceIdsPath)).filter((call) => call.path === invoiceIdsPath)[1];
    expect(Object.fromEntries(searched?.query ?? [])).toMatchObject({ from: first.shown, to: last.shown });

    // a day that does not exist is refused, says so, and keeps the text to correct
    await from.fill(`31/02/${testYear}`);
    // February never has 31 days, so the text is invalid whatever year testYear holds. The field
    // is left before the message is checked.
    await from.blur();
    await expect(topPage(page).getByText('Fecha no válida')).toBeVisible();
    await expect(from).toHaveValue(`31/02/${testYear}`);

    // The calendar is a separate control with its own label. It takes the ISO form of the day,
    // while the text field has to show the same day with slashes and drop the earlier error.
    await topPage(page).getByLabel('Calendario: Desde').fill(picked.iso);
    await expect(from).toHaveValue(picked.shown);
    await expect(topPage(page).getByText('Fecha no válida')).toHaveCount(0);
    // drawn in the text colour, not the placeholder's grey
    const [fieldColour, textColour] = await from.evaluate((input) => {
      // A custom property's text cannot be compared with a computed colour, so a temporary element
      // resolves it to the same notation. It has to be in the document for its style to be
      // computed, and it is removed before the accessibility check and the screenshot.
      const probe = document.createElement('span');
      probe.style.color = 'var(--color-text)';
      document.body.append(probe);
      const colours = [getComputedStyle(input).color, getComputedStyle(probe).color];
      probe.remove();
      return colours;
    });
    expect(fieldColour).toBe(textColour);
    await expectNoAxeViolations(page, 'the typed and picked dates');
    await settledScreenshot(page, test.info(), 'dates.png');
  });
});

test.describe('"Mis pisos"', () => {
  // Each pair becomes a test of its own, and its second element is spread into the fault. In the
  // second row the status is 200 but the body breaks off inside an array, so the status alone
  // would not reveal the failure.
  for (const [kind, answer] of [
    ['a server error', { status: 500 }],
    ['an answer that is not JSON', { status: 200, body: '{"enGestion": [', contentType: 'application/json' }],
    // the browser itself sends a GET again over a dropped connection: every try is dropped until the retry
    ['a dropped connection', { drop: true, times: 10 }],
  ] as const) {
    test(`${kind} says it could not load, not "no properties", and its retry loads them`, async ({ page, request }) => {
      await loginAs(page, users.owner);
      await fault(request, { method: 'GET', path: ownerPropertiesPath, ...answer });
      await openMenuEntry(page, 'Mis pisos');
      await expect(failure(page)).toBeVisible();
      // An empty list and a failed one must not look alike. This is checked after the alert is
      // visible, so the screen has already settled on an outcome.
      await expect(topPage(page).getByText('No tiene pisos en promoción actualmente')).toHaveCount(0);
      await expectNoAxeViolations(page, `"Mis pisos" after ${kind}`);
      await settledScreenshot(page, test.info(), 'my-properties-failed.png');

      // The dropped connection is posted with ten uses, and those left over would also hit the
      // retry. Clearing the faults first lets the next request through in all three cases.
      await request.delete('/__dev/faults');
      // The number of tries before the retry depends on the browser, so it is measured rather than
      // assumed. If 3 calls are logged here, exactly 4 must be there after the button is pressed.
      const asked = (await standInRequests(request, ownerPropertiesPath)).filter((call) => call.path === ownerPropertiesPath).length;
      await topPage(page).getByRole('button', { name: 'Reintentar' }).click();
      await expect(topPage(page).getByTestId('owner-property-tile').first()).toBeVisible();
      await expect(failure(page)).toHaveCount(0);
      expect((await standInRequests(request, ownerPropertiesPath)).filter((call) => call.path === ownerPropertiesPath)).toHaveLength(asked + 1);
    });
  }
});

test.describe('the property filter', () => {
  // The filter is reached by a different route on each screen, so every row carries its own way of
  // opening it; the checks that follow are shared.
  for (const { screen, open } of [
    { screen: 'Incidencias', open: (page: Page) => topPage(page).getByRole('button', { name: 'Ver incidencias' }).click() },
    { screen: 'Mis facturas', open: (page: Page) => openMenuEntry(page, 'Mis facturas') },
  ]) {
    test(`of "${screen}" says its list failed, and asks again when opened`, async ({ page, request }) => {
      await loginAs(page, users.owner);
      // the home asks for the same list: the fault is for the screen's own request
      await expect.poll(async () => (await standInRequests(request, managedPropertiesPath)).length).toBeGreaterThan(0);
      // The baseline is taken after the home's request has been logged. Starting from 1, the
      // screen's failed request makes 2 and opening the filter makes 3, which is the `asked + 2`
      // expected below.
      const asked = (await standInRequests(request, managedPropertiesPath)).length;
      await fault(request, { method: 'GET', path: managedPropertiesPath, status: 500 });
      await open(page);
      const listFailed = topPage(page).getByRole('alert').filter({ hasText: 'No se ha podido cargar la lista' });
      await expect(listFailed).toBeVisible();
      await expectNoAxeViolations(page, `the failed filter of ${screen}`);
      await settledScreenshot(page, test.info(), 'filter-failed.png');

      await topPage(page).getByRole('combobox', { name: 'Inmueble' }).click();
      await expect.poll(async () => (await standInRequests(request, managedPropertiesPath)).length).toBe(asked + 2);
      await expect(page.getByRole('option', { name: alcala })).toBeVisible();
      await expect(listFailed).toHaveCount(0);
    });
  }
});

test.describe('my data keeps what was typed when a save is refused or fails', () => {
  // A refusal arrives as a normal 200 whose body is `false`, so only the body tells it from a
  // success; a failure is recognisable by its status. Both must leave the form as the user had it.
  for (const [kind, answer] of [
    ['refused', { status: 200, body: false }],
    ['failed', { status: 500 }],
  ] as const) {
    test(`a ${kind} profile and password save keep the fields and the tab`, async ({ page, request }) => {
      await loginAs(page, users.tenant);
      await openMenuEntry(page, 'Mis datos');
      const phone = topPage(page).getByRole('textbox', { name: 'Teléfono', exact: true });
      // Waiting for the stored number means the profile has arrived before the edit. A load
      // finishing after the typing could replace the new number and spoil the check.
      await expect(phone).toHaveValue('634 118 902');
      await fault(request, { method: 'POST', path: `${profilePath}/update`, ...answer });
      await phone.fill('699 000 111');
      await topPage(page).getByRole('button', { name: 'Guardar' }).click();
      await expect(snackbars(page, 'error')).toBeVisible();
      await expect.poll(async () => (await standInRequests(request, `${profilePath}/update`)).length).toBe(1);
      await expect(phone).toHaveValue('699 000 111');
      // the stored profile was not loaded over the edit
      expect((await standInRequests(request, profilePath)).filter((call) => call.path === profilePath)).toHaveLength(1);

      await topPage(page).getByRole('tab', { name: 'Contraseña' }).click();
      await fault(request, { path: passwordPath, ...answer });
      // The keys are the field labels and the values the text typed into them, so one object
      // serves for filling the form and for checking it afterwards. The two new-password entries
      // agree, so that a mismatch does not stop the save.
      const typed = { 'Contraseña actual': users.tenant.password, 'Nueva contraseña': 'Nueva2025', 'Repetir contraseña': 'Nueva2025' };
      for (const [label, text] of Object.entries(typed)) await topPage(page).getByLabel(label).fill(text);
      await topPage(page).getByRole('button', { name: 'Guardar' }).click();
      await expect.poll(async () => (await standInRequests(request, passwordPath)).length).toBe(1);
      // The request being logged does not mean the screen has dealt with its answer. Waiting for
      // the loader to go keeps the checks below from passing too early.
      await expect(topPage(page).locator('.app-loader')).toHaveCount(0);
      await expect(topPage(page).getByRole('tab', { name: 'Contraseña' })).toHaveAttribute('aria-selected', 'true');
      for (const [label, text] of Object.entries(typed)) await expect(topPage(page).getByLabel(label)).toHaveValue(text);
      await expectNoAxeViolations(page, `my data after a ${kind} password change`);
    });
  }
});

test('an incidence whose conversation failed to load says so and opens it again with its retry', async ({ page, request }) => {
  const messagesPath = '/gestion/api-app/incidencia/messages';
  await loginAs(page, users.tenant);
  await topPage(page).getByRole('button', { name: 'Ver incidencias' }).click();
  // The fault is posted with the list already open and is met by the messages request that opening
  // the incidence makes. The retry then gets the real conversation.
  await fault(request, { method: 'GET', path: messagesPath, status: 500 });
  await topPage(page).locator('[data-incidence-id="401"]').click();
  const failed = topPage(page).getByRole('alert').filter({ hasText: 'Ocurrio un error al cargar la incidencia' });
  await expect(failed).toBeVisible();
  await expectNoAxeViolations(page, 'the incidence that failed to load');
  await topPage(page).getByRole('button', { name: 'Reintentar' }).click();
  await expect(topPage(page).getByTestId('incidence-message')).toHaveCount(11);
  await expect(failed).toHaveCount(0);
  // Exactly two calls are allowed, the failed one and the retry, so a silent repeat by the app
  // would also be noticed.
  expect((await standInRequests(request, messagesPath)).filter((call) => call.path === messagesPath)).toHaveLength(2);
});

test('in English the failed filter, the date fields and their calendar read in English', async ({ page, request }) => {
  await loginAs(page, users.owner);
  // The language is written straight into the browser storage, under the key prefix that
  // Capacitor's preferences use on the web, and is picked up by the reload that follows.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.language', 'en'));
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', '/welcome');
  // The home asks for this list once after the login and again after the reload. Waiting for the
  // second request keeps the fault posted next from being spent on the home.
  await expect.poll(async () => (await standInRequests(request, managedPropertiesPath)).length).toBeGreaterThan(1);
  await fault(request, { method: 'GET', path: managedPropertiesPath, status: 500 });
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'My invoices', exact: true }).click();
  await expect(topPage(page).getByRole('alert')).toHaveText('The list could not be loaded: open it to try again');
  const from = topPage(page).getByLabel('From', { exact: true });
  await from.pressSequentially(`31/02/${testYear}`);
  await from.blur();
  // The pattern is anchored at both ends, so the message must be just these words, while their
  // capitals may vary.
  await expect(topPage(page).getByText(/^invalid date$/i)).toBeVisible();
  await topPage(page).getByLabel('Calendar: From').fill(testDate(-10).iso);
  await expect(from).toHaveValue(testDate(-10).shown);
  await expectNoAxeViolations(page, 'my invoices in English');
  await settledScreenshot(page, test.info(), 'my-invoices-en.png');
});
