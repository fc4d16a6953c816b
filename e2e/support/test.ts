import { test as base } from '@playwright/test';
import { testNow } from './today';

export { expect } from '@playwright/test';
export type { APIRequestContext, BrowserContext, Locator, Page, Route } from '@playwright/test';
export { testDate, testDay, testNow, testYear, type TestDate } from './today';

/**
 * The suite's `test`: import it from './support/test' in every spec, never from '@playwright/test'.
 * Every browser context it gives starts its clock at 10:00 in Madrid on the test day (E2E_TODAY), before
 * any page loads, with time running on from there; the stand-in runs on the same day.
 */
export const test = base.extend({
  context: async ({ context }, provide) => {
    await context.clock.install({ time: testNow });
    await provide(context);
  },
});

