/**
 * index.html's boot script, inlined at build time: it sends the start's first requests while the app's
 * code is still far away and draws the search screen's first frame from their answers, then loads the
 * app, which takes those answers instead of asking again and replaces the frame with its own.
 *
 * Whenever the start is not the plain one (an update to offer, a failed request, a logged-in user, a
 * device the push platform does not know yet, a native shell) it loads the app at once and leaves the
 * version check's logo on screen, so the app goes its own way as it always has.
 */
import { appVersion } from '../config/app-version';
import { settings } from '../config/settings';
import { displayText } from '../core/languages/display-text';
import { applyThemeChoice, isThemeChoice } from '../core/theme/theme-choice';
import { JSON_CONTENT_TYPE, jsonBodyText } from '../app/data/providers/http/json-body';
import { withQuery } from '../app/data/providers/http/query';
import { VTPublicPaths } from '../app/data/providers/vt-public-paths';
import { PropertyDetailsResponse } from '../app/data/models/responses/property-details-response';
import { searchRequestFromFilter } from '../app/modules/search/properties-filter-model';
import { ListLayout } from '../app/widgets/lazy-list/list-layout';
import { listEdge, estimatedTileHeight } from '../app/widgets/property-tile/list-metrics';
import type { TileListing } from '../app/widgets/property-tile/tile-view';
import { addTiles, bootTile, catchTaps, prepareFrame, searchFrame, showFrame, showTilePhotos, type SearchFrame } from './boot-frame';
import { earlyKey, installBootShared, type EarlyAnswer } from '../platform/boot/early-answers';
import type { BootConfig, BootTextKey } from './boot-config';

declare const __VELTARO_BOOT__: BootConfig;

const config = __VELTARO_BOOT__;
/** After this long without a frame the app starts on its own. */
const patienceMs = 1500;
const shared = installBootShared();
const stored = (key: string): string | null => {
  try {
    return window.localStorage.getItem(`CapacitorStorage.${key}`);
  } catch {
    return null;
  }
};

// the theme picked in the side menu wins over the device's setting from the first frame
const storedTheme = stored('theme');
if (isThemeChoice(storedTheme)) applyThemeChoice(storedTheme);

const whenParsed = (): Promise<unknown> =>
  document.readyState === 'loading' ? new Promise((resolve) => document.addEventListener('DOMContentLoaded', resolve, { once: true })) : Promise.resolve();

