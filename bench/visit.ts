// The stand-in the benchmark measures against, and one cold visit of a page under measure.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { devices, type Browser, type BrowserContextOptions, type CDPSession, type Page } from 'playwright-core';
import ts from 'typescript';
import type { FirstListing, ProbeConfig } from './probe.ts';
import { appTarget, detailsPath, log, options, quietMs, root, scenario, sleep } from './settings.ts';

export interface StandIn {
  origin: string;
  process: ChildProcess;
}

export async function startStandIn(servedDir: string): Promise<StandIn> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'bench/bench-server.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(options.port), STAND_IN_DEV: '1', BENCH_DIST: servedDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout ?? process.stdin });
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
export async function searchIds(origin: string): Promise<number[]> {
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

export async function resetStandIn(origin: string): Promise<void> {
  const response = await fetch(`${origin}/__dev/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  if (!response.ok) throw new Error(`the stand-in refused the "${scenario}" scenario: ${response.status} ${await response.text()}`);
}

export const probeSource = (() => {
  const source = readFileSync(join(root, 'bench/probe.ts'), 'utf8');
  const output = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext, removeComments: true },
  }).outputText;
  return output.replace(/^export (?=function)/gm, '').replace(/^export \{\};?$/gm, '');
})();

export const contextOptions: BrowserContextOptions = {
  ...devices['Pixel 7'],
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  locale: 'es-ES',
  timezoneId: 'Europe/Madrid',
};

export interface OpenedPage {
  page: Page;
  cdp: CDPSession;
  firstListing: FirstListing;
  /** The app's own first card (the boot frame handed over), when the target names one. */
  appFirstTile: () => Promise<FirstListing>;
  detailRequests: () => number;
  heapUsed: () => Promise<number>;
  close: () => Promise<void>;
}

/** The app's very first start in `page`, until it has settled on the search or the login. */
export async function firstStart(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.waitForFunction((tile: string) => document.querySelector(`${tile}, [data-route="/login"]`) !== null, appTarget.tile, { timeout: 30_000, polling: 100 });
  await sleep(1000);
}

export type DeviceState = NonNullable<BrowserContextOptions['storageState']>;

/**
 * What the app's very first start leaves in the store. That start ends on the login screen (a push
 * token the app has not seen sends it there), so the measured visits begin from this state instead of
 * an empty store: a device that has opened the app once, with an empty cache.
 */
export async function deviceAfterFirstStart(browser: Browser, origin: string): Promise<DeviceState> {
  await resetStandIn(origin);
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    await firstStart(page, origin);
    const state = await context.storageState();
    const keys = state.origins.flatMap((entry) => entry.localStorage.map((item) => item.name));
    const route = await page.evaluate(() => document.querySelector('[data-route][aria-hidden="false"]')?.getAttribute('data-route') ?? 'an unknown screen');
    log(`The first start ended on ${route} and stored: ${keys.join(', ') || 'nothing'}`);
    return state;
  } finally {
    await context.close();
  }
}

/** A cold visit: a new context (empty cache), the CPU slowed down, the probe in place. */
/** `onCommit` runs, not awaited, as soon as the navigation has committed (before the first listing). */
export async function openCold(browser: Browser, url: string, target: ProbeConfig, device: DeviceState, onCommit?: (page: Page, cdp: CDPSession) => void): Promise<OpenedPage> {
  const context = await browser.newContext({ ...contextOptions, storageState: device });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
    if (options.downloadKbps > 0) {
      // a phone's connection: the download limit, a quarter of it up, and a round trip of a mobile network
      const bytesPerSecond = (options.downloadKbps * 1000) / 8;
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: bytesPerSecond, uploadThroughput: bytesPerSecond / 4 });
    }
    let details = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === detailsPath) details += 1;
    });
    page.on('pageerror', (error) => log(`  page error: ${error.message}`));
    await page.addInitScript({ content: `${probeSource}\nbenchProbe(${JSON.stringify(target)});` });
    await page.goto(url, { waitUntil: 'commit' });
    onCommit?.(page, cdp);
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
    const appFirstTile = async () =>
      (await Promise.race([
        page.evaluate('window.__bench.appFirstTile'),
        sleep(60_000).then(() => Promise.reject(new Error(`the app drew no card of its own on ${url} within 60 s`))),
      ])) as FirstListing;
    return { page, cdp, firstListing, appFirstTile, detailRequests: () => details, heapUsed, close: () => context.close() };
  } catch (error) {
    await context.close();
    throw error;
  }
}

export async function settle(opened: OpenedPage, limitMs = 30_000): Promise<void> {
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


/** One touch tap (finger down and up) at a point of the viewport, as a phone's screen sends it. */
export async function touchTap(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits until the list has settled, then until no file has been fetched for two seconds: the first screen is idle. */
export async function idle(opened: OpenedPage, limitMs = 30_000): Promise<void> {
  await settle(opened, limitMs);
  const started = Date.now();
  let count = -1;
  while (Date.now() - started < limitMs) {
    const now = (await opened.page.evaluate("performance.getEntriesByType('resource').length")) as number;
    if (now === count) return;
    count = now;
    await sleep(2000);
  }
}
