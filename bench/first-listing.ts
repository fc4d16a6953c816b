// Measures 1 to 3: the first listing against the hand-written baseline page, the first screen's bytes, and the lazy tiles.
import type { Browser } from 'playwright-core';
import type { ChunkMapEntry } from './chunk-map-plugin.ts';
import { checkChunks } from './composition.ts';
import type { ResourceSample } from './probe.ts';
import { appTarget, baselinePath, baselineTarget, budgets, log, options } from './settings.ts';
import { alternate, pairRatios, summarize, type Row } from './stats.ts';
import { openCold, resetStandIn, settle, type DeviceState } from './visit.ts';

/**
 * One cold load of the app. The times count from navigation start, `jsBytes`, `cssBytes` and
 * `chunks` stop at the app's own first card, and the two counts at the end are read later, once
 * the page has settled.
 */
export interface AppLoadSample {
  firstListingMs: number;
  /** the app's own first card, which replaces what index.html drew */
  appFirstTileMs: number;
  /** the first tile's photo on screen, whoever drew it */
  firstPhotoMs: number;
  /** index.html as sent, the boot script and its styles inlined */
  documentBytes: number;
  /** JS and CSS that finished before the app's own first card */
  jsBytes: number;
  cssBytes: number;
  chunks: Array<{ file: string; bytes: number }>;
  detailRequests: number;
  visibleTiles: number;
}

