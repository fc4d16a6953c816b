// `npm run bench`: measures the built app on the stand-in in Debian's chromium and prints the table of budgets.
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { chromium, devices, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import ts from 'typescript';
import { chromiumArgs, chromiumExecutable } from '../e2e/support/chromium.ts';
import { chunkMapFile, type ChunkMapEntry } from './chunk-map-plugin.ts';
import { checkChunks, composition } from './composition.ts';
import type { FirstListing, ProbeConfig, ResourceSample, ScrollResult } from './probe.ts';
import { alternate, pairRatios, renderTable, summarize, verdict, type Budget, type Row } from './stats.ts';

/**
 * Ends in a slash, which the last line of main relies on when it cuts this prefix off the result
 * path.
 */
const root = new URL('..', import.meta.url).pathname;
/**
 * With || an empty BENCH_DIST falls back to dist/ just as an unset one does.
 */
const distDir = process.env.BENCH_DIST || join(root, 'dist');

/**
 * Unset and empty both mean the fallback. Zero, negative and non-numeric values throw while the
 * module loads, before any process is started, so a measure cannot be turned off with a 0;
 * BENCH_SKIP does that.
 */
const numberSetting = (name: string, fallback: number): number => {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number, not ${JSON.stringify(raw)}`);
  return value;
};

/**
 * The skip names are matched exactly, without trimming: main asks for "scroll" and "lighthouse",
 * so BENCH_SKIP=scroll,lighthouse leaves just the first-listing measure. The Boolean filter drops
 * the empty string that splitting an unset value yields.
 */
const options = {
  /** A/B pairs of the first-listing measure after one warm-up pair */
  pairs: numberSetting('BENCH_PAIRS', 7),
  scrollRuns: numberSetting('BENCH_SCROLL_RUNS', 3),
  /** a brisk, steady flick through the list */
  scrollSpeed: numberSetting('BENCH_SCROLL_SPEED', 6000),
  lighthouseRuns: numberSetting('BENCH_LIGHTHOUSE_RUNS', 3),
  cpuSlowdown: 4,
  skip: new Set((process.env.BENCH_SKIP ?? '').split(',').filter(Boolean)),
};

const scenario = 'bench-1000';
/**
 * Must stay equal to the path bench-server.ts registers, or the baseline visits find no title and
 * time out.
 */
const baselinePath = '/__bench/baseline';
// index.html's boot script may draw the first card; the app's own is the one inside its root
const appTarget: ProbeConfig = { tile: 'article.property-tile', title: '.property-tile__information > .app-title', appTile: '#root article.property-tile' };
/**
 * Names no appTile, so the probe's appFirstTile promise never settles on this page and must not be
 * awaited there.
 */
const baselineTarget: ProbeConfig = { tile: 'body', title: '[data-bench-title]' };
const detailsPath = '/public/api-app/inmuebles/details';
/** no new detail request for this long: the list has settled */
const quietMs = 1500;
/**
 * Chromium refuses to run its sandbox as root, so runLighthouse adds --no-sandbox in that case. On
 * platforms without getuid this is false.
 */
const isRoot = process.getuid?.() === 0;

/**
 * Sizes are in bytes and times in milliseconds, whatever unit the table prints. The plain number
 * is compared run by run in main instead of being handed to a row as a budget. Thanks to
 * satisfies, each entry keeps its own shape, so longestTask.atMost can be read without a check.
 */
const budgets = {
  firstListingRatio: { atMost: 1.5 },
  firstScreenJs: { atMost: 150_000 },
  strayFamilies: { atMost: 0 },
  extraDetailRequests: 4,
  domNodes: { atMost: 1500 },
  heapGrowth: { atMost: 30_000_000 },
  longestTask: { atMost: 200 },
  performance: { atLeast: 95 },
  accessibility: { atLeast: 100 },
  bestPractices: { atLeast: 100 },
} satisfies Record<string, Budget | number>;

/**
 * Progress goes to stderr, which leaves stdout to the table and the closing figures when the
 * output is redirected.
 */
function log(message: string): void {
  process.stderr.write(`${message}\n`);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// ---------------------------------------------------------------- the stand-in

interface StandIn {
  /**
   * Has no trailing slash; callers append paths that begin with one.
   */
  origin: string;
  process: ChildProcess;
}

/**
 * PORT 0 lets the system pick a free port, so the real one has to be read from the child's output.
 * The caller owns the returned process and has to end it.
 */
async function startStandIn(servedDir: string): Promise<StandIn> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'bench/bench-server.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0', STAND_IN_DEV: '1', BENCH_DIST: servedDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout ?? process.stdin });
  // Settles on whichever comes first: the listening line, the child's exit or the timeout. Once
  // the port is known, a later exit of the child changes nothing here, since a settled promise
  // ignores further calls.
  const port = await new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the stand-in did not start within 60 s')), 60_000);
    child.once('exit', (code) => reject(new Error(`the stand-in ended at start (exit code ${code})`)));
    lines.on('line', (line) => {
      const match = /listening on (\d+)/.exec(line);
      if (!match) return;
      clearTimeout(timer);
      resolve(Number(match[1]));
    });
  });
  return { origin: `http://127.0.0.1:${port}`, process: child };
}

/** The ids the unfiltered search answers in the benchmark scenario, in their order. */
async function searchIds(origin: string): Promise<number[]> {
  // Sends every filter key explicitly as null, which is how the unfiltered search is asked for.
  // The order of the answer matters: main takes its last id as the card that scrolling has to
  // reach.
  const filter = Object.fromEntries(
    ['provincia', 'area', 'poblacion', 'distrito', 'barrio', 'tipos', 'caracteristicas', 'amueblado', 'precio', 'superficie', 'habitaciones', 'banos'].map((key) => [key, null]),
  );
  const response = await fetch(`${origin}/public/api-app/inmuebles/search-ids`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(filter),
  });
  if (!response.ok) throw new Error(`the search of the stand-in answered ${response.status}`);
  return (await response.json()) as number[];
}

