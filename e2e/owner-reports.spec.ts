import { expect, test, testYear, type Page } from './support/test';
import { loginAs, openMenuEntry, topPage, users } from './support/accounts';
import { expectNoAxeViolations } from './support/axe';
import { asKnownDevice } from './support/device';
import { snackbars } from './support/snackbar';
import { onDay, resetStandIn, standInRequests } from './support/stand-in';

const invoiceIdsPath = '/ges/api/vt/app/client/invoice-ids';
const invoicePath = '/ges/api/vt/app/client/invoice';
const downloadInvoicePath = '/ges/api/vt/app/client/download-invoice';
const taxReportPath = '/ges/api/vt/app/client/informe-fiscal';
const tiles = (page: Page) => topPage(page).getByTestId('invoice-tile');
/**
 * Typed by shape, so it accepts any logged call that has a query. Order is lost and a missing call
 * gives {}.
 */
const queryOf = (call: { query: Array<[string, string | null]> } | undefined) => Object.fromEntries(call?.query ?? []);

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await asKnownDevice(page);
});

/** Sets the date of a "from" or "to" field through its calendar, as the phone's date picker answers. */
async function pickDate(page: Page, label: string, isoDay: string) {
  // Takes yyyy-MM-dd, the form a date input's value has. The text field beside it then shows the
  // day as dd/MM/yyyy, so '2000-01-01' reads 01/01/2000.
  await topPage(page).getByLabel(`Calendario: ${label}`).fill(isoDay);
}

test.describe('tax report', () => {
  // Works from testYear rather than a fixed year, so the expectations move along with it. With a
  // testYear of 2026 the app believes it is 1 January 2026 and must offer 2024 first.
  test('in January the newest year offered is the one before last; the download opens that year\'s PDF', async ({ page, request }) => {
    // Set before the login, so that the app already runs on this date when it works out the list
    // of years.
    await onDay(page, request, `${testYear}-01-01`);
    await loginAs(page, users.owner);
    await openMenuEntry(page, 'Informe fiscal');
    await expect(topPage(page)).toHaveAttribute('data-route', '/tax-report');

    const year = topPage(page).getByRole('combobox', { name: 'Informe fiscal' });
    const newest = testYear - 2;
    await expect(year).toHaveText(String(newest));
    await year.click();
    const options = page.getByRole('option');
    await expect(options.first()).toHaveText(String(newest));
    await expect(options.last()).toHaveText('2013');
    // Both ends count: from 2013 to 2024 that is 2024 - 2013 + 1 = 12 options. Together with the
    // first and last option this rules out a missing year.
    await expect(options).toHaveCount(newest - 2013 + 1);
    await page.screenshot({ path: test.info().outputPath('tax-report-years.png') });
    // Deliberately not the preselected year, so the request below proves that the choice is what
    // gets sent.
    await page.getByRole('option', { name: '2019' }).click();

    // Starts listening before the click, as the tab may open before a later wait could begin.
    const opened = page.waitForEvent('popup');
    await topPage(page).getByRole('button', { name: 'Descargar informe' }).click();
    const tab = await opened;
    expect(tab.url()).toMatch(/^blob:/);
    const calls = await standInRequests(request, taxReportPath);
    // Comparing the whole mapped list also proves that one click made exactly one request.
    expect(calls.map((call) => [queryOf(call).year, call.status])).toEqual([['2019', 200]]);
    await tab.close();
    await expectNoAxeViolations(page);
    await page.screenshot({ path: test.info().outputPath('tax-report.png') });
  });

  // The other side of the boundary: with a testYear of 2026, 1 February already offers 2025, where
  // January stopped at 2024.
  test('from February on the newest year is the last one', async ({ page, request }) => {
    await onDay(page, request, `${testYear}-02-01`);
    await loginAs(page, users.owner);
    await openMenuEntry(page, 'Informe fiscal');
    await expect(topPage(page).getByRole('combobox', { name: 'Informe fiscal' })).toHaveText(String(testYear - 1));
  });

  test('a 401 on the download shows "Sesión caducada" and lands on the login', async ({ page, request }) => {
    await loginAs(page, users.owner);
    await openMenuEntry(page, 'Informe fiscal');
    // Planted once the page is open, so it is the download that meets the expired session and not
    // an earlier step.
    await request.post('/__dev/faults', { data: { path: taxReportPath, status: 401 } });
    await topPage(page).getByRole('button', { name: 'Descargar informe' }).click();
    await expect(snackbars(page, 'error')).toContainText('Sesión caducada');
    await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  });
});

