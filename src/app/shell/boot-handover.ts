import { when } from 'mobx';
import { bootShared, type BootTap } from '../../platform/boot/early-answers';
import type { AppNavigator } from '../navigation/app-navigator';
import { Routes, type RouteName } from '../navigation/routes';

let firstTileDrawn: () => void = () => undefined;
const firstTile = new Promise<void>((resolve) => {
  firstTileDrawn = resolve;
});

/** The search list's first tile is in the page with its listing (called from its layout effect). */
export function markFirstTileDrawn(): void {
  firstTileDrawn();
}

/** The height of the list in the search frame index.html drew, while that frame is there to be replaced. */
export function bootListHeight(): number | undefined {
  const shared = bootShared();
  return shared?.frame === 'search' && document.getElementById('app-boot') !== null ? shared.listHeight : undefined;
}

/** How long a photo may keep the frame of index.html waiting. */
const imageWaitMs = 1000;
/** A search page that never draws a tile (no result, a failure) takes over after this long. */
const searchWaitMs = 2000;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function imagesDrawn(root: HTMLElement): Promise<unknown> {
  const top = root.querySelector('section.route-page--top') ?? root;
  const decoded = Promise.all([...top.querySelectorAll('img')].map((image) => image.decode().catch(() => undefined)));
  return Promise.race([decoded, sleep(imageWaitMs)]);
}

/** The first tile's photo as the app shows it: arrived (and faded in) or given up. */
async function firstPhotoShown(root: HTMLElement): Promise<void> {
  const until = performance.now() + imageWaitMs;
  while (performance.now() < until) {
    const photo = root.querySelector('section.route-page--top article.property-tile .gallery__photo');
    if (!photo || photo.querySelector('.gallery__image--loaded')) return;
    await nextFrame();
  }
}

function removeBootFrames(): void {
  document.getElementById('app-boot')?.remove();
  document.getElementById('app-start')?.remove();
  document.documentElement.classList.remove('app-booting');
}

const startRoutes: readonly RouteName[] = [Routes.version, Routes.splash];

/**
 * Where the app starts: on the version check, unless index.html has checked the version already and
 * drawn the search. Then the splash's route, whose guards lead on to the search (or a logged-in user's
 * home) as they did after the check, without the version page and the splash ever being built.
 */
export function firstRoute(): RouteName {
  return bootShared()?.frame === 'search' ? Routes.splash : Routes.version;
}

/** How long a kept tap waits for the app's element it goes to. */
const tapWaitMs = 5000;

/** The element once it is in the page (and no longer waiting for its listing); undefined after `limitMs`. */
async function drawnElement(root: HTMLElement, selector: string, limitMs: number): Promise<HTMLElement | undefined> {
  const until = performance.now() + limitMs;
  for (;;) {
    const found = root.querySelector<HTMLElement>(selector);
    if (found || performance.now() >= until) return found ?? undefined;
    await nextFrame();
  }
}

/**
 * Carries out, once, the tap the search frame kept: the app's own tile for that listing or its menu
 * button gets it as soon as it is drawn, while the app is still on the search.
 */
async function replayTap(navigator: AppNavigator, root: HTMLElement, tap: BootTap): Promise<void> {
  if (tap.kind === 'tile') navigator.prefetch(Routes.detailsPublicProperty);
  const page = 'section.route-page--top';
  const selector = tap.kind === 'tile' ? `${page} article.property-tile[data-property-id="${tap.id}"]:not([aria-busy])` : `${page} .app-scaffold__bar > button`;
  const target = await drawnElement(root, selector, tapWaitMs);
  if (navigator.current !== Routes.searchPublicProperty) return;
  if (target) target.click();
  else if (tap.kind === 'tile') navigator.toNamed(Routes.detailsPublicProperty, tap.id);
}

function followTaps(navigator: AppNavigator, root: HTMLElement): void {
  const shared = bootShared();
  if (!shared) return;
  let isReplayed = false;
  const replay = () => {
    if (isReplayed || !shared.tap) return;
    isReplayed = true;
    void replayTap(navigator, root, shared.tap);
  };
  shared.onTap = replay;
  replay();
}

/**
 * Takes the place of what index.html drew before the app's code arrived. The version check's logo goes
 * once the app's first page is drawn with its images; the search screen's first frame goes once the
 * app's search page has drawn its own first tile with its photo, or once the app has gone elsewhere.
 */
export function handOverBootFrame(navigator: AppNavigator, root: HTMLElement): void {
  const isReady = () => navigator.top !== undefined && navigator.top.state !== 'loading';
  if (bootShared()?.frame !== 'search') {
    when(isReady, () => requestAnimationFrame(() => void imagesDrawn(root).then(() => requestAnimationFrame(removeBootFrames))));
    return;
  }
  followTaps(navigator, root);
  const elsewhere = when(() => isReady() && !startRoutes.includes(navigator.current ?? Routes.version) && navigator.current !== Routes.searchPublicProperty);
  const searchStalled = when(() => isReady() && navigator.current === Routes.searchPublicProperty).then(() => sleep(searchWaitMs));
  const searchDrawn = firstTile.then(() => firstPhotoShown(root));
  void Promise.race([searchDrawn, elsewhere.then(nextFrame).then(() => imagesDrawn(root)), searchStalled]).then(() => nextFrame().then(removeBootFrames));
}
