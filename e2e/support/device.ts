import type { Page } from '@playwright/test';

/** The token the local push platform gives this browser, fixed so that tests can rely on it. */
export const knownDeviceToken = 'local-e2e0000000000000000000000000000';

/**
 * Makes the browser a device that has started the app before: its push token is generated and already
 * known, so the app does not send the user to "/login" for a new token. Call before `page.goto`.
 */
export async function asKnownDevice(page: Page, token = knownDeviceToken): Promise<void> {
  await page.addInitScript((value) => {
    for (const key of ['CapacitorStorage.localPushToken', 'CapacitorStorage.firebaseToken']) {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    }
  }, token);
}

/** The analytics screen names reported so far (the local analytics sink). */
export function reportedScreens(page: Page): Promise<string[] | undefined> {
  return page.evaluate(() => window.__veltaroAnalytics);
}
