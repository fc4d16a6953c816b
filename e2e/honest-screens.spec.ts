import { expect, test, type Locator, type Page } from './support/test';
import { loginAs, topPage, users } from './support/accounts';
import { expectNoAxeViolations } from './support/axe';
import { asKnownDevice } from './support/device';
import { appDialogs, snackbars } from './support/snackbar';
import { resetStandIn, standInRequests } from './support/stand-in';

const api = '/public/api-app';
const searchPath = `${api}/inmuebles/search-ids`;
const alertsPath = `${api}/inmuebles/alertas`;
/**
 * The locator is evaluated afresh at each use. A visible first tile serves as the sign that a
 * search has brought results.
 */
const tiles = (page: Page) => topPage(page).locator('article.property-tile');

/**
 * A tap as on a phone, where nothing hovers once the finger has lifted: the browser's emulated pointer
 * would otherwise stay where it tapped, and a snackbar drawn under it would be held on screen (it
 * waits while hovered).
 */
async function tapAndLift(target: Locator): Promise<void> {
  await target.tap();
  await target.page().mouse.move(0, 0);
}

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await asKnownDevice(page);
});

test('a failed first search shows the error state, not "no listings", and its retry searches again', async ({ page, request }) => {
  // The fault has to be in place before the page is opened, because the app searches on arrival
  // without any action by the user.
  await request.post('/__dev/faults', { data: { method: 'POST', path: searchPath, status: 500 } });
  await page.goto('/');
  const failure = topPage(page).getByRole('alert').filter({ hasText: 'No se ha podido buscar' });
  await expect(failure).toBeVisible();
  await expect(topPage(page).getByText('No hay inmuebles con esos filtros')).toHaveCount(0);
  await expectNoAxeViolations(page, 'the failed search');
  await page.screenshot({ path: test.info().outputPath('search-failed.png') });

  await topPage(page).getByRole('button', { name: 'Reintentar' }).click();
  await expect(tiles(page).first()).toBeVisible();
  await expect(failure).toHaveCount(0);
  // One call is the failed opening search and the other the retry; a third would mean that the app
  // had repeated the search by itself.
  expect(await standInRequests(request, searchPath)).toHaveLength(2);
});

test('a failed search after one without a match says it failed rather than "no listings", and its retry runs that newest search', async ({ page, request }) => {
  await page.goto('/');
  // The opening search must finish first, otherwise it could take the fault meant for the first
  // "BUSCAR".
  await expect(tiles(page).first()).toBeVisible();
  const panel = topPage(page).locator('.search-location-filter');
  // An empty array with status 200 is a valid answer without a match, not a failure. It puts the
  // "no listings" text on screen, which the failed search later has to replace.
  await request.post('/__dev/faults', { data: { method: 'POST', path: searchPath, status: 200, body: [] } });
  await panel.getByRole('button', { name: 'BUSCAR' }).click();
  await expect(topPage(page).getByText('No hay inmuebles con esos filtros')).toBeVisible();

  const province = panel.getByRole('combobox', { name: 'Provincia', exact: true });
  // Changing the province between the two searches makes them distinguishable: a retry that
  // repeated the older one would not carry "madrid" in its body.
  await province.fill('madrid');
  await province.press('Enter');
  await request.post('/__dev/faults', { data: { method: 'POST', path: searchPath, status: 500 } });
  await panel.getByRole('button', { name: 'BUSCAR' }).click();
  const failure = topPage(page).getByRole('alert').filter({ hasText: 'No se ha podido buscar' });
  await expect(failure).toBeVisible();
  // The text was on screen a moment ago, so this checks that the earlier empty result does not
  // linger beside the error.
  await expect(topPage(page).getByText('No hay inmuebles con esos filtros')).toHaveCount(0);

  await topPage(page).getByRole('button', { name: 'Reintentar' }).click();
  await expect(tiles(page).first()).toBeVisible();
  await expect(failure).toHaveCount(0);
  const searches = await standInRequests(request, searchPath);
  expect(searches).toHaveLength(4);
  // the opening search, the one without a match, the failed one and its retry, which asks for the province again
  expect(searches.at(-1)?.body).toMatchObject({ provincia: 'madrid' });
});

test('the new-incidence form survives a tap beside it with its text; back still closes it', async ({ page }) => {
  await loginAs(page, users.ownerTenant);
  await topPage(page).getByRole('button', { name: 'Abrir incidencia' }).click();
  const dialog = appDialogs(page);
  // A locator searches only inside its parent, so the first half would miss a dialog whose name
  // sits on the outer element itself. The second half looks over the whole page and covers that
  // case.
  await expect(dialog.getByRole('dialog', { name: 'Abrir incidencia' }).or(page.getByRole('dialog', { name: 'Abrir incidencia' }))).toBeVisible();
  // nothing tried yet: the missing property is shown but not read out as an alert
  await expect(dialog.getByRole('alert')).toHaveCount(0);
  await expectNoAxeViolations(page, 'the new-incidence form');
  await dialog.getByLabel('Asunto').fill('Sin agua caliente');
  await dialog.getByLabel('Mensaje').fill('Desde el lunes.');

  // The point is 8 pixels below the top edge and so falls outside the dialog. The form has to be
  // still there, with both texts, after the click.
  await page.mouse.click(195, 8);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByLabel('Asunto')).toHaveValue('Sin agua caliente');
  await expect(dialog.getByLabel('Mensaje')).toHaveValue('Desde el lunes.');

  // Going back must be used up by closing the dialog: the route is still the home, so the page
  // underneath was not left as well.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/welcome');
});

