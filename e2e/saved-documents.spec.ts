import { createHash } from 'node:crypto';
import { expect, test, type Page } from './support/test';
import { loginAs, openMenuEntry, storedLoginKeys, topPage, users } from './support/accounts';
import { expectNoAxeViolations } from './support/axe';
import { asKnownDevice } from './support/device';
import { appDialogs, snackbars } from './support/snackbar';
import { resetStandIn } from './support/stand-in';

// The app must start from its cached shell once the network is gone, as an installed app does.
test.use({ serviceWorkers: 'allow' });

/**
 * These paths are compared with the whole pathname of a response, so a query string such as an id
 * does not matter, but a prefix alone would not match.
 */
const contractDownloadPath = '/gestion/api-app/inquilino/documentacion-requerida/download';
const fileDownloadPath = '/gestion/api-app/file/download';
const invoiceDownloadPath = '/ges/api/vt/app/client/download-invoice';

/**
 * Lower-case hex, the same form that openedHash builds in the browser, so that the two results
 * compare as plain strings.
 */
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
const savedTiles = (page: Page) => topPage(page).getByTestId('saved-document');

type BlobWindow = Window & { __openedBlobs?: Map<string, Blob> };

// The order of setup counts: an init script only affects documents loaded after it is added, so it
// must be registered before a test's first navigation. It runs again at each load, so after a
// reload the map starts empty and holds only what was opened since.
test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await asKnownDevice(page);
  // keeps what each object URL shows: an offline browser fetches no blob URL, not even its own
  await page.addInitScript(() => {
    const blobs = new Map<string, Blob>();
    // Bound to URL, because the original is called below as a bare function after the property has
    // been replaced.
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = create(object);
      // A MediaSource has no bytes to read back, so it passes through without being recorded.
      if (object instanceof Blob) blobs.set(url, object);
      return url;
    };
    (window as BlobWindow).__openedBlobs = blobs;
  });
});

/** Taps what opens a document and gives the hash of the bytes the stand-in answered. */
async function openOnline(page: Page, path: string, tap: () => Promise<void>): Promise<string> {
  // Both waits start before the tap; started after it, they could miss a quick response or tab and
  // hang until the timeout. Asking for status 200 passes over a preflight or failed answer on the
  // same path.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === path && response.status() === 200);
  const opened = page.waitForEvent('popup');
  await tap();
  // The bytes come from the network response and not from the app, which makes this hash an
  // independent reference for what is opened later.
  const hash = sha256(await (await answered).body());
  expect((await opened).url()).toMatch(/^blob:/);
  return hash;
}

/** Taps what opens a document and gives the hash of the bytes the tab shows. */
async function openedHash(page: Page, tap: () => Promise<void>): Promise<string> {
  // Unlike openOnline this waits for no response, so it also works offline and when the download
  // fails.
  const opened = page.waitForEvent('popup');
  await tap();
  const url = (await opened).url();
  expect(url).toMatch(/^blob:/);
  // Runs in the page that opened the tab, because the map lives in the window where the app
  // created the URL. The map holds the Blob itself, so the bytes stay readable even if the app has
  // revoked the URL.
  return page.evaluate(async (blobUrl) => {
    const blob = (window as BlobWindow).__openedBlobs?.get(blobUrl);
    if (!blob) throw new Error(`No blob behind ${blobUrl}`);
    const digest = await crypto.subtle.digest('SHA-256', await blob.arrayBuffer());
    // Each byte needs two digits: 10 becomes "a" and is padded to "0a". Without the padding the
    // string would be shorter than the one from sha256 and never match.
    return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  }, url);
}

/** The records of every object store of every IndexedDB database of the origin, by "database/store". */
function indexedDbCounts(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const counts: Record<string, number> = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        // Without a version number an existing database opens at its current version, so counting
        // triggers no upgrade of the app's data.
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of Array.from(database.objectStoreNames)) {
        counts[`${name}/${store}`] = await new Promise<number>((resolve, reject) => {
          const request = database.transaction(store, 'readonly').objectStore(store).count();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      }
      // A connection left open would block a later deletion or version upgrade of the database by
      // the app.
      database.close();
    }
    return counts;
  });
}

/**
 * Before the first save the database may not exist, and its key is then missing from the counts;
 * that reads as 0 entries.
 */
