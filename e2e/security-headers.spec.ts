/*
 * Checks that the app works under its Content Security Policy: one test reads the served headers
 * and HTML, the other two drive real journeys in Chromium and expect no violation. Violations are
 * gathered along two paths: console messages, collected in the test process for the page and the
 * pages it opens, and `securitypolicyviolation` events, collected on each document's own window.
 * The watcher has to be set up before the first navigation, because its init script only reaches
 * documents loaded after it.
 */
import { createHash } from 'node:crypto';
import { expect, test, type Page } from './support/test';
import { loginAs, topPage, users } from './support/accounts';
import { chromiumArgs, chromiumExecutable } from './support/chromium';
import { asKnownDevice } from './support/device';
import { appDialogs } from './support/snackbar';
import { resetStandIn, sendPush } from './support/stand-in';

// a camera that shows a test pattern, allowed without asking
test.use({
  launchOptions: {
    executablePath: chromiumExecutable(),
    args: [...chromiumArgs, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
  permissions: ['camera'],
});

declare global {
  interface Window {
    /**
     * Optional because only the init script of `watchPolicy` creates it; `__inlineRan` is set by
     * nothing but the injected script, so undefined means that script did not run.
     */
    __policyViolations?: string[];
    __inlineRan?: boolean;
  }
}

/** Every policy violation of the page and of the pages it opens, from the event and from the console. */
async function watchPolicy(page: Page): Promise<string[]> {
  const violations: string[] = [];
  const watch = (target: Page) =>
    target.on('console', (message) => {
      // The address goes first so that a failure also tells which page, opener or popup, was
      // refused something.
      if (/Content Security Policy|Content-Security-Policy/i.test(message.text())) violations.push(`${target.url()}: ${message.text()}`);
    });
  watch(page);
  page.context().on('page', watch);
  // Runs in every new document before the page's own scripts, so early violations are caught too.
  // The list starts empty again with each full page load.
  await page.context().addInitScript(() => {
    window.__policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__policyViolations?.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  // The array is live: the listeners go on pushing into it after this returns, so callers compare
  // it at the end of the journey.
  return violations;
}

async function pageViolations(page: Page): Promise<string[]> {
  // Reads the current main document only, and a page that was never watched gives an empty list,
  // the same as one without violations.
  return page.evaluate(() => window.__policyViolations ?? []);
}

/**
 * The quotes are part of a policy's hash source. The hash covers the exact text between the tags,
 * so one changed space gives another value.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await asKnownDevice(page);
  // The frame keeps its real address, which the journey checks, while the answer comes from here
  // and needs no outside network.
  await page.route('https://www.youtube-nocookie.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<html><body>player</body></html>' }));
});

test('the app is served with its policy, which hashes every inline script of the page, and build metadata is not served', async ({ request }) => {
  for (const path of ['/', '/search-public-property']) {
    const answer = await request.get(path);
    const headers = answer.headers();
    expect(headers['x-content-type-options']).toBe('nosniff');
    const policy = headers['content-security-policy'] ?? '';
    expect(policy).toContain("frame-ancestors 'none'");
    // "default-src 'self'; script-src 'self' 'sha256-x'" gives ["'self'", "'sha256-x'"]. The space
    // after the name keeps `script-src-elem` from matching, and a missing directive gives an empty
    // list, which fails the next check.
    const scriptSources = /(?:^|;\s*)script-src ([^;]*)/.exec(policy)?.[1]?.split(' ') ?? [];
    expect(scriptSources).toContain("'self'");
    expect(scriptSources).not.toContain("'unsafe-inline'");
    const html = await answer.text();
    // the meta tag carries the same policy for where no header can be sent (the native shells)
    expect(html).toMatch(/<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self'/);
    for (const [, attributes, code] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)) {
      // A script with `src` is skipped; the leading space in the pattern keeps `data-src=` from
      // counting as one. Any other script, whatever its type, must have its hash listed.
      if (!/(?:^|\s)src=/.test(attributes ?? '')) expect(scriptSources).toContain(sha256(code ?? ''));
    }
  }
  for (const path of ['/.vite/chunk-map.json', '/.vite/security-headers.json']) expect((await request.get(path)).status()).toBe(404);
});

test('public journey under the policy: photos, fonts, the map and the video frame load, a script put in the page does not run', async ({ page, request }) => {
  const violations = await watchPolicy(page);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
  const photo = topPage(page).locator('article.property-tile img').first();
  // False while the image is loading and 0 when it failed, so only a picture that really arrived
  // passes.
  await expect.poll(() => photo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0);
  // the start frame loads the faces it draws with; the stylesheet declares them again, unloaded until used
  const loadedFonts = () =>
    page.evaluate(() => [...new Set([...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family.replaceAll('"', '')))].sort());
  await expect.poll(loadedFonts).toEqual(['Bebas Neue', 'Roboto']);

  await sendPush(request, { type: 'VTPublic.Model.AlertaPrecioInmuebleAPP', id: 1001 }, { tap: true });
  await expect(topPage(page)).toHaveAttribute('data-route', '/details-public-property');
  await topPage(page).getByRole('button', { name: 'Ver en el mapa' }).click();
  await expect(topPage(page).locator('.local-map [data-marker-id="1001"] img')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Video visita' }).click();
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', /^https:\/\/www\.youtube-nocookie\.com\/embed\//);
  await expect(page.frameLocator('iframe').locator('body')).toHaveText('player');
  // Both lists must be compared before the injection below, which causes violations on purpose.
  expect(violations).toEqual([]);
  expect(await pageViolations(page)).toEqual([]);

  // what an injected text could try: an inline script is refused
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true;';
    document.body.append(script);
  });
  // refused by the header's policy and by the meta tag's, each reporting it
  await expect.poll(async () => (await pageViolations(page)).length).toBeGreaterThan(0);
  // A prefix match, since the browser may name the narrower `script-src-elem` for an inline
  // script.
  for (const violation of await pageViolations(page)) expect(violation).toMatch(/^script-src/);
  // Read only after a violation was reported, so undefined means refused and not merely late.
  expect(await page.evaluate(() => window.__inlineRan)).toBeUndefined();
});

test('tenant journey under the policy: the camera view and a document opened from memory', async ({ page }) => {
  const violations = await watchPolicy(page);
  await loginAs(page, users.tenant);
  await topPage(page).getByRole('button', { name: 'Ver incidencias' }).click();
  await topPage(page).getByRole('button', { name: 'Nueva' }).click();
  const dialog = appDialogs(page);
  await dialog.getByRole('button', { name: 'Añadir documento' }).click();
  await dialog.getByRole('button', { name: 'Usar cámara' }).click();
  const preview = page.getByTestId('camera-preview');
  // `videoWidth` stays 0 until the stream delivers its dimensions.
  await expect.poll(() => preview.evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Usar cámara' }).click();
  await expect(dialog.getByTestId('attached-file-name')).toHaveText(/\.png$/);

  // the web file opener shows a downloaded document as a blob: page
  const opened = page.waitForEvent('popup');
  // The wait for the popup is already armed, so a window that opens at once is not missed.
  await page.evaluate(() => {
    const pdf = '%PDF-1.1\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/MediaBox[0 0 3 3]/Parent 2 0 R>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF';
    const url = URL.createObjectURL(new Blob([pdf], { type: 'application/pdf' }));
    window.open(url, '_blank');
  });
  const documentPage = await opened;
  await documentPage.waitForLoadState();
  expect(await documentPage.evaluate(() => document.contentType)).toBe('application/pdf');
  // This list also covers the popup's console, while the next line reads the opener's events only.
  expect(violations).toEqual([]);
  expect(await pageViolations(page)).toEqual([]);
});
