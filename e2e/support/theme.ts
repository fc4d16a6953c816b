import { expect, type Locator, type Page } from '@playwright/test';

/** The relative luminance (WCAG) of an element's own background colour; undefined when it has none. */
export async function backgroundLuminance(element: Locator): Promise<number | undefined> {
  return element.evaluate((node) => {
    const [r = 0, g = 0, b = 0, a = 1] = (getComputedStyle(node).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
    if (a === 0) return undefined;
    const linear = (channel: number) => {
      const value = channel / 255;
      return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  });
}

/** The frame of the route on top. */
export const topFrame = (page: Page) => page.locator('section.route-page--top .app-scaffold').first();

/**
 * Checks that what the user looks at (the route on top, or the given panel) is drawn dark under the
 * device's dark setting and light under its light one; the page is left unemulated.
 */
export async function expectBackgroundFollowsTheScheme(page: Page, panel: Locator = topFrame(page), where = 'the page on top'): Promise<void> {
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => backgroundLuminance(panel), `${where} is dark in the dark theme`).toBeLessThan(0.05);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => backgroundLuminance(panel), `${where} is light in the light theme`).toBeGreaterThan(0.9);
  await page.emulateMedia({ colorScheme: null });
}
