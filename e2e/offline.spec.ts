import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from './support/test';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../server/app.ts';
import { asKnownDevice } from './support/device';
import { snackbars } from './support/snackbar';

// These journeys serve the app from a stand-in of their own, so that a second build can replace the first on
// the same origin, as a deployment does.
test.use({ serviceWorkers: 'allow', baseURL: undefined });

const topPage = (page: Page) => page.locator('section.route-page--top');
const distDir = join(process.cwd(), 'dist');

let port = 0;
let server: FastifyInstance | undefined;
const builds: string[] = [];

/** Holds the worker's script once the browser asks for it, until the journey opens the gate. */
class WorkerScriptGate {
  private markAsked = () => {};
  private markOpen = () => {};
  readonly asked = new Promise<void>((resolve) => (this.markAsked = resolve));
  private readonly opened = new Promise<void>((resolve) => (this.markOpen = resolve));

  open(): void {
    this.markOpen();
  }

  async pass(path: string): Promise<void> {
    if (!path.startsWith('/service-worker.js')) return;
    this.markAsked();
    await this.opened;
  }
}

async function serve(dir: string, gate?: WorkerScriptGate): Promise<string> {
  await server?.close();
  server = await buildStandIn({ devMode: true, distDir: dir });
  if (gate) server.addHook('onRequest', (request) => gate.pass(request.url));
  await server.listen({ port, host: '127.0.0.1' });
  const address = server.server.address();
  if (address && typeof address === 'object') port = address.port;
  return `http://127.0.0.1:${port}/`;
}

/** A copy of the built app that differs from it as a new build does: another page and another worker. */
function newBuild(marker: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'veltaro-build-'));
  builds.push(dir);
  cpSync(distDir, dir, { recursive: true });
  const page = join(dir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('<head>', `<head><meta name="veltaro-build" content="${marker}">`));
  const worker = join(dir, 'service-worker.js');
  // the worker lists the page with its revision, so a changed page is a changed worker
  writeFileSync(worker, readFileSync(worker, 'utf8').replace(/("revision":")[0-9a-f]+(","url":"index\.html")/, `$1${marker}$2`));
  return dir;
}

async function installed(page: Page): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none'), { timeout: 20_000 }).toBe('activated');
}

/** Asks for the worker's update, then tells whether the cached shell is the build of that marker. */
async function cachedShellIs(marker: string): Promise<boolean> {
  await (await navigator.serviceWorker.getRegistration())?.update();
  for (const key of await caches.keys()) {
    const cached = await (await caches.open(key)).match('/index.html', { ignoreSearch: true });
    if (cached) return (await cached.text()).includes(`content="${marker}"`);
  }
  return false;
}

/** Asks for the worker's update, then tells whether the build of that marker has installed: waiting, or in charge. */
async function installedBuildIs(marker: string): Promise<boolean> {
  const registration = await navigator.serviceWorker.getRegistration();
  await registration?.update();
  if (registration?.waiting) return true;
  for (const key of await caches.keys()) {
    const cached = await (await caches.open(key)).match('/index.html', { ignoreSearch: true });
    if (cached) return (await cached.text()).includes(`content="${marker}"`);
  }
  return false;
}

/**
 * Closes the app's window and starts the app again in a new one. A newer worker that skips waiting takes
 * over by stopping the older one; a request of the open page that comes in meanwhile starts the older one
 * again, and the takeover then waits until it stops once more: after 30 s without requests, or when its
 * last window closes. Playwright holds every worker through DevTools, which keeps idle workers from ever
 * being stopped, so a journey checks what the next start holds, as a user's next start does.
 */
async function startAgain(page: Page, origin: string): Promise<Page> {
  const context = page.context();
  await page.close();
  const next = await context.newPage();
  await asKnownDevice(next);
  await next.goto(origin);
  return next;
}

declare global {
  interface Window {
    __veltaroAsking?: Promise<number>;
  }
}

/**
 * Starts asking for one of the app's files, one request after another, as a busy page does, and goes on
 * for `more` requests once a newer worker has installed; the promise left on the window gives the count.
 */
function keepAskingForFiles(more: number): void {
  window.__veltaroAsking = (async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    const inCharge = registration?.active;
    let count = 0;
    for (let after = 0; after < more; count += 1) {
      await fetch('/manifest.webmanifest');
      if (registration?.waiting || registration?.active !== inCharge) after += 1;
    }
    return count;
  })();
}

const buildMarker = (page: Page) => page.evaluate(() => document.querySelector('meta[name="veltaro-build"]')?.getAttribute('content') ?? 'first');

test.afterAll(async () => {
  await server?.close();
  for (const dir of builds) rmSync(dir, { recursive: true, force: true });
});

test('installed once, the app starts without the network: its frame and the failed version check, not the browser offline page', async ({ page, context }) => {
  const origin = await serve(distDir);
  await asKnownDevice(page);
  await page.goto(origin);
  await installed(page);
  // what the browser checks before it offers to install the app: the manifest, its icons, the worker
  const devtools = await context.newCDPSession(page);
  const { installabilityErrors } = (await devtools.send('Page.getInstallabilityErrors')) as { installabilityErrors: Array<{ errorId: string }> };
  // a test browser's context is a private one, where no app is ever installed; nothing else may stand in the way
  expect(installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', /\/(version|search-public-property)/);
  await expect(snackbars(page, 'error')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
  await page.screenshot({ path: test.info().outputPath('offline-start.png') });
  await context.setOffline(false);
});

test('a new build served afterwards replaces the cached one at the next start, offline starts included', async ({ page, context }) => {
  const origin = await serve(distDir);
  await asKnownDevice(page);
  await page.goto(origin);
  await installed(page);
  expect(await buildMarker(page)).toBe('first');

  await serve(newBuild('second'));
  await page.reload();
  expect(await buildMarker(page)).toBe('second');
  await expect.poll(() => page.evaluate(installedBuildIs, 'second'), { timeout: 20_000 }).toBe(true);
  // the new worker takes over and holds the new build
  const next = await startAgain(page, origin);
  await expect.poll(() => next.evaluate(cachedShellIs, 'second'), { timeout: 20_000 }).toBe(true);

  await context.setOffline(true);
  await next.reload();
  expect(await buildMarker(next)).toBe('second');
  await expect(topPage(next)).toHaveAttribute('data-route', /\/(version|search-public-property)/);
  await context.setOffline(false);
});

test('a new build that installs while the page keeps asking for files holds the cached shell at the next start', async ({ page }) => {
  const origin = await serve(distDir);
  await asKnownDevice(page);
  await page.goto(origin);
  await installed(page);

  const gate = new WorkerScriptGate();
  await serve(newBuild('busy'), gate);
  await page.reload();
  expect(await buildMarker(page)).toBe('busy');
  await gate.asked;
  await page.evaluate(keepAskingForFiles, 200);
  gate.open();
  expect(await page.evaluate(() => window.__veltaroAsking)).toBeGreaterThan(200);

  const next = await startAgain(page, origin);
  await expect.poll(() => next.evaluate(cachedShellIs, 'busy'), { timeout: 20_000 }).toBe(true);
  expect(await next.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting === null)).toBe(true);
  expect(await buildMarker(next)).toBe('busy');
});