test('after a failed and a refused answer the alerts dialog shows what it sent, and its retry sends it again', async ({ page, request }) => {
  await page.goto('/');
  await expect(tiles(page).first()).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Recibir alertas' }).click();
  const dialog = page.getByRole('dialog', { name: /te avisamos de los nuevos pisos/i });
  await expect(dialog).toBeVisible();
  // the province is missing from the start, but nobody is told so by an alert before trying
  await expect(dialog.getByRole('alert')).toHaveCount(0);
  await expectNoAxeViolations(page, 'the alerts dialog');

  const province = dialog.getByRole('combobox', { name: 'Provincia', exact: true });
  await province.fill('madrid');
  await province.press('Enter');
  await dialog.getByRole('combobox', { name: 'Precio máximo' }).click();
  await expect(page.getByRole('option').last()).toHaveText('Superior a 1000');
  await page.getByRole('option', { name: 'Superior a 1000' }).click();
  await dialog.getByRole('textbox', { name: 'Email' }).fill('ana@ejemplo.es');
  await dialog.getByRole('checkbox').click();

  await request.post('/__dev/faults', { data: { method: 'POST', path: alertsPath, status: 500 } });
  await request.post('/__dev/faults', { data: { method: 'POST', path: alertsPath, status: 200, body: false } });
  const create = dialog.getByRole('button', { name: 'Crear alerta' });
  // Each call reads the four controls again, so the results before and after an attempt can be
  // compared as whole objects.
  const shown = async () => ({
    province: await province.inputValue(),
    maxPrice: await dialog.getByRole('combobox', { name: 'Precio máximo' }).textContent(),
    email: await dialog.getByRole('textbox', { name: 'Email' }).inputValue(),
    accepted: await dialog.getByRole('checkbox').getAttribute('aria-checked'),
  });
  const filled = await shown();
  // The first reading is checked against what was entered. Without this, a form that had been
  // empty all along would satisfy the later comparisons too.
  expect(filled).toMatchObject({ province: 'madrid', maxPrice: 'Superior a 1000', email: 'ana@ejemplo.es', accepted: 'true' });

  await tapAndLift(create);
  await expect(page.getByText('Se ha producido un error en el servidor')).toBeVisible();
  await expect(create).toBeVisible();
  expect(await shown()).toEqual(filled);
  // the user taps again once the error's snackbar has gone from over the button
  await expect(snackbars(page)).toHaveCount(0);
  await tapAndLift(create);
  await expect(page.getByText('No es posible generar la alerta', { exact: false })).toBeVisible();
  expect(await shown()).toEqual(filled);
  await page.screenshot({ path: test.info().outputPath('alerts-after-refusal.png') });
  // The refusal's snackbar must be gone as well, since it could otherwise lie over the button when
  // the third tap comes.
  await expect(snackbars(page)).toHaveCount(0);
  await tapAndLift(create);
  await expect(page.getByText('Alerta dada de alta correctamente', { exact: false })).toBeVisible();

  // the two answered by a fault are logged without their bodies; the third is what the form showed throughout
  const calls = await standInRequests(request, alertsPath);
  expect(calls).toHaveLength(3);
  expect(calls[2]?.body).toMatchObject({ provincia: 'madrid', precioMaximo: 'Superior a 1000', email: 'ana@ejemplo.es' });
});

test.describe('the side menu', () => {
  test('scrolls, so that the owner-tenant reaches the sign-out at 390x844', async ({ page }) => {
    await loginAs(page, users.ownerTenant);
    await topPage(page).getByRole('button', { name: 'Abrir el menú de navegación' }).click();
    const menu = page.getByRole('navigation');
    const signOut = menu.getByRole('button', { name: 'Cerrar sesión' });
    // At this point the button only has to exist, as it may lie below the visible part of the
    // menu. Scrolling to it is what the next steps test.
    await expect(signOut).toBeAttached();
    await signOut.scrollIntoViewIfNeeded();
    // A ratio of 1 requires the whole button to be in view; a strip showing at the edge is not
    // enough.
    await expect(signOut).toBeInViewport({ ratio: 1 });
    // nothing lies over it: the language selector at the foot stays below the list
    const box = await signOut.boundingBox();
    // The point tested is the button's centre: with a left edge at 20 and a width of 200, x is
    // 120. `closest` climbs from an inner label or icon to its button, and the result is null when
    // something that is not in a button lies on top.
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? null, {
      x: (box?.x ?? 0) + (box?.width ?? 0) / 2,
      y: (box?.y ?? 0) + (box?.height ?? 0) / 2,
    });
    expect(hit).toBe('Cerrar sesión');
    await page.screenshot({ path: test.info().outputPath('menu-owner-tenant-scrolled.png') });
    await signOut.click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  });

  test('opens with a touch swipe from the left edge', async ({ page }) => {
    await page.goto('/');
    await expect(tiles(page).first()).toBeVisible();
    // A drag made of separate touch events is sent through the DevTools protocol, which Playwright
    // offers only for Chromium.
    const touch = await page.context().newCDPSession(page);
    const swipe = async () => {
      const y = 500;
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y }] });
      // The finger starts 4 pixels from the left edge and moves right to 230 at a constant height.
      // The steps in between let the page see a continuing horizontal drag instead of one jump.
      for (const x of [20, 60, 110, 170, 230]) {
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await swipe();
    const menu = page.getByRole('navigation');
    await expect(menu.getByRole('button', { name: 'Buscar inmueble' })).toBeVisible();
    await page.keyboard.press('Escape');
    // The menu must be seen closed before the second swipe; otherwise the last check could be
    // satisfied by the menu left open from the first.
    await expect(menu).toBeHidden();
    // the second time the drawer's code is there and its own swipe area takes the gesture
    await swipe();
    await expect(menu.getByRole('button', { name: 'Buscar inmueble' })).toBeVisible();
  });
});
