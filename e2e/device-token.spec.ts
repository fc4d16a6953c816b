/*
 * Opens the app in two tabs of one browser context at the same moment and checks that both work
 * under a single push token. Each tab then saves a favourite, and a reload of the first tab must
 * show both, the second tab's included.
 */
import { expect, test, type Page } from './support/test';
import { openMenuEntry, topPage } from './support/accounts';
import { resetStandIn, standInRequests } from './support/stand-in';

const api = '/public/api-app';
/**
 * Gives null as long as the app has stored no token.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.localPushToken'));

async function markFirstFavourite(page: Page, index: number): Promise<number> {
  const tile = topPage(page).locator('article.property-tile').nth(index);
  // The heading has text once the tile is filled; the heart and the property id are used only
  // after that.
  await expect(tile.getByRole('heading').first()).not.toHaveText('');
  const heart = tile.getByRole('button', { name: 'Favorito' });
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  return Number(await tile.getAttribute('data-property-id'));
}

test('two tabs on a first start share one push token, so a favourite saved in either is there after a reload', async ({ context, request }) => {
  await resetStandIn(request);
  const [first, second] = [await context.newPage(), await context.newPage()];
  await Promise.all([first.goto('/'), second.goto('/')]);
  // a tab that makes the token, or takes another's before it has registered one, goes to the login
  for (const page of [first, second]) await expect(topPage(page)).toHaveAttribute('data-route', /^\/(login|search-public-property)$/);
  await expect.poll(async () => [await storedToken(first), await storedToken(second)]).toEqual([expect.stringMatching(/^local-/), await storedToken(first)]);

  const marked: number[] = [];
  // The index sends each tab to a different tile, 0 for the first and 1 for the second, so the
  // second tap cannot undo the first.
  for (const [index, page] of [first, second].entries()) {
    if ((await topPage(page).getAttribute('data-route')) === '/login') await openMenuEntry(page, 'Buscar inmueble');
    await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
    marked.push(await markFirstFavourite(page, index));
  }
  const token = await storedToken(first);
  const saves = await standInRequests(request, `${api}/favoritos/save`);
  // Exactly two saves are expected, both under the shared token.
  expect(saves.map((call) => (call.body as { token: string }).token)).toEqual([token, token]);

  await first.reload();
  await expect(topPage(first)).toHaveAttribute('data-route', '/search-public-property');
  for (const id of marked) {
    await expect(topPage(first).locator(`article.property-tile[data-property-id="${id}"]`).getByRole('button', { name: 'Favorito' })).toHaveAttribute('aria-pressed', 'true');
  }
  // The reload must take up the stored token again and not make a new one.
  expect(await storedToken(first)).toBe(token);
});
