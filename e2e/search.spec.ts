import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import { nextFrames } from './support/screens';
import { expectNoAxeViolations } from './support/axe';
import { openMenuEntry, topPage } from './support/accounts';
import { asKnownDevice, knownDeviceToken, reportedScreens } from './support/device';
import { appDialogs } from './support/snackbar';
import { resetStandIn, standInRequests, type LoggedRequest } from './support/stand-in';

const api = '/public/api-app';
const searchPath = `${api}/inmuebles/search-ids`;
const detailsPath = `${api}/inmuebles/details`;

const searchKeys = ['provincia', 'area', 'poblacion', 'distrito', 'barrio', 'tipos', 'caracteristicas', 'amueblado', 'precio', 'superficie', 'habitaciones', 'banos'];
/**
 * Null stands for "no filter" and must really be sent: toEqual treats a missing key as different
 * from null, so a body that leaves one of the twelve out fails. Tests spread this object and
 * override just the keys they expect to change.
 */
const twelveNulls: Record<string, unknown> = Object.fromEntries(searchKeys.map((key) => [key, null]));

/**
 * The fields of a listing that the checks read. Area and province can be null, and the tile then
 * shows only the other one.
 */
interface Listing {
  id: number;
  titulo: string;
  area: string | null;
  provincia: string | null;
  precio: number;
  superficie: number;
  habitaciones: number;
  banos: number;
  fotos: string[];
}

/**
 * Locators are resolved again at each use, so after a navigation this means the tiles of the page
 * now on top, which is how the favourites test uses it too.
 */
const tiles = (page: Page) => topPage(page).locator('article.property-tile');
const tileTitle = (tile: Locator) => tile.getByRole('heading').first();
/**
 * Depends on the order of headings within the tile: the title is the first and the price the
 * second.
 */
const tilePrice = (tile: Locator) => tile.getByRole('heading').nth(1);
const resultList = (page: Page) => topPage(page).locator('.property-list');

/**
 * Turns the logged name and value pairs into an object, which drops their order. The cascade test
 * compares the raw pairs instead, because there the order counts as well.
 */
function query(call: LoggedRequest): Record<string, string | null> {
  return Object.fromEntries(call.query);
}

/**
 * Repeated ids are kept, one for each request, so that a test can tell a second fetch of the same
 * listing from the first.
 */
async function detailsIds(request: APIRequestContext): Promise<number[]> {
  return (await standInRequests(request, detailsPath)).map((call) => Number(query(call).id));
}

async function listing(request: APIRequestContext, id: number): Promise<Listing> {
  const answer = await request.get(detailsPath, { params: { id } });
  return (await answer.json()) as Listing;
}

/**
 * Bodies in the order of the log: index 0 is the opening search, index 1 the first one started by
 * the test.
 */
async function searchBodies(request: APIRequestContext): Promise<unknown[]> {
  return (await standInRequests(request, searchPath)).map((call) => call.body);
}

/** Types a name into one of the location panel's fields and submits it with the keyboard's done key. */
async function chooseLocation(scope: Locator, field: string, typed: string): Promise<void> {
  const input = scope.getByRole('combobox', { name: field, exact: true });
  await input.fill(typed);
  await input.press('Enter');
}

/**
 * A snapshot in page order that does not wait for tiles to appear; callers first wait for a tile,
 * or poll.
 */
async function tileIds(page: Page): Promise<number[]> {
  return tiles(page).evaluateAll((elements) => elements.map((element) => Number(element.getAttribute('data-property-id'))));
}

async function openSearch(page: Page): Promise<void> {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
  // A tile exists before its listing has arrived and has an empty title until then. Waiting for
  // text means that at least one details request has been answered.
  await expect(tileTitle(tiles(page).first())).not.toHaveText('');
}

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await asKnownDevice(page);
});

