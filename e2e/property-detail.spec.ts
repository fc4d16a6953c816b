import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import { nextFrames } from './support/screens';
import { expectNoAxeViolations } from './support/axe';
import { topPage } from './support/accounts';
import { asKnownDevice, knownDeviceToken, reportedScreens } from './support/device';
import { appDialogs, snackbars } from './support/snackbar';
import { resetStandIn, sendPush, standInRequests, type LoggedRequest } from './support/stand-in';

const api = '/public/api-app';
const detailsPath = `${api}/inmuebles/details`;
const priceAlert = 'VTPublic.Model.AlertaPrecioInmuebleAPP';
/**
 * Must name a listing that has a youtubeId and at least one slot with free hours: the video test
 * and the booking test both rest on it.
 */
const videoListingId = 1001;
/**
 * Must name a listing without bookable slots, because its test counts the checkboxes in the dialog
 * and expects just the two acceptances.
 */
const fullAgendaListingId = 1002;

interface Listing {
  id: number;
  referencia: string;
  titulo: string;
  youtubeId?: string | null;
  latitud: number;
  longitud: number;
}

/**
 * A visiting slot as the API returns it. dateString has to begin with the day as dd/mm/yyyy, which
 * the booking test cuts out and reorders, and hours may be empty.
 */
interface Slot {
  idComercial: number;
  hour: string;
  dateString: string;
  hours: string[];
}

/**
 * The init script in the setup fills __opened. __veltaroInjected is not set anywhere here: it is
 * read to prove that a document's script had no effect.
 */
declare global {
  interface Window {
    __opened?: string[];
    __veltaroInjected?: boolean;
  }
}

/**
 * Turns the logged query pairs into a plain object whose values are strings, so ids are compared
 * through String(id). A repeated key would keep its last value.
 */
const query = (call: LoggedRequest) => Object.fromEntries(call.query);
const tiles = (page: Page) => topPage(page).locator('article.property-tile');
const scrollBody = (page: Page) => topPage(page).locator('.app-scaffold__body');
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/**
 * Reads the expected values over the API context, not the page, so handlers set with page.route do
 * not see this request. It still goes to detailsPath, which matters to tests that count calls
 * there. The cast checks nothing at run time.
 */
async function listing(request: APIRequestContext, id: number): Promise<Listing> {
  return (await (await request.get(detailsPath, { params: { id } })).json()) as Listing;
}

async function openSearch(page: Page): Promise<void> {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
}

/** Opens a listing by id the way a tapped price alert does. */
async function openById(page: Page, request: APIRequestContext, id: number): Promise<void> {
  await openSearch(page);
  // Sent only once the search screen is on top, so that a running app receives the tap and the
  // detail screen is stacked over the search.
  await sendPush(request, { type: priceAlert, id }, { tap: true });
  await expect(topPage(page)).toHaveAttribute('data-route', '/details-public-property');
  await expect(topPage(page).getByRole('heading', { level: 2 }).first()).not.toHaveText('');
}

/**
 * Takes the dialog, not the page, so the visit and the contact request can share it. The values
 * typed here are repeated in the expected request bodies below; change them together.
 */
async function fillVisitor(form: Locator): Promise<void> {
  await form.getByRole('textbox', { name: 'Nombre y apellidos' }).fill('Lucía Prieto');
  await form.getByRole('textbox', { name: 'Email' }).fill('lucia@example.com');
  await form.getByRole('textbox', { name: 'Teléfono de contacto' }).fill('600000000');
  await form.getByRole('textbox', { name: 'Mensaje' }).fill('Mejor por la mañana');
}

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await asKnownDevice(page);
  // the web's navigation apps are web sites, opened in a new tab: record them instead
  await page.addInitScript(() => {
    // An init script runs again in each new document, before the app's own code, so the list
    // starts empty after a full page load and the stub is in place before anything can call
    // window.open.
    const opened: string[] = [];
    window.__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Null is what window.open gives when no window was opened, so no second tab appears and the
      // address is only recorded.
      return null;
    };
  });
  // Answers the video player's frame locally, so the video test needs no network and loads no
  // foreign script.
  await page.route('https://www.youtube-nocookie.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<html><body>player</body></html>' }));
});

