import AxeBuilder from '@axe-core/playwright';
import { expect, test, testNow, type Locator, type Page } from './support/test';
import { loginAs, topPage, users } from './support/accounts';
import { asKnownDevice, reportedScreens } from './support/device';
import { resetStandIn, sendPush, standInRequests } from './support/stand-in';

const api = '/public/api-app';
const versionsPath = `${api}/versions`;
const searchPath = `${api}/inmuebles/search-ids`;
const detailsPath = `${api}/inmuebles/details`;
const bootFrame = (page: Page) => page.locator('#app-boot');
/**
 * The frame's tiles match the same selector, so the app's tile is looked up inside the page on
 * top.
 */
const appTile = (page: Page) => topPage(page).locator('article.property-tile').first();

/**
 * Filled in the browser by recordStart. frameShownAt and frameTile are set together, once, and
 * stay undefined if the frame was never seen showing a tile.
 */
interface StartRecord {
  /** ms after navigation start at which index.html's search frame was shown */
  frameShownAt?: number;
  /**
   * Has the shape of Playwright's boundingBox plus the title, so one toEqual can compare it with
   * the app's tile.
   */
  frameTile?: { x: number; y: number; width: number; height: number; title: string };
  tileEverShown: boolean;
  shifts: number;
}

declare global {
  interface Window {
    /**
     * Optional because it exists only in documents loaded after recordStart was called.
     */
    __start?: StartRecord;
  }
}

