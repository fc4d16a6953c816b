/*
 * Exercises the form's controller without any rendering: its service, snackbars, close, failure
 * report and file picker are all mocks handed in by `setUp`. A test fills the form, may break one
 * condition or pick a file, then sends and checks which mocks were called. The picker is played by
 * keeping the callback it receives, so a test must call `choose()` before `pick()` has any effect.
 * The last group checks the plain functions that build the property choices and parse their ids.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OnFileSelected } from '../../../core/utils/file-utils';
import type { StoredFile } from '../../../platform/files/file-store';
import { NewIncidenceDialogController } from './new-incidence-dialog-controller';
import { parseDecimalInteger, propertyChoices } from './incidence-properties';
import { createOwnerProperty, createAddress } from '../../../test-support/factories';

const pdf: StoredFile = { path: 'memory://temporary/factura.pdf', name: 'factura.pdf' };

/**
 * By default the backend answers with an id, which counts as success; tests pass their own
 * function for an answer of undefined or a rejection.
 */
function setUp(createIncidence: () => Promise<number | undefined> = async () => 321) {
  const gestion = { createIncidence: vi.fn(createIncidence) };
  const snackbars = { success: vi.fn(), error: vi.fn() };
  const close = vi.fn();
  const report = vi.fn();
  let picked: OnFileSelected | undefined;
  // Resolves without picking anything and keeps the callback, so a test can deliver several files
  // or cancels in a row after a single `choose()`.
  const openFileSelector = vi.fn(async (callback: OnFileSelected) => {
    picked = callback;
  });
  const controller = new NewIncidenceDialogController({ gestion, snackbars, close, report, openFileSelector });
  // Leaves the form ready to send, so a test that changes one thing afterwards knows what stopped
  // the sending. The property is given as text, '42', and reaches the service as the number 42.
  const fill = () => {
    controller.selectProperty('42');
    controller.setSubject('Persiana');
    controller.setMessage('No baja');
  };
  return { controller, gestion, snackbars, close, report, openFileSelector, fill, pick: (file: StoredFile | undefined) => picked?.(file) };
}

describe('NewIncidenceDialogController.send', () => {
  it('creates the incidence with the property, the texts and the attachment, then closes with "incidenceOpened"', async () => {
    const { controller, gestion, snackbars, close, fill, pick } = setUp();
    fill();
    controller.attachment.choose();
    pick(pdf);
    await controller.send();
    expect(gestion.createIncidence).toHaveBeenCalledWith(42, 'Persiana', 'No baja', pdf);
    expect(close).toHaveBeenCalled();
    expect(snackbars.success).toHaveBeenCalledWith('Incidencia abierta');
    expect(controller.isSending).toBe(false);
  });

  // Each case breaks one condition of a filled form: a registered field that refuses validation,
  // or the property taken away again. `prepare` must therefore run after `fill`, which would
  // otherwise choose the property again.
  it.each([
    { case: 'a field fails its validation', prepare: (c: NewIncidenceDialogController) => c.form.register({ validate: () => false, save: () => undefined }) },
    { case: 'no property is chosen', prepare: (c: NewIncidenceDialogController) => c.selectProperty(undefined) },
  ])('sends nothing when $case', async ({ prepare }) => {
    const { controller, gestion, fill } = setUp();
    fill();
    prepare(controller);
    await controller.send();
    expect(gestion.createIncidence).not.toHaveBeenCalled();
  });

  // An answer of undefined is not an exception: it goes to the error snackbar rather than to
  // `report`, and the typed subject survives for another try.
  it('a backend that creates none shows "incidenceNotOpened" and keeps the form open', async () => {
    const { controller, snackbars, close, fill } = setUp(async () => undefined);
    fill();
    await controller.send();
    expect(snackbars.error).toHaveBeenCalledWith('No se ha podido abrir la incidencia');
    expect(close).not.toHaveBeenCalled();
    expect(controller.subject).toBe('Persiana');
  });

  it('a failure is reported and keeps the form open', async () => {
    const error = new Error('down');
    const { controller, report, close, fill } = setUp(async () => Promise.reject(error));
    fill();
    await controller.send();
    expect(report).toHaveBeenCalledWith(error);
    expect(close).not.toHaveBeenCalled();
    // The sending flag has to drop after a failure too, or the form left open would go on counting
    // as busy.
    expect(controller.isSending).toBe(false);
  });

  it('sends 0 for a property id that is not a number', async () => {
    const { controller, gestion, fill } = setUp();
    fill();
    // The text 'undefined' is a chosen property, so the send is not stopped as it is when none is
    // chosen. It does not parse as a decimal integer, and 0 goes out in its place.
    controller.selectProperty('undefined');
    await controller.send();
    // With nothing attached the service gets undefined, although the attachment's own `file` is
    // null when empty.
    expect(gestion.createIncidence).toHaveBeenCalledWith(0, 'Persiana', 'No baja', undefined);
  });
});

describe('NewIncidenceDialogController attachment', () => {
  it('the picker replaces the attachment, and a cancel removes it', () => {
    const { controller, openFileSelector, pick } = setUp();
    controller.attachment.choose();
    expect(openFileSelector).toHaveBeenCalledTimes(1);
    pick(pdf);
    expect(controller.attachment.file).toEqual(pdf);
    pick(undefined);
    expect(controller.attachment.file).toBeNull();
    pick(pdf);
    controller.attachment.clear();
    expect(controller.attachment.file).toBeNull();
  });

  it('a picker that cannot open is reported', async () => {
    const { controller, report, openFileSelector } = setUp();
    const error = new Error('chunk failed to load');
    openFileSelector.mockRejectedValueOnce(error);
    controller.attachment.choose();
    // `choose()` is not awaited here and the picker's rejection arrives later, so the check is
    // repeated until the report has come in.
    await vi.waitFor(() => expect(report).toHaveBeenCalledWith(error));
  });
});

describe('incidence properties', () => {
  // Two of the four properties have no tenancy id and are left out; turned into text, both would
  // share the key 'undefined'. A missing address keeps its property in the list with an empty
  // label.
  it('offers each property with a tenancy by its id as decimal text and its street line, the empty text without one', () => {
    const choices = propertyChoices([
      createOwnerProperty({ idExpedienteGrupoInquilino: 5, address: createAddress({ domicilio: 'Calle Mayor 1' }) }),
      createOwnerProperty({ idExpedienteGrupoInquilino: undefined, address: createAddress({ domicilio: 'Paseo de Reding 9' }) }),
      createOwnerProperty({ idExpedienteGrupoInquilino: 6, address: undefined }),
      createOwnerProperty({ idExpedienteGrupoInquilino: undefined, address: createAddress({ domicilio: 'Calle Larios 2' }) }),
    ]);
    // Spreading the map gives its entries in insertion order, so this checks the order of the
    // choices as well.
    expect([...choices]).toEqual([
      ['5', 'Calle Mayor 1'],
      ['6', ''],
    ]);
  });

  // The whole trimmed text has to be an integer: `Number.parseInt` alone would read '12a' as 12
  // and '1.5' as 1. Null is treated like the empty text, which has no digits and gives undefined.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['-3', -3],
    ['12a', undefined],
    ['', undefined],
    [null, undefined],
    ['1.5', undefined],
  ])('reads %j as %j', (text, expected) => {
    expect(parseDecimalInteger(text)).toBe(expected);
  });
});