test('from a tile: no new request, every section, "showOnMap" scrolls to the marker, which offers the navigation apps', async ({ page, request }) => {
  await openSearch(page);
  const tile = tiles(page).first();
  await expect(tile.getByRole('heading').first()).not.toHaveText('');
  const id = Number(await tile.getAttribute('data-property-id'));
  // Has to come before the baseline count below: it asks for the same path and id, and would
  // otherwise look like a request made by the app.
  const details = await listing(request, id);
  // Counts only calls for this id, as the log may hold details requests for other listings. If two
  // are logged by now, two must still be logged once the detail screen is complete.
  const before = (await standInRequests(request, detailsPath)).filter((call) => query(call).id === String(id)).length;

  await tile.getByRole('heading').first().click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-route', '/details-public-property');
  await expect(detail.getByRole('heading', { name: details.titulo })).toBeVisible();
  await expect(detail.getByText(`Ref.: ${details.referencia}`)).toBeVisible();
  // The exact match keeps a longer text that merely contains one of these words from matching the
  // section title.
  for (const section of ['Descripción', 'Características', 'Calificación energética']) await expect(detail.getByText(section, { exact: true })).toBeVisible();
  await expect(detail.locator('.property-detail__equipment-entry')).toHaveCount(12);
  await expect(detail.getByRole('button', { name: 'Condiciones de alquiler' })).toBeAttached();
  await expect.poll(() => reportedScreens(page)).toEqual(['Buscar inmueble', 'Detalles inmueble']);
  // outputPath gives a place in this test's own output folder, so tests running side by side do
  // not overwrite each other's pictures. Nothing is compared with the picture.
  await page.screenshot({ path: test.info().outputPath('detail-top.png') });
  // Checked only after the content is visible and the screen has been reported, so that a request
  // made while opening has had its chance to reach the log.
  expect((await standInRequests(request, detailsPath)).filter((call) => query(call).id === String(id)).length).toBe(before);

  await detail.getByRole('button', { name: 'Ver en el mapa' }).click();
  // Measures what is left to scroll and polls until the movement ends. With a scrollHeight of
  // 2400, a clientHeight of 800 and a scrollTop of 1599.6, 0.4 is left and rounds to 0; the margin
  // of 1 absorbs fractional positions.
  await expect
    .poll(() => scrollBody(page).evaluate((body) => Math.round(body.scrollHeight - body.clientHeight - body.scrollTop)))
    .toBeLessThanOrEqual(1);
  const map = detail.locator('.local-map');
  // The map writes its centre with six decimals, so a latitude of 41.5 is expected as 41.500000.
  await expect(map).toHaveAttribute('data-camera', `${details.latitud.toFixed(6)},${details.longitud.toFixed(6)}`);
  await expect(map).toHaveAttribute('data-zoom', '16');
  const marker = map.locator(`[data-marker-id="${id}"]`);
  await expect(marker.locator('img')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('detail-bottom.png') });

  await expect(marker).toHaveAccessibleName(details.titulo);
  await marker.click();
  const sheet = dialog(page, 'Ver en el mapa');
  // Given an array, the check covers the number of buttons and their order as well as their texts.
  await expect(sheet.getByRole('button')).toHaveText(['Google Maps', 'OpenStreetMap']);
  await expectNoAxeViolations(page, 'the navigation apps sheet');
  await page.screenshot({ path: test.info().outputPath('navigation-sheet.png') });
  await sheet.getByRole('button', { name: 'OpenStreetMap' }).click();
  await expect(sheet).toBeHidden();
  // The link carries the coordinates as they are, without the padding of data-camera: 41.5 stays
  // 41.5. Comparing the whole list also proves that one tap opened one address.
  expect(await page.evaluate(() => window.__opened)).toEqual([
    `https://www.openstreetmap.org/?mlat=${details.latitud}&mlon=${details.longitud}#map=16/${details.latitud}/${details.longitud}`,
  ]);
});

