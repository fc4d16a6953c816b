// Measures 6 and 7: what the user feels of the start. The first working tap on the first tile (touch
// taps every 50 ms where it is drawn, from the navigation on) and the taps lost on it before the working one, against the baseline
// page's first listing; then, once the first screen is idle, the menu and a listing opened twice each.
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { TapState } from './probe.ts';
import { appTarget, budgets, log, options, sleep } from './settings.ts';
import { alternate, pairRatios, summarize, workingTap, type Row, type TapSample } from './stats.ts';
import { loadBaseline } from './first-listing.ts';
import { idle, openCold, resetStandIn, touchTap, type DeviceState, type OpenedPage } from './visit.ts';

/**
 * Counted from the start of one tap to the start of the next. It also sets how finely the first
 * working tap can be told: one that just misses the moment is followed by another about 50 ms
 * later.
 */
const tapEveryMs = 50;
/** How long the taps go on before the measure gives up. */
const tapLimitMs = 30_000;
/**
 * Has no #root in front, so it can also match a card drawn outside the app's root. Where the app's
 * own tile is needed, the callers add #root themselves.
 */
const tileTitle = `${appTarget.tile} ${appTarget.title}`;
/**
 * Keeps the selectors built from it to the route page on top. The parameters named page in this
 * file hide this string inside their functions.
 */
const page = 'section.route-page--top';
const menuButton = `#root ${page} .app-scaffold__bar > button`;
/**
 * Matches while the data-open attribute is present, so it serves both to see the menu open and to
 * wait until it is closed.
 */
const openMenu = '.app-scaffold__menu[data-open]';
const detailTitle = `${page}[data-route="/details-public-property"] .property-detail__summary .app-title`;

/**
 * Middle of the first match, in viewport pixels as the page reports them: a box at 20, 300 that is
 * 200 wide and 40 high gives 120, 320. The position is read once, so an element that moves
 * afterwards is tapped at its old place.
 */