const assetFile = (url: string) => new URL(url).pathname.replace(/^\//, '');

/**
 * Tests the extension on the URL's path, so a query cannot hide a script or stylesheet, and photos
 * and data calls drop out. `encodedBodySize` is the body as compressed for transfer, without
 * headers.
 */
export function firstScreenBytes(resources: ResourceSample[]): Pick<AppLoadSample, 'jsBytes' | 'cssBytes' | 'chunks'> {
  const chunks = resources
    .filter((resource) => /\.(js|css)$/.test(new URL(resource.name).pathname))
    .map((resource) => ({ file: assetFile(resource.name), bytes: resource.encodedBodySize }));
  // Entries of 30000 and 12000 bytes ending in `.js` and one of 8000 ending in `.css` give 42000
  // for `.js` and 8000 for `.css`.
  const total = (extension: string) => chunks.filter((chunk) => chunk.file.endsWith(extension)).reduce((sum, chunk) => sum + chunk.bytes, 0);
  return { jsBytes: total('.js'), cssBytes: total('.css'), chunks };
}

export async function loadApp(browser: Browser, origin: string, device: DeviceState): Promise<AppLoadSample> {
  await resetStandIn(origin);
  const opened = await openCold(browser, `${origin}/`, appTarget, device);
  try {
    // The probe lists the finished resources at this moment, so scripts fetched while the page
    // settles below do not add to the first screen's bytes. Taking the list after `settle` would
    // count lazy chunks too.
    const appFirstTile = await opened.appFirstTile();
    await settle(opened);
    // Passed as text because it runs in the page, where the probe has defined `window.__bench`;
    // that object does not exist on this side.
    const visibleTiles = (await opened.page.evaluate('window.__bench.visibleTiles()')) as number;
    // A page without a navigation entry counts as 0 bytes instead of failing the load.
    const documentBytes = (await opened.page.evaluate("(performance.getEntriesByType('navigation')[0] || {}).encodedBodySize || 0")) as number;
    // `firstPhoto` is a promise in the page, and `evaluate` waits for it, so the load returns only
    // after a photo has been shown.
    return {
      firstListingMs: opened.firstListing.at,
      appFirstTileMs: appFirstTile.at,
      firstPhotoMs: (await opened.page.evaluate('window.__bench.firstPhoto')) as number,
      documentBytes,
      // what the app needs before it draws a card of its own; the boot frame before it needs none
      ...firstScreenBytes(appFirstTile.resources),
      detailRequests: opened.detailRequests(),
      visibleTiles,
    };
  } finally {
    // Runs after a failed wait as well, so a broken load does not leave its page open beside the
    // next one.
    await opened.close();
  }
}

/**
 * Needs no settling: the one figure it returns is already held in `opened` when `openCold`
 * resolves, which is why it can be read after closing.
 */
export async function loadBaseline(browser: Browser, origin: string, device: DeviceState): Promise<number> {
  await resetStandIn(origin);
  const opened = await openCold(browser, `${origin}${baselinePath}`, baselineTarget, device);
  await opened.close();
  return opened.firstListing.at;
}

/**
 * The first load of each side is thrown away, so one-off start-up costs in the server and browser
 * stay out of the samples. Both sides then use the same `device` and take turns, which spreads
 * slow drift of the machine over both.
 */
export async function measureFirstListing(browser: Browser, origin: string, device: DeviceState) {
  log(`First listing: warm-up, then ${options.pairs} pairs of app (A) and baseline (B)`);
  await loadApp(browser, origin, device);
  await loadBaseline(browser, origin, device);
  const app: AppLoadSample[] = [];
  const baseline: number[] = [];
  for (const side of alternate(options.pairs)) {
    if (side === 'A') {
      const sample = await loadApp(browser, origin, device);
      app.push(sample);
      log(`  A ${Math.round(sample.firstListingMs)} ms (the app's own tile ${Math.round(sample.appFirstTileMs)} ms, photo ${Math.round(sample.firstPhotoMs)} ms), ${sample.detailRequests} detail requests, ${sample.visibleTiles} visible tiles`);
    } else {
      const sample = await loadBaseline(browser, origin, device);
      baseline.push(sample);
      log(`  B ${Math.round(sample)} ms`);
    }
  }
  return { app, baseline };
}


export type FirstListingFigures = Awaited<ReturnType<typeof measureFirstListing>>;

/** The measure's rows of the table, and what the chunk map says of the code it loaded. */
export function firstListingRows(first: FirstListingFigures, chunkMap: ChunkMapEntry[] | undefined) {
  const rows: Row[] = [];
  // Stays in run order, because `pairRatios` below receives it next to the baseline times; sorting
  // either list would break up the pairs.
  const appTimes = first.app.map((sample) => sample.firstListingMs);
  rows.push({ measure: 'First listing, app (ms)', unit: 'ms', summary: summarize(appTimes) });
  rows.push({ measure: 'First listing, baseline page (ms)', unit: 'ms', summary: summarize(first.baseline) });
  rows.push({ measure: 'First listing, app / baseline', unit: 'ratio', summary: summarize(pairRatios(appTimes, first.baseline)), budget: budgets.firstListingRatio });
  const ownTimes = first.app.map((sample) => sample.appFirstTileMs);
  rows.push({ measure: "App's own first tile (ms)", unit: 'ms', summary: summarize(ownTimes) });
  rows.push({ measure: "App's own first tile / baseline", unit: 'ratio', summary: summarize(pairRatios(ownTimes, first.baseline)) });
  rows.push({ measure: 'First photo (ms)', unit: 'ms', summary: summarize(first.app.map((sample) => sample.firstPhotoMs)) });
  rows.push({ measure: 'index.html with boot script (gzip)', unit: 'kB', summary: summarize(first.app.map((s) => s.documentBytes)) });
  rows.push({ measure: 'First-screen JS (gzip)', unit: 'kB', summary: summarize(first.app.map((s) => s.jsBytes)), budget: budgets.firstScreenJs });
  rows.push({ measure: 'First-screen CSS (gzip)', unit: 'kB', summary: summarize(first.app.map((s) => s.cssBytes)) });
  // Collects files over all runs, so a chunk that arrived before the first card in just one run
  // still counts as loaded. Stylesheets are in the set too but match no entry, since the map lists
  // only chunks.
  const loadedFiles = new Set(first.app.flatMap((sample) => sample.chunks.map((chunk) => chunk.file)));
  // Without a chunk map the check stays undefined and its row is left out, rather than shown as a
  // passing zero.
  const chunkCheck = chunkMap ? checkChunks(chunkMap, loadedFiles) : undefined;
  if (chunkCheck) {
    // A single value, as the check covers all runs together.
    rows.push({ measure: 'Other screen families on first screen', unit: 'count', summary: summarize([chunkCheck.strayFamilies.length]), budget: budgets.strayFamilies });
  }
  // Subtracts within each run: 9 requests with 7 visible tiles give 2. The row passes only if
  // every run keeps to the budget, so one bad run cannot hide behind a good median.
  const extra = first.app.map((s) => s.detailRequests - s.visibleTiles);
  rows.push({ measure: 'Detail requests before scroll', unit: 'count', summary: summarize(first.app.map((s) => s.detailRequests)) });
  rows.push({ measure: 'Visible tiles', unit: 'count', summary: summarize(first.app.map((s) => s.visibleTiles)) });
  rows.push({
    measure: 'Detail requests beyond visible tiles',
    unit: 'count',
    summary: summarize(extra),
    budgetText: `<= ${budgets.extraDetailRequests} (every run)`,
    pass: extra.every((value) => value <= budgets.extraDetailRequests),
  });
  return { rows, chunkCheck };
}