let hasStarted = false;
function startApp(): void {
  if (hasStarted) return;
  hasStarted = true;
  clearTimeout(patience);
  const styles = document.createElement('link');
  styles.rel = 'stylesheet';
  styles.href = config.styles;
  // an SVG icon is drawn on the page's own thread: not before the first frame
  const icon = document.getElementById('app-icon');
  icon?.setAttribute('type', 'image/svg+xml');
  icon?.setAttribute('href', config.icon);
  // the first page's code (the version check's, or the search's when the frame has checked the version) comes with the entry
  const pages = new Set(shared.frame === 'search' ? config.preload.search : config.preload.version);
  const preloads = [...pages].map((href) => {
    const link = document.createElement('link');
    if (href.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else {
      link.rel = 'modulepreload';
    }
    // as the app's loader asks for them, so that its requests take these
    link.crossOrigin = '';
    link.href = href;
    return link;
  });
  document.head.append(styles, ...preloads);
  // as a module script of the page would, the app runs once the page below the boot script is parsed. It
  // is fetched as one too, in the CORS mode of the preloads: the app's loader preloads the entry again
  // with each chunk that imports from it, and Firefox fails such a preload (an error event on the
  // <link>) when it first fetched the module in another mode, as it does for an import() from here
  void whenParsed().then(() => {
    const entry = document.createElement('script');
    entry.type = 'module';
    entry.crossOrigin = '';
    entry.src = config.entry;
    document.head.append(entry);
  });
}
const patience = setTimeout(startApp, patienceMs);

/** Sends a request whose answer the app takes; `failureIsAnswer` tells it not to ask again when none came. */
function send(method: 'GET' | 'POST', url: string, body = '', failureIsAnswer = false): Promise<EarlyAnswer | undefined> {
  const answer = fetch(url, { method, headers: { 'content-type': JSON_CONTENT_TYPE }, body: body === '' && method === 'GET' ? undefined : body }).then(
    async (response) => ({ status: response.status, contentType: response.headers.get('content-type'), bytes: new Uint8Array(await response.arrayBuffer()) }),
    () => undefined,
  );
  const key = earlyKey(method, url, body);
  shared.answers.set(key, answer);
  if (failureIsAnswer) shared.failureIsAnswer.add(key);
  return answer;
}

/** The JSON of a successful answer; undefined for an empty one; throws for anything else. */
function json(answer: EarlyAnswer | undefined): unknown {
  if (!answer || answer.status < 200 || answer.status > 299) throw new Error('no usable answer');
  const text = new TextDecoder().decode(answer.bytes);
  return text === '' ? undefined : (JSON.parse(text) as unknown);
}

/** The app may go on when no newer version is published (an empty answer counts as none). */
function isCurrent(answer: EarlyAnswer | undefined): boolean {
  const body = json(answer);
  if (body === undefined || body === null) return true;
  const version = (body as { Version?: unknown }).Version;
  if (typeof version !== 'number') throw new Error('no version');
  return version <= appVersion;
}

function translate(language: string): (key: BootTextKey, capitalizeFirst?: boolean, toUpper?: boolean) => string {
  const texts = config.texts[language] ?? config.texts.es;
  return (key, capitalizeFirst, toUpper) => displayText(texts?.[key] ?? key, capitalizeFirst, toUpper);
}

function loadFonts(): Promise<unknown> {
  return Promise.all(
    config.fonts.map((font) => {
      const face = new FontFace(font.family, `url(${font.url}) format('woff2')`, { weight: font.weight, display: 'swap' });
      document.fonts.add(face);
      return face.load();
    }),
  );
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function boot(): Promise<void> {
  const base = settings.publicApiBaseUrl;
  // a check that got no answer is not made twice: the app takes this failure as its own
  const version = send('GET', base + VTPublicPaths.versions, '', true);
  const isNative = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;
  const isLoggedIn = (stored('gesToken') ?? '') !== '' && (stored('gestionToken') ?? '') !== '';
  // a device whose push token is new goes to the login page once the version is checked
  const isKnownDevice = stored('firebaseToken') !== null;
  if (isNative || isLoggedIn || !isKnownDevice) {
    startApp();
    return;
  }
  document.documentElement.classList.add('app-booting');
  const search = send('POST', base + VTPublicPaths.searchIds, jsonBodyText(searchRequestFromFilter()));
  const fonts = loadFonts();
  const language = stored('language') ?? 'es';
  const t = translate(language);
  const frameTexts = () => ({
    title: t('search_property', true, true),
    province: t('province'),
    select: t('select'),
    filter: t('filter', true, true),
    search: t('search', true, true),
    receiveAlerts: t('receiveAlerts'),
  });
  const listings = search.then(async (answer) => {
    const ids = json(answer);
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isSafeInteger(id))) throw new Error('no listings');
    // the tiles in view of the window: before anything is laid out, the most the list could show. The
    // app's list builds as many (it lies less than a tile below the window's top, and builds one more
    // below what it shows), so that it finds each of their answers here and none is left unused
    const inView = new ListLayout(ids.length, estimatedTileHeight, listEdge).range(0, window.innerHeight, 0);
    const details = (ids as number[])
      .slice(inView.first, inView.last + 1)
      .map((id) =>
        send('GET', withQuery(base + VTPublicPaths.details, [['id', id]]))
          .then((detail): TileListing | undefined => PropertyDetailsResponse.fromJson(json(detail)) as TileListing)
          // a listing that cannot be drawn ends the frame's list there
          .catch(() => undefined),
      );
    // built while the details are on their way, put on screen once the first is here
    const frame = searchFrame(frameTexts());
    // with its fonts, when they and the page are there before the first listing
    void Promise.race([Promise.all([fonts, whenParsed()]), Promise.all(details.slice(0, 1)).then(() => Promise.reject(new Error('the listing came first')))]).then(
      () => {
        if (!hasStarted) prepareFrame(frame);
      },
      () => undefined,
    );
    return { frame, details };
  });

  // once the version stops the frame nothing waits for the listings, whose failure is then of no account
  listings.catch(() => undefined);
  if (!isCurrent(await version)) throw new Error('an update to offer');
  const [{ frame, details }] = await Promise.all([listings, fonts, whenParsed()]);
  const first = await details[0];
  if (!first) throw new Error('no listing');
  // the app has started on its own meanwhile
  if (hasStarted) throw new Error('too late');
  // the logo goes in the same style pass as the frame comes
  document.getElementById('app-start')?.remove();
  shared.listHeight = showFrame(frame, [bootTile(first, t)], listEdge);
  shared.frame = 'search';
  catchTaps(frame.root, (tap) => {
    shared.tap = { ...tap, at: performance.now() };
    shared.onTap?.();
    startApp();
  });
  void addLaterTiles(frame, details.slice(1), t);
  await nextFrame();
  showTilePhotos(frame.root);
  // the app's code is asked for as soon as the frame is on screen
  startApp();
}

/** Each further tile as soon as its listing, and those above it, are here; none below one that failed. */
async function addLaterTiles(frame: SearchFrame, details: ReadonlyArray<Promise<TileListing | undefined>>, t: ReturnType<typeof translate>): Promise<void> {
  for (const detail of details) {
    const listing = await detail;
    // the app has put its own list in place of the frame
    if (!listing || !frame.root.isConnected) return;
    const tile = bootTile(listing, t);
    addTiles(frame, [tile]);
    await nextFrame();
    showTilePhotos(tile);
  }
}

boot().catch(() => {
  if (shared.frame !== 'search') {
    document.getElementById('app-boot')?.remove();
    document.documentElement.classList.remove('app-booting');
  }
  startApp();
});
