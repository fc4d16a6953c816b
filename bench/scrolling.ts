// Measure 4: the whole list scrolled at a steady speed: elements, heap growth, long tasks, the last tile reached.
import type { Browser } from 'playwright-core';
import type { ScrollResult } from './probe.ts';
import { appTarget, budgets, log, options } from './settings.ts';
import { summarize, type Row } from './stats.ts';
import { openCold, resetStandIn, settle, type DeviceState } from './visit.ts';

/**
 * Joins the page's own scroll figures with those read from outside it. Both heap fields are in
 * bytes: the log and the table divide their difference by a million, so 12_500_000 prints as 12.5
 * MB.
 */
export interface ScrollSample extends ScrollResult {
  heapStart: number;
  heapEnd: number;
  longTasks: number;
  longestTaskMs: number;
  detailRequests: number;
}

/**
 * One cold visit, scrolled once. The heap is read after a settle on both sides of the scroll, so
 * that loading still under way at either end does not count as growth caused by scrolling.
 */
export async function scrollOnce(browser: Browser, origin: string, device: DeviceState, limitMs: number): Promise<ScrollSample> {
  await resetStandIn(origin);
  const opened = await openCold(browser, `${origin}/`, appTarget, device);
  try {
    await settle(opened);
    const heapStart = await opened.heapUsed();
    // The string is evaluated inside the page, and Playwright waits if it yields a promise, so the
    // next step starts once the scroll has given its result.
    const result = (await opened.page.evaluate(`window.__bench.scroll(${options.scrollSpeed}, ${limitMs})`)) as ScrollResult;
    await settle(opened);
    const heapEnd = await opened.heapUsed();
    // The page's list may hold tasks from the start of the visit too. A task counts by its start
    // time, bounds included; one that began before the scroll and ran into it is left out.
    const tasks = ((await opened.page.evaluate('window.__bench.longTasks')) as Array<{ start: number; duration: number }>).filter(
      (task) => task.start >= result.startedAt && task.start <= result.endedAt,
    );
    // The 0 in Math.max covers a scroll without tasks, which would otherwise give -Infinity and
    // make summarize throw. Durations of 50, 80 and 210 ms give two long tasks, since 50 is not
    // above the limit, and a longest of 210.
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

export async function measureScrolling(browser: Browser, origin: string, device: DeviceState, lastId: number | undefined): Promise<ScrollSample[]> {
  log(`Scrolling: a short warm-up, then ${options.scrollRuns} runs through the list at ${options.scrollSpeed} px/s`);
  const samples: ScrollSample[] = [];
  // Run 0 is the warm-up, hence the <=: with scrollRuns at 3 there are four visits and three
  // samples. The warm-up has a limit of 15 s instead of 300 s.
  for (let run = 0; run <= options.scrollRuns; run += 1) {
    const sample = await scrollOnce(browser, origin, device, run === 0 ? 15_000 : 300_000);
    const reachedLast = sample.reachedEnd && sample.lastTileId === String(lastId);
    log(
      `  ${run === 0 ? 'warm-up' : `run ${run}`}: ${Math.round(sample.durationMs / 1000)} s, ${sample.distinctTiles} tiles seen, ` +
        `${sample.maxElements} elements at most, heap ${((sample.heapEnd - sample.heapStart) / 1e6).toFixed(1)} MB, ` +
        `${sample.longTasks} long tasks (longest ${Math.round(sample.longestTaskMs)} ms)${reachedLast || run === 0 ? '' : ', LAST TILE NOT REACHED'}`,
    );
    // Replaces the page's reachedEnd with the stricter test, which also wants the expected last
    // tile; scrollingRows bases its verdict on this value.
    if (run > 0) samples.push({ ...sample, reachedEnd: reachedLast });
  }
  return samples;
}


export function scrollingRows(scrolling: readonly ScrollSample[]): Row[] {
  // summarize throws on an empty series, so without samples there are no rows.
  if (scrolling.length === 0) return [];
  // Elements and heap growth are judged by their median, the longest task and the last tile by
  // every run. Longest tasks of 120, 150 and 210 ms have a median of 150 but still fail the 200 ms
  // budget.
  return [
    { measure: 'Scroll: most DOM elements', unit: 'count', summary: summarize(scrolling.map((s) => s.maxElements)), budget: budgets.domNodes },
    { measure: 'Scroll: heap growth after GC', unit: 'MB', summary: summarize(scrolling.map((s) => s.heapEnd - s.heapStart)), budget: budgets.heapGrowth },
    { measure: 'Scroll: long tasks > 50 ms', unit: 'count', summary: summarize(scrolling.map((s) => s.longTasks)) },
    { measure: 'Scroll: longest task (ms)', unit: 'ms', summary: summarize(scrolling.map((s) => s.longestTaskMs)), budgetText: '<= 200 ms (every run)', pass: scrolling.every((s) => s.longestTaskMs <= budgets.longestTask.atMost) },
    { measure: 'Scroll: tiles seen on the way', unit: 'count', summary: summarize(scrolling.map((s) => s.distinctTiles)), budgetText: 'last tile reached', pass: scrolling.every((s) => s.reachedEnd) },
  ];
}