test('the first search sends every key empty and the tiles show their listings, fetched only near the screen', async ({ page, request }) => {
  await openSearch(page);
  expect(await reportedScreens(page)).toEqual(['Buscar inmueble']);
  const paths = (await standInRequests(request, api)).map((call) => call.path);
  // the version check and the opening search leave together, before anything else
  expect(paths.slice(0, 2).sort()).toEqual([`${api}/versions`, searchPath].sort());
  // One body in the array also proves that opening the screen searches once and not twice.
  expect(await searchBodies(request)).toEqual([twelveNulls]);

  const first = tiles(page).first();
  const details = await listing(request, Number(await first.getAttribute('data-property-id')));
  await expect(tileTitle(first)).toHaveText(details.titulo);
  // A null part leaves no stray comma: null and "Madrid" give "Madrid", two names give "area,
  // province".
  await expect(first.locator('.app-label').first()).toHaveText([details.area, details.provincia].filter(Boolean).join(', '));
  // The price has neither decimals nor a thousands separator: 1200 shows as "1200 € / MES".
  await expect(tilePrice(first)).toHaveText(`${details.precio.toFixed(0)} € / MES`);
  // Compared through textContent because toHaveText folds runs of white space, and the two spaces
  // before "m²" are part of what is checked. The singular applies to exactly 1, so 0 would read "0
  // baños".
  expect(await first.locator('.app-text--bold').textContent()).toBe(`${details.superficie}  m² | ${details.habitaciones} habitaciones | ${details.banos} ${details.banos === 1 ? 'baño' : 'baños'}`);
  await expect(first.locator('.gallery__page--current img')).toHaveAttribute('src', details.fotos[0] ?? '');
  await page.screenshot({ path: test.info().outputPath('search.png') });
  await first.screenshot({ path: test.info().outputPath('tile.png') });

  // only the tiles near the screen exist, and only they asked for their listing
  const allIds = (await (await request.post(searchPath, { data: twelveNulls })).json()) as number[];
  expect(allIds.length).toBeGreaterThan(400);
  const built = await tileIds(page);
  // The tiles must be an unbroken run from the start of the list: with 4 tiles built, they are the
  // first 4 ids in the same order.
  expect(built).toEqual(allIds.slice(0, built.length));
  expect(built.length).toBeLessThanOrEqual(5);
  // Compared as sets, since a listing asked for twice is no fault here. It fails if a built tile
  // never asked, or if an id without a tile was fetched.
  await expect.poll(async () => new Set(await detailsIds(request))).toEqual(new Set(built));

  // scrolling far down builds and fetches the tiles there; coming back fetches the first ones again
  await resultList(page).evaluate((element) => element.scrollTo(0, 330 * 40));
  await expect.poll(async () => (await tileIds(page)).some((id) => allIds.indexOf(id) >= 35)).toBe(true);
  await expect.poll(async () => (await detailsIds(request)).some((id) => allIds.indexOf(id) >= 35)).toBe(true);
  expect(await tiles(page).count()).toBeLessThanOrEqual(6);
  await resultList(page).evaluate((element) => element.scrollTo(0, 0));
  // Once at the start and once after coming back: the tile was dropped while out of sight, and its
  // new copy fetches again.
  await expect.poll(async () => (await detailsIds(request)).filter((id) => id === allIds[0]).length).toBeGreaterThanOrEqual(2);
  // Guards the jump: fetching the listings passed over on the way would push the number well
  // beyond 20.
  expect((await detailsIds(request)).length).toBeLessThan(20);
});

