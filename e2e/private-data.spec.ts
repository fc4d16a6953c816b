import { expect, test, type BrowserContext, type Page } from './support/test';
import { loginAs, openMenuEntry, storedLoginKeys, topPage, users } from './support/accounts';
import { expectNoAxeViolations } from './support/axe';
import { asKnownDevice } from './support/device';
import { appDialogs, snackbars } from './support/snackbar';
import { resetStandIn, sendPush, standInRequests } from './support/stand-in';

/**
 * Sorts logged requests by the start of their path; a new private endpoint under another prefix
 * has to be added here, or the two-tab test would overlook its calls.
 */
const isPrivatePath = (path: string) => path.startsWith('/gestion/') || path.startsWith('/ges/') || path.startsWith('/thumbs/');

async function openMyHouse(page: Page) {
  // The region picks out one card, so an 'Entrar' button on another card can't be pressed by
  // mistake.
  await topPage(page).getByRole('region', { name: 'Ver mi vivienda' }).getByRole('button', { name: 'Entrar' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/my-house');
  await expect(topPage(page).getByTestId('my-house-details')).toBeVisible();
}

/** The sources of the images on the page on top, once every one of them has loaded. */
async function loadedImages(page: Page, within: string): Promise<string[]> {
  const images = topPage(page).locator(`${within} img`);
  // Must come first: every() is true for an empty list, so without a visible image the poll below
  // would pass at once and the result would be [].
  await expect(images.first()).toBeVisible();
  // complete alone is also true for an image that failed; a naturalWidth above 0 shows that it was
  // really decoded.
  await expect.poll(() => images.evaluateAll((all) => all.every((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0))).toBe(true);
  // The src property is the resolved, absolute address, so it can be compared with cache entries
  // and passed to new URL().
  return images.evaluateAll((all) => all.map((image) => (image as HTMLImageElement).src));
}

/** Every URL the origin's Cache Storage holds, by cache. */
function cachedUrls(page: Page): Promise<Record<string, string[]>> {
  // Runs inside the page, where caches exists. Request objects can't be handed back to the test,
  // so they are reduced to their URLs there.
  return page.evaluate(async () => {
    const result: Record<string, string[]> = {};
    for (const name of await caches.keys()) result[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    return result;
  });
}

/** Whether a fetch of the URL (through the worker, as the page's own requests go) gets an answer. */
function loads(page: Page, url: string): Promise<boolean> {
  // The URL goes in as an argument because the function runs in the browser and can't see this
  // scope's variables.
  return page.evaluate(async (target) => {
    try {
      // Offline and without a cached copy, fetch rejects instead of answering, which the catch
      // turns into false. An error status gives false as well.
      return (await fetch(target)).ok;
    } catch {
      return false;
    }
  }, url);
}

test.describe('with the offline copy installed', () => {
  // The offline copy is kept by a service worker, so this group's browser context has to let one
  // register.
  test.use({ serviceWorkers: 'allow' });

  test('after the tenant signs out, Cache Storage holds no private picture and none loads offline; a listing photo seen before does', async ({ page, context, request }) => {
    await resetStandIn(request);
    await asKnownDevice(page);
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
    // A worker that is installed but doesn't control the page yet leaves controller null, which
    // reads as 'none'. The longer timeout allows for the time installation takes.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), { timeout: 20_000 }).toBe('activated');
    // seen again now that the worker answers the page's requests
    await page.reload();
    const listingPhoto = (await loadedImages(page, '.property-tile')).find((url) => url.includes('/media/listings/'));
    // Without a listing photo the comparison at the end would have nothing to show, so the test
    // stops here; the check also narrows the type to string.
    if (listingPhoto === undefined) throw new Error('no listing photo on the search');

    await loginAs(page, users.tenant);
    await openMyHouse(page);
    const privatePictures = await loadedImages(page, '[data-testid="my-house-details"]');
    await topPage(page).getByRole('tab', { name: 'Inventario fotográfico' }).click();
    privatePictures.push(...(await loadedImages(page, '[data-testid="property-inventory"]')));
    // loadedImages requires at least one image per call, and there were two calls.
    expect(privatePictures.length).toBeGreaterThanOrEqual(2);
    // Confirms what the search of the caches builds on: all of these pictures do lie under
    // /thumbs/.
    expect(privatePictures.every((url) => new URL(url).pathname.startsWith('/thumbs/'))).toBe(true);

    await openMenuEntry(page, 'Cerrar sesión');
    await expect(topPage(page)).toHaveAttribute('data-route', '/login');
    // The route may change before the stored login is gone, so the caches are read only after the
    // keys have been removed.
    await expect.poll(() => storedLoginKeys(page)).toEqual([]);
    const cached = Object.values(await cachedUrls(page)).flat();
    // The counter-check: without it, an empty or unused cache would pass the next expectation for
    // the wrong reason.
    expect(cached).toContain(listingPhoto);
    // Looks for any thumbnail and also for the very URLs seen earlier, so a picture that this test
    // never noted would be found too.
    expect(cached.filter((url) => new URL(url).pathname.startsWith('/thumbs/') || privatePictures.includes(url))).toEqual([]);

    await context.setOffline(true);
    // The second argument is the message, so a failure names the picture that still loaded.
    for (const url of privatePictures) expect(await loads(page, url), url).toBe(false);
    expect(await loads(page, listingPhoto)).toBe(true);
    await context.setOffline(false);
  });
});

test.describe('two tabs of the app', () => {
  // A page of the same context shares its storage, so no second login is needed; the device setup,
  // however, is applied to each page.
  async function secondTab(context: BrowserContext): Promise<Page> {
    const other = await context.newPage();
    await asKnownDevice(other);
    await other.goto('/');
    // the saved login is the second tab's too
    await expect(topPage(other)).toHaveAttribute('data-route', '/welcome');
    return other;
  }

  // Pairs the words for the test's title with the steps that end the session in the first tab.
  // Both endings must leave that tab on its way to the login, as the shared test body waits for
  // that.
  const endings: Array<[string, (page: Page, request: import('@playwright/test').APIRequestContext) => Promise<void>]> = [
    ['a sign-out from the menu', (page) => openMenuEntry(page, 'Cerrar sesión')],
    [
      'a session that expired',
      async (page, request) => {
        // Planted when the ending runs, after the second tab has opened the house, so it is the
        // first tab's request that meets the 401.
        const answer = await request.post('/__dev/faults', { data: { path: '/gestion/api-app/inquilino/contrato', status: 401, body: '' } });
        expect(answer.ok()).toBe(true);
        await topPage(page).getByRole('region', { name: 'Ver mi vivienda' }).getByRole('button', { name: 'Entrar' }).click();
        await expect(topPage(page)).toHaveAttribute('data-route', '/login');
      },
    ],
  ];

  for (const [ending, end] of endings) {
    test(`${ending} in one tab sends the other, showing a private screen, to the login at once; it asks nothing private afterwards`, async ({ page, context, request }) => {
      await resetStandIn(request);
      await asKnownDevice(page);
      await loginAs(page, users.tenant);
      const other = await secondTab(context);
      // The second tab has to show private content before the session ends, or its disappearance
      // would prove nothing.
      await openMyHouse(other);

      await end(page, request);
      await expect.poll(() => storedLoginKeys(page)).toEqual([]);
      // Counted after the first tab has finished, so that the requests belonging to the ending
      // itself aren't held against the second tab.
      const privateBefore = (await standInRequests(request)).filter((entry) => isPrivatePath(entry.path)).length;
      // The short limit is the point of the check: the tab must react by itself, with no click or
      // reload.
      await expect(topPage(other)).toHaveAttribute('data-route', '/login', { timeout: 2_000 });
      await expect(topPage(other).getByTestId('my-house-details')).toHaveCount(0);
      await other.screenshot({ path: test.info().outputPath(`other-tab-${ending.replace(/\W+/g, '-')}.png`) });

      // a push about an incidence would make a logged-in tab ask for it and count its notifications
      await sendPush(request, { type: 'incidencia', id: 401 });
      // Reloading starts the app afresh in this tab, which would bring out any login it still
      // believed in.
      await other.reload();
      await expect(topPage(other)).toHaveAttribute('data-route', /\/(login|search-public-property)/);
      const privateAfter = (await standInRequests(request)).filter((entry) => isPrivatePath(entry.path));
      // The log grows at its end, so with 9 private calls before, slice(9) leaves the ones made
      // since. Mapping them to method and path makes a failure name the request.
      expect(privateAfter.slice(privateBefore).map((entry) => `${entry.method} ${entry.path}`)).toEqual([]);
    });
  }
});

test('the document picker names the accepted types for a refused file, refuses an empty one, and uploads a name without format characters', async ({ page, request }) => {
  const uploadPath = '/gestion/api-app/inquilino/documentacion-requerida/upload';
  // Starts from a named scenario, in which the candidate's reservation already asks for documents.
  await resetStandIn(request, 'conditions-accepted');
  await asKnownDevice(page);
  await loginAs(page, users.candidate);
  await topPage(page).getByRole('button', { name: 'Quiero ver mi reserva' }).click();
  await topPage(page).getByRole('tab', { name: 'Documentación' }).click();
  const payslips = topPage(page).getByTestId('reservation-documentation').getByTestId('required-document').filter({ hasText: 'Tres últimas nóminas' });
  await payslips.getByRole('button', { name: 'Cargar: Tres últimas nóminas' }).click();
  const picker = appDialogs(page);
  await expect(picker.getByRole('heading', { name: 'Camara / Archivo' })).toBeVisible();

  // Reports the same MIME type for each file, so that type can't be what separates the refused
  // from the accepted. The picker must be open; it stays open after a refusal, which lets the
  // calls follow one another.
  const choose = async (file: { name: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent('filechooser');
    await picker.getByRole('button', { name: 'Seleccionar archivo' }).click();
    await (await chooser).setFiles({ ...file, mimeType: 'application/octet-stream' });
  };

  await choose({ name: 'programa.exe', buffer: Buffer.from('MZ') });
  await expect(picker.getByRole('alert')).toHaveText('Este tipo de archivo no se admite; elija uno de estos tipos: PDF, ZIP, DOC, DOCX, XLS, XLSX, JPG, JPEG, GIF, PNG, TIFF');
  await page.screenshot({ path: test.info().outputPath('picker-refused-type.png') });
  await expectNoAxeViolations(page, 'picker with a refused type');

  // The extension is an accepted one, so the zero bytes are the sole reason for the refusal and
  // the message must say so.
  await choose({ name: 'nóminas vacías.pdf', buffer: Buffer.alloc(0) });
  await expect(picker.getByRole('alert')).toHaveText('El archivo está vacío; elija otro');
  // Both refusals happened in the browser: no upload has reached the server.
  expect(await standInRequests(request, uploadPath)).toEqual([]);

  await choose({ name: 'nóminas\u202Efdp.exe.pdf', buffer: Buffer.from('%PDF-1.4\n% test\n%%EOF\n') });
  await expect(snackbars(page, 'success')).toContainText('Documento cargado');
  const uploads = await standInRequests(request, uploadPath);
  // Against an array, toMatchObject also compares the length, so exactly one upload may have been
  // made.
  expect(uploads.map((upload) => upload.body)).toMatchObject([{ files: [{ field: 'document', filename: 'nóminasfdp.exe.pdf' }] }]);
  await expect(payslips.getByRole('button', { name: 'nóminasfdp.exe.pdf' })).toBeVisible();

  // past the stand-in's upload budget the answer is 413, which the app names
  const fault = await request.post('/__dev/faults', { data: { method: 'POST', path: uploadPath, status: 413, body: { message: "this user's uploads may hold at most 62914560 bytes" } } });
  // If the fault had not been accepted, the next upload would succeed and the test would fail at a
  // misleading place.
  expect(fault.ok()).toBe(true);
  // The successful upload closed the picker, so it has to be opened again. The file chosen next is
  // acceptable in itself, which leaves the planted 413 as the cause of the error.
  await payslips.getByRole('button', { name: 'Cargar: Tres últimas nóminas' }).click();
  await choose({ name: 'nóminas abril.pdf', buffer: Buffer.from('%PDF-1.4\n% test\n%%EOF\n') });
  await expect(snackbars(page, 'error')).toContainText('No queda espacio para este archivo: se ha alcanzado el límite de subidas');
});
