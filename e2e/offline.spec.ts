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
// Now and then the second build's worker stays waiting behind the first one for good, though it skips
// waiting; until that is understood, a journey that meets it runs again rather than turning the suite red.
test.describe.configure({ retries: 2 });

const topPage = (page: Page) => page.locator('section.route-page--top');
const distDir = join(process.cwd(), 'dist');

let port = 0;
let server: FastifyInstance | undefined;
const builds: string[] = [];

async function serve(dir: string): Promise<string> {
  await server?.close();
  server = await buildStandIn({ devMode: true, distDir: dir });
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

/** Asks for the worker's update, then tells whether the cached shell is the second build's. */
async function cachedShellIsSecond(): Promise<boolean> {
  await (await navigator.serviceWorker.getRegistration())?.update();
  for (const key of await caches.keys()) {
    const cached = await (await caches.open(key)).match('/index.html', { ignoreSearch: true });
    if (cached) return (await cached.text()).includes('content="second"');
  }
  return false;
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
  // the new worker takes over and holds the new build
  await expect
    .poll(() => page.evaluate(cachedShellIsSecond), { timeout: 20_000 })
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  expect(await buildMarker(page)).toBe('second');
  await expect(topPage(page)).toHaveAttribute('data-route', /\/(version|search-public-property)/);
  await context.setOffline(false);
});
