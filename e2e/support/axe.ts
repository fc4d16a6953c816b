import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

/** Waits for the page and dialog fades, so that colours are measured as they end up, not half faded in. */
async function settleTransitions(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const iterations = animation.effect?.getTiming().iterations;
      return iterations === Infinity || animation.playState !== 'running';
    }),
  );
}

/** The violations axe-core finds in the page as it is now, at the given impacts. */
export async function axeViolations(page: Page, impacts: readonly Impact[] = ['serious', 'critical']) {
  await settleTransitions(page);
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact !== undefined && violation.impact !== null && impacts.includes(violation.impact))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''}`),
    }));
}

/**
 * Checks the page (the route on top and any dialog or sheet open over it) with axe-core, in the light and
 * in the dark theme, and fails on any serious or critical violation, naming the rule and the elements.
 * Call it on every route and dialog a journey opens.
 */
export async function expectNoAxeViolations(page: Page, where?: string): Promise<void> {
  const route = await page.locator('section.route-page--top').getAttribute('data-route').catch(() => null);
  const place = where ?? route ?? page.url();
  // in both themes: the light one, then the device's dark setting, after which the page is left unemulated
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    expect(await axeViolations(page), `axe-core on ${place}, ${colorScheme} theme`).toEqual([]);
  }
  await page.emulateMedia({ colorScheme: null });
}

/** The same check, under the name the owner journeys use. */
export const expectNoSeriousAxeViolations = (page: Page): Promise<void> => expectNoAxeViolations(page);