test.describe('my invoices', () => {
  // Expects the page that follows the login to be on top. It waits for the route only; the ids and
  // the invoices arrive later.
  async function openMyInvoices(page: Page) {
    await topPage(page).getByRole('button', { name: 'Descargar facturas' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/my-invoices');
  }

  test('the first search sends no filter; each tile loads its invoice as it comes into view', async ({ page, request }) => {
    await loginAs(page, users.owner);
    await openMyInvoices(page);
    // A date appears in a tile once its invoice has loaded, so this also waits for the search that
    // comes before it.
    await expect(tiles(page).first()).toContainText(/\d{2}\/\d{2}\/\d{4}/);
    const searches = await standInRequests(request, invoiceIdsPath);
    // no property and no dates: bare keys
    expect(searches.map((call) => call.query)).toEqual([
      [
        ['nif', users.owner.nif],
        ['reference', null],
        ['from', null],
        ['to', null],
      ],
    ]);

    // only the tiles in view (and one beyond) have asked for their invoice
    await expect.poll(async () => (await standInRequests(request, invoicePath)).length).toBeGreaterThan(0);
    // Kept as the baseline for the scroll below. The limit of 12 is a loose one, as the exact
    // number of tiles in view depends on their height.
    const firstLoads = (await standInRequests(request, invoicePath)).length;
    expect(firstLoads).toBeLessThan(12);
    await expectNoAxeViolations(page);
    await page.screenshot({ path: test.info().outputPath('my-invoices.png') });

    // Scrolls the list element itself, not the window, to bring tiles into view that had not asked
    // for their invoice.
    await topPage(page).locator('.invoice-list').evaluate((list) => list.scrollBy(0, 2000));
    // Any rise above the baseline will do; the requests follow the scroll with a delay, hence the
    // poll.
    await expect.poll(async () => (await standInRequests(request, invoicePath)).length).toBeGreaterThan(firstLoads);
  });

  test('filters by property and dates, sent as dd/MM/yyyy, and opens a PDF', async ({ page, request }) => {
    await loginAs(page, users.owner);
    await openMyInvoices(page);
    await expect(tiles(page).first()).toBeVisible();

    const property = topPage(page).getByRole('combobox', { name: 'Inmueble' });
    // No property is chosen at first, which matches the bare reference key of the unfiltered
    // search.
    await expect(property).toHaveText('Todos');
    await property.click();
    // every property ever managed, the ended management included
    await expect(page.getByRole('option')).toHaveText(['Todos', 'Calle de Alcalá 214, 3º B', 'Carrer de Mallorca 401, 2n 1a', 'Calle de Bravo Murillo 152, 1º A']);
    await page.getByRole('option', { name: 'Calle de Alcalá 214, 3º B' }).click();
    await pickDate(page, 'Desde', '2000-01-01');
    // the calendar offers days up to the next 1 January
    const lastDay = `${testYear}-12-31`;
    await pickDate(page, 'Hasta', lastDay);
    // The exact match is needed because the calendar's label, 'Calendario: Desde', contains the
    // same word and would make the locator ambiguous.
    await expect(topPage(page).getByLabel('Desde', { exact: true })).toHaveValue('01/01/2000');
    // choosing only records the filter
    expect(await standInRequests(request, invoiceIdsPath)).toHaveLength(1);
    await topPage(page).getByRole('button', { name: 'Buscar' }).click();

    // The click returns before the request is logged, so the count is polled until the second
    // search is there.
    await expect.poll(async () => (await standInRequests(request, invoiceIdsPath)).length).toBe(2);
    // Entry 0 is the search made on opening the page, entry 1 the filtered one.
    const filtered = (await standInRequests(request, invoiceIdsPath))[1];
    // The address picked in the list goes out as the property's reference, and the ISO days as
    // dd/MM/yyyy: testYear-12-31 becomes 31/12/testYear. Comparing raw pairs pins the order of the
    // keys as well.
    expect(filtered?.query).toEqual([
      ['nif', users.owner.nif],
      ['reference', 'VT-MAD-1101'],
      ['from', '01/01/2000'],
      ['to', `31/12/${testYear}`],
    ]);
    await expect(tiles(page).first()).toContainText('Calle de Alcalá 214');
    await page.screenshot({ path: test.info().outputPath('my-invoices-filtered.png') });

    const first = tiles(page).first();
    const opened = page.waitForEvent('popup');
    // The trailing space in the pattern asks for a name that goes on after 'PDF', as it does on a
    // loaded tile.
    await first.getByRole('button', { name: /^Descargar PDF / }).click();
    expect((await opened).url()).toMatch(/^blob:/);
    const downloads = await standInRequests(request, downloadInvoicePath);
    expect(downloads.map((call) => call.status)).toEqual([200]);
    // Only the keys and their order are pinned; the values depend on which invoice comes first.
    expect(Object.keys(queryOf(downloads[0]))).toEqual(['entity', 'id', 'idPortal']);
  });

  test('an invoice that fails to load shows empty texts and a disabled PDF button', async ({ page, request }) => {
    await loginAs(page, users.owner);
    // Planted before the page opens, because the tiles in view ask for their invoices straight
    // away.
    await request.post('/__dev/faults', { data: { path: invoicePath, status: 500, body: { message: 'down' } } });
    await openMyInvoices(page);
    await expect(snackbars(page, 'error')).toBeVisible();
    // Relies on the first tile's request being the one that meets the fault.
    const failed = tiles(page).first();
    await expect(failed.getByRole('button', { name: 'Descargar PDF' })).toBeDisabled();
    await expect(failed).toHaveText('');
    // The neighbour loads normally, so a failure stays confined to its own tile.
    await expect(tiles(page).nth(1)).toContainText(/\d{2}\/\d{2}\/\d{4}/);
    // force skips the wait for an enabled button, which would otherwise run into the timeout. The
    // log then shows that even a forced click downloads nothing.
    await failed.getByRole('button', { name: 'Descargar PDF' }).click({ force: true });
    expect(await standInRequests(request, downloadInvoicePath)).toEqual([]);
  });

  test('a 401 on the search shows "Sesión caducada" and lands on the login', async ({ page, request }) => {
    await loginAs(page, users.owner);
    await request.post('/__dev/faults', { data: { path: invoiceIdsPath, status: 401 } });
    // Presses the button directly instead of calling openMyInvoices, whose wait for /my-invoices
    // could fail while the app is already on its way to the login.
    await topPage(page).getByRole('button', { name: 'Descargar facturas' }).click();
    await expect(snackbars(page, 'error')).toContainText('Sesión caducada');
    await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  });
});
