/**
 * index.html's boot script, inlined at the top of its head: once the start's requests (boot-requests.ts)
 * have left, it draws the search screen's first frame from their answers while the app's code is still
 * far away, then loads the app, which takes those answers instead of asking again and replaces the frame
 * with its own. Nothing of the frame is built before the search has answered and the details it names
 * are asked for; when their answers are in before the page has been drawn, the frame is its first picture.
 *
 * Whenever the start is not the plain one (an update to offer, a failed request, a logged-in user, a
 * device the push platform does not know yet, a native shell) it loads the app at once and leaves the
 * version check's logo on screen, so the app goes its own way as it always has.
 */
import { appVersion } from '../config/app-version';
import { displayText } from '../core/languages/display-text';
import { PropertyDetailsResponse } from '../app/data/models/responses/property-details-response';
import { listEdge } from '../app/widgets/property-tile/list-metrics';
import type { TileListing } from '../app/widgets/property-tile/tile-view';
import { addTiles, bootTile, catchTaps, listHeight, searchFrame, showFrame, showTilePhotos, type SearchFrame } from './boot-frame';
import type { EarlyAnswer } from '../platform/boot/early-answers';
import type { BootConfig, BootTextKey } from './boot-config';
import { answerJson, stored } from './boot-start';
import { bootStart, shared } from './boot-requests';

declare const __VELTARO_BOOT__: BootConfig;

const config = __VELTARO_BOOT__;
/** After this long without a frame the app starts on its own. */
const patienceMs = 1500;

const whenParsed = (): Promise<unknown> =>
  document.readyState === 'loading' ? new Promise((resolve) => document.addEventListener('DOMContentLoaded', resolve, { once: true })) : Promise.resolve();
/** The page's body is read up to the logo, its last element: the frame can go over it. */
const whenBodyRead = (): Promise<unknown> => (document.getElementById('app-start') === null ? whenParsed() : Promise.resolve());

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
  // as a module script of the page would, the app runs once the page is parsed. It is fetched as one
  // too, in the CORS mode of the preloads: the app's loader preloads the entry again with each chunk
  // that imports from it, and Firefox fails such a preload (an error event on the <link>) when it first
  // fetched the module in another mode, as it does for an import() from here
  void whenParsed().then(() => {
    const entry = document.createElement('script');
    entry.type = 'module';
    entry.crossOrigin = '';
    entry.src = config.entry;
    document.head.append(entry);
  });
}
const patience = setTimeout(startApp, patienceMs);
/** How long a plain start shows nothing but the page's colour before it shows the logo. */
const lateLogoMs = 500;

/** A listing the frame can draw from its details; undefined for any other answer, which ends the frame's list there. */
function tileListing(answer: EarlyAnswer | undefined): TileListing | undefined {
  try {
    return PropertyDetailsResponse.fromJson(answerJson(answer)) as TileListing;
  } catch {
    return undefined;
  }
}

/** The app may go on when no newer version is published (an empty answer counts as none). */
function isCurrent(answer: EarlyAnswer | undefined): boolean {
  const body = answerJson(answer);
  if (body === undefined || body === null) return true;
  const version = (body as { Version?: unknown }).Version;
  if (typeof version !== 'number') throw new Error('no version');
  return version <= appVersion;
}

function translate(language: string): (key: BootTextKey, capitalizeFirst?: boolean, toUpper?: boolean) => string {
  const texts = config.texts[language] ?? config.texts.es;
  return (key, capitalizeFirst, toUpper) => displayText(texts?.[key] ?? key, capitalizeFirst, toUpper);
}

/** After the frame that shows what was just put in the page has been produced. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
/** The next task: what the page does next waits for nothing else the browser has queued. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function boot(): Promise<void> {
  const start = bootStart;
  if (!start.details) {
    startApp();
    return;
  }
  // the logo is drawn only when the frame is late
  const lateLogo = setTimeout(() => document.documentElement.classList.add('app-boot-late'), lateLogoMs);
  // built while the listings' details are on their way
  const details = await start.details;
  const t = translate(stored('language') ?? 'es');
  const frame = searchFrame({
    title: t('search_property', true, true),
    province: t('province'),
    select: t('select'),
    filter: t('filter', true, true),
    search: t('search', true, true),
    receiveAlerts: t('receiveAlerts'),
  });
  if (!isCurrent(await start.version)) throw new Error('an update to offer');
  await Promise.all([start.fonts, whenBodyRead()]);
  const first = tileListing(await details.first);
  if (!first) throw new Error('no listing');
  // the app has started on its own meanwhile
  if (hasStarted) throw new Error('too late');
  clearTimeout(lateLogo);
  // the logo goes in the same style pass as the frame comes
  document.getElementById('app-start')?.remove();
  showFrame(frame, [bootTile(first, t)], listEdge);
  shared.frame = 'search';
  catchTaps(frame.root, (tap) => {
    shared.tap = { ...tap, at: performance.now() };
    shared.onTap?.();
    startApp();
  });
  await nextFrame();
  // what comes next yields first to what the browser queued when it drew the frame
  await nextTask();
  // the other tiles' details are asked for once the first is on screen; each is drawn as it comes
  const later = details.askLater();
  shared.listHeight = listHeight(frame);
  showTilePhotos(frame.root);
  void addLaterTiles(frame, later, t);
  // the app's code is asked for in a task of its own
  await nextTask();
  startApp();
}

/** Each further tile as soon as its listing, and those above it, are here; none below one that failed. */
async function addLaterTiles(frame: SearchFrame, details: ReadonlyArray<Promise<EarlyAnswer | undefined>>, t: ReturnType<typeof translate>): Promise<void> {
  for (const detail of details) {
    const listing = tileListing(await detail);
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
