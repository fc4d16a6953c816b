import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { after, before, beforeEach, describe, test } from 'node:test';
import { found, json, onRoute, tap, waitFor, type EngineDriver, type PointerKind, type Target } from './driver';
import { StandIn } from './stand-in';

/** The development users the journeys sign in as (server/README-accounts.md). */
const tenant = { nif: '53174682Q', password: 'Inquilino24', name: 'Javier Morales Gil' };
const owner = { nif: '48291735S', password: 'Propietaria24', name: 'Marta Ibáñez Roca' };
/** The push token of a device that has started the app before, which the stand-in knows. */
const knownDeviceToken = 'local-e2e0000000000000000000000000000';

/**
 * Lookups are held to this section so that equal names elsewhere are not hit: "Iniciar sesión" is
 * both a menu entry and the login page's button.
 */
const top = 'section.route-page--top';
/**
 * The type of the narrowing leaves out css and within, so a caller cannot move the target out of
 * the top route by accident.
 */
const inTop = (css: string, narrowing: Omit<Target, 'css' | 'within'> = {}): Target => ({ css, within: top, ...narrowing });
/**
 * The name has to match in full, upper and lower case aside; a part of it is not enough.
 */
const button = (name: string): Target => inTop('button', { name });
const dialogs = '.app-dialog__popup:not([hidden])';
/**
 * The slash at the end matters: file names are appended to this path directly.
 */
const output = new URL('../../test-results/engines/', import.meta.url).pathname;

/**
 * The launch is passed as a function so that the browser starts in the group's setup and not while
 * the tests are being registered.
 */
export interface EngineSetup {
  port: number;
  launch: () => Promise<EngineDriver>;
}

/**
 * A smoke set of the app's journeys in an engine other than Chromium, against the stand-in: the start
 * and the app's takeover, the public listings, a tenant's and an owner's screens, an upload and the
 * photo carousel by touch and by pointer. Each fails on a page error, an unhandled rejection, a policy
 * violation or a console error.
 */
