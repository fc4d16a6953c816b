import { expect, test, type Locator, type Page } from './support/test';
import { loginAs, openMenuEntry, topPage, users } from './support/accounts';
import { expectNoAxeViolations } from './support/axe';
import { asKnownDevice } from './support/device';
import { nextFrames } from './support/screens';
import { appDialogs, snackbars } from './support/snackbar';
import { resetStandIn, standInRequests } from './support/stand-in';

const gestion = '/gestion/api-app';
const pdfBytes = Buffer.from('%PDF-1.4\n% test\n%%EOF\n');

interface UploadScreen {
  name: string;
  /**
   * Used twice by the test: to plant the fault and to pick this screen's uploads out of the
   * request log.
   */
  uploadPath: string;
  /** Logs in, opens the screen and answers its upload button. */
  open: (page: Page) => Promise<Locator>;
}

/** The three documents that upload as soon as they are chosen. */
const screens: UploadScreen[] = [
  {
    name: "the reservation's required documents",
    uploadPath: `${gestion}/inquilino/documentacion-requerida/upload`,
    open: async (page) => {
      await loginAs(page, users.candidate);
      await topPage(page).getByRole('button', { name: 'Quiero ver mi reserva' }).click();
      await topPage(page).getByRole('tab', { name: 'Documentación' }).click();
      // The button is handed back without being tapped, because the test itself decides between a
      // double and a single tap.
      return topPage(page).getByRole('button', { name: 'Cargar: Tres últimas nóminas' });
    },
  },
  {
    name: "a promoted property's documentation",
    uploadPath: `${gestion}/propietario/inmueble/documentacion/upload`,
    open: async (page) => {
      await loginAs(page, users.owner);
      await openMenuEntry(page, 'Mis pisos');
      await topPage(page).getByTestId('owner-property-tile').first().click();
      // The new route is awaited so that the tab below is looked up on the property's page and not
      // on the list.
      await expect(topPage(page)).toHaveAttribute('data-route', '/property-promotion');
      await topPage(page).getByRole('tab', { name: 'Documentación' }).click();
      return topPage(page).getByRole('button', { name: 'Añadir documento: Otros documentos' });
    },
  },
  {
    name: "a managed property's insurance policy",
    uploadPath: `${gestion}/propietario/inmueble/documento-seguro/upload`,
    open: async (page) => {
      await loginAs(page, users.owner);
      await topPage(page).getByRole('button', { name: 'Quiero ver mis pisos' }).click();
      await topPage(page).getByRole('tab', { name: 'En gestión' }).click();
      await topPage(page).getByText('Calle de Alcalá 214, 3º B', { exact: true }).click();
      await topPage(page).getByRole('button', { name: 'Seguro' }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/property-management-insurance');
      // the seeded policy goes first, so that the box offers an upload
      const box = topPage(page).getByRole('region', { name: 'Documentación' });
      await box.getByRole('button', { name: 'Eliminar' }).click();
      await appDialogs(page).getByRole('button', { name: 'Aceptar' }).click();
      // The success message shows that the deletion is done; the upload button returned next
      // belongs to the emptied box.
      await expect(snackbars(page, 'success')).toContainText('Documento eliminado');
      return box.getByRole('button', { name: 'Cargar' });
    },
  },
];

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request, 'conditions-accepted');
  await asKnownDevice(page);
});

// Registers one test per screen, so a failure names the screen and does not stop the others.
for (const screen of screens) {
  test(`${screen.name}: a double tap opens the picker once, a full upload space is named, and the name goes without format characters`, async ({ page, request }) => {
    const upload = await screen.open(page);
    const picker = appDialogs(page);
    const choose = async (name: string) => {
      // The wait for the file chooser starts before the click and is awaited after it; started
      // later, it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await picker.getByRole('button', { name: 'Seleccionar archivo' }).click();
      await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: pdfBytes });
    };

    // The fault answers the first POST to this path with 413; the second upload gets through with
    // 200, as the log check at the end confirms.
    const fault = await request.post('/__dev/faults', { data: { method: 'POST', path: screen.uploadPath, status: 413, body: { message: 'no room' } } });
    expect(fault.ok()).toBe(true);
    await upload.dblclick();
    await expect(picker.getByRole('heading', { name: 'Camara / Archivo' })).toBeVisible();
    // A second picker from the double tap would need a moment to appear, so some frames pass
    // before exactly one is counted.
    await nextFrames(page);
    await expect(picker).toHaveCount(1);
    await expectNoAxeViolations(page, `${screen.name}: the picker`);
    await choose('lleno.pdf');
    await expect(snackbars(page, 'error')).toContainText('No queda espacio para este archivo: se ha alcanzado el límite de subidas');
    await expectNoAxeViolations(page, `${screen.name}: a full upload space`);
    await expect(picker).toHaveCount(0);

    // The picker has closed after the refused upload, so a new attempt starts from the button
    // again.
    await upload.click();
    // The name carries a zero-width space (U+200B) and a right-to-left override (U+202E). Both
    // must be gone from the name the server receives, while the ordinary space stays.
    await choose('contrato\u200B firmado\u202E.pdf');
    await expect(snackbars(page, 'success').last()).toContainText('Documento cargado');
    const uploads = await standInRequests(request, screen.uploadPath);
    // Two entries and no more: the double tap led to a single upload, the refused one, and the
    // retry to the other.
    expect(uploads.map((call) => call.status)).toEqual([413, 200]);
    expect(uploads[1]?.body).toMatchObject({ files: [{ field: 'document', filename: 'contrato firmado.pdf' }] });
  });
}