/**
 * Called before each measured visit, so that app, baseline, scroll and Lighthouse runs all ask for
 * the same scenario. A refusal throws and ends the bench, since figures from another scenario
 * could not be compared.
 */
async function resetStandIn(origin: string): Promise<void> {
  const response = await fetch(`${origin}/__dev/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  if (!response.ok) throw new Error(`the stand-in refused the "${scenario}" scenario: ${response.status} ${await response.text()}`);
}

// ---------------------------------------------------------------- one page under measure

const probeSource = (() => {
  const source = readFileSync(join(root, 'bench/probe.ts'), 'utf8');
  // Transpiles this one file without type checking; the interfaces vanish and the function's text
  // remains.
  const output = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext, removeComments: true },
  }).outputText;
  // The text is injected as a classic script, where an export keyword is a syntax error, so the
  // keyword before the function and any bare export line are taken out.
  return output.replace(/^export (?=function)/gm, '').replace(/^export \{\};?$/gm, '');
})();

/**
 * The overrides follow the spread, so they win over the device's own viewport and screen; the rest
 * of the Pixel 7 profile, such as touch and user agent, stays. The report prints 390x844 as fixed
 * text, so a change here has to be made there too.
 */
const contextOptions: BrowserContextOptions = {
  ...devices['Pixel 7'],
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  locale: 'es-ES',
  timezoneId: 'Europe/Madrid',
};

/**
 * Whoever receives one must call close, which ends the whole context with its cache and storage.
 */
interface OpenedPage {
  page: Page;
  /**
   * Already settled when openCold returns, so it stays readable after the page is closed.
   */
  firstListing: FirstListing;
  /** The app's own first card (the boot frame handed over), when the target names one. */
  appFirstTile: () => Promise<FirstListing>;
  /**
   * A function, because the count goes on rising as the page asks for more details.
   */
  detailRequests: () => number;
  /**
   * JS heap bytes in use after forced garbage collection.
   */
  heapUsed: () => Promise<number>;
  close: () => Promise<void>;
}

type DeviceState = NonNullable<BrowserContextOptions['storageState']>;

/**
 * What the app's very first start leaves in the store. That start ends on the login screen (a push
 * token the app has not seen sends it there), so the measured visits begin from this state instead of
 * an empty store: a device that has opened the app once, with an empty cache.
 */
async function deviceAfterFirstStart(browser: Browser, origin: string): Promise<DeviceState> {
  await resetStandIn(origin);
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    // Either a listing card or the login screen ends the wait, as the first start may stop at
    // either.
    await page.waitForFunction(
      (tile: string) => document.querySelector(`${tile}, [data-route="/login"]`) !== null,
      appTarget.tile,
      { timeout: 30_000, polling: 100 },
    );
    // Leaves time for writes to the store that follow the first visible screen; a state read too
    // early would lack them.
    await sleep(1000);
    // Holds cookies and localStorage but no HTTP cache, so a context built from it still has to
    // download everything.
    const state = await context.storageState();
    // Logs just the key names, not the stored values.
    const keys = state.origins.flatMap((entry) => entry.localStorage.map((item) => item.name));
    const route = await page.evaluate(() => document.querySelector('[data-route][aria-hidden="false"]')?.getAttribute('data-route') ?? 'an unknown screen');
    log(`The first start ended on ${route} and stored: ${keys.join(', ') || 'nothing'}`);
    return state;
  } finally {
    await context.close();
  }
}

/** A cold visit: a new context (empty cache), the CPU slowed down, the probe in place. */
async function openCold(browser: Browser, url: string, target: ProbeConfig, device: DeviceState): Promise<OpenedPage> {
  const context = await browser.newContext({ ...contextOptions, storageState: device });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so that script start-up is slowed down as well.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    let details = 0;
    // Also attached before the navigation; otherwise the earliest detail requests would be missing
    // from the count.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === detailsPath) details += 1;
    });
    page.on('pageerror', (error) => log(`  page error: ${error.message}`));
    // Init scripts run in the new document ahead of the page's own scripts, so the probe's
    // observer is in place before the first card can be drawn. The target is written into the call
    // as a JSON literal.
    await page.addInitScript({ content: `${probeSource}\nbenchProbe(${JSON.stringify(target)});` });
    // Returns as soon as the navigation is committed instead of waiting for the load event. The
    // measured time does not depend on this, since the probe reads the page's own clock.
    await page.goto(url, { waitUntil: 'commit' });
    // Evaluating a promise waits for its value, so this ends when the probe has seen a title. If
    // the probe wins, the later rejection of the timeout is still handled by the race and does not
    // surface.
    const firstListing = (await Promise.race([
      page.evaluate('window.__bench.firstListing'),
      sleep(60_000).then(() => Promise.reject(new Error(`no listing title appeared on ${url} within 60 s`))),
    ])) as FirstListing;
    const heapUsed = async () => {
      // twice: the first pass leaves what finalisers free for the second
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    // The 60 seconds count from the call, not from the navigation.
    const appFirstTile = async () =>
      (await Promise.race([
        page.evaluate('window.__bench.appFirstTile'),
        sleep(60_000).then(() => Promise.reject(new Error(`the app drew no card of its own on ${url} within 60 s`))),
      ])) as FirstListing;
    return { page, firstListing, appFirstTile, detailRequests: () => details, heapUsed, close: () => context.close() };
  } catch (error) {
    // No caller has a handle yet when opening fails, so the context must be closed here before the
    // error is passed on.
    await context.close();
    throw error;
  }
}

/**
 * Polls every 100 ms until the number of detail requests has stood still for quietMs: if the last
 * one goes out at 2.0 s, this returns at about 3.5 s, and with none at all after about 1.5 s. It
 * counts requests sent, not answers received. At limitMs it returns without an error, so callers
 * cannot tell a settled page from one still loading.
 */
async function settle(opened: OpenedPage, limitMs = 30_000): Promise<void> {
  const started = Date.now();
  let count = opened.detailRequests();
  let stableSince = Date.now();
  while (Date.now() - started < limitMs) {
    await sleep(100);
    const now = opened.detailRequests();
    if (now !== count) {
      count = now;
      stableSince = Date.now();
    } else if (Date.now() - stableSince >= quietMs) {
      return;
    }
  }
}

// ---------------------------------------------------------------- measure 1, 2 and 3: first listing, bytes, lazy tiles

interface AppLoadSample {
  /**
   * Milliseconds from navigation start, on the page's own clock.
   */
  firstListingMs: number;
  /** the app's own first card, which replaces what index.html drew */
  appFirstTileMs: number;
  /** index.html as sent, the boot script and its styles inlined */
  documentBytes: number;
  /** JS and CSS that finished before the app's own first card */
  jsBytes: number;
  cssBytes: number;
  chunks: Array<{ file: string; bytes: number }>;
  /**
   * Detail requests sent by the time the page settled, before any scrolling.
   */
  detailRequests: number;
  visibleTiles: number;
}

const assetFile = (url: string) => new URL(url).pathname.replace(/^\//, '');

/**
 * Adds up encodedBodySize, the compressed body without its headers. The probe has already dropped
 * resources that finished after the card, so whatever arrives here counts. The extension is tested
 * on the path alone, so a query string does not hide a script.
 */
function firstScreenBytes(resources: ResourceSample[]): Pick<AppLoadSample, 'jsBytes' | 'cssBytes' | 'chunks'> {
  const chunks = resources
    .filter((resource) => /\.(js|css)$/.test(new URL(resource.name).pathname))
    .map((resource) => ({ file: assetFile(resource.name), bytes: resource.encodedBodySize }));
  const total = (extension: string) => chunks.filter((chunk) => chunk.file.endsWith(extension)).reduce((sum, chunk) => sum + chunk.bytes, 0);
  return { jsBytes: total('.js'), cssBytes: total('.css'), chunks };
}

async function loadApp(browser: Browser, origin: string, device: DeviceState): Promise<AppLoadSample> {
  await resetStandIn(origin);
  const opened = await openCold(browser, `${origin}/`, appTarget, device);
  try {
    // Brings the resource list as it stood when the app's own card appeared; the byte figures
    // below are taken from it.
    const appFirstTile = await opened.appFirstTile();
    await settle(opened);
    // Read without scrolling and after settling, so that the card count and the request count
    // describe the same resting screen.
    const visibleTiles = (await opened.page.evaluate('window.__bench.visibleTiles()')) as number;
    const documentBytes = (await opened.page.evaluate("(performance.getEntriesByType('navigation')[0] || {}).encodedBodySize || 0")) as number;
    return {
      firstListingMs: opened.firstListing.at,
      appFirstTileMs: appFirstTile.at,
      documentBytes,
      // what the app needs before it draws a card of its own; the boot frame before it needs none
      ...firstScreenBytes(appFirstTile.resources),
      detailRequests: opened.detailRequests(),
      visibleTiles,
    };
  } finally {
    await opened.close();
  }
}

/**
 * Needs neither settle nor the app's own card: the time of the title is the one figure the
 * baseline provides. It still gets the same reset, device state and slowed CPU as the app.
 */
async function loadBaseline(browser: Browser, origin: string, device: DeviceState): Promise<number> {
  await resetStandIn(origin);
  const opened = await openCold(browser, `${origin}${baselinePath}`, baselineTarget, device);
  await opened.close();
  return opened.firstListing.at;
}

/**
 * The first load of each side is thrown away as warm-up. After that, each side pushes one sample
 * per turn, so app[i] and baseline[i] belong together when main passes both lists to pairRatios. A
 * failing load ends the measure instead of leaving a gap that would shift the pairs.
 */
async function measureFirstListing(browser: Browser, origin: string, device: DeviceState) {
  log(`First listing: warm-up, then ${options.pairs} pairs of app (A) and baseline (B)`);
  await loadApp(browser, origin, device);
  await loadBaseline(browser, origin, device);
  const app: AppLoadSample[] = [];
  const baseline: number[] = [];
  for (const side of alternate(options.pairs)) {
    if (side === 'A') {
      const sample = await loadApp(browser, origin, device);
      app.push(sample);
      log(`  A ${Math.round(sample.firstListingMs)} ms (the app's own tile ${Math.round(sample.appFirstTileMs)} ms), ${sample.detailRequests} detail requests, ${sample.visibleTiles} visible tiles`);
    } else {
      const sample = await loadBaseline(browser, origin, device);
      baseline.push(sample);
      log(`  B ${Math.round(sample)} ms`);
    }
  }
  return { app, baseline };
}

