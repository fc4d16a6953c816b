/*
 * Checks the photographic inventory at two levels. The first suite renders the whole widget inside
 * the app shell, with a doubled service and a fake file store, and drives it by clicks: loading,
 * retrying, downloading, adding a photo and going back. The second builds the edit dialog's
 * controller by hand over spies, so that a test decides when a save is answered and can press or
 * dismiss in between. Both use the same photo record and reach their subject through a setup
 * helper, which hands back the spies to assert on.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../core/languages/app-translations-utils';
import { FileUtils } from '../../../core/utils/file-utils';
import { FakeFileStore } from '../../../platform/files/fake-file-store';
import { FileStore, type StoredFile } from '../../../platform/files/file-store';
import { deferred } from '../../../test-support/deferred';
import { createRequiredDocumentation, createRequiredDocumentationFile } from '../../../test-support/factories';
import { putDouble, renderWithShell } from '../../../test-support/render-with-shell';
import { RequiredDocumentationFileResponse } from '../../data/models/responses/required-documentation-file-response';
import type { RequiredDocumentationResponse } from '../../data/models/responses/required-documentation-response';
import { UserRoles } from '../../data/models/user';
import { AuthService } from '../../data/services/auth-service';
import { GestionService } from '../../data/services/gestion-service';
import { ServerException } from '../../exceptions/server-exception';
import { InventoryEditDialogController } from './inventory-edit-dialog-controller';
import { PropertyInventory, type PropertyInventoryProps } from './property-inventory';

const photo: StoredFile = { path: 'memory://temporary/cocina.png', name: 'cocina.png', mimeType: 'image/png' };

/**
 * Built anew on each call, because the adding test pushes a file into a category and a shared
 * array would carry that photo into later tests. The two edge cases are deliberate: file 302 has
 * no file name, and Trastero has no files.
 */
const inventory = () => [
  createRequiredDocumentation({
    id: 31,
    name: 'Salón',
    files: [
      createRequiredDocumentationFile({ id: 301, idRequiredDocumentation: 31, filename: 'Inventarios\\1101\\Salón 1.png', description: 'Sofá' }),
      createRequiredDocumentationFile({ id: 302, idRequiredDocumentation: 31, filename: undefined, description: 'Sin archivo' }),
    ],
  }),
  createRequiredDocumentation({ id: 32, name: 'Trastero', files: [] }),
];

// The opener is set on FileUtils itself, outside any one render, so it is cleared after every test
// to keep one test's picker out of the next.
afterEach(() => FileUtils.setFileSelectorOpener(undefined));

/**
 * Renders the widget for a user with the given roles. Each answer is a function, so a rejecting
 * promise comes into being only when the load that receives it is made.
 */
async function setUp(
  roles: string[],
  answers: Array<() => Promise<RequiredDocumentationResponse[]>> = [async () => inventory()],
  props: Partial<PropertyInventoryProps> = {},
) {
  // Copied because the double shifts answers off the list, which would otherwise empty the
  // caller's array.
  const loads = [...answers];
  // Answers are used in order and the last one repeats: with two, the first load shifts off the
  // first, and the second and later loads all get the other. An empty list of answers yields an
  // empty inventory.
  const service = {
    getPropertyPhotographicInventory: vi.fn(() => (loads.length > 1 ? loads.shift() : loads[0])?.() ?? Promise.resolve([])),
    updatePhotographicInventory: vi.fn(async () => true),
    downloadFile: vi.fn(async () => photo),
  };
  const files = new FakeFileStore();
  // The widget looks up its services in the registry, so the double, the signed-in user and the
  // fake store are all put there rather than passed as props.
  const shell = await renderWithShell(<PropertyInventory idExpediente={1101} idExpedienteGrupoInquilino={5101} {...props} />, (registry) => {
    putDouble(registry, GestionService, service);
    registry.find(AuthService).setUserValues('48291735S', 'Marta', 'ges', 'gestion', roles, false);
    registry.put(FileStore, files);
  });
  return { ...shell, service, files, user: userEvent.setup() };
}

/**
 * A section counts as a region only through its aria-label, so this finds categories that have a
 * name.
 */
const category = (name: string) => within(screen.getByRole('region', { name }));
/**
 * getByRole throws when there is no match, so calling this already asserts that the button exists.
 */
const addButton = (name: string) => screen.getByRole('button', { name: `${tr('inventoryEdition')}: ${name}` });

