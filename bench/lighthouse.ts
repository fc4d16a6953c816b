// Measure 5: Lighthouse's mobile preset against the app, from a device that has started it once.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumExecutable } from '../e2e/support/chromium.ts';
import { budgets, isRoot, log, options, root } from './settings.ts';
import { summarize, type Row } from './stats.ts';
import { firstStart, resetStandIn } from './visit.ts';

/**
 * What is kept of one report. Scores run from 0 to 100, whereas the report has them from 0 to 1.
 */
export interface LighthouseSample {
  performance: number;
  accessibility: number;
  bestPractices: number;
  /**
   * `lighthouseNotes` looks these up by name as plain strings, so a key renamed in one place only
   * would go unnoticed by the type checker.
   */
  metrics: Record<string, number | undefined>;
  largestContentfulPaintElement: string | undefined;
  layoutShiftElements: string[];
  /** audits below full marks in the accessibility and best-practices categories, with where they failed */
  shortfalls: string[];
}

/**
 * Describes just the parts of the JSON report that are read here. The parsed file is cast to it
 * without a check, so the optional fields matter: readers must cope with their absence.
 */
export interface LighthouseReport {
  categories: Record<string, { score: number | null; auditRefs: Array<{ id: string; weight: number }> }>;
  audits: Record<
    string,
    {
      /**
       * Null means the audit gave no score, which differs from a score of 0.
       */
      score: number | null;
      numericValue?: number;
      title: string;
      scoreDisplayMode: string;
      /**
       * An item may name an element itself or hold a nested list of items that do; `selectors`
       * reads both levels.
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
export async function firstStartProfile(origin: string): Promise<string> {
  // The caller owns the returned directory and has to delete it.
  const profile = mkdtempSync(join(tmpdir(), 'veltaro-bench-profile-'));
  // A persistent context writes its storage into `profile`, which is how the first start survives
  // until Lighthouse's browser opens the same directory.
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumExecutable(), args: chromiumArgs, headless: true });
  try {
    // A persistent context normally comes up with a page already open, so that one is used before
    // a new one is made.
    const page = context.pages()[0] ?? (await context.newPage());
    await firstStart(page, origin);
    // Leaves the app first, so that it is no longer running and fetching when the cache is
    // emptied.
    await page.goto('about:blank');
    const cdp = await context.newCDPSession(page);
    // Clears only the HTTP cache; what the app stored during its first start stays in the profile.
    await cdp.send('Network.clearBrowserCache');
  } finally {
    // Must finish before the profile is handed on, because two Chromium processes cannot share one
    // user data directory.
    await context.close();
  }
  return profile;
}

/**
 * Runs the command-line tool in a separate Node process and takes the result from a file. Standard
 * output is ignored, and standard error is kept only for the failure message.
 */
export function runLighthouse(url: string, profile: string): Promise<LighthouseReport> {
  // Process id and time keep apart the reports of benches running at once.
  const outputPath = join(tmpdir(), `veltaro-lighthouse-${process.pid}-${Date.now()}.json`);
  // Chromium refuses to start as root with its sandbox on, hence the extra flag in that case
  // alone.
  const chromeFlags = ['--headless=new', ...chromiumArgs, `--user-data-dir=${profile}`, ...(isRoot ? ['--no-sandbox'] : [])].join(' ');
  // `--disable-storage-reset` is what keeps the prepared profile's storage; without it Lighthouse
  // would clear the origin and measure a very first start. The categories are the three that
  // `lighthouseSample` requires.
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
    // `CHROME_PATH` makes Lighthouse start the same Chromium as the other measures.
    const child = spawn(process.execPath, args, { cwd: root, env: { ...process.env, CHROME_PATH: chromiumExecutable() }, stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
    });
    // Covers a process that could not be started, for which an exit event may never come.
    child.once('error', reject);
    child.once('exit', (code) => {
      // An exit code of 0 is not enough, since the report must also exist. The code is null when a
      // signal ended the process, and that is rejected too.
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

/**
 * Throws on a report that cannot be used, so a failed run stops the measure instead of entering
 * the medians as zeros.
 */
export function lighthouseSample(report: LighthouseReport): LighthouseSample {
  if (report.runtimeError) throw new Error(`lighthouse: ${report.runtimeError.code} ${report.runtimeError.message}`);
  // 0.5 becomes 50. A score of 0 is a valid result and passes; only null or a missing category
  // throws.
  const score = (category: string) => {
    const value = report.categories[category]?.score;
    if (value === null || value === undefined) throw new Error(`lighthouse gave no ${category} score`);
    return value * 100;
  };
  const metric = (id: string) => report.audits[id]?.numericValue;
  // Keeps undefined for items without an element, so callers filter. An item with no node of its
  // own and inner nodes `a` and `b` gives undefined, `a`, `b`.
  const selectors = (id: string) => (report.audits[id]?.details?.items ?? []).flatMap((item) => [item.node?.selector, ...(item.items ?? []).map((inner) => inner.node?.selector)]);
  const shortfalls = ['accessibility', 'best-practices'].flatMap((category) =>
    (report.categories[category]?.auditRefs ?? [])
      .filter((ref) => {
        const audit = report.audits[ref.id];
        // Audits without a score and those with weight 0 do not affect the category's score, so
        // they are not listed. A score of 0.5 at weight 3 is listed; 0 at weight 0 is not.
        return audit && audit.score !== null && audit.score < 1 && ref.weight > 0;
      })
      .map((ref) => {
        // At most three different selectors, to keep the printed line short.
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

export async function measureLighthouse(origin: string): Promise<LighthouseSample[]> {
  log(`Lighthouse (mobile preset): ${options.lighthouseRuns} runs`);
  const samples: LighthouseSample[] = [];
  for (let run = 1; run <= options.lighthouseRuns; run += 1) {
    // Every run gets a reset server and a new profile, because the run before has filled its own
    // profile's cache.
    await resetStandIn(origin);
    const profile = await firstStartProfile(origin);
    let report: LighthouseReport;
    try {
      report = await runLighthouse(`${origin}/`, profile);
    } finally {
      // Deletes the profile whether or not the run succeeded.
      rmSync(profile, { recursive: true, force: true });
    }
    const sample = lighthouseSample(report);
    log(`  run ${run}: performance ${sample.performance}, accessibility ${sample.accessibility}, best practices ${sample.bestPractices}`);
    samples.push(sample);
  }
  return samples;
}


export function lighthouseRows(lighthouse: readonly LighthouseSample[]): Row[] {
  if (lighthouse.length === 0) return [];
  return [
    { measure: 'Lighthouse performance', unit: 'score', summary: summarize(lighthouse.map((s) => s.performance)), budget: budgets.performance },
    { measure: 'Lighthouse accessibility', unit: 'score', summary: summarize(lighthouse.map((s) => s.accessibility)), budget: budgets.accessibility },
    { measure: 'Lighthouse best practices', unit: 'score', summary: summarize(lighthouse.map((s) => s.bestPractices)), budget: budgets.bestPractices },
  ];
}

/** The lines printed under the table: the metrics, the largest paint's element and what fell short. */
export function lighthouseNotes(lighthouse: readonly LighthouseSample[]): string[] {
  if (lighthouse.length === 0) return [];
  // A run without the metric becomes NaN and is filtered out, while a true 0, common for layout
  // shift, is kept because `??` replaces only null and undefined.
  const metricMedian = (key: string) => summarize(lighthouse.map((sample) => sample.metrics[key] ?? Number.NaN).filter(Number.isFinite)).median;
  // The numbers are medians over all runs, but the elements come from the first run alone.
  const lines = [
    `Lighthouse metrics (median): FCP ${Math.round(metricMedian('firstContentfulPaintMs'))} ms, LCP ${Math.round(metricMedian('largestContentfulPaintMs'))} ms, ` +
      `TBT ${Math.round(metricMedian('totalBlockingTimeMs'))} ms, CLS ${metricMedian('cumulativeLayoutShift').toFixed(3)}, SI ${Math.round(metricMedian('speedIndexMs'))} ms; ` +
      `LCP element ${lighthouse[0]?.largestContentfulPaintElement ?? 'unknown'}; shifted: ${lighthouse[0]?.layoutShiftElements.join(', ') || 'nothing'}`,
  ];
  // Joins all runs, so an audit that fell short once is shown. The selectors are part of the text:
  // the same audit failing at different elements appears once for each.
  const shortfalls = [...new Set(lighthouse.flatMap((sample) => sample.shortfalls))];
  if (shortfalls.length > 0) lines.push(`Lighthouse audits below full marks: ${shortfalls.join('; ')}`);
  return lines;
}