test('by id from a push tap: the loader, then the listing with the filled heart of a favourite', async ({ page, request }) => {
  const id = 1017;
  // Saved before the app is opened, so the listing is already a favourite of this device when the
  // detail screen loads it.
  await request.post(`${api}/favoritos/save`, { data: { idInmueble: id, token: knownDeviceToken, id: null } });
  let release: () => void = () => undefined;
  // A Promise runs its executor at once, so release is the real resolver before anyone can call
  // it; the empty function above only gives the variable a value until then.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds the app's details request until release() is called. Without this the answer could
  // arrive before the progress bar is looked for, and the loader check would pass or fail by luck.
  await page.route(`**${detailsPath}?id=${id}`, async (route) => {
    await held;
    await route.continue();
  });
  await openSearch(page);
  await sendPush(request, { type: priceAlert, id }, { tap: true });
  await expect(topPage(page)).toHaveAttribute('data-route', '/details-public-property');
  await expect(topPage(page).getByRole('progressbar')).toBeVisible();
  release();
  // Asked for after the release, and through the API context, so it neither waits on the held
  // route nor takes part in it.
  const details = await listing(request, id);
  await expect(topPage(page).getByRole('heading', { name: details.titulo })).toBeVisible();
  await expect(topPage(page).locator('.property-detail__favorite')).toHaveAttribute('data-favorite', 'true');
});

test("by id from a tile's photo: the listing is fetched again", async ({ page, request }) => {
  await openSearch(page);
  const tile = tiles(page).first();
  await expect(tile.getByRole('heading').first()).not.toHaveText('');
  const id = Number(await tile.getAttribute('data-property-id'));
  // The tap goes to the photo here, not to the heading: this way opens the listing by its id,
  // while the heading hands over what the tile already has.
  await tile.locator('.gallery__page--current .gallery__photo').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/details-public-property');
  await expect(topPage(page).getByRole('heading', { name: (await listing(request, id)).titulo })).toBeVisible();
  // Polled because the log is read over the network. The read through listing() in the step above
  // uses the same path and id, so it counts here too.
  await expect.poll(async () => (await standInRequests(request, detailsPath)).filter((call) => query(call).id === String(id)).length).toBeGreaterThanOrEqual(2);
});

test('the rental terms in the current language, Catalan included; the legal notice runs none of its script', async ({ page, request }) => {
  const id = 1017;
  await openById(page, request, id);
  await topPage(page).getByRole('button', { name: 'Condiciones de alquiler' }).click();
  const viewer = page.locator('.text-document-viewer__document');
  await expect(viewer.getByRole('heading', { level: 2 })).not.toHaveText('');
  // Kept to compare with the Catalan heading later, so the test needs no fixed wording of either
  // document.
  const spanish = await viewer.getByRole('heading', { level: 2 }).textContent();
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(viewer).toBeHidden();

  // back on the search screen, Catalan from the menu
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
  await topPage(page).getByRole('button', { name: 'Abrir el menú de navegación' }).click();
  await page.getByRole('button', { name: 'Català' }).click();
  await page.keyboard.press('Escape');
  // The same listing can be opened by push again because going back has removed its screen; this
  // time it is built in Catalan, hence the Catalan button names from here on.
  await sendPush(request, { type: priceAlert, id }, { tap: true });
  await expect(topPage(page)).toHaveAttribute('data-route', '/details-public-property');
  await topPage(page).getByRole("button", { name: "Condicions de lloguer" }).click();
  await expect(viewer.getByRole('heading', { level: 2 })).not.toHaveText(spanish ?? '');
  // Read before the legal notice is opened, so that the list can be exact: one request for each
  // language, in the order they were asked.
  const asked = (await standInRequests(request, `${api}/text-document`)).map((call) => [query(call).document, query(call).language]);
  expect(asked).toEqual([
    ['condiciones-arrendamiento', 'es'],
    ['condiciones-arrendamiento', 'ca'],
  ]);
  await page.getByRole('button', { name: 'Tanca' }).click();

  // the legal notice's inline script and click handler never run
  await topPage(page).getByRole('button', { name: 'Contacte' }).click();
  await page.locator('.detail-dialog__link').first().click();
  const print = viewer.getByRole('link', { name: 'Imprimeix' });
  await expect(print).toBeVisible();
  // Looks at the markup that reached the page, in any letter case. The flag below looks at the
  // effect instead, and is read after the click because a click handler would only act then.
  expect(await viewer.evaluate((element) => element.innerHTML)).not.toMatch(/<script|onclick/i);
  await print.click();
  expect(await page.evaluate(() => window.__veltaroInjected)).toBeUndefined();
});