/** Records, from the page's first moment, what index.html drew and every layout shift of the start. */
async function recordStart(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so it must be added
  // before goto, and a reload starts an empty record.
  await page.addInitScript(() => {
    const record: StartRecord = { tileEverShown: false, shifts: 0 };
    window.__start = record;
    new PerformanceObserver((list) => {
      // Adds up every shift's score, including shifts soon after an input. The cast is there
      // because the general entry type has no value field. With buffered set, shifts from before
      // the observer was ready are delivered too.
      for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number }>) record.shifts += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
    // Runs after each batch of DOM changes. Attributes have to be observed as well, because the
    // frame can become visible through a change of its inline opacity alone.
    new MutationObserver(() => {
      // Searches the whole document, the frame included, and is never set back, so a tile that was
      // drawn and later removed still counts.
      if (document.querySelector('article.property-tile')) record.tileEverShown = true;
      const frame = document.getElementById('app-boot');
      const tile = frame?.querySelector('article.property-tile');
      // A frame with inline opacity 0 is in the document but not yet shown. The undefined check
      // keeps the first moment; later changes do not overwrite it.
      if (record.frameShownAt === undefined && frame && frame.style.opacity !== '0' && tile) {
        record.frameShownAt = performance.now();
        // Measured right here, as the frame is gone once the app has taken over.
        const box = tile.getBoundingClientRect();
        record.frameTile = { x: box.x, y: box.y, width: box.width, height: box.height, title: tile.querySelector('h2')?.textContent ?? '' };
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
}

/** Where the frame's pieces are: the menu button, the title, the panel's and the alerts' buttons, the first tile's texts. */
function placesOf(scope: Locator): Promise<Array<[string, number, number, number, number]>> {
  // Frame and app use the same class names, so one list of selectors serves both scopes.
  const pieces = ['.app-scaffold__bar > button', '.app-scaffold__title', '.app-auto-complete', '.app-button', '.lazy-list__item:first-child .property-tile .app-text', '.lazy-list__item:first-child .property-tile .app-icon-button'];
  // The callback runs in the browser and cannot see this function's variables, so the selectors
  // are passed in as an argument.
  return scope.evaluate(
    (root, selectors) =>
      selectors.flatMap((selector) =>
        [...root.querySelectorAll(selector)].slice(0, 8).map((element): [string, number, number, number, number] => {
          const box = element.getBoundingClientRect();
          // Rounded to whole pixels, so 15.6 and 16.4 both give 16. The text is part of the entry,
          // so a comparison also catches different wording.
          return [`${selector} ${element.textContent ?? ''}`, Math.round(box.x), Math.round(box.y), Math.round(box.width), Math.round(box.height)];
        }),
      ),
    pieces,
  );
}

/** Holds the app's code back until the returned function is called, so that only what index.html draws is on screen. */
async function holdAppCode(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so release is already the real resolve when it is
  // returned; the empty function only gives it a first value.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Matches only scripts such as /assets/index-Ab_12.js; other assets load as usual. Must be set
  // up before goto. Requests made after the release pass straight through.
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * The cast holds because the outer beforeEach calls recordStart before each test.
 */
const started = (page: Page) => page.evaluate(() => window.__start as StartRecord);

async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  // Minor and moderate findings are left out. Returning the rule ids makes a failed comparison
  // with [] name the rules.
  return results.violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical').map((violation) => violation.id);
}

// Runs before the beforeEach of the group below. The device is not made known here, because the
// last test needs one that is new to the app.
test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await recordStart(page);
});

test.describe('a device that has started before', () => {
  test.beforeEach(async ({ page }) => {
    await asKnownDevice(page);
  });

  test('index.html draws the first tiles, the app takes their place without a shift and asks nothing twice', async ({ page, request }) => {
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
    await expect(appTile(page).getByRole('heading').first()).not.toHaveText('');
    // The app's tile is measured only after the frame has gone, so its final place is what gets
    // compared.
    await expect(bootFrame(page)).toHaveCount(0);

    const record = await started(page);
    expect(record.frameShownAt).toBeDefined();
    const box = await appTile(page).boundingBox();
    // Exact, without the rounding of placesOf: even a part of a pixel between the frame's tile and
    // the app's fails.
    expect(record.frameTile).toEqual({ ...box, title: await appTile(page).getByRole('heading').first().textContent() });
    expect(record.shifts).toBe(0);

    // One call each means the app took over the answers index.html had asked for instead of asking
    // again.
    expect(await standInRequests(request, versionsPath)).toHaveLength(1);
    expect(await standInRequests(request, searchPath)).toHaveLength(1);
    const ids = (await standInRequests(request, detailsPath)).map((call) => Object.fromEntries(call.query).id);
    // Without this, an empty list would pass the next check. There, ids 1001, 1002, 1002 would
    // give a set of 2 against a length of 3.
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('the frame stands on its own while the app has not arrived', async ({ page }) => {
    const release = await holdAppCode(page);
    await page.goto('/');
    await expect(bootFrame(page).locator('article.property-tile h2').first()).not.toHaveText('');
    await expect(bootFrame(page).locator('.gallery__image--loaded').first()).toBeVisible();
    await expect(bootFrame(page).locator('.app-scaffold__title')).toHaveText('BUSCAR INMUEBLE');
    await page.screenshot({ path: test.info().outputPath('boot-frame.png') });
    expect(await seriousViolations(page)).toEqual([]);
    // Taken while the app's code is held back; after the release the frame may be removed at any
    // moment.
    const drawn = await placesOf(bootFrame(page));
    release();
    await expect(bootFrame(page)).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
    // the app's page has every piece where the frame had it
    await expect(appTile(page).getByRole('heading').first()).not.toHaveText('');
    // Compares texts, positions and sizes in document order, so a missing, added or moved piece
    // fails.
    expect(await placesOf(topPage(page))).toEqual(drawn);
  });

  test('the logo is not drawn while the frame is on its way, only when the search is late, and the frame then takes its place', async ({ page }) => {
    // Holds the search's answer back, as holdAppCode does with the bundle, so the start stays
    // without listings until answer is called.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route(`**${searchPath}`, async (route) => {
      await held;
      await route.continue();
    });
    const logo = page.locator('#app-start .app-start__logo');
    // the page's timers wait for the journey's word
    await page.clock.pauseAt(new Date(new Date(testNow).getTime() + 60_000));
    await page.goto('/');
    // toBeHidden also passes for an element that does not exist, so the logo must first be known
    // to be in the document.
    await expect(logo).toBeAttached();
    await expect(logo).toBeHidden();
    // With the clock paused, page time moves only through runFor. The logo must still be hidden
    // after 400 ms and be visible after 600 ms in all.
    await page.clock.runFor(400);
    await expect(logo).toBeHidden();
    // the search still has not answered: the logo shows that the app is on its way
    await page.clock.runFor(200);
    await expect(logo).toBeVisible();
    // Page timers stand still while the clock is paused, so it runs again before the answer lets
    // the start go on.
    await page.clock.resume();
    answer();
    await expect(bootFrame(page).locator('article.property-tile h2').first()).not.toHaveText('');
    await expect(logo).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
  });

  test('photos that never arrive hold back neither the app nor the handover', async ({ page }) => {
    // The handler neither answers nor aborts, so the photo requests stay pending: neither a load
    // nor an error event comes.
    await page.route('**/media/listings/**', () => undefined);
    await page.goto('/');
    await expect(bootFrame(page).locator('article.property-tile h2').first()).not.toHaveText('');
    await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
    await expect(appTile(page).getByRole('heading').first()).not.toHaveText('');
    await expect(bootFrame(page)).toHaveCount(0);
  });

  test('a required update never shows the search, and listings that fail meanwhile raise no error', async ({ page, request }) => {
    // Replaces the plain reset of the outer beforeEach and must come before goto, as the version
    // check goes out during the start.
    await resetStandIn(request, 'mandatory-version');
    const errors: string[] = [];
    // Attached before the navigation so that errors from the first scripts are caught as well.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.route(`**${detailsPath}?*`, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByRole('dialog')).toContainText('es necesario actualizar');
    await expect(topPage(page)).toHaveAttribute('data-route', '/version');
    // Covers the whole start, so a search that flashed up before the version page would fail here.
    expect((await started(page)).tileEverShown).toBe(false);
    expect(await standInRequests(request, versionsPath)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test("a boot request that gets no answer is sent again by the app, and the start goes on as the app's own", async ({ page, request }) => {
    // the first search sent, the boot script's, fails as without network
    let searches = 0;
    await page.route(`**${searchPath}`, (route) => (++searches === 1 ? route.abort('internetdisconnected') : route.continue()));
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
    await expect(appTile(page).getByRole('heading').first()).not.toHaveText('');
    // Without the search's answer the frame had no tile to show, so the app drew the first one
    // itself.
    expect((await started(page)).frameShownAt).toBeUndefined();
    expect(searches).toBe(2);
    expect(await standInRequests(request, searchPath)).toHaveLength(1);
    expect(await standInRequests(request, versionsPath)).toHaveLength(1);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a tap on the first tile of the frame, before the app has arrived, opens that listing once it has; other taps do nothing', async ({ page }) => {
    const release = await holdAppCode(page);
    await page.goto('/');
    const frameTile = bootFrame(page).locator('article.property-tile').first();
    await expect(frameTile.locator('h2').first()).not.toHaveText('');
    const title = await frameTile.locator('h2').first().textContent();
    // taps on what looks inactive (a panel button, the heart) are dropped, the tile's is kept and shows so
    await bootFrame(page).locator('.search-page__alerts .app-button').tap({ force: true });
    // force skips Playwright's checks that the element can take the tap, so the touch is sent
    // whatever covers the heart.
    await frameTile.locator('.property-tile__heart').tap({ force: true });
    await frameTile.locator('h2').first().tap();
    await expect(frameTile).toHaveClass(/app-boot__pressed/);
    // A second tap on a tile already marked as pressed; the step back at the end shows that the
    // listing was still opened only once.
    await frameTile.locator('h2').first().tap();
    await page.screenshot({ path: test.info().outputPath('boot-frame-tile-pressed.png') });
    release();
    await expect(topPage(page)).toHaveAttribute('data-route', '/details-public-property');
    await expect(topPage(page).getByRole('heading', { name: title ?? '' }).first()).toBeVisible();
    await expect(bootFrame(page)).toHaveCount(0);
    // Neither the button's nor the heart's tap was replayed as something that opens a dialog.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // opened once: one step back is the search
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
    // The listing's page must have left the document, not merely lie under the search.
    await expect(page.locator('section.route-page[data-route="/details-public-property"]')).toHaveCount(0);
  });

  test('a tap on the menu button of the frame opens the menu once the app has arrived', async ({ page }) => {
    const release = await holdAppCode(page);
    await page.goto('/');
    await expect(bootFrame(page).locator('article.property-tile h2').first()).not.toHaveText('');
    // The tap comes while the app's code is still held, so the menu can only open if the tap is
    // remembered until the app arrives.
    await bootFrame(page).locator('.app-scaffold__bar > button').tap();
    release();
    await expect(page.locator('.app-scaffold__menu')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
    await expect(bootFrame(page)).toHaveCount(0);
  });

  test('the start asks the backends what it asked before, in the same order, and reports the same screens', async ({ page, request }) => {
    await page.goto('/');
    await expect(appTile(page).getByRole('heading').first()).not.toHaveText('');
    await expect(bootFrame(page)).toHaveCount(0);
    const expected = [`GET ${detailsPath}?id=1001`, `GET ${detailsPath}?id=1002`, `GET ${detailsPath}?id=1003`, `GET ${api}/idiomas`, `GET ${api}/inmuebles/provincias`];
    // Writes each logged call as method, path and query, for example "GET
    // /public/api-app/idiomas", with ?id=1001 added where there is a query.
    const asked = async () =>
      (await standInRequests(request, api)).map((call) => `${call.method} ${call.path}${call.query.length > 0 ? `?${call.query.map((pair) => pair.join('=')).join('&')}` : ''}`);
    // The five expected calls plus the version check and the search make 7. More may have arrived
    // by then, hence "at least".
    await expect.poll(async () => (await asked()).length).toBeGreaterThanOrEqual(expected.length + 2);
    const calls = await asked();
    // the version check and the search go out together: their order on arrival is the network's
    expect(new Set(calls.slice(0, 2))).toEqual(new Set([`GET ${versionsPath}`, `POST ${searchPath}`]));
    // Takes calls 3 to 7 and compares them in strict order; anything later is ignored.
    expect(calls.slice(2, 2 + expected.length)).toEqual(expected);
    expect(await reportedScreens(page)).toEqual(['Buscar inmueble']);
  });

  test('a version check that gets no answer is not sent again by the app, which goes on to the search', async ({ page }) => {
    let checks = 0;
    await page.route(`**${versionsPath}`, (route) => {
      checks += 1;
      return route.abort('internetdisconnected');
    });
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
    await expect(appTile(page).getByRole('heading').first()).not.toHaveText('');
    await expect(page.locator('#app-start')).toHaveCount(0);
    // Read last, when the search is up and the start screen gone, so a second check made during
    // the start would have been counted.
    expect(checks).toBe(1);
  });

  test('a tap on a notification during the start opens its listing over the first frame', async ({ page, request }) => {
    await page.goto('/');
    // Sent right after goto, without waiting for a tile or a route, so that the tap can fall into
    // the start.
    await sendPush(request, { type: 'VTPublic.Model.AlertaPrecioInmuebleAPP', id: 1017 }, { tap: true });
    await expect(topPage(page)).toHaveAttribute('data-route', '/details-public-property');
    await expect(bootFrame(page)).toHaveCount(0);
    await expect(page.locator('#app-start')).toHaveCount(0);
    await expect(topPage(page)).toBeVisible();
  });
});

test('a remembered user starts on the home screen and index.html draws no search', async ({ page }) => {
  await asKnownDevice(page);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
  await loginAs(page, users.tenant, { remember: true });
  // The reload brings a fresh record. The first load did draw the search, so its tileEverShown
  // would make the check below fail.
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', '/welcome');
  expect((await started(page)).tileEverShown).toBe(false);
  await expect(page.locator('#app-start')).toHaveCount(0);
});

// The only test here that does not call asKnownDevice, which is why its start leads to the login.
test('a first start, with a push token new to the app, ends on the login page as before', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  await expect(bootFrame(page)).toHaveCount(0);
  await expect(page.locator('#app-start')).toHaveCount(0);
});