const savedCount = async (page: Page) => (await indexedDbCounts(page))['veltaro-saved-documents/entries'] ?? 0;

/** What Cache Storage holds of the backends (any download or call) and of the given document bytes. */
function cachedUserData(page: Page, documentHashes: readonly string[]): Promise<string[]> {
  // The function is serialised and run in the browser, so it cannot see variables of the test; the
  // hashes go in as an argument and the hex conversion is defined again inside.
  return page.evaluate(async (hashes) => {
    const found: string[] = [];
    const hex = (digest: ArrayBuffer) => [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const path = new URL(request.url).pathname;
        // Finds entries by address: "/gestion/x" and "/ges/x" match, while an asset such as
        // "/assets/gestion.js" does not, since the pattern is tied to the start of the path.
        if (/^\/(gestion|ges|web\/Documentation)\//.test(path)) found.push(`${name}: ${path}`);
        const response = await cache.match(request);
        // Finds entries by content, so a document stored under an address of another shape is
        // still noticed. One entry can be reported twice, once for its path and once for its
        // bytes.
        if (response && hashes.includes(hex(await crypto.subtle.digest('SHA-256', await response.arrayBuffer())))) found.push(`${name}: bytes of ${path}`);
      }
    }
    return found;
  }, documentHashes);
}

/** The service worker holds the app, so that a start without the network shows it. */
async function appInstalled(page: Page): Promise<void> {
  // The controller is null until a worker has taken over the page, which reads as "none". Polling
  // is needed because installing and activating go on after the page has loaded.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), { timeout: 20_000 }).toBe('activated');
}

/** Without the network, the remembered app starts again on the home and opens the saved documents. */
async function restartOffline(page: Page, greeting: string): Promise<void> {
  // The network goes first, so that the reload itself has to be served from the device. The
  // context stays offline afterwards; the caller turns the network on again.
  await page.context().setOffline(true);
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', '/welcome');
  await expect(topPage(page).getByRole('heading', { name: greeting })).toBeVisible();
  await openMenuEntry(page, 'Documentos guardados');
  await expect(topPage(page)).toHaveAttribute('data-route', '/saved-documents');
}

/** Signs out through the menu and checks that nothing of the user is left on the device. */
async function signOutLeavesNothing(page: Page, hashes: readonly string[]): Promise<void> {
  await openMenuEntry(page, 'Cerrar sesión');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  // The deletion may still be running when the login page shows, so the count is polled. Once the
  // entries are gone, the other stores are read a single time.
  await expect.poll(() => savedCount(page)).toBe(0);
  const counts = await indexedDbCounts(page);
  // No fallback to 0 here: if the store were missing, the value would be undefined and the check
  // would fail, so a renamed store cannot pass unnoticed.
  expect(counts['veltaro-saved-documents/contents']).toBe(0);
  expect(await cachedUserData(page, hashes)).toEqual([]);
  expect(await storedLoginKeys(page)).toEqual([]);
}

