/*
 * Drives the running app through its light and dark themes: the first paint, the choice in the
 * menu, its survival of a reload, its spread to a second tab and its effect on a text document.
 * The tests set the device side with `emulateMedia` and the user side through the menu, then read
 * the result back as background luminance, `theme-color` values, stored keys or computed styles.
 * The menu helpers look for Spanish labels, so they work on a page until a test switches it to
 * English.
 */
import { expect, test, type Page } from './support/test';
import { topPage } from './support/accounts';
import { expectNoAxeViolations } from './support/axe';
import { asKnownDevice } from './support/device';
import { settledScreenshot } from './support/screens';
import { resetStandIn } from './support/stand-in';
import { backgroundLuminance, topFrame } from './support/theme';

const menuButton = (page: Page) => topPage(page).getByRole('button', { name: 'Abrir el menú de navegación' });
const themeGroup = (page: Page) => page.getByRole('navigation').getByRole('group', { name: 'Tema' });
/**
 * Reads the tags once, without waiting, so callers poll while a change is on its way. The expected
 * arrays hold two equal entries: both tags have to change together.
 */
const themeColors = (page: Page) => page.locator('meta[name="theme-color"]').evaluateAll((metas) => metas.map((meta) => meta.getAttribute('content')));

/**
 * Waits for a drawn tile as well as the route, so that colours read afterwards come from a page
 * with content.
 */
async function openSearch(page: Page): Promise<void> {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
  await expect(topPage(page).locator('.property-tile').first()).toBeVisible();
}

/**
 * Call it with the menu closed and the page in Spanish: it opens the menu itself, waits for the
 * pressed state as the sign that the choice was taken, and leaves the menu closed for the next
 * call.
 */
async function chooseTheme(page: Page, name: 'Sistema' | 'Claro' | 'Oscuro'): Promise<void> {
  await menuButton(page).click();
  await themeGroup(page).getByRole('button', { name }).click();
  await expect(themeGroup(page).getByRole('button', { name, pressed: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('navigation')).toBeHidden();
}

/**
 * A null luminance is read as 1, so a frame without a reading gives false, never dark.
 */
const isDark = async (page: Page) => ((await backgroundLuminance(topFrame(page))) ?? 1) < 0.05;

// Both steps come before any navigation. A device that has never started before is sent to
// "/login", and `openSearch` would then wait in vain for the search route.
test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await asKnownDevice(page);
});

test('on a dark device the first frame is already dark, the app follows the device, and the bars take the dark title bar', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  // what the browser paints before any script of the page has run
  await page.route('**/*.js', (route) => route.abort());
  // With the scripts aborted the page never becomes the app, so navigation waits just for the
  // response to be committed; the polls below wait for the elements to appear.
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => backgroundLuminance(page.locator('#app-start'))).toBeLessThan(0.05);
  // the boot script's search frame, drawn without the app
  await expect(page.locator('#app-boot .property-tile').first()).toBeVisible();
  await expect.poll(() => backgroundLuminance(page.locator('#app-boot'))).toBeLessThan(0.05);
  // An empty root shows that the dark frames above were painted without the app having rendered
  // anything.
  await expect(page.locator('#root')).toBeEmpty();
  // `openSearch` needs the app's own scripts, so the block has to go first.
  await page.unroute('**/*.js');

  await openSearch(page);
  expect(await isDark(page)).toBe(true);
  await expect(themeColors(page)).resolves.toEqual(['#1E1E1E', '#1E1E1E']);
  // The device changes under an open page: the app must follow without a reload, and the title bar
  // colours with it.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => isDark(page)).toBe(false);
  await expect.poll(() => themeColors(page)).toEqual(['#FF5A00', '#FF5A00']);
});

// The device is set to the opposite of the choice each time, light on a dark device and then dark
// on a light one, so the colour seen after a reload can come from the stored choice alone.
test('the choice in the menu wins over the device and survives a restart, until "sistema" hands it back', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openSearch(page);
  await menuButton(page).click();
  await expect(themeGroup(page).getByRole('button', { name: 'Sistema', pressed: true })).toBeVisible();
  await expectNoAxeViolations(page, 'the side menu with the theme selector');
  await page.keyboard.press('Escape');

  await chooseTheme(page, 'Claro');
  await expect.poll(() => isDark(page)).toBe(false);
  // The stored value is the theme's own key, not the label: "Claro" is kept as `light`, "Sistema"
  // as `system`.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.theme'))).toBe('light');
  await expect.poll(() => themeColors(page)).toEqual(['#FF5A00', '#FF5A00']);

  // a restart on the same dark device: light from the first frame on
  await page.reload();
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('light');
  await expect(topPage(page).locator('.property-tile').first()).toBeVisible();
  expect(await isDark(page)).toBe(false);

  await page.emulateMedia({ colorScheme: 'light' });
  await chooseTheme(page, 'Oscuro');
  await expect.poll(() => isDark(page)).toBe(true);
  await page.reload();
  await expect(topPage(page).locator('.property-tile').first()).toBeVisible();
  expect(await isDark(page)).toBe(true);
  await menuButton(page).click();
  await expect(themeGroup(page).getByRole('button', { name: 'Oscuro', pressed: true })).toBeVisible();
  await page.keyboard.press('Escape');

  await chooseTheme(page, 'Sistema');
  // The device is light at this point, so handing back turns the page light; the switch to dark
  // below then shows that it is followed live again.
  await expect.poll(() => isDark(page)).toBe(false);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => isDark(page)).toBe(true);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.theme'))).toBe('system');
});