export function engineJourneys(engine: string, setup: EngineSetup): void {
  describe(`${engine} journeys`, { timeout: 120_000 }, () => {
    let standIn: StandIn;
    let driver: EngineDriver;

    before(async () => {
      mkdirSync(output, { recursive: true });
      // The server and the browser do not need each other to start, so they start side by side; no
      // page is opened until both are ready.
      [standIn, driver] = await Promise.all([StandIn.start(setup.port), setup.launch()]);
    });

    after(async () => {
      // The browser goes first, so no page is left talking to a stopped server. The optional calls
      // cover a setup that failed before the two variables were set.
      await driver?.close();
      await standIn?.stop();
    });

    beforeEach(async () => {
      await standIn.reset();
    });

    // The engine's name is part of the file name, so runs of different engines keep their pictures
    // apart.
    const shot = (name: string) => driver.screenshot(`${output}${engine}-${name}.png`);

    /** A device that has started the app before, with nothing else stored, then the app's start. */
    async function start(): Promise<void> {
      // a page of the app's origin that runs nothing of it, to set its store
      await driver.open(`${standIn.origin}/assets/images/logo/logo.svg`);
      // All of this has to happen before the app loads, because it finds the stored token at its
      // start. Service workers are removed so that a cached shell does not answer the next load;
      // the optional call and the empty list cover a browser where they are switched off.
      await driver.evaluate(`(async () => {
        localStorage.clear();
        sessionStorage.clear();
        for (const registration of (await navigator.serviceWorker?.getRegistrations()) ?? []) await registration.unregister();
        for (const key of ['CapacitorStorage.localPushToken', 'CapacitorStorage.firebaseToken']) localStorage.setItem(key, ${json(knownDeviceToken)});
      })()`);
      await driver.open(`${standIn.origin}/`);
    }

    async function expectNoProblems(): Promise<void> {
      // The page's list belongs to the current document and starts empty with each full load,
      // while the driver's covers its whole life. The journeys move between routes inside one
      // document, so a check at the end sees everything since the app's start.
      const problems = [...(await driver.evaluate<string[]>('__engine.problems')), ...driver.driverProblems()];
      assert.deepEqual(problems, []);
    }

    async function openMenuEntry(entry: string): Promise<void> {
      await tap(driver, button('Abrir el menú de navegación'));
      // a drawer built before the tap is shown a frame before its slide starts: the entry is tapped once it has begun
      await waitFor(driver, `document.querySelector('.app-scaffold__menu[data-open]:not([data-starting-style])') !== null`, 'the menu to open');
      await tap(driver, { css: 'nav.side-menu button', name: entry });
    }

    // Does the whole way from a fresh start to the welcome page, so a journey that calls it must
    // not call start() as well. Typing does not wait for its field, which is why the login route
    // is awaited before the first input.
    async function signIn(user: typeof tenant): Promise<void> {
      await start();
      await onRoute(driver, '/search-public-property');
      await openMenuEntry('Iniciar sesión');
      await onRoute(driver, '/login');
      await driver.type(inTop('input', { name: 'NIF' }), user.nif);
      await driver.type(inTop('input', { name: 'Contraseña' }), user.password);
      await driver.click(button('Iniciar sesión'));
      await onRoute(driver, '/welcome');
      // The route alone can be there before the user's data is; the greeting with the name shows
      // that the account has loaded.
      await waitFor(driver, found(inTop('h1, h2, h3', { text: `Hola ${user.name}` })), 'the greeting');
    }

    /** The index of the carousel's page on show. */
    const currentPhoto = (gallery: string) => driver.evaluate<number>(currentPhotoExpression(gallery));

    test('the boot frame, the app taking its place, the list, the filters and the alerts dialog', async () => {
      await start();
      await onRoute(driver, '/search-public-property');
      // The #root part limits this to what the app itself drew. While there is no tile, the
      // comparison is undefined > 0, which is false, so the wait goes on.
      await waitFor(driver, `document.querySelector('#root article.property-tile h2')?.textContent.trim().length > 0`, "the app's first tile");
      await waitFor(driver, `document.getElementById('app-boot') === null`, 'the boot frame to be gone');
      // the boot script drew the search frame before the app replaced it
      assert.equal(await driver.evaluate('window.__veltaroBoot?.frame'), 'search');
      // An image that failed to load also counts as complete; only a natural width above zero
      // shows that there is a picture.
      await waitFor(
        driver,
        `(() => { const photo = document.querySelector(${json(`${top} article.property-tile .gallery__page--current img`)}); return photo?.complete && photo.naturalWidth > 0; })()`,
        "the first tile's photo",
      );
      // The overall status is also "loaded" when no font has been asked for, so a Roboto face must
      // be loaded as well. The quotes are stripped because a browser may report the family name
      // with them.
      await waitFor(driver, `document.fonts.status === 'loaded' && [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'Roboto' && face.status === 'loaded')`, 'the fonts');
      const [width, tiles] = await driver.evaluate<[number, number]>(`[innerWidth, __engine.count(${json(`${top} article.property-tile`)})]`);
      // a phone's width (MiniBrowser's toolbar keeps its window a little wider than 390)
      assert.ok(width >= 390 && width <= 450, `${width} px wide`);
      // More than one tile shows that the list was filled, and the exact number is left to the
      // seed.
      assert.ok(tiles > 1, `${tiles} tiles`);
      await shot('search');

      // the characteristics panel: unfurnished only
      const before = (await standIn.requests('/public/api-app/inmuebles/search')).length;
      await tap(driver, button('FILTRAR'));
      await waitFor(driver, found({ css: '.characteristics-filter h1, .characteristics-filter h2', text: 'Filtros' }), 'the filters panel');
      await tap(driver, { css: '.characteristics-filter label, .characteristics-filter span', text: 'Sin amueblar' });
      await shot('filters');
      await tap(driver, { css: '.characteristics-filter button', name: 'ACEPTAR' });
      await waitFor(driver, `!${found({ css: '.characteristics-filter' })}`, 'the panel to close');
      await tap(driver, button('BUSCAR'));
      // Drops the searches made before the filter was set: with two earlier ones, slice(2) leaves
      // just those sent since.
      const searched = async () => (await standIn.requests('/public/api-app/inmuebles/search')).slice(before);
      // The server's log is outside the page, so waitFor cannot watch it and this loop polls
      // instead. On an empty list every() is true, so it also goes on while no new search has been
      // sent, and it ends with the first one that carries amueblado false.
      for (const deadline = performance.now() + 10_000; (await searched()).every((call) => (call.body as { amueblado?: unknown }).amueblado !== false); ) {
        assert.ok(performance.now() < deadline, 'no search went out for unfurnished listings');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      await waitFor(driver, found(inTop('article.property-tile h2')), 'the filtered list');

      // the alerts dialog keeps what is typed and closes
      await tap(driver, button('Recibir alertas'));
      const email = { css: '.receive-alerts input', name: 'Email' };
      await waitFor(driver, found(email), 'the alerts dialog');
      await driver.type(email, 'ana@ejemplo.es');
      // Read from the field itself, which shows that the app kept the text when it rendered again.
      assert.equal(await driver.evaluate(`__engine.find(${json(email)}).value`), 'ana@ejemplo.es');
      await shot('alerts');
      await tap(driver, { css: '.receive-alerts button', name: 'volver' });
      await waitFor(driver, `!${found({ css: '.receive-alerts' })}`, 'the alerts dialog to close');
      await expectNoProblems();
    });

    test('a listing: its photos by touch and by pointer, its sections and the map', async () => {
      await start();
      await onRoute(driver, '/search-public-property');
      await tap(driver, inTop('article.property-tile h2'));
      await onRoute(driver, '/details-public-property');
      const gallery = `${top} .gallery`;
      await waitFor(
        driver,
        `(() => { const photo = document.querySelector(${json(`${gallery} .gallery__page--current img`)}); return photo?.complete && photo.naturalWidth > 0; })()`,
        "the listing's first photo",
      );
      await waitFor(driver, found(inTop('*', { text: 'Ref.:' })), 'the reference');
      await shot('detail');

      // a swipe to the left shows the next photo, a swipe to the right the one before: a finger's in many
      // moves, and a pointer's that arrives as one move, as WebKit's automation and a quick flick send it
      await waitFor(driver, `document.querySelector(${json(`${gallery}`)})?.querySelector('.gallery__swiper.swiper-initialized') != null`, 'the swipeable carousel');
      // The target names the current page and not a fixed photo, so after each swipe the same
      // target finds the photo that has just come into view.
      const photo: Target = { css: '.gallery__page--current .gallery__photo', within: gallery };
      let expected = await currentPhoto(gallery);
      assert.equal(expected, 0);
      // A driver with mouse and touch gives three swipes: mouse in 1 move, mouse in 8 and touch in
      // 8. The photo index then goes from 0 to 3, and the swipe back below brings it to 2. The
      // listing needs enough photos for this and for one more page at full screen.
      const swipes: Array<[PointerKind, number]> = driver.pointers.flatMap((pointer): Array<[PointerKind, number]> => (pointer === 'touch' ? [[pointer, 8]] : [[pointer, 1], [pointer, 8]]));
      for (const [pointer, steps] of swipes) {
        await waitFor(driver, found(photo), 'the photo on show');
        await driver.drag(photo, -150, pointer, steps);
        expected += 1;
        // The index alone is not enough, as the page may still be sliding when it changes; the
        // next drag should begin on a carousel at rest.
        await waitFor(driver, `(${currentPhotoExpression(gallery)}) === ${expected} && ${atRest(gallery)}`, `the next photo after a ${pointer} swipe in ${steps} moves`);
      }
      await waitFor(driver, found(photo), 'the photo on show');
      // One swipe the other way shows that the carousel turns in both directions.
      await driver.drag(photo, 150, 'mouse', 1);
      expected -= 1;
      await waitFor(driver, `(${currentPhotoExpression(gallery)}) === ${expected} && ${atRest(gallery)}`, 'the photo before after a swipe back');
      // a swipe is no tap: the full-screen gallery stays closed; a tap opens it, where a swipe turns its page
      assert.equal(await driver.evaluate(`__engine.count('.full-screen-gallery')`), 0);
      await tap(driver, photo);
      const fullScreen = '[data-testid="full-screen-gallery"]';
      await waitFor(driver, `document.querySelector(${json(`${fullScreen} .gallery__swiper, ${fullScreen} .full-screen-gallery__swiper.swiper-initialized`)}) !== null`, 'the full-screen gallery');
      // Gives -1 while there is no current page, no swiper or a turn under way, so comparing it
      // with an index waits for all three. The strict comparison with false matters: without a
      // swiper the value is undefined, which must not pass as resting.
      const shownFullScreen = `(() => { const current = document.querySelector(${json(`${fullScreen} .gallery__page--current`)}); const swiper = document.querySelector(${json(`${fullScreen} .full-screen-gallery__swiper`)})?.swiper; return current && swiper?.animating === false ? [...current.parentElement.children].indexOf(current) : -1; })()`;
      // The gallery must open on the photo that was tapped, not on the first; the index reached by
      // the swipes above is what tells the two apart.
      await waitFor(driver, `${shownFullScreen} === ${expected}`, 'the tapped photo at full screen');
      const fullScreenPhoto: Target = { css: '.gallery__page--current .gallery__photo', within: fullScreen };
      await waitFor(driver, found(fullScreenPhoto), 'the photo at full screen');
      await driver.drag(fullScreenPhoto, -150, 'mouse', 1);
      await waitFor(driver, `${shownFullScreen} === ${expected + 1}`, 'the next photo at full screen');
      await shot('full-screen');
      await tap(driver, { css: `${fullScreen} button`, name: 'Cerrar' });
      await waitFor(driver, `__engine.count(${json(fullScreen)}) === 0`, 'the full-screen gallery to close');

      for (const section of ['Descripción', 'Características', 'Calificación energética']) {
        // Only elements without children are compared, and by their whole text, so a container
        // that merely includes the word does not count.
        await waitFor(driver, `[...document.querySelectorAll(${json(`${top} *`)})].some((element) => element.children.length === 0 && __engine.squash(element.textContent) === ${json(section)})`, section);
      }
      await tap(driver, button('Ver en el mapa'));
      // The comma tells that the attribute holds a pair of coordinates and is not still empty.
      await waitFor(driver, `document.querySelector(${json(`${top} .local-map`)})?.dataset.camera?.includes(',')`, 'the map centred on the listing');
      await waitFor(
        driver,
        `(() => { const marker = document.querySelector(${json(`${top} .local-map [data-marker-id] img`)}); return marker?.complete && marker.naturalWidth > 0; })()`,
        "the listing's marker",
      );
      await shot('detail-map');
      await expectNoProblems();
    });

    test("a tenant: sign-in, home, the incidences, a conversation with a reply and a PDF, my house", async () => {
      await signIn(tenant);
      await shot('tenant-home');
      await tap(driver, button('Ver incidencias'));
      await onRoute(driver, '/incidences');
      // These numbers come from the seeded data, here three incidences and below eleven messages;
      // a change to the seed has to be carried over to them.
      await waitFor(driver, `__engine.count(${json(`${top} [data-testid="incidence-tile"]`)}) === 3`, 'three open incidences');
      await tap(driver, inTop('[data-incidence-id="401"]'));
      await onRoute(driver, '/incidence-detail');
      const messages = `${top} [data-testid="incidence-message"]`;
      await waitFor(driver, `__engine.count(${json(messages)}) === 11`, 'the eleven messages');
      await shot('conversation');

      // a reply with a PDF, set on the file input the app opens
      const pdf = `${output}${engine}-factura fontanero.pdf`;
      // The file is written to disk because the driver sets files by path. Its name has a space in
      // it, and the last check on the request expects that name unchanged.
      writeFileSync(pdf, '%PDF-1.4\n% reply\n%%EOF\n');
      // The text is typed before the file is attached, so the journey also shows that the draft
      // survives the picker; the request must carry both.
      await driver.type(inTop('textarea, input', { name: 'Escribe tu mensaje' }), 'Adjunto la factura del fontanero.');
      await tap(driver, button('Añadir documento'));
      await tap(driver, { css: 'button', name: 'Seleccionar archivo', within: dialogs });
      // No system dialog opens: the in-page helpers turn the app's click on a file input into this
      // mark. The input need not be visible, hence hidden.
      const picker: Target = { css: 'input[type=file][data-engine-picker="open"]', hidden: true };
      await waitFor(driver, found(picker), 'the file input');
      await driver.setFile(picker, pdf);
      await waitFor(driver, found(inTop('[data-testid="attached-file-name"]', { text: `${engine}-factura fontanero.pdf` })), 'the attached file');
      await tap(driver, button('Enviar'));
      // One more than the eleven counted on opening, so the reply has been added to the
      // conversation on screen.
      await waitFor(driver, `__engine.count(${json(messages)}) === 12`, 'the reply in the conversation');
      const [reply] = await standIn.requests('/gestion/api-app/incidencia/add-reply');
      assert.equal(reply?.method, 'POST');
      // The message travels in the query and the file in the body. The fallback to an empty list
      // makes an absent request fail in a comparison and not with a type error.
      assert.equal(Object.fromEntries(reply?.query ?? []).message, 'Adjunto la factura del fontanero.');
      assert.deepEqual(
        (reply?.body as { files?: Array<{ field: string; filename: string }> }).files?.map(({ field, filename }) => [field, filename]),
        [['document', `${engine}-factura fontanero.pdf`]],
      );
      await shot('conversation-reply');

      // Each step back is awaited before the next, so the second one starts from the incidences
      // list and not from a route still changing.
      await driver.evaluate('history.back()');
      await onRoute(driver, '/incidences');
      await driver.evaluate('history.back()');
      await onRoute(driver, '/welcome');
      // "Entrar" does not say which card it opens, so the card is picked by its own accessible
      // name and the button inside it.
      await tap(driver, { css: 'button', name: 'Entrar', within: `${top} section.welcome-card`, withinName: 'Ver mi vivienda' });
      await onRoute(driver, '/my-house');
      // For an image without a label the accessible name is its alt text, so this checks the
      // address given there.
      await waitFor(driver, found(inTop('[data-testid="my-house-details"] img', { name: 'Calle de Alcalá 214, 3º B' })), 'the picture of the house');
      await shot('my-house');
      await expectNoProblems();
    });

    test("an owner: the properties, a property's hub, the invoices and the tax report", async () => {
      await signIn(owner);
      await tap(driver, button('Quiero ver mis pisos'));
      await onRoute(driver, '/my-properties');
      await waitFor(driver, found(inTop('[data-testid="owner-property-tile"]', { text: 'Avenida del Puerto 87' })), 'the property on promotion');
      await tap(driver, inTop('[role="tab"]', { name: 'En gestión' }));
      // The tile is told by its address, since tiles of the other tab have the same test id; the
      // tap waits until this one is shown.
      await tap(driver, inTop('[data-testid="owner-property-tile"]', { text: 'Calle de Alcalá 214, 3º B' }));
      await onRoute(driver, '/property-management');
      await waitFor(driver, found(inTop('nav.property-hub button', { name: 'Inventario fotográfico' })), "the hub's rows");
      await shot('owner-hub');

      await driver.evaluate('history.back()');
      await onRoute(driver, '/my-properties');
      await driver.evaluate('history.back()');
      await onRoute(driver, '/welcome');
      await tap(driver, button('Descargar facturas'));
      await onRoute(driver, '/my-invoices');
      // The backslashes are doubled because the pattern passes through a template string first;
      // the page sees \d{2}\/\d{2}\/\d{4}. Any such date in the first tile will do, so the check
      // does not hang on one invoice.
      await waitFor(driver, `/\\d{2}\\/\\d{2}\\/\\d{4}/.test(document.querySelector(${json(`${top} [data-testid="invoice-tile"]`)})?.textContent ?? '')`, 'the first invoice');
      await shot('invoices');

      // the date fields take a day typed with slashes and one typed as its eight digits (days inside the
      // calendar's range on any day the engines run)
      const from = inTop('input', { name: 'Desde' });
      const to = inTop('input', { name: 'Hasta' });
      await driver.type(from, '01/06/2020');
      await driver.type(to, '15032021');
      // Counted just before the tap, so that searches made on opening the page are not taken for
      // the new one: with one so far, the loop below waits for a second.
      const searches = (await standIn.requests('/ges/api/vt/app/client/invoice-ids')).length;
      await tap(driver, button('Buscar'));
      // The eight digits 15032021 must come back as 15/03/2021, which shows that the field has
      // understood them as a day.
      await waitFor(driver, `__engine.find(${json(to)}).value === '15/03/2021'`, 'the typed day read back as dd/MM/yyyy');
      for (const deadline = performance.now() + 10_000; (await standIn.requests('/ges/api/vt/app/client/invoice-ids')).length <= searches; ) {
        assert.ok(performance.now() < deadline, 'no search went out with the typed days');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      const searched = (await standIn.requests('/ges/api/vt/app/client/invoice-ids')).at(-1);
      // Both ways of typing have to reach the server in one form: 01/06/2020 as it was entered,
      // and 15032021 with its slashes added.
      assert.deepEqual([Object.fromEntries(searched?.query ?? []).from, Object.fromEntries(searched?.query ?? []).to], ['01/06/2020', '15/03/2021']);
      await shot('invoices-dates');

      await openMenuEntry('Informe fiscal');
      await onRoute(driver, '/tax-report');
      await waitFor(driver, found(inTop('[role="combobox"]', { name: 'Informe fiscal' })), 'the year');
      await tap(driver, button('Descargar informe'));
      // Goes on while there is no request yet or none has been answered with 200; a refused
      // download therefore ends in the time limit's message.
      for (const deadline = performance.now() + 10_000; (await standIn.requests('/ges/api/vt/app/client/informe-fiscal')).every((call) => call.status !== 200); ) {
        assert.ok(performance.now() < deadline, 'the tax report was not downloaded');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      await shot('tax-report');
      await expectNoProblems();
    });
  });
}

/** The carousel has ended its page turn. */
function atRest(gallery: string): string {
  // This gives the text of an expression to run in the page, not a result. Without a swiper the
  // value is undefined, which does not equal false, so a carousel not yet set up does not count as
  // resting.
  return `document.querySelector(${json(`${gallery} .gallery__swiper`)})?.swiper?.animating === false`;
}

function currentPhotoExpression(gallery: string): string {
  // The index is the page's place among its siblings, 0 for the first, and -1 when none is
  // current. It is wrapped in a function call so that the text stays one expression and can be set
  // inside a longer condition.
  return `(() => { const current = document.querySelector(${json(`${gallery} .gallery__page--current`)}); return current ? [...current.parentElement.children].indexOf(current) : -1; })()`;
}
