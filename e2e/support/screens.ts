import type { Page, TestInfo } from '@playwright/test';

/** A screenshot of the page once the top page's fade-in has finished, into the test's output folder. */
export async function settledScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page
    .locator('section.route-page--top')
    .evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)))
    .catch(() => undefined);
  await page.screenshot({ path: testInfo.outputPath(name) });
}
