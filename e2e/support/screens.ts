import type { Page, TestInfo } from '@playwright/test';

/** A screenshot of the page once the top page's fade-in has finished, into the test's output folder. */
export async function settledScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page
    .locator('section.route-page--top')
    .evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)))
    .catch(() => undefined);
  await page.screenshot({ path: testInfo.outputPath(name) });
}

/**
 * Waits until the page has drawn two more frames: a render that a settled promise or an answered
 * request queued (a second dialog, a next snackbar, a navigation) is on screen by then. Use it after
 * the signal that whatever could follow has been set off, to check that nothing did.
 */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}