test('book a visit: slot, hour, data and acceptances send the ISO day; without a slot or its hour nothing is sent', async ({ page, request }) => {
  const details = await listing(request, videoListingId);
  const slots = (await (await request.get(`${api}/inmuebles/load-visiting-hours`, { params: { refInmueble: details.referencia } })).json()) as Slot[];
  // Takes the first slot that still has an hour to pick, since the steps below need one. If the
  // data has none, the test stops with a clear message instead of failing on an odd label.
  const slot = slots.find((candidate) => candidate.hours.length > 0);
  if (!slot) throw new Error('no free slot');
  // Splits the day for the ISO form expected at the end: 05/03/YYYY gives day 05, month 03 and
  // year YYYY, and so YYYY-03-05T00:00:00.000.
  const [day, month, year] = slot.dateString.slice(0, 10).split('/');
  // The dialog uses this same text to name both the slot's checkbox and its hour list, so the role
  // in the locator tells them apart.
  const label = `${slot.dateString.slice(0, 10)} ${slot.hour}`;
  // The slot was chosen for having hours, so the fallback only satisfies the type.
  const hour = slot.hours[0] ?? '';

  await openById(page, request, videoListingId);
  await topPage(page).getByRole('button', { name: 'MARCAR VISITA' }).click();
  const booking = dialog(page, 'Marcar visita');
  await expect(booking.getByRole('checkbox', { name: label })).toBeVisible();
  await expectNoAxeViolations(page, 'the visit booking');
  await fillVisitor(booking);
  // Both acceptances begin with the same words, so the patterns run on to the article, "el" or
  // "las", to match one box each.
  await booking.getByRole('checkbox', { name: /^He leído y acepto el/ }).click();
  await booking.getByRole('checkbox', { name: /^He leído y acepto las/ }).click();
  await booking.getByRole('button', { name: 'Enviar' }).click();
  await expect(booking.getByTestId('slot-required')).toHaveText('El campo es obligatorio');
  // An empty log proves something only after the form has reacted, so the required message is
  // awaited first.
  expect(await standInRequests(request, `${api}/inmuebles/set-visit`)).toEqual([]);

  await booking.getByRole('checkbox', { name: label }).click();
  await expect(booking.getByTestId('slot-required')).toBeHidden();
  // a ticked slot without its hour is still missing
  await booking.getByRole('button', { name: 'Enviar' }).click();
  await expect(booking.getByTestId('slot-required')).toBeVisible();
  expect(await standInRequests(request, `${api}/inmuebles/set-visit`)).toEqual([]);
  await booking.getByRole('combobox', { name: label }).click();
  // Without the exact match, the name 9:00 would also fit an option 19:00, and the locator would
  // be ambiguous.
  await page.getByRole('option', { name: hour, exact: true }).click();
  await page.screenshot({ path: test.info().outputPath('booking.png') });
  await booking.getByRole('button', { name: 'Enviar' }).click();
  await expect(snackbars(page, 'success')).toContainText('Visita concertada correctamente.');
  await expect(booking).toBeHidden();
  // If nothing was logged, sent is undefined and the comparison below fails with a readable
  // difference instead of a thrown error.
  const [sent] = await standInRequests(request, `${api}/inmuebles/set-visit`);
  expect(sent?.body).toEqual({
    date: `${year}-${month}-${day}T00:00:00.000`,
    idComercial: slot.idComercial,
    selectedHour: hour,
    propertyRef: details.referencia,
    name: 'Lucía Prieto',
    phone: '600000000',
    email: 'lucia@example.com',
    message: 'Mejor por la mañana',
    promotionalCode: '',
  });
});

test('a double tap on the first dialog of a visit opens it once, while the dialog code still arrives', async ({ page, request }) => {
  await openById(page, request, videoListingId);
  await topPage(page).getByRole('button', { name: 'MARCAR VISITA' }).dblclick();
  await expect(dialog(page, 'Marcar visita')).toBeVisible();
  // the dialog's code has arrived for both taps by now
  await nextFrames(page);
  await expect(appDialogs(page)).toHaveCount(1);
});

