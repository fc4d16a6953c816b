// The benchmark's settings, budgets and small helpers, shared by the runner and every measure.
import { join } from 'node:path';
import type { ProbeConfig } from './probe.ts';
import type { Budget } from './stats.ts';

export const root = new URL('..', import.meta.url).pathname;
export const distDir = process.env.BENCH_DIST || join(root, 'dist');

const numberSetting = (name: string, fallback: number, allowZero = false): number => {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0 || (value === 0 && !allowZero)) throw new Error(`${name} must be a positive number, not ${JSON.stringify(raw)}`);
  return value;
};

export const options = {
  /** A/B pairs of the first-listing measure after one warm-up pair */
  pairs: numberSetting('BENCH_PAIRS', 7),
  /** A/B pairs of the first-working-tap measure after one warm-up pair */
  tapPairs: numberSetting('BENCH_TAP_PAIRS', numberSetting('BENCH_PAIRS', 7)),
  /** visits that open the menu twice and a listing twice once the first screen is idle */
  idleRuns: numberSetting('BENCH_IDLE_RUNS', 5),
  scrollRuns: numberSetting('BENCH_SCROLL_RUNS', 3),
  /** a brisk, steady flick through the list */
  scrollSpeed: numberSetting('BENCH_SCROLL_SPEED', 6000),
  lighthouseRuns: numberSetting('BENCH_LIGHTHOUSE_RUNS', 3),
  /** the stand-in's port; 0 takes a free one */
  port: numberSetting('BENCH_PORT', 0, true),
  /** a phone's download bandwidth (kbit/s) for every measured visit, through the DevTools network conditions; 0 leaves it unlimited */
  downloadKbps: numberSetting('BENCH_DOWNLOAD_KBPS', 0, true),
  cpuSlowdown: 4,
  skip: new Set((process.env.BENCH_SKIP ?? '').split(',').filter(Boolean)),
};

export const scenario = 'bench-1000';
export const baselinePath = '/__bench/baseline';
// index.html's boot script may draw the first card; the app's own is the one inside its root
export const appTarget: ProbeConfig = { tile: 'article.property-tile', title: '.property-tile__information > .app-title', appTile: '#root article.property-tile' };
export const baselineTarget: ProbeConfig = { tile: 'body', title: '[data-bench-title]' };
export const detailsPath = '/public/api-app/inmuebles/details';
/** no new detail request for this long: the list has settled */
export const quietMs = 1500;
export const isRoot = process.getuid?.() === 0;

export const budgets = {
  firstListingRatio: { atMost: 1.5 },
  firstWorkingTapRatio: { atMost: 2.5 },
  tapsLost: { atMost: 0 },
  firstMenuRatio: { atMost: 1.2 },
  tapJsBytes: { atMost: 0 },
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

export function log(message: string): void {
  process.stderr.write(`${message}\n`);
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