// ---------------------------------------------------------------- measure 4: scrolling the whole list

interface ScrollSample extends ScrollResult {
  /**
   * Bytes after garbage collection, taken once the first screen has settled and again after the
   * scroll has.
   */
  heapStart: number;
  heapEnd: number;
  /**
   * Tasks over 50 ms that began while the scroll was running.
   */
  longTasks: number;
  longestTaskMs: number;
  /**
   * Covers the whole visit, including the requests made before the scroll.
   */
  detailRequests: number;
}

async function scrollOnce(browser: Browser, origin: string, device: DeviceState, limitMs: number): Promise<ScrollSample> {
  await resetStandIn(origin);
  const opened = await openCold(browser, `${origin}/`, appTarget, device);
  try {
    // Lets the first screen finish loading before heapStart is read; otherwise its own memory
    // would count as growth.
    await settle(opened);
    const heapStart = await opened.heapUsed();
    // The speed is in pixels per second: at 6000, a frame of 16 ms moves the list by 96 px. The
    // call returns when the end of the list has held for over a second, or at limitMs.
    const result = (await opened.page.evaluate(`window.__bench.scroll(${options.scrollSpeed}, ${limitMs})`)) as ScrollResult;
    await settle(opened);
    const heapEnd = await opened.heapUsed();
    // The probe records long tasks from page load on, so those that began outside the scroll are
    // dropped. Both sides of the comparison use the page's performance clock.
    const tasks = ((await opened.page.evaluate('window.__bench.longTasks')) as Array<{ start: number; duration: number }>).filter(
      (task) => task.start >= result.startedAt && task.start <= result.endedAt,
    );
    // The 0 in the maximum covers a scroll without long tasks, where the maximum of an empty list
    // would be -Infinity.
    return {
      ...result,
      heapStart,
      heapEnd,
      longTasks: tasks.filter((task) => task.duration > 50).length,
      longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
      detailRequests: opened.detailRequests(),
    };
  } finally {
    await opened.close();
  }
}