test('a theme or a language chosen in one tab reaches the other open tab at once', async ({ page, context }) => {
  await openSearch(page);
  // A page of the same context shares local storage with the first, as two tabs of one browser do.
  const other = await context.newPage();
  // The hook before each test prepared the first page only.
  await asKnownDevice(other);
  await openSearch(other);
  expect(await isDark(other)).toBe(false);

  await chooseTheme(page, 'Oscuro');
  await expect.poll(() => isDark(other)).toBe(true);
  await expect.poll(() => themeColors(other)).toEqual(['#1E1E1E', '#1E1E1E']);
  // The colours are not enough: the other tab's selector must show the new choice as pressed too.
  await menuButton(other).click();
  await expect(themeGroup(other).getByRole('button', { name: 'Oscuro', pressed: true })).toBeVisible();
  await settledScreenshot(other, test.info(), 'other-tab-dark.png');
  await other.keyboard.press('Escape');

  await chooseTheme(page, 'Sistema');
  await expect.poll(() => isDark(other)).toBe(false);
  // Media emulation belongs to one page, so this changes the device for the second tab alone and
  // shows that "Sistema" arrived there as following, not as a fixed light theme.
  await other.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => isDark(other)).toBe(true);
  await other.emulateMedia({ colorScheme: null });

  await menuButton(page).click();
  await page.getByRole('navigation').getByRole('button', { name: 'English' }).click();
  // The second tab is not reloaded; its button taking the English name is the sign that the
  // language has reached it.
  await expect(topPage(other).getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await topPage(other).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(other.getByRole('navigation').getByRole('group', { name: 'Theme' }).getByRole('button', { name: 'System', pressed: true })).toBeVisible();
  await expectNoAxeViolations(other, 'the side menu of a tab that followed another');
  await settledScreenshot(other, test.info(), 'other-tab-english.png');
});

test('the theme selector speaks the language chosen', async ({ page }) => {
  await openSearch(page);
  await menuButton(page).click();
  await page.getByRole('navigation').getByRole('button', { name: 'English' }).click();
  const group = page.getByRole('navigation').getByRole('group', { name: 'Theme' });
  // An array asks for exactly these three buttons in this order.
  await expect(group.getByRole('button')).toHaveText(['System', 'Light', 'Dark']);
});

test("a text document's own colours give way to the dark theme's; its pictures are left as they are", async ({ page }) => {
  const html = '<h2 style="color:#000">Condiciones</h2><p style="color:#111;background:#fff">Texto <a href="https://example.com" style="color:#00f">enlace</a></p><img alt="" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" style="background:#fff">';
  // The body is a JSON string holding the markup, hence `JSON.stringify` on text that is already
  // HTML.
  await page.route('**/text-document?**', (route) => route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(html) }));
  await page.emulateMedia({ colorScheme: 'dark' });
  await openSearch(page);
  await topPage(page).locator('.property-tile').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/details-public-property');
  await topPage(page).getByRole('button', { name: 'Condiciones de alquiler' }).click();
  const document = page.locator('.text-document-viewer__document');
  await expect(document.locator('p')).toBeVisible();
  // The property name is handed over as an argument because the callback runs in the browser and
  // cannot see the test's variables.
  const colour = (selector: string, property: 'color' | 'backgroundColor') =>
    document.locator(selector).evaluate((node, name) => getComputedStyle(node)[name], property);
  // `#000` and `#111` both turn into the theme's light grey, and the paragraph's white background
  // becomes fully transparent.
  expect([await colour('h2', 'color'), await colour('p', 'color'), await colour('p', 'backgroundColor')]).toEqual(['rgb(237, 237, 237)', 'rgb(237, 237, 237)', 'rgba(0, 0, 0, 0)']);
  expect(await colour('a', 'color')).toBe('rgb(255, 138, 77)');
  expect(await colour('img', 'backgroundColor')).toBe('rgb(255, 255, 255)');
  await expectNoAxeViolations(page, 'the text viewer');

  // The viewer stays open: back on light, the document's own `#000` and `#fff` must return.
  await page.emulateMedia({ colorScheme: 'light' });
  expect([await colour('h2', 'color'), await colour('p', 'backgroundColor')]).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)']);
});
