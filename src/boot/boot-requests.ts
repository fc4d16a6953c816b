/**
 * The start's requests, the first thing index.html's boot script does, before anything else of the
 * page is parsed: the version check, and on a plain start the opening search, whose answer asks at once
 * for the details of the first listing in view, and the frame's fonts. Nothing else runs before the
 * search's answer is read, so that the details follow it without waiting.
 *
 * Only a plain start asks for the search: not a native shell, not a logged-in user, not a device whose
 * push token the app has not seen yet (the app sends it to the login once the version is checked).
 */
import { settings } from '../config/settings';
import { applyThemeChoice, isThemeChoice } from '../core/theme/theme-choice';
import { jsonBodyText } from '../app/data/providers/http/json-body';
import { withQuery } from '../app/data/providers/http/query';
import { VTPublicPaths } from '../app/data/providers/vt-public-paths';
import { searchRequestFromFilter } from '../app/modules/search/properties-filter-model';
import { ListLayout } from '../app/widgets/lazy-list/list-layout';
import { listEdge, estimatedTileHeight } from '../app/widgets/property-tile/list-metrics';
import { installBootShared } from '../platform/boot/early-answers';
import type { BootConfig } from './boot-config';
import { answerJson, sendEarly, stored, type BootStart, type DetailsInView } from './boot-start';

declare const __VELTARO_BOOT__: BootConfig;

/** What the boot script hands the app: these answers, the frame it drew, a tap it kept. */
export const shared = installBootShared();

// the theme picked in the side menu wins over the device's setting from the first frame
const storedTheme = stored('theme');
if (isThemeChoice(storedTheme)) applyThemeChoice(storedTheme);

/**
 * The tiles in view: the first one's details are asked for with the search's answer, the others' once
 * the frame has drawn it (`askLater`), so that nothing but what the first tile needs runs before it.
 */
function askDetails(answer: Parameters<typeof answerJson>[0], base: string): DetailsInView {
  const ids = answerJson(answer);
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isSafeInteger(id))) throw new Error('no listings');
  // before anything is laid out, the most the list could show. The app's list builds as many (it lies
  // less than a tile below the window's top, and builds one more below what it shows), so that it finds
  // each of their answers here and none is left unused
  const inView = new ListLayout(ids.length, estimatedTileHeight, listEdge).range(0, window.innerHeight, 0);
  const [first, ...later] = (ids as number[]).slice(inView.first, inView.last + 1);
  const ask = (id: number) => sendEarly('GET', withQuery(base + VTPublicPaths.details, [['id', id]]));
  let laterAnswers: ReadonlyArray<ReturnType<typeof sendEarly>> | undefined;
  return { first: ask(first as number), askLater: () => (laterAnswers ??= later.map(ask)) };
}

function loadFonts(): Promise<unknown> {
  return Promise.all(
    __VELTARO_BOOT__.fonts.map((font) => {
      const face = new FontFace(font.family, `url(${font.url}) format('woff2')`, { weight: font.weight, display: 'swap' });
      document.fonts.add(face);
      return face.load();
    }),
  );
}

function sendStart(): BootStart {
  const base = settings.publicApiBaseUrl;
  // a check that got no answer is not made twice: the app takes this failure as its own
  const version = sendEarly('GET', base + VTPublicPaths.versions, '', true);
  const isNative = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;
  const isLoggedIn = (stored('gesToken') ?? '') !== '' && (stored('gestionToken') ?? '') !== '';
  const isKnownDevice = stored('firebaseToken') !== null;
  if (isNative || isLoggedIn || !isKnownDevice) return { version };
  document.documentElement.classList.add('app-booting');
  const details = sendEarly('POST', base + VTPublicPaths.searchIds, jsonBodyText(searchRequestFromFilter())).then((answer) => askDetails(answer, base));
  // once the version stops the frame nothing waits for the listings, whose failure is then of no account
  details.catch(() => undefined);
  return { version, details, fonts: loadFonts() };
}

export const bootStart = sendStart();
