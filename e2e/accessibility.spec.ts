import { expect, test, type Page } from './support/test';
import { loginAs, openLogin, openMenuEntry, topPage, users, type DevelopmentUser } from './support/accounts';
import { expectNoAxeViolations } from './support/axe';
import { asKnownDevice } from './support/device';
import { resetStandIn } from './support/stand-in';
import { expectBackgroundFollowsTheScheme } from './support/theme';

/**
 * The button is looked up inside the page on top, but the entries in the document's navigation
 * landmark, which is not tied to a page.
 */
const menuButton = (page: Page) => topPage(page).getByRole('button', { name: 'Abrir el menú de navegación' });
const menuEntries = (page: Page) => page.getByRole('navigation').locator('.side-menu__entry-button');

/** Waits until the page on top is drawn and its first loads are over (a load that never ends is left to the check). */
async function settle(page: Page): Promise<void> {
  // All three end states count, so a page that reports a failed load is checked too instead of
  // timing out here.
  await expect(topPage(page)).toHaveAttribute('data-state', /ready|unavailable|failed/);
  // toBeHidden also passes when there is no loader at all. The catch turns a loader still showing
  // after 5 seconds into a normal return.
  await expect(topPage(page).locator('.app-loader').first()).toBeHidden({ timeout: 5_000 }).catch(() => undefined);
}

/** Back to a page that has the side menu: the start page of the user, through a fresh load. */
async function toPageWithMenu(page: Page, start: string): Promise<void> {
  // isVisible answers at once without waiting, so the page must have settled before this call. The
  // walk stays on the current page when it has a menu of its own.
  if (await menuButton(page).isVisible()) return;
  // For a logged-in user the start is /welcome, so this relies on the login outliving a fresh
  // load.
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', start);
}

/** Opens, one after the other, every entry of the side menu but the sign-in and sign-out, and checks each page and the menu itself. */
async function walkTheMenu(page: Page, start: string): Promise<string[]> {
  await settle(page);
  await expectNoAxeViolations(page);
  await expectBackgroundFollowsTheScheme(page);
  await menuButton(page).click();
  // allInnerTexts below does not wait: read before the menu is drawn, it would give an empty list
  // and the loop would check nothing.
  await expect(menuEntries(page).first()).toBeVisible();
  await expectNoAxeViolations(page, `the side menu on ${start}`);
  await expectBackgroundFollowsTheScheme(page, page.locator('.app-scaffold__menu'), 'the side menu');
  // The labels are read once and later used by position, so the menu must list the same entries in
  // the same order each time it opens.
  const labels = (await menuEntries(page).allInnerTexts()).map((label) => label.trim());
  // Closes the menu, as every round of the loop opens it again with the button.
  await page.keyboard.press('Escape');
  const visited: string[] = [];
  for (const [index, label] of labels.entries()) {
    // Skipped entries still use up their index: if entry 0 is the sign-in, the next label is still
    // clicked as nth(1).
    if (['Iniciar sesión', 'Cerrar sesión'].includes(label)) continue;
    await toPageWithMenu(page, start);
    await menuButton(page).click();
    await menuEntries(page).nth(index).click();
    // The menu must be gone first, or the checks below would take it in with the new page.
    await expect(page.getByRole('navigation')).toBeHidden();
    await settle(page);
    // A page without a route is recorded under its menu label, so the list and the failure
    // messages still name it.
    const route = (await topPage(page).getAttribute('data-route')) ?? label;
    visited.push(route);
    await expectNoAxeViolations(page, `${route} (menu entry "${label}")`);
    await expectBackgroundFollowsTheScheme(page, undefined, route);
  }
  return visited;
}

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await asKnownDevice(page);
});

test('every page of the logged-out menu, the listing page and the login pass axe-core', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/search-public-property');
  await expect(topPage(page).locator('.property-tile').first()).toBeVisible();
  const visited = await walkTheMenu(page, '/search-public-property');
  // Order and further routes are free; only a missing one of these three fails.
  expect(visited).toEqual(expect.arrayContaining(['/search-public-property', '/favorites', '/contact']));

  // The walk ends on whatever the last entry opened, so the listing is reached from a fresh start
  // page.
  await page.goto('/');
  await topPage(page).locator('.property-tile').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/details-public-property');
  await settle(page);
  await expectNoAxeViolations(page);
  await expectBackgroundFollowsTheScheme(page, undefined, 'the listing');

  await openLogin(page);
  await settle(page);
  await expectNoAxeViolations(page);
  await expectBackgroundFollowsTheScheme(page, undefined, 'the login');
});