test('a province and a town typed without accents follow the cascade and go out with the search', async ({ page, request }) => {
  await openSearch(page);
  const panel = topPage(page).locator('.search-location-filter');

  await chooseLocation(panel, 'Provincia', 'malaga');
  // The town field shows only once its list has arrived, so both requests are in the log by now
  // and can be read without polling.
  await expect(panel.getByRole('combobox', { name: 'Población', exact: true })).toBeVisible();
  const areas = await standInRequests(request, `${api}/inmuebles/areas`);
  const towns = await standInRequests(request, `${api}/inmuebles/poblaciones`);
  expect(areas.map((call) => call.query)).toEqual([[['provincia', 'malaga']]]);
  // The level left open is sent as null and not omitted. The exact array also proves that choosing
  // the province asked for each list once.
  expect(towns.map((call) => call.query)).toEqual([[['provincia', 'malaga'], ['area', null]]]);

  await chooseLocation(panel, 'Población', 'velez-malaga');
  await expect(panel.getByRole('combobox', { name: 'Distrito', exact: true })).toBeVisible();
  await expect(panel.getByRole('combobox', { name: 'Barrio', exact: true })).toBeVisible();
  expect((await standInRequests(request, `${api}/inmuebles/distritos`)).map((call) => call.query)).toEqual([
    [['provincia', 'malaga'], ['area', null], ['poblacion', 'velez-malaga']],
  ]);
  // Neighbourhoods are asked for as soon as the town is known, with the district still null, so
  // both fields can be offered together.
  expect((await standInRequests(request, `${api}/inmuebles/barrios`)).map((call) => call.query)).toEqual([
    [['provincia', 'malaga'], ['area', null], ['poblacion', 'velez-malaga'], ['distrito', null]],
  ]);

  await chooseLocation(panel, 'Distrito', 'torre del mar');
  // The district narrows the neighbourhoods, which takes a second request. Waiting for it keeps
  // the search from starting while the panel is still loading.
  await expect.poll(async () => (await standInRequests(request, `${api}/inmuebles/barrios`)).length).toBe(2);

  await panel.getByRole('button', { name: 'BUSCAR' }).click();
  await expect.poll(() => searchBodies(request)).toHaveLength(2);
  // The values go out without capitals or accents, "malaga" and not "Málaga"; the area and
  // neighbourhood that were not chosen stay null.
  expect((await searchBodies(request))[1]).toEqual({ ...twelveNulls, provincia: 'malaga', poblacion: 'velez-malaga', distrito: 'torre del mar' });
  await expect(tiles(page).first().locator('.app-label').first()).toHaveText(/Axarquía, Málaga/);
});

