/*
 * Makes the backend fail or refuse while a form is being sent, and checks what the user still
 * finds on screen. Each entry of `answers` generates the same three tenant tests, while the
 * certificate test takes both entries in turn within one dialog. A fault is set for one path just
 * before the tap that sends the request, after login and navigation are done. The last test needs
 * no fault: it checks when a tap beside a dialog may close it.
 */
import { expect, test, testDate, type Page } from './support/test';
import { loginAs, openMenuEntry, topPage, users } from './support/accounts';
import { asKnownDevice } from './support/device';
import { appDialogs, snackbars } from './support/snackbar';
import { resetStandIn, standInRequests } from './support/stand-in';

const gestion = '/gestion/api-app';

/** A failed call (500) and a refusal (the backend's "no") of one request. */
const answers = [
  { answer: 'a server error', fault: { status: 500 }, snackbar: 'Se ha producido un error en el servidor' },
  { answer: 'a refusal', fault: { status: 200, body: false }, snackbar: '' },
] as const;

async function fault(page: Page, path: string, answer: { status: number; body?: unknown }) {
  // Without a `body` in the answer, the key is left out of what is posted.
  await page.request.post('/__dev/faults', { data: { path, ...answer } });
}

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await asKnownDevice(page);
});

for (const answer of answers) {
  test(`the new-incidence form keeps what was typed after ${answer.answer}`, async ({ page }) => {
    await loginAs(page, users.tenant);
    await topPage(page).getByRole('button', { name: 'Abrir incidencia' }).click();
    const dialog = appDialogs(page);
    await dialog.getByRole('combobox', { name: 'Inmueble' }).click();
    // The second option is picked, so a form that fell back to its first one would fail the final
    // check.
    await page.getByRole('option').nth(1).click();
    await dialog.getByLabel('Asunto').fill('Persiana rota');
    await dialog.getByLabel('Mensaje').fill('No sube la del salón.');
    // the backend's "no" to a new incidence is an empty answer
    await fault(page, `${gestion}/incidencia/create`, answer.fault.status === 500 ? answer.fault : { status: 200, body: 'null' });
    await dialog.getByRole('button', { name: 'Enviar' }).click();

    // The empty `snackbar` of the refusal is falsy, so the form's own message is expected; the 500
    // expects the general server error.
    await expect(snackbars(page, 'error')).toContainText(answer.snackbar || 'No se ha podido abrir la incidencia');
    await expect(dialog.getByLabel('Asunto')).toHaveValue('Persiana rota');
    await expect(dialog.getByLabel('Mensaje')).toHaveValue('No sube la del salón.');
    await expect(dialog.getByRole('combobox', { name: 'Inmueble' })).toHaveText('Calle de Alcalá 214, 3º B');
  });

  test(`a reply keeps its text after ${answer.answer}`, async ({ page }) => {
    await loginAs(page, users.tenant);
    await topPage(page).getByRole('button', { name: 'Ver incidencias' }).click();
    await topPage(page).locator('[data-incidence-id="401"]').click();
    const field = topPage(page).getByRole('textbox', { name: 'Escribe tu mensaje' });
    await field.click();
    await field.fill('¿A qué hora vendrá el fontanero?');
    await fault(page, `${gestion}/incidencia/add-reply`, answer.fault);
    await topPage(page).getByRole('button', { name: 'Enviar' }).click();

    await expect(snackbars(page, 'error')).toContainText(answer.snackbar || 'No se ha podido enviar el mensaje');
    await expect(field).toHaveValue('¿A qué hora vendrá el fontanero?');
  });

  test(`the no-renewal form shows the day it will send after ${answer.answer}`, async ({ page, request }) => {
    await loginAs(page, users.tenant);
    await openMenuEntry(page, 'Mi vivienda');
    await topPage(page).getByRole('button', { name: 'No renovar' }).click();
    await appDialogs(page).getByRole('button', { name: 'Aceptar' }).click();
    // Locators are resolved at each use, so this one finds the form that follows the dialog just
    // accepted, although both were looked up the same way.
    const dialog = appDialogs(page);
    // With the default test day 2026-06-10 this gives iso 2026-06-11 and shown 11/06/2026. The
    // date input takes the first form; the field and the request carry the second.
    const { iso, shown } = testDate(1);
    await dialog.getByLabel('Calendario: Fecha de entrega de posesión').fill(iso);
    await fault(page, `${gestion}/inquilino/contrato/no-renovar`, answer.fault);
    await dialog.getByRole('button', { name: 'Aceptar' }).click();

    await expect(snackbars(page, 'error')).toContainText(answer.snackbar || 'No se ha podido cancelar el contrato');
    if (answer.fault.status === 500) {
      // still open: the day shown is the day "accept" sends again
      await expect(dialog.getByLabel('Fecha de entrega de posesión', { exact: true })).toHaveValue(shown);
      // No new fault is set and none is cleared: the test relies on the earlier one being used up
      // by the first call.
      await dialog.getByRole('button', { name: 'Aceptar' }).click();
      await expect(snackbars(page, 'success')).toContainText('Solicitud realizada correctamente');
      const sent = (await standInRequests(request, `${gestion}/inquilino/contrato/no-renovar`)).map((call) => Object.fromEntries(call.query).givePosessionDate);
      // The failed call is logged as well, so two equal dates prove that the retry sent the day on
      // display.
      expect(sent).toEqual([shown, shown]);
    } else {
      // After a refusal the form is expected to close, unlike after the 500.
      await expect(dialog.getByRole('heading', { name: 'Solicitar no renovacion' })).toHaveCount(0);
    }
  });
}