test('tenant: the contract document and the insurance policy open offline after a restart, with their exact bytes, until sign-out', async ({ page }) => {
  await loginAs(page, users.tenant);
  // Has to come before restartOffline, as a reload without a controlling worker would find no app
  // to show.
  await appInstalled(page);

  await topPage(page).getByRole('region', { name: 'Ver mi vivienda' }).getByRole('button', { name: 'Entrar' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/my-house');
  await topPage(page).getByRole('tab', { name: 'Documentación' }).click();
  const contract = await openOnline(page, contractDownloadPath, () =>
    topPage(page).getByTestId('property-documentation').getByRole('button', { name: 'Contrato de arrendamiento VT-MAD-1101.pdf' }).click(),
  );

  await openMenuEntry(page, 'Mis seguros');
  await expect(topPage(page)).toHaveAttribute('data-route', '/my-insurances');
  await topPage(page).getByRole('tab', { name: 'Documentación del seguro' }).click();
  const policy = await openOnline(page, fileDownloadPath, () =>
    topPage(page).getByTestId('insurance-documentation').getByRole('button', { name: 'Póliza ALZ-4471-2093.pdf' }).click(),
  );
  // A tab can open before its document is written, so the count is polled. Going offline or
  // reloading earlier could cut off the second save.
  await expect.poll(() => savedCount(page)).toBe(2);

  await restartOffline(page, `Hola ${users.tenant.name}`);
  // newest first, with the name, the kind and the day saved
  await expect(savedTiles(page)).toHaveCount(2);
  // The policy was opened after the contract, so it takes position 0 and the contract position 1.
  await expect(savedTiles(page).nth(0)).toContainText('Póliza ALZ-4471-2093.pdf');
  await expect(savedTiles(page).nth(0)).toContainText('Documento del seguro');
  await expect(savedTiles(page).nth(1)).toContainText('Contrato de arrendamiento VT-MAD-1101.pdf');
  await expect(savedTiles(page).nth(1)).toContainText('Documento del contrato');
  await expect(savedTiles(page).nth(1)).toContainText(/Guardado el \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}/);
  await expect(topPage(page).getByTestId('saved-documents-usage')).toContainText(/^En uso: \d+ kB de 100 MB en este dispositivo$/);
  await expectNoAxeViolations(page, 'saved documents');
  await page.screenshot({ path: test.info().outputPath('saved-documents-es.png') });

  // The name is anchored at its start because the tile's delete button also ends with the file
  // name, after "Borrar del dispositivo: ". A loose match would find two buttons and the click
  // would be refused.
  expect(await openedHash(page, () => savedTiles(page).nth(0).getByRole('button', { name: /^Póliza ALZ-4471-2093\.pdf/ }).click())).toBe(policy);
  expect(await openedHash(page, () => savedTiles(page).nth(1).getByRole('button', { name: /^Contrato de arrendamiento/ }).click())).toBe(contract);

  // Still offline at this point, so the sign-out has to empty the device without reaching the
  // backend.
  await signOutLeavesNothing(page, [contract, policy]);
  await page.context().setOffline(false);
});

test('owner: a property document and an invoice PDF open offline after a restart; one is deleted; a failed download opens the saved copy', async ({ page, request }) => {
  await loginAs(page, users.owner);
  await appInstalled(page);

  await topPage(page).getByRole('button', { name: 'Descargar facturas' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/my-invoices');
  const invoiceButton = topPage(page).getByTestId('invoice-tile').first().getByRole('button', { name: /^Descargar PDF / });
  const invoice = await openOnline(page, invoiceDownloadPath, () => invoiceButton.click());
  await expect.poll(() => savedCount(page)).toBe(1);
  // the download fails: the saved copy opens from the invoice's own screen
  await request.post('/__dev/faults', { data: { path: invoiceDownloadPath, drop: true } });
  // openOnline would not do here, since it waits for a 200 answer that a dropped request never
  // gives. The same button must lead to the same bytes as the first time.
  expect(await openedHash(page, () => invoiceButton.click())).toBe(invoice);
  // Checked after the tab has opened: falling back to the saved copy counts as success for the
  // user, so no error may be shown.
  await expect(snackbars(page, 'error')).toHaveCount(0);

  await openMenuEntry(page, 'Mis pisos');
  await topPage(page).getByRole('tab', { name: 'En gestión' }).click();
  await topPage(page).getByText('Calle de Alcalá 214, 3º B', { exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/property-management');
  await topPage(page).getByRole('button', { name: 'Documentación', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/property-management-documentation');
  const plan = await openOnline(page, fileDownloadPath, () =>
    topPage(page).getByRole('region', { name: 'Documentación inmueble', exact: true }).getByRole('button', { name: 'Plano de distribución.pdf' }).click(),
  );
  await expect.poll(() => savedCount(page)).toBe(2);

  // the screen in English (the app takes the language from the backend's list, so online)
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.language', 'en'));
  // The stored language is read when the app starts, so changing the key needs a reload to show.
  await page.reload();
  await expect(topPage(page).getByRole('heading', { name: `Hello ${users.owner.name}` })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Saved documents', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/saved-documents');
  await expect(savedTiles(page).nth(0)).toContainText('Property documentation');
  await expect(savedTiles(page).nth(1)).toContainText('Invoice');
  await expect(savedTiles(page).nth(1)).toContainText(/Saved on \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}/);
  await expect(topPage(page).getByTestId('saved-documents-usage')).toContainText(/^In use: \d+ kB of 100 MB on this device$/);
  await expectNoAxeViolations(page, 'saved documents in English');
  await page.screenshot({ path: test.info().outputPath('saved-documents-en.png') });
  // Takes effect at the reload inside restartOffline, which looks for a Spanish greeting and a
  // Spanish menu entry.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.language', 'es'));

  await restartOffline(page, `Hola ${users.owner.name}`);
  await expect(savedTiles(page)).toHaveCount(2);
  await expect(savedTiles(page).nth(0)).toContainText('Plano de distribución.pdf');
  await expect(savedTiles(page).nth(0)).toContainText('Documentación del inmueble');
  await expect(savedTiles(page).nth(1)).toContainText('Factura');
  expect(await openedHash(page, () => savedTiles(page).nth(0).getByRole('button', { name: /^Plano de distribución\.pdf/ }).click())).toBe(plan);
  // The test does not know the invoice's file name, so it takes the first button of the tile, the
  // one that opens the document.
  expect(await openedHash(page, () => savedTiles(page).nth(1).getByRole('button').first().click())).toBe(invoice);

  // deleting asks first; the document leaves the list and the device
  await savedTiles(page).nth(0).getByRole('button', { name: 'Borrar del dispositivo: Plano de distribución.pdf' }).click();
  await expect(appDialogs(page)).toBeVisible();
  await expectNoAxeViolations(page, 'delete confirmation');
  await page.screenshot({ path: test.info().outputPath('saved-documents-delete.png') });
  await appDialogs(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(snackbars(page, 'success')).toContainText('Documento borrado del dispositivo');
  await expect(savedTiles(page)).toHaveCount(1);
  // The tile leaving the list is not enough: the record in IndexedDB must go too, leaving 1 of the
  // 2.
  await expect.poll(() => savedCount(page)).toBe(1);

  // The deleted plan's hash is passed as well, so its bytes may not linger in a cache either.
  await signOutLeavesNothing(page, [plan, invoice]);
  await page.context().setOffline(false);
});

test('a second user on the device sees none of the first one\'s documents', async ({ page }) => {
  await loginAs(page, users.tenant);
  await topPage(page).getByRole('region', { name: 'Ver mi vivienda' }).getByRole('button', { name: 'Entrar' }).click();
  await topPage(page).getByRole('tab', { name: 'Documentación' }).click();
  await openOnline(page, contractDownloadPath, () =>
    topPage(page).getByTestId('property-documentation').getByRole('button', { name: 'Contrato de arrendamiento VT-MAD-1101.pdf' }).click(),
  );
  await expect.poll(() => savedCount(page)).toBe(1);

  await openMenuEntry(page, 'Cerrar sesión');
  // Waiting for 0 before the second login makes sure that the first user's records are removed by
  // the sign-out and not by the next login.
  await expect.poll(() => savedCount(page)).toBe(0);
  await loginAs(page, users.ownerTenant);
  await openMenuEntry(page, 'Documentos guardados');
  await expect(topPage(page)).toHaveAttribute('data-route', '/saved-documents');
  await expect(topPage(page)).toContainText('Aún no hay documentos guardados');
  await expect(savedTiles(page)).toHaveCount(0);
  await expectNoAxeViolations(page, 'no saved documents');
  await page.screenshot({ path: test.info().outputPath('saved-documents-empty.png') });
});

test('a login without "Recordar usuario" keeps nothing on the device, and its screen says why', async ({ page }) => {
  await loginAs(page, users.tenant, { remember: false });
  await topPage(page).getByRole('region', { name: 'Ver mi vivienda' }).getByRole('button', { name: 'Entrar' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/my-house');
  await topPage(page).getByRole('tab', { name: 'Documentación' }).click();
  // Opening the document must still work without saving; openOnline checks the answer and the tab,
  // and its hash is not needed here.
  await openOnline(page, contractDownloadPath, () =>
    topPage(page).getByTestId('property-documentation').getByRole('button', { name: 'Contrato de arrendamiento VT-MAD-1101.pdf' }).click(),
  );

  await openMenuEntry(page, 'Documentos guardados');
  await expect(topPage(page)).toHaveAttribute('data-route', '/saved-documents');
  await expect(topPage(page).getByText('Los documentos solo se guardan en el dispositivo si se inicia sesión con «Recordar usuario».')).toBeVisible();
  await expect(savedTiles(page)).toHaveCount(0);
  // Asked of the database too, because the screen could hide records that exist. It reads 0 both
  // when the store is empty and when the database was never created.
  expect(await savedCount(page)).toBe(0);
  await expectNoAxeViolations(page, 'saved documents, login not remembered');
});
