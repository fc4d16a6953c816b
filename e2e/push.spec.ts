import { expect, test, type Page } from './support/test';
import { asKnownDevice, reportedScreens } from './support/device';
import { nextFrames } from './support/screens';
import { resetStandIn, sendPush } from './support/stand-in';

const topPage = (page: Page) => page.locator('section.route-page--top');
const priceAlert = 'VTPublic.Model.AlertaPrecioInmuebleAPP';
const newListingAlert = 'VTPublic.Model.AlertaNuevoInmuebleAPP';
const incidence = 'VT.Model.Entities.tyn_Incidencia';

declare global {
  interface Window {
    __badgeCalls?: Array<number | 'clear'>;
  }
}

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await asKnownDevice(page);
  // records what the app asks of the Badging API
  await page.addInitScript(() => {
    // Collects the calls in order, with a number for a badge set and "clear" for one removed.
    // Defining the methods on navigator itself hides the browser's own and also works where the
    // browser has none; a call without a count is noted as 0.
    const calls: Array<number | 'clear'> = [];
    window.__badgeCalls = calls;
    Object.defineProperty(navigator, 'setAppBadge', { value: async (count?: number) => void calls.push(count ?? 0) });
    Object.defineProperty(navigator, 'clearAppBadge', { value: async () => void calls.push('clear') });
  });
  // The init script acts only on documents loaded after it is registered, so the app is opened
  // last.
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
});

test('a tap on a price alert opens the listing', async ({ page, request }) => {
  await sendPush(request, { type: priceAlert, id: 1017 }, { tap: true });
  await expect(topPage(page)).toHaveAttribute('data-route', '/details-public-property');
  await expect.poll(() => reportedScreens(page)).toEqual(['Buscar inmueble', 'Detalles inmueble']);
});

test('a tap on an alert about another listing opens it over the one shown; back returns to the first', async ({ page, request }) => {
  // Matches listing screens anywhere in the stack, not just the top one, so the count tells how
  // many lie on each other.
  const listings = page.locator('section.route-page[data-route="/details-public-property"]');
  await sendPush(request, { type: priceAlert, id: 1017 }, { tap: true });
  await expect(listings).toHaveCount(1);
  await sendPush(request, { type: priceAlert, id: 1018 }, { tap: true });
  await expect(listings).toHaveCount(2);
  await expect.poll(() => reportedScreens(page)).toEqual(['Buscar inmueble', 'Detalles inmueble', 'Detalles inmueble']);
  // the same listing again is the one shown: nothing is stacked on it
  await sendPush(request, { type: newListingAlert, id: 1018 }, { tap: true });
  // Nothing visible changes on this tap, so the badge tells when it has been handled: each tap
  // clears it once, which makes three calls after three taps. The frames that follow give a
  // wrongly stacked screen time to appear.
  await expect.poll(() => page.evaluate(() => window.__badgeCalls?.length)).toBe(3);
  await nextFrames(page);
  await expect(listings).toHaveCount(2);

  await topPage(page).getByRole('button', { name: 'Atrás' }).click();
  await expect(listings).toHaveCount(1);
  await expect(topPage(page)).toHaveAttribute('data-route', '/details-public-property');
});

test('a tap on a price alert with an unreadable id opens the public search', async ({ page, request }) => {
  await sendPush(request, { type: priceAlert, id: 1017 }, { tap: true });
  await expect(topPage(page)).toHaveAttribute('data-route', '/details-public-property');
  await sendPush(request, { type: priceAlert, id: 'abc' }, { tap: true });
  await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
  // The third entry shows that the search was entered again after the listing, not merely that it
  // had been open at the start.
  await expect.poll(() => reportedScreens(page)).toEqual(['Buscar inmueble', 'Detalles inmueble', 'Buscar inmueble']);
});

test('a logged-out tap on an incidence lands on the public search through the guard', async ({ page, request }) => {
  await sendPush(request, { type: incidence, id: 42 }, { tap: true });
  // The search is already on top, so a check of the route would pass before the tap had any
  // effect. The second report of the same screen proves that the navigation ran, and the count
  // below that it stacked nothing.
  await expect.poll(() => reportedScreens(page)).toEqual(['Buscar inmueble', 'Buscar inmueble']);
  await expect(page.locator('section.route-page')).toHaveCount(1);
});

test('messages in the foreground only set the badge to 1; a tap removes it', async ({ page, request }) => {
  await sendPush(request, { type: incidence, id: 1 });
  await sendPush(request, { type: incidence, id: 2 });
  // Two messages give 1 twice, not 1 and then 2: the badge says that there is something new, not
  // how much.
  await expect.poll(() => page.evaluate(() => window.__badgeCalls)).toEqual([1, 1]);
  await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');

  // This type belongs to none of the alerts above, so the badge must be cleared on a tap whatever
  // the message is about.
  await sendPush(request, { type: 'VT.Model.Entities.Other', id: 3 }, { tap: true });
  await expect.poll(() => page.evaluate(() => window.__badgeCalls)).toEqual([1, 1, 'clear']);
});

test('a tap while a dialog is being filled opens the listing over it; back finds the dialog as it was left', async ({ page, request }) => {
  await topPage(page).getByRole('button', { name: 'Recibir alertas' }).click();
  const dialog = page.locator('.receive-alerts');
  await dialog.getByRole('textbox', { name: 'Email' }).fill('ana@ejemplo.es');

  await sendPush(request, { type: priceAlert, id: 1017 }, { tap: true });
  await expect(topPage(page)).toHaveAttribute('data-route', '/details-public-property');
  // Role locators skip elements hidden from assistive technology, so the covered dialog may stay
  // in the document and keep its text, as long as it is hidden while the listing is on top.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // nothing of the covered dialog stands in the way of the listing
  await page.screenshot({ path: test.info().outputPath('listing-over-dialog.png') });
  await topPage(page).getByRole('button', { name: 'Atrás' }).click();

  await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
  // Looks for the dialog by its class again and expects the typed address, which a dialog built
  // anew would have lost.
  await expect(dialog.getByRole('textbox', { name: 'Email' })).toHaveValue('ana@ejemplo.es');
});
