/*
 * Checks how screens that are already open react to push messages, received or tapped. The tests
 * share one pattern: open a screen and wait until its content is there, note how many requests a
 * path has had, send a push, then expect that number to grow by a known amount. The baseline has
 * to be read after the first load and before the push, or the load itself would be counted. The
 * number of route-page sections tells a reload in place from a second screen stacked on the first.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { loginAs, topPage, users } from './support/accounts';
import { expectNoAxeViolations } from './support/axe';
import { asKnownDevice } from './support/device';
import { settledScreenshot } from './support/screens';
import { resetStandIn, sendPush, standInRequests } from './support/stand-in';

const gestion = '/gestion/api-app';
const messagesPath = `${gestion}/incidencia/messages`;
const detailsPath = `${gestion}/incidencia/details`;
const notificationsPath = `${gestion}/notificaciones`;
const countPath = `${gestion}/notificaciones/news`;
const incidence = 'VT.Model.Entities.tyn_Incidencia';
const messages = (page: Page) => topPage(page).getByTestId('incidence-message');
/**
 * The equality filter matters for notificationsPath: countPath begins with the same text, and its
 * calls must not be counted as loads of the list.
 */
const calls = async (request: APIRequestContext, path: string) => (await standInRequests(request, path)).filter((call) => call.path === path).length;

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await asKnownDevice(page);
});

/** The owner answers in incidence 401 from elsewhere, the way another party's reply reaches the backend. */
async function ownerReplies(request: APIRequestContext, message: string): Promise<void> {
  // The login goes through the request context and not through the page, so the tenant stays
  // logged in on screen. The answer's JSON is a bare string, the token itself.
  const login = await request.get(`${gestion}/security/login`, { params: { username: users.owner.nif, password: users.owner.password } });
  const token = (await login.json()) as string;
  // The token and the reply travel in the query string; the multipart option makes the body form
  // data, here with one plain field and no file.
  const answer = await request.post(`${gestion}/incidencia/add-reply`, {
    params: { Authorization: `Bearer ${token}`, id: '401', message, certificate: 'false' },
    multipart: { note: 'none' },
  });
  // A refused reply stops the test here, not later as a message that never appears.
  expect(await answer.json()).toBe(true);
}

async function openIncidence401(page: Page) {
  await topPage(page).getByRole('button', { name: 'Ver incidencias' }).click();
  await topPage(page).locator('[data-incidence-id="401"]').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/incidence-detail');
  // The 11 messages also show that the first load has finished, so callers can take request counts
  // right after this.
  await expect(messages(page)).toHaveCount(11);
}

test('a push about the open incidence loads its conversation again and shows the new message', async ({ page, request }) => {
  await loginAs(page, users.tenant);
  await openIncidence401(page);
  await ownerReplies(request, 'El lunes pasa el fontanero a revisar la junta.');
  const before = await calls(request, messagesPath);

  await sendPush(request, { type: incidence, id: 401 });
  await expect.poll(() => calls(request, messagesPath)).toBe(before + 1);
  const arrived = messages(page).filter({ hasText: 'El lunes pasa el fontanero a revisar la junta.' });
  await expect(arrived).toBeVisible();
  // The 11 messages of the first load plus the owner's reply.
  await expect(messages(page)).toHaveCount(12);
  // Being in the list is not enough: the new message must also be scrolled into view.
  await expect(arrived).toBeInViewport();
  await expectNoAxeViolations(page, 'the conversation after a push');
  await settledScreenshot(page, test.info(), 'conversation-after-push.png');

  // a push about another incidence leaves this one as it is (the count of new notifications, asked again at
  // every push, tells when the app has seen them)
  const counts = await calls(request, countPath);
  // Each of these two pushes differs from the open incidence in one respect: the first has another
  // id, the second the same id with another type. Reloading on either alone would raise the
  // message count.
  await sendPush(request, { type: incidence, id: 402 });
  await sendPush(request, { type: 'VT.Model.Entities.Other', id: 401 });
  // An absence cannot be polled for, so the count requests serve as the signal: once two more are
  // logged, both pushes have been handled and the unchanged number below means something.
  await expect.poll(() => calls(request, countPath)).toBe(counts + 2);
  expect(await calls(request, messagesPath)).toBe(before + 1);
});