async function measureScrolling(browser: Browser, origin: string, device: DeviceState, lastId: number | undefined): Promise<ScrollSample[]> {
  log(`Scrolling: a short warm-up, then ${options.scrollRuns} runs through the list at ${options.scrollSpeed} px/s`);
  const samples: ScrollSample[] = [];
  // Run 0 is the warm-up, hence the <=: with scrollRuns at 3 the loop goes through 0 to 3 and
  // keeps three samples.
  for (let run = 0; run <= options.scrollRuns; run += 1) {
    // The warm-up is cut off after 15 s, at most 90,000 px at the default speed, and is not
    // expected to reach the end.
    const sample = await scrollOnce(browser, origin, device, run === 0 ? 15_000 : 300_000);
    // Standing at the bottom is not enough: the last card must also carry the last id of the
    // search, which tells a finished list from one that stopped growing early. With an empty
    // search lastId is undefined and no card id matches it.
    const reachedLast = sample.reachedEnd && sample.lastTileId === String(lastId);
    log(
      `  ${run === 0 ? 'warm-up' : `run ${run}`}: ${Math.round(sample.durationMs / 1000)} s, ${sample.distinctTiles} tiles seen, ` +
        `${sample.maxElements} elements at most, heap ${((sample.heapEnd - sample.heapStart) / 1e6).toFixed(1)} MB, ` +
        `${sample.longTasks} long tasks (longest ${Math.round(sample.longestTaskMs)} ms)${reachedLast || run === 0 ? '' : ', LAST TILE NOT REACHED'}`,
    );
    // Replaces the probe's reachedEnd with the stricter result, which is what main's "last tile
    // reached" row tests.
    if (run > 0) samples.push({ ...sample, reachedEnd: reachedLast });
  }
  return samples;
}

