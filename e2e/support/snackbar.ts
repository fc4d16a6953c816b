import type { Page } from '@playwright/test';

/** The snackbars on screen, of one kind ("success", "error", "info") when given. */
export function snackbars(page: Page, kind?: 'success' | 'error' | 'info') {
  return page.locator(kind ? `.snackbar[data-kind="${kind}"]` : '.snackbar');
}

/** The app's dialogs shown now (snackbars are dialogs to assistive technology too, so role alone does not tell them apart). */
export function appDialogs(page: Page) {
  return page.locator('.app-dialog__popup:not([hidden])');
}
