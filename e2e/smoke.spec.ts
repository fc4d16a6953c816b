/*
 * Checks the app's start on a device it already knows: it lands on the public search without a
 * logged error or uncaught exception, and going back from there does not leave it. Each test
 * attaches its collectors before `page.goto`, since anything reported earlier would be lost.
 */
import { expect, test, type Page } from './support/test';
import { asKnownDevice } from './support/device';

function collectProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  // Uncaught exceptions arrive here and not as console messages, so both listeners are needed.
  page.on('pageerror', (error) => problems.push(error.message));
  return problems;
}

const topPage = (page: Page) => page.locator('section.route-page--top');

test.beforeEach(async ({ page, request }) => {
  await request.post('/__dev/reset', { data: {} });
  // a first start sends the user to "/login" for the new push token
  await asKnownDevice(page);
});

test('boots through the start-up sequence onto the public search without a console error', async ({ page }) => {
  const problems = collectProblems(page);
  await page.goto('/');

  await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
  // The exact list also fails when the screen is reported twice.
  await expect.poll(() => page.evaluate(() => window.__veltaroAnalytics)).toEqual(['Buscar inmueble']);
  expect(problems).toEqual([]);
});

test('the browser back on the first page stays in the app', async ({ page }) => {
  const problems = collectProblems(page);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
  expect(await page.locator('section.route-page').count()).toBe(1);
  expect(problems).toEqual([]);
});