test('the characteristics panel accepted untouched sends the default ranges; "unfurnished" sends "amueblado" false', async ({ page, request }) => {
  await openSearch(page);
  const search = topPage(page).getByRole('button', { name: 'BUSCAR' });

  await topPage(page).getByRole('button', { name: 'FILTRAR' }).click();
  const panel = page.locator('.characteristics-filter');
  await expect(panel.getByRole('heading', { name: 'Filtros' })).toBeVisible();
  await expect(panel.getByText('0 - 2000 €')).toBeVisible();
  await expect(panel.getByText('1 - 3 +')).toBeVisible();
  await expect(panel.getByRole('checkbox', { name: 'Piso' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('characteristics.png') });
  await expectNoAxeViolations(page, 'the characteristics panel');
  await panel.getByRole('button', { name: 'ACEPTAR' }).click();
  await expect(panel).toHaveCount(0);

  await search.click();
  await expect.poll(() => searchBodies(request)).toHaveLength(2);
  // What accepting the panel sends even when nothing was moved: the price label "0 - 2000 €"
  // becomes start 0 and end 2000, and "1 - 3 +" becomes 1 and 3. Unticked lists go out as empty
  // arrays where the opening search sent null.
  const ranges = {
    precio: { start: 0, end: 2000 },
    superficie: { start: 0, end: 300 },
    habitaciones: { start: 0, end: 5 },
    banos: { start: 1, end: 3 },
    tipos: [],
    caracteristicas: [],
  };
  // Furnishing is the one choice of the panel that stays null until the user picks something.
  expect((await searchBodies(request))[1]).toEqual({ ...twelveNulls, ...ranges, amueblado: null });

  await topPage(page).getByRole('button', { name: 'FILTRAR' }).click();
  await page.locator('.characteristics-filter').getByText('Sin amueblar').click();
  await page.locator('.characteristics-filter').getByRole('button', { name: 'ACEPTAR' }).click();
  await search.click();
  await expect.poll(() => searchBodies(request)).toHaveLength(3);
  // False is a real filter and differs from null, so a truthiness test in the app that dropped it
  // would fail here. The ranges accepted earlier are still sent.
  expect((await searchBodies(request))[2]).toEqual({ ...twelveNulls, ...ranges, amueblado: false });
});

test('a search without a match says so; a failing search shows the error and keeps the earlier list', async ({ page, request }) => {
  await openSearch(page);
  // Taken before the failure, so that the later comparison shows that the same tiles are kept in
  // the same order.
  const before = await tileIds(page);
  const search = topPage(page).getByRole('button', { name: 'BUSCAR' });

  // Limited to the POST of the search, so listings still load. The fault is not lifted later, yet
  // the next search in this test must succeed, so the test counts on the fault hitting a single
  // request.
  await request.post('/__dev/faults', { data: { method: 'POST', path: searchPath, status: 500 } });
  await search.click();
  await expect(page.getByText('Se ha producido un error en el servidor')).toBeVisible();
  await expect(tiles(page).first()).toBeVisible();
  expect(await tileIds(page)).toEqual(before);

  await topPage(page).getByRole('button', { name: 'FILTRAR' }).click();
  const maxPrice = page.locator('.characteristics-filter').getByRole('slider', { name: 'Precio, hasta' });
  await maxPrice.focus();
  // The Home key takes a slider to its minimum, so the upper bound lands on 0 and the range
  // becomes 0 to 0, which no listing meets.
  await maxPrice.press('Home');
  await expect(page.locator('.characteristics-filter').getByText('0 - 0 €')).toBeVisible();
  await page.locator('.characteristics-filter').getByRole('button', { name: 'ACEPTAR' }).click();
  await search.click();
  await expect(topPage(page).getByText('No hay inmuebles con esos filtros')).toBeVisible();
  await expect(tiles(page)).toHaveCount(0);
  // Takes the last body, so the failed attempt before it does not matter, and compares the price
  // alone because the panel fills in the other ranges too.
  expect((await searchBodies(request)).at(-1)).toMatchObject({ precio: { start: 0, end: 0 } });
});

test('a favourite marked on a tile is listed under "favorites" from the menu and removed after the confirmation', async ({ page, request }) => {
  await openSearch(page);
  const first = tiles(page).first();
  const id = Number(await first.getAttribute('data-property-id'));
  const title = await tileTitle(first).textContent();
  const heart = first.getByRole('button', { name: 'Favorito' });
  await heart.click();
  // Waits for the pressed state before the log is read, since the read itself does not poll.
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // The favourite belongs to the device's token, as there is no login; its id is null because the
  // record is new.
  expect((await standInRequests(request, `${api}/favoritos/save`)).map((call) => call.body)).toEqual([{ idInmueble: id, token: knownDeviceToken, id: null }]);

  await topPage(page).getByRole('button', { name: 'Abrir el menú de navegación' }).click();
  // An array makes the check strict: exactly these four entries in this order, the menu of a
  // visitor without a login.
  await expect(page.getByRole('navigation').getByRole('listitem')).toHaveText(['Buscar inmueble', 'Favoritos', 'Contacto', 'Iniciar sesión']);
  await page.keyboard.press('Escape');
  await openMenuEntry(page, 'Favoritos');
  await expect(topPage(page)).toHaveAttribute('data-route', '/favorites');
  await expect(topPage(page).getByRole('heading', { name: 'FAVORITOS' })).toBeVisible();
  const favourite = tiles(page);
  await expect(favourite).toHaveCount(1);
  await expect(tileTitle(favourite)).toHaveText(title ?? '');
  await page.screenshot({ path: test.info().outputPath('favorites.png') });

  // Removing asks first, unlike marking; the delete request is counted after "Aceptar" and must
  // have been sent once.
  await favourite.getByRole('button', { name: 'Favorito' }).click();
  const confirm = page.getByRole('dialog', { name: 'Confirmar' });
  await expect(confirm).toContainText('¿Estás seguro de que deseas eliminar de tus favoritos este inmueble?');
  await expectNoAxeViolations(page, 'the favourite removal confirmation');
  await confirm.getByRole('button', { name: 'Aceptar' }).click();
  await expect(topPage(page).getByText(/¡Aún no has agregado ningún favorito!/)).toBeVisible();
  expect(await standInRequests(request, `${api}/favoritos/delete`)).toHaveLength(1);
  await page.screenshot({ path: test.info().outputPath('favorites-empty.png') });

  await topPage(page).getByRole('button', { name: 'Buscar inmueble' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
});

test('a double tap opens the alerts form, the characteristics panel and the removal confirmation once each, even while their code arrives', async ({ page }) => {
  await openSearch(page);
  const shown = appDialogs(page);
  for (const button of ['Recibir alertas', 'FILTRAR']) {
    await topPage(page).getByRole('button', { name: button }).dblclick();
    // This passes as soon as one dialog is there, which says nothing yet about a second one on its
    // way. Hence the wait for further frames and the same check again.
    await expect(shown).toHaveCount(1);
    // the dialog's code has arrived for both taps by now
    await nextFrames(page);
    await expect(shown).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(shown).toHaveCount(0);
  }
  const heart = tiles(page).first().getByRole('button', { name: 'Favorito' });
  // A single tap marks the favourite first, because only a marked heart asks for confirmation. The
  // double tap then aims at that dialog.
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await heart.dblclick();
  await expect(page.getByRole('dialog', { name: 'Confirmar' })).toBeVisible();
  await nextFrames(page);
  await expect(shown).toHaveCount(1);
});

test('once the search is idle the menu is built out of sight and dropped: nothing of it stays, focus stays, dialogs keep their keys, the menu opens as before', async ({ page }) => {
  // how each copy of the menu's content built out of sight was when it came into the page
  await page.addInitScript(() => {
    const seen: Array<{ ariaHidden: string | null; inert: boolean; opacity: string; pointerEvents: string; panels: number; hasFocus: boolean }> = [];
    Object.defineProperty(window, '__menuCopies', { value: seen });
    // The callback runs right after the insertion and before the next paint, so it records the
    // state the copy arrived in. An insertion lists only its topmost node, so the copy is noticed
    // when it is inserted itself, not as part of a larger subtree.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains('app-scaffold__menu-warm-up')) {
            const style = getComputedStyle(node);
            seen.push({
              ariaHidden: node.getAttribute('aria-hidden'),
              inert: node.inert,
              opacity: style.opacity,
              pointerEvents: style.pointerEvents,
              panels: node.querySelectorAll('.app-scaffold__menu, [role="dialog"]').length,
              hasFocus: node.contains(document.activeElement),
            });
          }
    }).observe(document, { childList: true, subtree: true });
  });
  // the build asks for the menu's pictures: the white logo is the signal that it has run
  const isBuilt = page.waitForRequest((request) => request.url().endsWith('/logo-white.svg'));
  await openSearch(page);
  await isBuilt;
  // the copy stays until its pictures are painted, transparent, inert and hidden from assistive technology
  await expect(page.locator('.app-scaffold__menu-warm-up, .side-menu, .app-scaffold__menu')).toHaveCount(0);
  const copies = await page.evaluate(() => (window as unknown as { __menuCopies: unknown[] }).__menuCopies);
  // Without this, the loop below would pass on an empty list and prove nothing.
  expect(copies.length).toBeGreaterThan(0);
  for (const copy of copies) expect(copy).toEqual({ ariaHidden: 'true', inert: true, opacity: '0', pointerEvents: 'none', panels: 0, hasFocus: false });
  // With nothing focused, the active element is the body. Anything else would mean that the hidden
  // build had taken the focus.
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  const shown = appDialogs(page);
  // A dialog opened after the build must still close with Escape, which shows that the dropped
  // copy left no key handling behind.
  await topPage(page).getByRole('button', { name: 'Recibir alertas' }).click();
  await expect(shown).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(shown).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Abrir el menú de navegación' }).click();
  const menu = page.getByRole('navigation');
  await expect(menu.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  await expect(menu.getByRole('img', { name: 'Veltaro' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('.app-scaffold__menu')).toHaveCount(0);
  // Closing the menu gives the focus back to the button that opened it, so a keyboard user goes on
  // from the same place.
  await expect(topPage(page).getByRole('button', { name: 'Abrir el menú de navegación' })).toBeFocused();
});

test('an alert for a location, criteria and an e-mail carries the device token; an invalid e-mail sends nothing', async ({ page, request }) => {
  await openSearch(page);
  await topPage(page).getByRole('button', { name: 'Recibir alertas' }).click();
  const dialog = page.locator('.receive-alerts');
  // The message is there from the start because no province is chosen yet, and the button stays
  // disabled until the required parts are filled in.
  await expect(dialog.getByText('El campo es obligatorio')).toBeVisible();
  const create = dialog.getByRole('button', { name: 'Crear alerta' });
  await expect(create).toBeDisabled();

  await chooseLocation(dialog, 'Provincia', 'madrid');
  await expect(dialog.getByText('El campo es obligatorio')).toHaveCount(0);
  await chooseLocation(dialog, 'Población', 'alcobendas');
  await dialog.getByRole('combobox', { name: 'Precio máximo' }).click();
  await page.getByRole('option', { name: '900' }).click();
  await dialog.getByRole('combobox', { name: 'Habitaciones mínimas' }).click();
  await page.getByRole('option', { name: '2' }).click();
  await dialog.getByRole('combobox', { name: 'Amueblado' }).click();
  await page.getByRole('option', { name: 'Sí' }).click();
  // An address without a dot after the @ sign does not disable the button; it is rejected only
  // when the form is submitted.
  await dialog.getByRole('textbox', { name: 'Email' }).fill('ana@ejemplo');
  await dialog.getByRole('checkbox').click();
  await create.click();
  await expect(dialog.getByText('El email no es valido')).toBeVisible();
  // Read after the error shows, when the tap has been handled, so an empty log means that the form
  // was stopped before sending.
  expect(await standInRequests(request, `${api}/inmuebles/alertas`)).toEqual([]);

  await dialog.getByRole('textbox', { name: 'Email' }).fill('ana@ejemplo.es');
  await create.click();
  await expect(page.getByText('Alerta dada de alta correctamente', { exact: false })).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // One alert in all, so the rejected attempt left no trace. Criteria not chosen are sent as null,
  // the price and rooms as strings ("900", "2"), and "Sí" as the boolean true.
  expect((await standInRequests(request, `${api}/inmuebles/alertas`)).map((call) => call.body)).toEqual([
    {
      provincia: 'madrid',
      area: null,
      poblacion: 'alcobendas',
      distrito: null,
      barrio: null,
      precioMaximo: '900',
      habMinimas: '2',
      banyosMinimos: null,
      amueblado: true,
      email: 'ana@ejemplo.es',
      firebaseToken: knownDeviceToken,
    },
  ]);
});

test('the legal notice and the privacy policy open over the alerts dialog, cleaned, and close back to it', async ({ page, request }) => {
  await openSearch(page);
  await topPage(page).getByRole('button', { name: 'Recibir alertas' }).click();
  const dialog = page.locator('.receive-alerts');
  // Typed before any document opens, as a witness: if the form were rebuilt behind the viewer, the
  // field would come back empty.
  await dialog.getByRole('textbox', { name: 'Email' }).fill('ana@ejemplo.es');

  const documents = [
    { link: 'aviso legal', document: 'aviso-legal', heading: 'Aviso legal' },
    { link: 'política de privacidad', document: 'politica-privacidad', heading: 'Política de privacidad' },
  ];
  for (const { link, document, heading } of documents) {
    await dialog.getByRole('button', { name: link }).click();
    const viewer = page.locator('.text-document-viewer__panel');
    await expect(viewer.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    await expectNoAxeViolations(page, `the ${heading} over the alerts dialog`);
    await viewer.getByRole('button', { name: 'Cerrar' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(dialog.getByRole('textbox', { name: 'Email' })).toHaveValue('ana@ejemplo.es');
    // The last request in the log belongs to the document just opened, so each round checks its
    // own name and the language of the app.
    expect((await standInRequests(request, `${api}/text-document`)).map((call) => query(call)).at(-1)).toEqual({ document, language: 'es' });
  }
  // Read after both documents have been on screen, so it covers the rendering of each of them.
  expect(await page.evaluate(() => (window as { __veltaroInjected?: unknown }).__veltaroInjected)).toBeUndefined();
});

test('choosing another language in the menu changes the search screen at once', async ({ page }) => {
  await openSearch(page);
  await topPage(page).getByRole('button', { name: 'Abrir el menú de navegación' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'English' }).click();
  // Closes the menu without a reload, so the texts below must have changed in the running app.
  await page.keyboard.press('Escape');
  await expect(topPage(page).getByRole('heading', { name: 'SEARCH PROPERTY' })).toBeVisible();
  await expect(topPage(page).getByText('Province', { exact: true })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Receive alerts' })).toBeVisible();
  // Only the ending is compared, as the amount depends on the listing. It shows that the tiles
  // already on screen are translated too, not just the form.
  await expect(tilePrice(tiles(page).first())).toHaveText(/ € \/ MONTH$/);
});
