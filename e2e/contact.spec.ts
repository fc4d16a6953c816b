import { expect, test, type Page } from './support/test';
import { nextFrames } from './support/screens';
import { openMenuEntry, topPage } from './support/accounts';
import { asKnownDevice, reportedScreens } from './support/device';
import { snackbars } from './support/snackbar';
import { resetStandIn, standInRequests } from './support/stand-in';

interface Office {
  title: string;
  /**
   * An office may come without an address; it then gets no card and cannot be a map target, so the
   * expected counts below leave such offices out.
   */
  address?: { street: string; number: string; city: string; postalcode: string; latitude: number; longitude: number };
}

const cards = (page: Page) => topPage(page).getByTestId('office-card');
const cityChoice = (page: Page) => topPage(page).getByRole('combobox', { name: 'Ciudad' });
const map = (page: Page) => topPage(page).locator('.local-map');
const scrollBody = (page: Page) => topPage(page).locator('.app-scaffold__body');
/**
 * Six decimals give one fixed spelling to compare with the map's attribute: 40.4168 and -3.7038
 * become "40.416800,-3.703800".
 */
const camera = (latitude: number, longitude: number) => `${latitude.toFixed(6)},${longitude.toFixed(6)}`;
/**
 * Check for an address before calling this: without one, the text would read "undefined".
 */
const cardText = (office: Office) => `${office.address?.street}, ${office.address?.number} - ${office.address?.postalcode}, ${office.address?.city}`;

async function offices(page: Page): Promise<Office[]> {
  return (await (await page.request.get('/public/api-app/oficinas')).json()) as Office[];
}

/**
 * The start route is awaited before the menu is used, so the reported screens begin with the
 * search screen and then the contact one.
 */
async function openContact(page: Page): Promise<void> {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
  await openMenuEntry(page, 'Contacto');
  await expect(topPage(page)).toHaveAttribute('data-route', '/contact');
}

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await asKnownDevice(page);
});

test.describe('with the location granted', () => {
  // Both settings hold inside this group only; the tests below it run without them.
  test.use({ geolocation: { latitude: 40.4168, longitude: -3.7038 }, permissions: ['geolocation'] });

  test("the offices of the user's own city are chosen by themselves; a card moves the map and scrolls to it", async ({ page, request }) => {
    const all = await offices(page);
    const madrid = all.filter((office) => office.address?.city === 'Madrid');
    await openContact(page);
    await expect.poll(() => reportedScreens(page)).toEqual(['Buscar inmueble', 'Contacto']);
    await expect(topPage(page).getByText('900 100 200')).toBeVisible();
    await expect(topPage(page).getByText('contacto@veltaro.example')).toBeVisible();

    // the map starts at the device, whose city (Madrid) then selects its five offices: two pages, four and one
    await expect(map(page)).toHaveAttribute('data-camera', camera(40.4168, -3.7038));
    await expect(cityChoice(page)).toHaveText('Madrid');
    await expect(cards(page)).toHaveCount(madrid.length);
    const pages = topPage(page).getByTestId('office-page');
    await expect(pages).toHaveCount(2);
    await expect(pages.nth(0).getByTestId('office-card')).toHaveCount(4);
    await expect(pages.nth(1).getByTestId('office-card')).toHaveCount(1);
    // Read once, without polling: the chosen city shown above depends on the geocoding answer, so
    // that call has been made by now.
    expect((await standInRequests(request, '/geocode')).length).toBe(1);
    await page.screenshot({ path: test.info().outputPath('contact.png') });

    // the user's own choice then stands, through the rebuilds a card's tap brings
    await cityChoice(page).click();
    await page.getByRole('option', { name: 'Seleccionar...' }).click();
    // The placeholder option lifts the city filter, which brings back the offices of all cities
    // that have an address.
    await expect(cards(page)).toHaveCount(all.filter((office) => office.address !== undefined).length);
    const barcelona = all.filter((office) => office.address?.city === 'Barcelona');
    await cityChoice(page).click();
    await page.getByRole('option', { name: 'Barcelona', exact: true }).click();
    await expect(cards(page)).toHaveCount(barcelona.length);

    const second = barcelona[1];
    if (!second?.address) throw new Error('the seed has no second Barcelona office');
    await topPage(page).getByRole('button', { name: new RegExp(cardText(second)) }).click();
    await expect(map(page)).toHaveAttribute('data-camera', camera(second.address.latitude, second.address.longitude));
    await expect(map(page)).toHaveAttribute('data-zoom', '16');
    // This is the distance left to the bottom. With a height of 1800, a view of 700 and a scroll
    // position of 1099.6, 0.4 remains and rounds to 0. The position can be fractional, hence the
    // one pixel allowed, and polling lets the scroll finish.
    await expect
      .poll(() => scrollBody(page).evaluate((body) => Math.round(body.scrollHeight - body.clientHeight - body.scrollTop)))
      .toBeLessThanOrEqual(1);
    await expect(map(page).locator(`[data-marker-id="${second.address.street}-${second.address.number}"] img`)).toBeVisible();
    await expect(cityChoice(page)).toHaveText('Barcelona');
    await page.screenshot({ path: test.info().outputPath('contact-map.png') });
  });
});

test('with the location denied: one error report and the map on the first office', async ({ page }) => {
  const first = (await offices(page)).find((office) => office.address !== undefined);
  if (!first?.address) throw new Error('the seed has no office with an address');
  await openContact(page);
  await expect(map(page)).toHaveAttribute('data-camera', camera(first.address.latitude, first.address.longitude));
  await expect(snackbars(page, 'error')).toHaveCount(1);
  // shown one at a time: once it has gone, no second one follows (a queued one shows as the first leaves)
  await expect(snackbars(page, 'error')).toHaveCount(0, { timeout: 6000 });
  // A count of zero passes at the first moment it is true, so a few frames go by before the check
  // that covers snackbars of every kind.
  await nextFrames(page);
  await expect(snackbars(page)).toHaveCount(0);
  await expect(cityChoice(page)).toHaveText('Seleccionar...');
  await expect(cards(page)).toHaveCount((await offices(page)).filter((office) => office.address !== undefined).length);
  await expect(topPage(page).getByTestId('office-card').filter({ hasText: 'Atención Digital' })).toHaveCount(0);
});

test('a failed offices request is reported once and leaves the section empty', async ({ page, request }) => {
  await request.post('/__dev/faults', { data: { path: '/public/api-app/oficinas', status: 500 } });
  await openContact(page);
  // The report comes first because it shows that the failure has arrived; the two zero counts
  // below would also pass on a screen still waiting for its answer.
  await expect(snackbars(page, 'error')).toHaveCount(1);
  await expect(cards(page)).toHaveCount(0);
  await expect(map(page)).toHaveCount(0);
});