test('the solvency certificate stays open with its income after a server error, and closes on a refusal', async ({ page, request }) => {
  // Replaces the default seed from `beforeEach`, and comes before the login so that the app loads
  // its data under this scenario.
  await resetStandIn(request, 'conditions-accepted');
  await loginAs(page, users.candidate);
  await openMenuEntry(page, 'Mi reserva');
  await topPage(page).getByRole('tab', { name: 'Documentación' }).click();
  await topPage(page).getByRole('button', { name: 'CERTIFICADO ZOR' }).click();
  const dialog = appDialogs(page);
  await dialog.getByRole('checkbox', { name: 'He leído y acepto' }).click();
  const income = dialog.getByLabel('Ingresos totales mensuales');
  await income.fill('1500.5');
  const contract = dialog.getByRole('button', { name: 'Contratar certificado ZOR' });

  // Taken by position: the 500 must stay first and the refusal second in `answers`, or the checks
  // below would be swapped.
  const [failed, refused] = answers;
  await fault(page, `${gestion}/inquilino/certificado-zor/contratar`, failed.fault);
  await contract.click();
  await expect(snackbars(page, 'error')).toContainText(failed.snackbar);
  // The dialog must still be open here, because the second attempt uses the same button and the
  // same income.
  await expect(income).toHaveValue('1500.5');

  await fault(page, `${gestion}/inquilino/certificado-zor/contratar`, refused.fault);
  await contract.click();
  // The first error may still be on screen, and a text check on two matches would fail, hence the
  // last one.
  await expect(snackbars(page, 'error').last()).toContainText('No se ha podido contratar el certificado ZOR');
  await expect(dialog).toHaveCount(0);
  // One logged request per tap: neither was held back and neither was sent twice.
  expect(await standInRequests(request, `${gestion}/inquilino/certificado-zor/contratar`)).toHaveLength(2);
});

test('the information request keeps its ticks through a tap beside it; untouched, a tap beside closes it', async ({ page }) => {
  await loginAs(page, users.tenant);
  await openMenuEntry(page, 'Mis seguros');
  await topPage(page).getByRole('tab', { name: 'Información' }).click();
  // This is the button that opens the dialog, not the API fixture that other tests receive under
  // the same name.
  const request = topPage(page).getByRole('button', { name: 'Solicitar información' });
  const dialog = appDialogs(page);

  await request.click();
  await expect(dialog.getByRole('checkbox', { name: 'Mascotas' })).toBeVisible();
  // A point near the top edge of the window, beside the dialog. Nothing is ticked yet, so this tap
  // closes it.
  await page.mouse.click(195, 8);
  await expect(dialog).toHaveCount(0);

  await request.click();
  await dialog.getByRole('checkbox', { name: 'Mascotas' }).click();
  await dialog.getByRole('checkbox', { name: 'Coche' }).click();
  // The same tap as before, now with two boxes ticked: the dialog must stay and keep both.
  await page.mouse.click(195, 8);
  await expect(dialog.getByRole('checkbox', { name: 'Mascotas' })).toBeChecked();
  await expect(dialog.getByRole('checkbox', { name: 'Coche' })).toBeChecked();
  // With ticks set, the dialog is left through its own button.
  await dialog.getByRole('button', { name: 'Volver' }).click();
  await expect(dialog).toHaveCount(0);
});