test('a listing with a full agenda shows "lastVisits" and sends a call-back request without a slot', async ({ page, request }) => {
  await openById(page, request, fullAgendaListingId);
  await topPage(page).getByRole('button', { name: 'MARCAR VISITA' }).click();
  const booking = dialog(page, 'Marcar visita');
  await expect(booking.getByText('Últimas visitas disponibles ¡date prisa!')).toBeVisible();
  // The two boxes are the acceptances; a third would mean that a slot is being offered after all.
  await expect(booking.getByRole('checkbox')).toHaveCount(2);
  await fillVisitor(booking);
  await booking.getByRole('checkbox', { name: /^He leído y acepto el/ }).click();
  await booking.getByRole('checkbox', { name: /^He leído y acepto las/ }).click();
  await booking.getByRole('button', { name: 'Enviar' }).click();
  await expect(snackbars(page, 'success')).toContainText('Email enviado correctamente');
  const [sent] = await standInRequests(request, `${api}/inmuebles/set-visit`);
  // A partial match, because the date sent is not known in advance. The next check covers only its
  // form, a day at midnight with no time zone.
  expect(sent?.body).toMatchObject({ idComercial: null, selectedHour: '', propertyRef: (await listing(request, fullAgendaListingId)).referencia });
  expect(String((sent?.body as { date?: unknown }).date)).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000$/);
});

test('ask about a listing: the contact request carries its id', async ({ page, request }) => {
  await openById(page, request, 1017);
  await topPage(page).getByRole('button', { name: 'Contacto' }).click();
  const contact = dialog(page, 'Contacto');
  await expect(contact).toBeVisible();
  await expectNoAxeViolations(page, 'the contact request');
  await fillVisitor(contact);
  // No name is needed while the dialog holds a single checkbox; a second one would make this
  // locator fail as ambiguous.
  await contact.getByRole('checkbox').click();
  await contact.getByRole('button', { name: 'Enviar' }).click();
  await expect(snackbars(page, 'success')).toContainText('Mensaje enviado');
  const [sent] = await standInRequests(request, `${api}/inmuebles/contacto`);
  expect(sent?.body).toEqual({ idInmueble: 1017, name: 'Lucía Prieto', email: 'lucia@example.com', phone: '600000000', message: 'Mejor por la mañana' });
});

test('a contact request the backend fails or refuses keeps the dialog with what was typed; the next send goes', async ({ page, request }) => {
  await openById(page, request, 1017);
  await topPage(page).getByRole('button', { name: 'Contacto' }).click();
  const contact = dialog(page, 'Contacto');
  await fillVisitor(contact);
  await contact.getByRole('checkbox').click();
  // Two ways to fail: an error status, and a 200 whose body is false. The messages differ, so the
  // second round cannot pass on a message left over from the first.
  for (const { fault, told } of [
    { fault: { status: 500, body: { message: 'down' } }, told: 'Se ha producido un error en el servidor' },
    { fault: { status: 200, body: false }, told: 'No se ha podido enviar el mensaje' },
  ]) {
    // Set anew in each round, because the test counts on a fault being used up by one request: the
    // send after the loop sets none and must succeed.
    await request.post('/__dev/faults', { data: { path: `${api}/inmuebles/contacto`, ...fault } });
    await contact.getByRole('button', { name: 'Enviar' }).click();
    await expect(snackbars(page, 'error')).toContainText(told);
    await expect(contact.getByRole('textbox', { name: 'Mensaje' })).toHaveValue('Mejor por la mañana');
    await expect(contact.getByRole('checkbox')).toBeChecked();
  }
  await page.screenshot({ path: test.info().outputPath('contact-after-refusal.png') });
  await expectNoAxeViolations(page, 'the contact request after a refusal');
  await contact.getByRole('button', { name: 'Enviar' }).click();
  await expect(snackbars(page, 'success')).toContainText('Mensaje enviado');
  await expect(contact).toHaveCount(0);
  const sent = await standInRequests(request, `${api}/inmuebles/contacto`);
  // The two failed attempts are logged as well, so the successful one is third, at index 2. Its
  // body shows that nothing typed was lost on the way.
  expect(sent).toHaveLength(3);
  expect(sent[2]?.body).toEqual({ idInmueble: 1017, name: 'Lucía Prieto', email: 'lucia@example.com', phone: '600000000', message: 'Mejor por la mañana' });
});