test("the listing's photos are browsed and opened full screen by keyboard, named by the title and their position; the favourite reports its state", async ({ page }) => {
  await page.goto('/');
  const tile = topPage(page).locator('article.property-tile').first();
  const title = (await tile.getByRole('heading').first().innerText()).trim();
  await tile.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/details-public-property');
  const carousel = topPage(page).getByRole('group', { name: title });
  // A string name matches as a substring, so any total fits: "foto 1 de 9" does, "foto 11 de 12"
  // does not.
  const firstPhoto = carousel.getByRole('button', { name: `${title}, foto 1 de` });
  await firstPhoto.focus();
  await page.keyboard.press('ArrowRight');
  const secondPhoto = carousel.getByRole('button', { name: /, foto 2 de \d+$/ });
  // Enter acts on the focused photo, so the focus must have moved to the second before the key is
  // pressed. The dialog then has to open on photo 2, not on photo 1.
  await expect(secondPhoto).toBeFocused();
  await page.keyboard.press('Enter');
  const fullScreen = page.getByRole('dialog', { name: title });
  await expect(fullScreen).toBeVisible();
  await expect(fullScreen.getByRole('img', { name: /, foto 2 de \d+$/ })).toBeVisible();
  await expectNoAxeViolations(page, 'the full-screen gallery');
  await page.keyboard.press('ArrowRight');
  await expect(fullScreen.getByRole('img', { name: /, foto 3 de \d+$/ })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(fullScreen).toBeHidden();

  const favorite = topPage(page).getByRole('button', { name: 'Favorito' });
  // Relies on the reset leaving this listing out of the favourites; the click has to turn the
  // state round.
  await expect(favorite).toHaveAttribute('aria-pressed', 'false');
  await favorite.click();
  await expect(favorite).toHaveAttribute('aria-pressed', 'true');
});

const roles: Array<[string, DevelopmentUser]> = [
  ['owner', users.owner],
  ['tenant', users.tenant],
  ['external tenant', users.externalTenant],
  ['candidate', users.candidate],
  ['owner-tenant', users.ownerTenant],
];

// One test for each role, so a failing menu does not keep the others from being checked.
for (const [role, user] of roles) {
  test(`every page of the ${role}'s menu passes axe-core`, async ({ page }) => {
    await loginAs(page, user);
    const visited = await walkTheMenu(page, '/welcome');
    // At least four pages must have been opened, as walkTheMenu itself does not fail on a short
    // menu.
    expect(visited.length).toBeGreaterThan(3);
  });
}

test("the owner's hub reads well in both themes", async ({ page }) => {
  await loginAs(page, users.owner);
  await openMenuEntry(page, 'Mis pisos');
  await settle(page);
  await topPage(page).getByRole('tab', { name: 'En gestión' }).click();
  await topPage(page).getByTestId('owner-property-tile').filter({ hasText: 'Calle de Alcalá 214, 3º B' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/property-management');
  await settle(page);
  await expectNoAxeViolations(page, "the owner's hub");
  await expectBackgroundFollowsTheScheme(page, undefined, "the owner's hub");
});

test('an incidence conversation and the new incidence dialog read well in both themes', async ({ page }) => {
  await loginAs(page, users.tenant);
  await openMenuEntry(page, 'Incidencias');
  await settle(page);
  await topPage(page).locator('.lazy-list__item').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/incidence-detail');
  await settle(page);
  await expect(topPage(page).locator('.incidence-message').first()).toBeVisible();
  await expectNoAxeViolations(page, 'an incidence conversation');
  await expectBackgroundFollowsTheScheme(page, undefined, 'an incidence conversation');

  // Leaves the conversation through a fresh load, so the dialog is opened from the list again.
  await page.goto('/');
  await openMenuEntry(page, 'Incidencias');
  await settle(page);
  await topPage(page).getByRole('button', { name: 'Nueva' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expectNoAxeViolations(page, 'the new incidence dialog');
  // Aims at the dialog's panel, since the page behind it has a background of its own.
  await expectBackgroundFollowsTheScheme(page, dialog.locator('.modal-form-frame__panel'), 'the new incidence dialog');
});