describe('PropertyInventory', () => {
  it('owners: every category with its "+" button, the empty one included; photos with a download button and no delete', async () => {
    const { service } = await setUp([UserRoles.owner]);
    // Waiting for the title waits for the load as well, since nothing but the placeholder is drawn
    // before it. The synchronous queries below depend on that.
    expect(await screen.findByRole('heading', { name: 'Inventario fotográfico' })).toBeInTheDocument();
    expect(service.getPropertyPhotographicInventory).toHaveBeenCalledWith(1101, 5101);
    expect(addButton('Salón')).toBeEnabled();
    expect(addButton('Trastero')).toBeEnabled();
    // Both files get a tile, the one without a file name included.
    expect(category('Salón').getAllByTestId('inventory-tile')).toHaveLength(2);
    expect(category('Salón').getAllByRole('button', { name: /^Descargar/ })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /Eliminar/ })).toBeNull();
  });

  it('tenants and candidates: only the categories with photos, without "+"; no title when asked', async () => {
    // Passing undefined selects the default answers, so the inventory is the same one the owner
    // sees and the differences come from the roles alone.
    await setUp([UserRoles.tenant, UserRoles.candidate], undefined, { showTitle: false });
    expect(await screen.findByRole('region', { name: 'Salón' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Trastero' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Edición inventario/ })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Inventario fotográfico' })).toBeNull();
  });

  // The two rows reach the same message by different ways: the owner's inventory has no categories
  // at all, while the tenant's has one that is left out because it holds no photos.
  it.each([
    ['an owner', UserRoles.owner, []],
    ['a tenant', UserRoles.tenant, [createRequiredDocumentation({ name: 'Trastero', files: [] })]],
  ])('%s with nothing to see is told so', async (_who, role, answer) => {
    await setUp([role], [async () => answer]);
    expect(await screen.findByText('No existe ningún inventario fotográfico para este inmueble')).toBeInTheDocument();
  });

  it('a failed load shows the error and, instead of an endless loader, a retry that loads again', async () => {
    // The first load takes the rejection and the retry takes the good inventory, which makes the
    // two loads counted at the end.
    const failed = await setUp([UserRoles.owner], [() => Promise.reject(new ServerException()), async () => inventory()]);
    await waitFor(() => expect(failed.snackbars.queue.map((s) => s.type)).toEqual(['error']));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('No se ha podido cargar: comprueba la conexión y vuelve a intentarlo')).toBeInTheDocument();
    await failed.user.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('region', { name: 'Salón' })).toBeInTheDocument();
    expect(failed.service.getPropertyPhotographicInventory).toHaveBeenCalledTimes(2);
  });

  it('downloads a photo by its file name; one without a name does nothing', async () => {
    const { service, user } = await setUp([UserRoles.tenant]);
    await user.click(await screen.findByRole('button', { name: 'Descargar: Sofá' }));
    expect(service.downloadFile).toHaveBeenCalledWith('Inventarios\\1101\\Salón 1.png', 'inventoryPhoto');
    // The count below stays at 1, so this second click has sent no request.
    await user.click(screen.getByRole('button', { name: 'Descargar: Sin archivo' }));
    expect(service.downloadFile).toHaveBeenCalledTimes(1);
  });

  it('adds the first photo of an empty category: the dialog closes on success, and the inventory loads again', async () => {
    // Takes the place of the device's picker: it checks the options it is opened with and hands
    // the photo back at once.
    FileUtils.setFileSelectorOpener(async (onFileSelected, options) => {
      expect(options).toEqual({ onlyCameraAndImages: true });
      onFileSelected(photo);
    });
    // The answer to the second load: Trastero, at index 1, now holds file 303, so its tile can
    // only come from loading again and not from the dialog.
    const withNewPhoto = () => {
      const categories = inventory();
      categories[1]?.files.push(createRequiredDocumentationFile({ id: 303, idRequiredDocumentation: 32, filename: 'Inventarios\\1101\\cocina.png' }));
      return categories;
    };
    const onSaved = vi.fn();
    const { service, user, files, dialogs, snackbars } = await setUp(
      [UserRoles.owner],
      [async () => inventory(), async () => withNewPhoto()],
      { onSaved },
    );
    // The preview is expected to be a blob: URL, which is made from the file's bytes, so they must
    // be in the store before the photo is picked.
    await files.writeTemporary(photo.name, new Uint8Array([137, 80, 78, 71]));
    await user.click(await screen.findByRole('button', { name: `${tr('inventoryEdition')}: Trastero` }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: tr('cameraFile') }));
    expect(await within(dialog).findByTestId('inventory-new-picture')).toHaveAttribute('src', expect.stringMatching(/^blob:/));
    await user.type(within(dialog).getByLabelText('Descripción'), 'Estanterías');
    await user.click(within(dialog).getByRole('button', { name: 'Guardar' }));

    await waitFor(() => expect(dialogs.isOpen).toBe(false));
    // The first argument is the record's id, undefined because the photo is new; 32 is the
    // category whose button was pressed.
    expect(service.updatePhotographicInventory).toHaveBeenCalledWith(undefined, 32, 'Estanterías', photo);
    expect(snackbars.queue.map((s) => [s.type, s.message])).toEqual([['success', tr('inventorySaved')]]);
    expect(onSaved).toHaveBeenCalledTimes(1);
    // The dialog may close before the second load is drawn, hence a separate wait for the tile.
    await waitFor(() => expect(category('Trastero').getAllByTestId('inventory-tile')).toHaveLength(1));
    expect(service.getPropertyPhotographicInventory).toHaveBeenCalledTimes(2);
  });

  it('"volver" closes the dialog without saving or loading again', async () => {
    const { service, user, dialogs } = await setUp([UserRoles.owner]);
    await user.click(await screen.findByRole('button', { name: `${tr('inventoryEdition')}: Salón` }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Volver' }));
    expect(dialogs.isOpen).toBe(false);
    expect(service.updatePhotographicInventory).not.toHaveBeenCalled();
    expect(service.getPropertyPhotographicInventory).toHaveBeenCalledTimes(1);
  });
});