// ---------------------------------------------------------------- measure 5: Lighthouse

interface LighthouseSample {
  /**
   * The three scores run from 0 to 100, as in the budgets, not from 0 to 1 as in the report.
   */
  performance: number;
  accessibility: number;
  bestPractices: number;
  /**
   * A metric the report lacks stays undefined and is left out of the medians.
   */
  metrics: Record<string, number | undefined>;
  largestContentfulPaintElement: string | undefined;
  layoutShiftElements: string[];
  /** audits below full marks in the accessibility and best-practices categories, with where they failed */
  shortfalls: string[];
}

/**
 * Describes just the parts of Lighthouse's JSON that are read here. Scores in it run from 0 to 1,
 * and null means that none was given.
 */
interface LighthouseReport {
  categories: Record<string, { score: number | null; auditRefs: Array<{ id: string; weight: number }> }>;
  audits: Record<
    string,
    {
      score: number | null;
      numericValue?: number;
      title: string;
      scoreDisplayMode: string;
      /**
       * Items may hold items of their own, so the offending element can sit on either level;
       * selectors in lighthouseSample looks at both.
       */
      details?: { items?: Array<{ node?: { selector?: string }; items?: Array<{ node?: { selector?: string } }> }> };
    }
  >;
  runtimeError?: { code: string; message: string };
}

/**
 * Lighthouse starts its own browser; it is given a profile in which the app has had its first start
 * (as the other measures are), with the HTTP cache emptied, and told to leave that storage alone.
 */
async function firstStartProfile(origin: string): Promise<string> {
  // The directory outlives this function; measureLighthouse deletes it after the run.
  const profile = mkdtempSync(join(tmpdir(), 'veltaro-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumExecutable(), args: chromiumArgs, headless: true });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${origin}/`);
    await page.waitForFunction(
      (tile: string) => document.querySelector(`${tile}, [data-route="/login"]`) !== null,
      appTarget.tile,
      { timeout: 30_000, polling: 100 },
    );
    await sleep(1000);
    // Leaves the app before the cache is emptied, so that the page cannot fill it again.
    await page.goto('about:blank');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
  } finally {
    // Closing also ends this browser, which has to happen before Lighthouse starts: Chromium does
    // not share a profile directory between two running instances.
    await context.close();
  }
  return profile;
}

function runLighthouse(url: string, profile: string): Promise<LighthouseReport> {
  // Process id and time keep the reports of parallel or successive runs apart.
  const outputPath = join(tmpdir(), `veltaro-lighthouse-${process.pid}-${Date.now()}.json`);
  const chromeFlags = ['--headless=new', ...chromiumArgs, `--user-data-dir=${profile}`, ...(isRoot ? ['--no-sandbox'] : [])].join(' ');
  const args = [
    join(root, 'node_modules/lighthouse/cli/index.js'),
    url,
    '--output=json',
    `--output-path=${outputPath}`,
    '--only-categories=performance,accessibility,best-practices',
    '--disable-storage-reset',
    `--chrome-flags=${chromeFlags}`,
    '--quiet',
  ];
  return new Promise((resolve, reject) => {
    // Runs the Lighthouse script with the same Node as the bench, and CHROME_PATH points it to the
    // same Chromium as the other measures. Its stderr is kept for the error message.
    const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, CHROME_PATH: chromiumExecutable() }, stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      // An exit code of 0 without a report file counts as a failure too.
      if (code !== 0 || !existsSync(outputPath)) {
        reject(new Error(`lighthouse failed (exit code ${code}): ${errors.trim().slice(-2000)}`));
        return;
      }
      const report = JSON.parse(readFileSync(outputPath, 'utf8')) as LighthouseReport;
      rmSync(outputPath, { force: true });
      resolve(report);
    });
  });
}