test('the video visit asks for landscape and going back frees the screen', async ({ page, request }) => {
  const details = await listing(request, videoListingId);
  await openById(page, request, videoListingId);
  await topPage(page).getByRole('button', { name: 'Video visita' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/video-visit');
  // The dots are escaped, and the question mark at the end is a literal one: the id must end
  // there, so a longer id with the same beginning does not match.
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', new RegExp(`^https://www\\.youtube-nocookie\\.com/embed/${details.youtubeId}\\?`));
  expect(await page.evaluate(() => window.__veltaroOrientation)).toEqual(['landscape']);

  await topPage(page).getByRole('button', { name: 'Atrás' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/details-public-property');
  // The list keeps the earlier request, so "any" must be added after "landscape". Polled because
  // the release may come a moment after the route has changed.
  await expect.poll(() => page.evaluate(() => window.__veltaroOrientation)).toEqual(['landscape', 'any']);
});

test('a swipe on the photos turns the page even when it arrives as one move, and opens no full-screen gallery', async ({ page }) => {
  await openSearch(page);
  await tiles(page).first().getByRole('heading').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/details-public-property');
  const gallery = topPage(page).locator('.gallery');
  // the swipeable carousel, once its code has arrived
  await expect(gallery.locator('.gallery__swiper.swiper-initialized .gallery__page--current img.gallery__image--loaded')).toBeVisible();
  // the page on show once the carousel has ended its turn (-1 while it moves)
  const shown = () =>
    gallery.evaluate((root) => {
      const current = root.querySelector('.gallery__page--current');
      const swiper = (root.querySelector('.gallery__swiper') as (Element & { swiper?: { animating: boolean } }) | null)?.swiper;
      return current && swiper?.animating === false ? [...(current.parentElement?.children ?? [])].indexOf(current) : -1;
    });
  const swipe = async (dx: number, steps: number) => {
    // Measured anew for each swipe, because the current photo changes with every turn. boundingBox
    // gives null for an element that is not visible.
    const box = await gallery.locator('.gallery__page--current .gallery__photo').boundingBox();
    if (!box) throw new Error('the photo has no box');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y, { steps });
    await page.mouse.up();
  };

  // Dragging left goes forward and dragging right goes back. From page 0, the three swipes lead to
  // 1, 2 and 1 again; one step sends a single mouse move, eight steps send eight.
  await swipe(-150, 1);
  await expect.poll(shown).toBe(1);
  await swipe(-150, 8);
  await expect.poll(shown).toBe(2);
  await swipe(150, 1);
  await expect.poll(shown).toBe(1);
  // Releasing the mouse after a drag must not count as a tap, which would have opened the
  // full-screen gallery.
  await expect(page.getByTestId('full-screen-gallery')).toHaveCount(0);
  // a tap still opens it, and there too a swipe in one move turns the page and leaves it open
  await gallery.locator('.gallery__page--current .gallery__photo').click();
  const fullScreen = page.getByTestId('full-screen-gallery');
  await expect(fullScreen.locator('.full-screen-gallery__swiper.swiper-initialized .gallery__page--current img.gallery__image--loaded')).toBeVisible();
  const shownFullScreen = () =>
    fullScreen.evaluate((root) => {
      const current = root.querySelector('.gallery__page--current');
      const swiper = (root.querySelector('.full-screen-gallery__swiper') as (Element & { swiper?: { animating: boolean } }) | null)?.swiper;
      return current && swiper?.animating === false ? [...(current.parentElement?.children ?? [])].indexOf(current) : -1;
    });
  // The full-screen gallery has to start on the photo that was tapped, page 1, where the swipes
  // above ended.
  await expect.poll(shownFullScreen).toBe(1);
  const box = await fullScreen.locator('.gallery__page--current .gallery__photo').boundingBox();
  if (!box) throw new Error('the full-screen photo has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Without a steps option the mouse jumps in one move, the same hard case as the single-step
  // swipes above.
  await page.mouse.move(box.x + box.width / 2 - 150, box.y + box.height / 2);
  await page.mouse.up();
  await expect.poll(shownFullScreen).toBe(2);
  await expect(fullScreen).toBeVisible();
});