describe('InventoryEditDialogController.save', () => {
  // By default the file is a new record: it names category 32 but has no id. The answer is a
  // function, so a test can pass a promise that it settles later.
  function dialogController(answer: () => Promise<boolean>, file = new RequiredDocumentationFileResponse({ idRequiredDocumentation: 32 })) {
    const gestion = { updatePhotographicInventory: vi.fn(answer) };
    const snackbars = { success: vi.fn(), error: vi.fn() };
    const onSaved = vi.fn();
    const close = vi.fn();
    const report = vi.fn();
    const controller = new InventoryEditDialogController({ gestion, snackbars, report, openFileSelector: async () => undefined, close }, file, onSaved);
    // No component mounts this controller, so its start hook is called by hand.
    controller.onInit();
    return { controller, gestion, snackbars, onSaved, close, report };
  }

  it('sends a new record once, however often save is pressed, then tells the inventory and closes', async () => {
    const answer = deferred<boolean>();
    const { controller, gestion, onSaved, close } = dialogController(() => answer.promise);
    controller.attachment.set(photo);
    const first = controller.save();
    // Pressed while the first save is still unanswered. The promise is resolved only afterwards,
    // which guarantees that the two overlap.
    void controller.save();
    answer.resolve(true);
    await first;
    // A third press, after the save has succeeded, must not create the record a second time
    // either.
    await controller.save();
    expect(gestion.updatePhotographicInventory).toHaveBeenCalledTimes(1);
    expect([onSaved.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
  });

  it('a save answered after the dialog was dismissed still tells the inventory', async () => {
    const answer = deferred<boolean>();
    const { controller, onSaved, snackbars } = dialogController(() => answer.promise);
    const saving = controller.save();
    // Closing comes before the answer, so the request is still in flight when the dialog goes. The
    // photo is stored all the same, and the inventory has to hear of it.
    controller.onClose();
    answer.resolve(true);
    await saving;
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(snackbars.success).toHaveBeenCalledWith(tr('inventorySaved'));
  });

  it('without a picture sends only the description of a stored photo; false keeps the dialog open with the error', async () => {
    const stored = new RequiredDocumentationFileResponse({ id: 301, idRequiredDocumentation: 31, description: 'Sofá' });
    const { controller, gestion, snackbars, onSaved, close } = dialogController(async () => false, stored);
    expect(controller.description).toBe('Sofá');
    controller.setDescription('Sofá de tres plazas');
    await controller.save();
    // The id 301 marks an existing record, and the undefined at the end means no new picture goes
    // with the description.
    expect(gestion.updatePhotographicInventory).toHaveBeenCalledWith(301, 31, 'Sofá de tres plazas', undefined);
    expect(snackbars.error).toHaveBeenCalledWith(tr('inventoryNotSaved'));
    expect([onSaved, close].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    // The loading flag must drop after a refusal too, as the dialog stays open.
    expect(controller.isLoading).toBe(false);
  });

  it('a failure is reported and the dialog stays open for another try', async () => {
    const { controller, report, close } = dialogController(() => Promise.reject(new ServerException()));
    // Awaiting this also shows that save does not pass the rejection on: if it did, the test would
    // fail here.
    await act(() => controller.save());
    expect(report).toHaveBeenCalledWith(expect.any(ServerException));
    expect(close).not.toHaveBeenCalled();
  });
});