test('a tap on the push of the open incidence loads it again in place', async ({ page, request }) => {
  await loginAs(page, users.tenant);
  await openIncidence401(page);
  await ownerReplies(request, 'Mañana le confirmamos la hora.');
  const [details, conversation] = [await calls(request, detailsPath), await calls(request, messagesPath)];

  await sendPush(request, { type: incidence, id: 401 }, { tap: true });
  await expect.poll(() => calls(request, messagesPath)).toBe(conversation + 1);
  // Unlike a plain push, a tap is expected to load the incidence's details as well as its
  // messages. This count is read once, after the poll on the messages has passed.
  expect(await calls(request, detailsPath)).toBe(details + 1);
  await expect(messages(page).filter({ hasText: 'Mañana le confirmamos la hora.' })).toBeVisible();
  // the same screen, not a second one on top of it
  await expect(topPage(page)).toHaveAttribute('data-route', '/incidence-detail');
  await expect(page.locator('section.route-page[data-route="/incidence-detail"]')).toHaveCount(1);
});

test('a tap on the push of another incidence opens it over the open one, and back returns to the first', async ({ page, request }) => {
  await loginAs(page, users.tenant);
  await openIncidence401(page);
  const conversation = await calls(request, messagesPath);

  await sendPush(request, { type: incidence, id: 402 }, { tap: true });
  await expect(topPage(page).getByRole('region', { name: 'La caldera no enciende' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/incidence-detail');
  await expect(messages(page).filter({ hasText: 'El técnico visitará la vivienda el jueves' })).toBeVisible();
  // Both screens stay in the page, the first beneath the second. Lookups through topPage address
  // the upper one, while this locator counts both.
  await expect(page.locator('section.route-page[data-route="/incidence-detail"]')).toHaveCount(2);
  // the covered conversation was not asked for again
  expect(await calls(request, messagesPath)).toBe(conversation + 1);
  await expectNoAxeViolations(page, 'another incidence opened by a tap');
  await settledScreenshot(page, test.info(), 'another-incidence-by-tap.png');

  // a second tap about it, now on top, loads it in place
  const details = await calls(request, detailsPath);
  // The same push opened a new screen above because 401 was on top; now that 402 is on top, the
  // sections must stay at 2 and only the details count rises.
  await sendPush(request, { type: incidence, id: 402 }, { tap: true });
  await expect.poll(() => calls(request, detailsPath)).toBe(details + 1);
  await expect(page.locator('section.route-page[data-route="/incidence-detail"]')).toHaveCount(2);

  // Going back removes the upper screen, which leaves one section and the first conversation with
  // its 11 messages.
  await topPage(page).getByRole('button', { name: 'Atrás' }).click();
  await expect(topPage(page).getByRole('region', { name: 'Fuga de agua bajo el fregadero' })).toBeVisible();
  await expect(messages(page)).toHaveCount(11);
  await expect(page.locator('section.route-page[data-route="/incidence-detail"]')).toHaveCount(1);
});

test('a push while the notifications list is open loads the list again', async ({ page, request }) => {
  await loginAs(page, users.tenant);
  await topPage(page).getByRole('button', { name: 'Notificaciones: 3' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/notifications');
  await expect(topPage(page).getByText('Renovación de contrato')).toBeVisible();
  // Taken once a notification is visible, so the list's first load is already included and the
  // push accounts for the one request more.
  const before = await calls(request, notificationsPath);

  await sendPush(request, { type: incidence, id: 401 }, { nif: users.tenant.nif, notification: { title: 'Nueva respuesta del propietario', body: 'Incidencia 401' } });
  await expect.poll(() => calls(request, notificationsPath)).toBe(before + 1);
  await expect(topPage(page).getByRole('heading', { name: 'Nueva respuesta del propietario' })).toBeVisible();
  // the list stayed on screen while it loaded again
  await expect(topPage(page).getByText('Renovación de contrato')).toBeVisible();
});
