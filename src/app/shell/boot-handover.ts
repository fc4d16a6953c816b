import { when } from 'mobx';
import { bootShared } from '../../platform/boot/early-answers';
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
  const elsewhere = when(() => isReady() && !startRoutes.includes(navigator.current ?? Routes.version) && navigator.current !== Routes.searchPublicProperty);
  const searchStalled = when(() => isReady() && navigator.current === Routes.searchPublicProperty).then(() => sleep(searchWaitMs));
  const searchDrawn = firstTile.then(() => firstPhotoShown(root));
  void Promise.race([searchDrawn, elsewhere.then(nextFrame).then(() => imagesDrawn(root)), searchStalled]).then(() => nextFrame().then(removeBootFrames));
}