async function centre(opened: OpenedPage, selector: string): Promise<{ x: number; y: number }> {
  const box = (await opened.page.evaluate(
    `(() => { const box = document.querySelector(${JSON.stringify(selector)})?.getBoundingClientRect(); return box ? { x: box.x, y: box.y, width: box.width, height: box.height } : null; })()`,
  )) as { x: number; y: number; width: number; height: number } | null;
  if (!box) throw new Error(`nothing matches ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

type Point = { x: number; y: number };

/** Taps `point` every 50 ms until a listing's page is on top; the taps as the page saw them. */
async function tapLoop(page: Page, cdp: CDPSession, point: Point): Promise<TapState> {
  const started = Date.now();
  for (;;) {
    // Fixed before the tap is sent, so the time spent on the tap and the query comes off the wait.
    // If they take 18 ms the sleep is about 32 ms; if they take 70 ms the next tap follows without
    // a pause.
    const next = Date.now() + tapEveryMs;
    await touchTap(cdp, point.x, point.y);
    const state = (await page.evaluate('window.__bench.tapState()')) as TapState;
    // Tested before the time limit, so a listing opened by the last tap still counts even when the
    // limit has just passed.
    if (state.isDetailOpen) return state;
    if (Date.now() - started > tapLimitMs) throw new Error(`${state.taps.length} taps in ${tapLimitMs / 1000} s opened no listing`);
    await sleep(Math.max(0, next - Date.now()));
  }
}

/**
 * One cold start tapped at `point` (the first tile's title, where every start draws it) every 50 ms from
 * the navigation on; without a point, the taps start where the tile is once it is seen, and the point is
 * handed back for the next starts.
 */
async function tapUntilOpened(browser: Browser, origin: string, device: DeviceState, point?: Point): Promise<TapSample & { point: Point }> {
  await resetStandIn(origin);
  let taps: Promise<TapState> | undefined;
  // With a known point the taps must begin before the first listing is seen, so they are started
  // from this callback and not after openCold returns.
  const opened = await openCold(browser, `${origin}/`, appTarget, device, (page, cdp) => {
    if (point) {
      // Not awaited here, so the callback returns at once. The empty catch keeps an early failure
      // from becoming an unhandled rejection; the stored promise itself still rejects when it is
      // awaited below.
      taps = tapLoop(page, cdp, point);
      // a failure is read once the listing is seen
      taps.catch(() => undefined);
    }
  });
  try {
    // Without a point the taps begin after the tile has been seen, so the time found is too late
    // to compare. The warm-up is the one caller that does this, and it keeps just the point.
    const at = point ?? (await centre(opened, tileTitle));
    const state = await (taps ?? tapLoop(opened.page, opened.cdp, at));
    // The moment the listing was seen goes in as seenAt, so taps made on the still empty place are
    // not counted as lost.
    return { ...workingTap(state, opened.firstListing.at), point: at };
  } finally {
    await opened.close();
  }
}

export async function measureFirstWorkingTap(browser: Browser, origin: string, device: DeviceState) {
  log(`First working tap: warm-up, then ${options.tapPairs} pairs of app taps (A) and baseline page (B)`);
  // The warm-up's figures are dropped, but its point is reused by every measured app start. This
  // relies on the first tile being drawn at the same place each time.
  const { point } = await tapUntilOpened(browser, origin, device);
  await loadBaseline(browser, origin, device);
  const app: TapSample[] = [];
  const baseline: number[] = [];
  // The sides alternate, so app[i] and baseline[i] come from neighbouring visits, and tapRows
  // divides them by index. Seven pairs make fourteen visits.
  for (const side of alternate(options.tapPairs)) {
    if (side === 'A') {
      const { point: _point, ...sample } = await tapUntilOpened(browser, origin, device, point);
      app.push(sample);
      log(`  A working tap at ${Math.round(sample.firstWorkingTapMs)} ms, ${sample.tapsLost} lost${sample.keptByFrame ? ', kept by the first frame' : ''}`);
    } else {
      const sample = await loadBaseline(browser, origin, device);
      baseline.push(sample);
      log(`  B ${Math.round(sample)} ms`);
    }
  }
  return { app, baseline };
}

export interface IdleSample {
  firstMenuMs: number;
  secondMenuMs: number;
  firstDetailMs: number;
  secondDetailMs: number;
  /** gzip bytes of JavaScript fetched from the first menu tap to the second listing's page */
  tapJsBytes: number;
  tapJsFiles: string[];
}

/** ms from the tap (its pointerdown) to the frame that shows `shown`. */
async function tapToShown(opened: OpenedPage, target: string, shown: string): Promise<number> {
  // The position is read afresh for each tap, since the layout may have changed since the last
  // one.
  const point = await centre(opened, target);
  // Must come before the tap: a target that appears quickly could otherwise be on screen before
  // the page starts to watch for it.
  await opened.page.evaluate(`window.__bench.arm(${JSON.stringify(shown)})`);
  // The count of earlier taps is also the index the next one will get: after three taps, the new
  // one is taps[3].
  const before = ((await opened.page.evaluate('window.__bench.tapState()')) as TapState).taps.length;
  await touchTap(opened.cdp, point.x, point.y);
  const at = (await opened.page.evaluate('window.__bench.armed')) as number;
  const tapped = ((await opened.page.evaluate('window.__bench.tapState()')) as TapState).taps[before];
  if (tapped === undefined) throw new Error(`the tap on ${target} did not reach the page`);
  // Both moments were recorded in the page, so the time taken to send the tap and fetch the
  // answers is not part of the result.
  return at - tapped;
}

/**
 * The order of steps is part of the measure: the first menu and first listing must be the first of
 * their kind in a fresh visit, and the second ones show what is left once their code has been
 * loaded.
 */
async function idleOnce(browser: Browser, origin: string, device: DeviceState): Promise<IdleSample> {
  await resetStandIn(origin);
  const opened = await openCold(browser, `${origin}/`, appTarget, device);
  try {
    await opened.appFirstTile();
    await idle(opened);
    // Taken after the page is idle and before the first tap, so scripts fetched by the start
    // itself fall outside the sum. Resource start times use the same clock as performance.now.
    const since = (await opened.page.evaluate('performance.now()')) as number;
    // Waits for the open marker to go and then for the transition, so that the next tap does not
    // meet a drawer still closing.
    const closeMenu = async () => {
      await opened.page.keyboard.press('Escape');
      await opened.page.waitForFunction((selector) => document.querySelector(selector) === null, openMenu);
      // the drawer's closing transition
      await sleep(600);
    };
    const firstMenuMs = await tapToShown(opened, menuButton, openMenu);
    await closeMenu();
    const secondMenuMs = await tapToShown(opened, menuButton, openMenu);
    await closeMenu();
    // The prefix makes sure the tap is aimed at the app's own tile and not at a card outside its
    // root.
    const firstDetailMs = await tapToShown(opened, `#root ${tileTitle}`, detailTitle);
    await opened.page.goBack();
    // The search page must be back on top with a tile before the second tap, or centre could find
    // nothing to aim at.
    await opened.page.waitForSelector(`#root ${page}[data-route="/search-public-property"] ${tileTitle}`);
    await sleep(600);
    const secondDetailMs = await tapToShown(opened, `#root ${page} ${tileTitle}`, detailTitle);
    // Compares the path without its query string, so a script with a query still counts. Sizes are
    // those of the encoded body: files of 12_000 and 3_500 bytes add up to 15_500, and no files
    // give 0.
    const files = (await opened.page.evaluate(
      `performance.getEntriesByType('resource').filter((entry) => entry.startTime >= ${since} && new URL(entry.name).pathname.endsWith('.js')).map((entry) => [entry.name, entry.encodedBodySize])`,
    )) as Array<[string, number]>;
    return {
      firstMenuMs,
      secondMenuMs,
      firstDetailMs,
      secondDetailMs,
      tapJsBytes: files.reduce((sum, [, bytes]) => sum + bytes, 0),
      tapJsFiles: files.map(([name]) => new URL(name).pathname.replace(/^\//, '')),
    };
  } finally {
    await opened.close();
  }
}

export async function measureIdleTaps(browser: Browser, origin: string, device: DeviceState): Promise<IdleSample[]> {
  log(`Taps once the first screen is idle: ${options.idleRuns} visits, the menu and a listing opened twice each`);
  const samples: IdleSample[] = [];
  // Starts at 1 because there is no warm-up here: every visit is kept as a sample.
  for (let run = 1; run <= options.idleRuns; run += 1) {
    const sample = await idleOnce(browser, origin, device);
    samples.push(sample);
    log(
      `  run ${run}: menu ${Math.round(sample.firstMenuMs)} then ${Math.round(sample.secondMenuMs)} ms, listing ${Math.round(sample.firstDetailMs)} then ${Math.round(sample.secondDetailMs)} ms, ` +
        `${(sample.tapJsBytes / 1000).toFixed(1)} kB of JS fetched${sample.tapJsFiles.length > 0 ? ` (${sample.tapJsFiles.join(', ')})` : ''}`,
    );
  }
  return samples;
}

export type TapFigures = Awaited<ReturnType<typeof measureFirstWorkingTap>>;

/**
 * Either part may be absent, and its rows are then left out, because summarize throws on an empty
 * series.
 */
export function tapRows(taps: TapFigures | undefined, idleTaps: readonly IdleSample[]): Row[] {
  const rows: Row[] = [];
  if (taps) {
    const working = taps.app.map((sample) => sample.firstWorkingTapMs);
    rows.push({ measure: 'First working tap, app (ms)', unit: 'ms', summary: summarize(working) });
    // Working taps at 400, 450 and 600 ms against baselines of 200 ms give 2.0, 2.25 and 3.0; the
    // median of 2.25 meets the budget of 2.5.
    rows.push({ measure: 'First working tap / baseline first listing', unit: 'ratio', summary: summarize(pairRatios(working, taps.baseline)), budget: budgets.firstWorkingTapRatio });
    // Judged by the median, so losses of 0, 0 and 3 still pass; the Max column shows the 3.
    rows.push({ measure: 'Taps lost before it', unit: 'count', summary: summarize(taps.app.map((sample) => sample.tapsLost)), budget: budgets.tapsLost });
    // A single total over all the runs, so the n column reads 1 whatever the number of pairs.
    rows.push({ measure: 'Working taps kept by the first frame', unit: 'count', summary: summarize([taps.app.filter((sample) => sample.keptByFrame).length]) });
  }
  if (idleTaps.length > 0) {
    rows.push({ measure: 'Idle: first menu open (ms)', unit: 'ms', summary: summarize(idleTaps.map((s) => s.firstMenuMs)) });
    rows.push({ measure: 'Idle: second menu open (ms)', unit: 'ms', summary: summarize(idleTaps.map((s) => s.secondMenuMs)) });
    // Divided visit by visit, so both menu times of a ratio come from the same page. Opening in 60
    // ms and then 50 ms gives 1.2, which just meets the budget.
    rows.push({ measure: 'Idle: first / second menu open', unit: 'ratio', summary: summarize(pairRatios(idleTaps.map((s) => s.firstMenuMs), idleTaps.map((s) => s.secondMenuMs))), budget: budgets.firstMenuRatio });
    rows.push({ measure: 'Idle: listing after a tap (ms)', unit: 'ms', summary: summarize(idleTaps.map((s) => s.firstDetailMs)) });
    rows.push({ measure: 'Idle: the same listing again (ms)', unit: 'ms', summary: summarize(idleTaps.map((s) => s.secondDetailMs)) });
    rows.push({ measure: 'Idle: JS fetched by menu and tile taps (gzip)', unit: 'kB', summary: summarize(idleTaps.map((s) => s.tapJsBytes)), budget: budgets.tapJsBytes });
  }
  return rows;
}