function lighthouseSample(report: LighthouseReport): LighthouseSample {
  // Lighthouse can write a report even when the page failed to load; its scores would mean
  // nothing, so the bench stops here.
  if (report.runtimeError) throw new Error(`lighthouse: ${report.runtimeError.code} ${report.runtimeError.message}`);
  // A missing score throws instead of passing for 0, which would look like a real result. A score
  // of 0.95 becomes 95.
  const score = (category: string) => {
    const value = report.categories[category]?.score;
    if (value === null || value === undefined) throw new Error(`lighthouse gave no ${category} score`);
    return value * 100;
  };
  const metric = (id: string) => report.audits[id]?.numericValue;
  // Collects the selectors from both levels of items. Entries without a node leave undefined in
  // the list, so each user filters those out.
  const selectors = (id: string) => (report.audits[id]?.details?.items ?? []).flatMap((item) => [item.node?.selector, ...(item.items ?? []).map((inner) => inner.node?.selector)]);
  const shortfalls = ['accessibility', 'best-practices'].flatMap((category) =>
    (report.categories[category]?.auditRefs ?? [])
      .filter((ref) => {
        const audit = report.audits[ref.id];
        // Audits of weight 0 do not affect the category score, and a null score means the audit
        // was not scored, so neither can explain lost points.
        return audit && audit.score !== null && audit.score < 1 && ref.weight > 0;
      })
      .map((ref) => {
        // Names at most three distinct places per audit, to keep the printed line short.
        const where = [...new Set(selectors(ref.id).filter((text): text is string => text !== undefined))].slice(0, 3);
        return `${ref.id}${where.length > 0 ? ` at ${where.join(', ')}` : ''}`;
      }),
  );
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    metrics: {
      firstContentfulPaintMs: metric('first-contentful-paint'),
      largestContentfulPaintMs: metric('largest-contentful-paint'),
      totalBlockingTimeMs: metric('total-blocking-time'),
      cumulativeLayoutShift: metric('cumulative-layout-shift'),
      speedIndexMs: metric('speed-index'),
    },
    largestContentfulPaintElement: selectors('largest-contentful-paint-element').find((text) => text !== undefined),
    layoutShiftElements: [...new Set(selectors('layout-shifts').filter((text): text is string => text !== undefined))].slice(0, 5),
    shortfalls,
  };
}

async function measureLighthouse(origin: string): Promise<LighthouseSample[]> {
  log(`Lighthouse (mobile preset): ${options.lighthouseRuns} runs`);
  const samples: LighthouseSample[] = [];
  for (let run = 1; run <= options.lighthouseRuns; run += 1) {
    await resetStandIn(origin);
    // A fresh profile for each run, so that no run profits from what an earlier one cached or
    // stored.
    const profile = await firstStartProfile(origin);
    let report: LighthouseReport;
    try {
      report = await runLighthouse(`${origin}/`, profile);
    } finally {
      // Removes the profile whether or not Lighthouse succeeded.
      rmSync(profile, { recursive: true, force: true });
    }
    const sample = lighthouseSample(report);
    log(`  run ${run}: performance ${sample.performance}, accessibility ${sample.accessibility}, best practices ${sample.bestPractices}`);
    samples.push(sample);
  }
  return samples;
}

// ---------------------------------------------------------------- the table

function git(args: string[]): Promise<string> {
  // Never rejects: without a usable git the answer is an empty string, and the bench still
  // delivers its figures.
  return new Promise((resolve) => {
    const child = spawn('git', args, { cwd: root, stdio: ['ignore', 'pipe', 'ignore'] });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.once('error', () => resolve(''));
    child.once('exit', () => resolve(output.trim()));
  });
}

async function main(): Promise<void> {
  const started = Date.now();
  // Tested first, so that a missing build ends the bench before anything is copied or started.
  if (!existsSync(join(distDir, 'index.html'))) throw new Error('dist/ has no built app: run `npm run build` first (or `npm run bench`).');
  // a copy, so that a build started meanwhile (the end-to-end tests build too) cannot change what is measured
  const servedDir = mkdtempSync(join(tmpdir(), 'veltaro-bench-dist-'));
  cpSync(distDir, servedDir, { recursive: true });
  const chunkMapPath = join(servedDir, chunkMapFile);
  // A build without a chunk map is still measured; the family check and the breakdown by origin
  // are then left out.
  const chunkMap = existsSync(chunkMapPath) ? (JSON.parse(readFileSync(chunkMapPath, 'utf8')) as ChunkMapEntry[]) : undefined;

  const standIn = await startStandIn(servedDir);
  // May run twice, from the finally block below and again on exit. That does no harm: signalling
  // an ended child has no effect, and force lets rmSync pass over a missing directory.
  const stop = () => {
    standIn.process.kill('SIGTERM');
    rmSync(servedDir, { recursive: true, force: true });
  };
  // Exit handlers can do synchronous work only, which holds for both calls in stop.
  process.once('exit', stop);
  // With a handler in place Node no longer ends on Ctrl+C by itself, hence the explicit exit; 130
  // is 128 plus signal number 2.
  process.once('SIGINT', () => {
    stop();
    process.exit(130);
  });
  let browserVersion: string;
  let first: Awaited<ReturnType<typeof measureFirstListing>> | undefined;
  let scrolling: ScrollSample[] = [];
  let lighthouse: LighthouseSample[] = [];
  try {
    const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs, headless: true });
    browserVersion = browser.version();
    try {
      const device = await deviceAfterFirstStart(browser, standIn.origin);
      first = await measureFirstListing(browser, standIn.origin, device);
      // The ids are fetched before the scroll measure starts, as they are needed for its argument.
      // With scroll skipped, the array stays empty and its rows do not appear.
      if (!options.skip.has('scroll')) scrolling = await measureScrolling(browser, standIn.origin, device, (await searchIds(standIn.origin)).at(-1));
    } finally {
      // Closed before Lighthouse starts its own browser, so that the two do not compete for the
      // CPU.
      await browser.close();
    }
    if (!options.skip.has('lighthouse')) lighthouse = await measureLighthouse(standIn.origin);
  } finally {
    stop();
  }

  if (!first) throw new Error('the first-listing measure gave no figures');
  const rows: Row[] = [];
  const appTimes = first.app.map((sample) => sample.firstListingMs);
  rows.push({ measure: 'First listing, app (ms)', unit: 'ms', summary: summarize(appTimes) });
  rows.push({ measure: 'First listing, baseline page (ms)', unit: 'ms', summary: summarize(first.baseline) });
  rows.push({ measure: 'First listing, app / baseline', unit: 'ratio', summary: summarize(pairRatios(appTimes, first.baseline)), budget: budgets.firstListingRatio });
  const ownTimes = first.app.map((sample) => sample.appFirstTileMs);
  rows.push({ measure: "App's own first tile (ms)", unit: 'ms', summary: summarize(ownTimes) });
  rows.push({ measure: "App's own first tile / baseline", unit: 'ratio', summary: summarize(pairRatios(ownTimes, first.baseline)) });
  rows.push({ measure: 'index.html with boot script (gzip)', unit: 'kB', summary: summarize(first.app.map((s) => s.documentBytes)) });
  rows.push({ measure: 'First-screen JS (gzip)', unit: 'kB', summary: summarize(first.app.map((s) => s.jsBytes)), budget: budgets.firstScreenJs });
  rows.push({ measure: 'First-screen CSS (gzip)', unit: 'kB', summary: summarize(first.app.map((s) => s.cssBytes)) });
  // The union over all runs: a chunk that loaded in a single run is enough to count in the family
  // check.
  const loadedFiles = new Set(first.app.flatMap((sample) => sample.chunks.map((chunk) => chunk.file)));
  const chunkCheck = chunkMap ? checkChunks(chunkMap, loadedFiles) : undefined;
  if (chunkCheck) {
    rows.push({ measure: 'Other screen families on first screen', unit: 'count', summary: summarize([chunkCheck.strayFamilies.length]), budget: budgets.strayFamilies });
  }
  // Compared run by run: 9 requests with 6 visible tiles give 3, within the limit of 4. The pass
  // value below needs every run to hold, so a good median cannot cover one bad run.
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
  if (scrolling.length > 0) {
    rows.push({ measure: 'Scroll: most DOM elements', unit: 'count', summary: summarize(scrolling.map((s) => s.maxElements)), budget: budgets.domNodes });
    rows.push({ measure: 'Scroll: heap growth after GC', unit: 'MB', summary: summarize(scrolling.map((s) => s.heapEnd - s.heapStart)), budget: budgets.heapGrowth });
    rows.push({ measure: 'Scroll: long tasks > 50 ms', unit: 'count', summary: summarize(scrolling.map((s) => s.longTasks)) });
    // Takes the longest task of each run; a single run over the limit fails the row.
    rows.push({ measure: 'Scroll: longest task (ms)', unit: 'ms', summary: summarize(scrolling.map((s) => s.longestTaskMs)), budgetText: '<= 200 ms (every run)', pass: scrolling.every((s) => s.longestTaskMs <= budgets.longestTask.atMost) });
    rows.push({ measure: 'Scroll: tiles seen on the way', unit: 'count', summary: summarize(scrolling.map((s) => s.distinctTiles)), budgetText: 'last tile reached', pass: scrolling.every((s) => s.reachedEnd) });
  }
  if (lighthouse.length > 0) {
    rows.push({ measure: 'Lighthouse performance', unit: 'score', summary: summarize(lighthouse.map((s) => s.performance)), budget: budgets.performance });
    rows.push({ measure: 'Lighthouse accessibility', unit: 'score', summary: summarize(lighthouse.map((s) => s.accessibility)), budget: budgets.accessibility });
    rows.push({ measure: 'Lighthouse best practices', unit: 'score', summary: summarize(lighthouse.map((s) => s.bestPractices)), budget: budgets.bestPractices });
  }

  // Taken before the git calls and the printing, so it covers just the measuring.
  const durationMs = Date.now() - started;
  // a commit landing at that moment can make git answer nothing once
  const commit = (await git(['rev-parse', '--short', 'HEAD'])) || (await git(['rev-parse', '--short', 'HEAD']));
  // Porcelain output is empty for an unchanged tree; untracked files count as local changes as
  // well.
  const dirty = (await git(['status', '--porcelain'])) !== '';
  const machine = `${cpus().length} × ${cpus()[0]?.model.trim() ?? 'cpu'}, Chromium ${browserVersion}, Node ${process.version}`;

  console.log(`\nVeltaro bench, ${new Date(started).toISOString()}, commit ${commit}${dirty ? ' (with local changes)' : ''}`);
  console.log(`${machine}; 390x844, CPU ${options.cpuSlowdown}x slower, scenario "${scenario}"\n`);
  console.log(renderTable(rows));
  // Sorts a copy, because first.app must keep its order to stay paired with the baseline in the
  // written report. Of 7 runs this picks index 3, the fourth fastest; with an even number it is
  // the slower of the middle two.
  const medianRun = [...first.app].sort((a, b) => a.firstListingMs - b.firstListingMs)[Math.floor(first.app.length / 2)];
  let firstScreenJsComposition: Array<{ group: string; bytes: number }> = [];
  if (medianRun) {
    console.log(`\nFirst-screen chunks (median run): ${medianRun.chunks.map((chunk) => `${chunk.file} ${(chunk.bytes / 1000).toFixed(1)} kB`).join(', ')}`);
    if (chunkMap) {
      // Loaded files without an entry in the map drop out. That includes the stylesheets, since
      // the map lists chunks alone, so the breakdown covers JS.
      const jsChunks = medianRun.chunks.flatMap((loaded) => {
        const entry = chunkMap.find((chunk) => chunk.file === loaded.file);
        return entry ? [{ bytes: loaded.bytes, modules: entry.modules }] : [];
      });
      firstScreenJsComposition = composition(jsChunks);
      const shown = firstScreenJsComposition.slice(0, 16).map((group) => `${group.group} ${(group.bytes / 1000).toFixed(1)}`);
      console.log(`First-screen JS by origin (kB gzip, estimated from rendered sizes): ${shown.join(', ')}`);
    }
  }
  if (chunkCheck) {
    console.log(`Screen families loaded on the first screen: ${chunkCheck.loadedFamilies.join(', ') || 'none'}`);
    if (chunkCheck.strayFamilies.length > 0) console.log(`Other families in first-screen chunks: ${chunkCheck.strayFamilies.join(', ')}`);
    for (const shared of chunkCheck.sharedChunks) console.log(`Chunk shared by families: ${shared.file} (${shared.families.join(', ')})`);
  } else {
    console.log(`No ${chunkMapFile} in dist/: the chunk check was skipped.`);
  }
  if (lighthouse.length > 0) {
    // Runs in which the metric is missing become NaN and are filtered out before the median is
    // taken.
    const metricMedian = (key: string) => summarize(lighthouse.map((sample) => sample.metrics[key] ?? Number.NaN).filter(Number.isFinite)).median;
    console.log(
      `Lighthouse metrics (median): FCP ${Math.round(metricMedian('firstContentfulPaintMs'))} ms, LCP ${Math.round(metricMedian('largestContentfulPaintMs'))} ms, ` +
        `TBT ${Math.round(metricMedian('totalBlockingTimeMs'))} ms, CLS ${metricMedian('cumulativeLayoutShift').toFixed(3)}, SI ${Math.round(metricMedian('speedIndexMs'))} ms; ` +
        `LCP element ${lighthouse[0]?.largestContentfulPaintElement ?? 'unknown'}; shifted: ${lighthouse[0]?.layoutShiftElements.join(', ') || 'nothing'}`,
    );
    // Gathered over all runs, each distinct text once, whereas the elements printed above come
    // from the first run.
    const shortfalls = [...new Set(lighthouse.flatMap((sample) => sample.shortfalls))];
    if (shortfalls.length > 0) console.log(`Lighthouse audits below full marks: ${shortfalls.join('; ')}`);
  }
  const failed = rows.filter((row) => verdict(row) === 'FAIL').length;
  console.log(`\n${failed === 0 ? 'All budgets met' : `${failed} budget(s) not met`}; ${Math.round(durationMs / 1000)} s in all.`);

  const resultsDir = join(root, 'bench/results');
  mkdirSync(resultsDir, { recursive: true });
  // Colons and dots in the time become hyphens, so 12:30:05.123 is written as 12-30-05-123 and the
  // name suits any file system.
  const resultFile = join(resultsDir, `${new Date(started).toISOString().replace(/[:.]/g, '-')}.json`);
  // The skip set is spread into an array because JSON.stringify would turn a Set into {}. The
  // samples of each run are kept beside the summarised rows.
  const report = {
    startedAt: new Date(started).toISOString(),
    durationMs,
    commit,
    dirty,
    machine,
    settings: { ...options, skip: [...options.skip], scenario, viewport: '390x844' },
    rows: rows.map((row) => ({ ...row, verdict: verdict(row) })),
    firstListing: first,
    chunkCheck,
    firstScreenJsComposition,
    scrolling,
    lighthouse,
  };
  writeFileSync(resultFile, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`Figures written to ${resultFile.slice(root.length)}`);
}

// Reached when a step throws, not when a budget is missed: missed budgets are shown in the table
// and the results file and leave the exit code as it is. Setting exitCode instead of calling exit
// lets pending output finish.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
