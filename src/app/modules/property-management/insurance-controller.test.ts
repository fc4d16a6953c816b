/*
 * Exercises PropertyManagementInsuranceController without rendering a page: setUp hands it a fake
 * service and a fake shell made of vi.fn mocks. Most cases load first through _loadAll, then fill
 * the texts or call a document action, and check the JSON record, the service calls and the
 * notices. The form's part is played by typeFields, because _mapInputValues reads the texts that a
 * form save would have stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { createInsurance, createOwnerProperty } from '../../../test-support/factories';
import type { StoredFile } from '../../../platform/files/file-store';
import type { Insurance } from '../../data/models/responses/insurance';
import { PropertyManagementInsuranceController, parseDecimal, validateCost } from './insurance-controller';

const pdf: StoredFile = { name: 'poliza.pdf', path: 'documents/poliza.pdf', mimeType: 'application/pdf' } as StoredFile;

/**
 * An Insurance becomes the answer of the load, an Error makes the load reject. The other fakes
 * succeed by default, so a test that needs a failure overrides a single call with a "Once" mock.
 */
function setUp(loaded: Insurance | Error = createInsurance()) {
  const gestion = {
    getInsuranceData: vi.fn(async () => {
      if (loaded instanceof Error) throw loaded;
      return loaded;
    }),
    updateInsuranceData: vi.fn(async (_record: Insurance) => true),
    uploadInsuranceDocument: vi.fn(async () => true),
    deleteInsuranceDocument: vi.fn(async () => true),
    downloadInsuranceDocument: vi.fn(async () => pdf),
  };
  // The fake picker and the fake dialog only record their callback and never run it; a test has to
  // take it from the mock's calls and invoke it itself.
  const shell = {
    report: vi.fn(),
    back: vi.fn(),
    showError: vi.fn(),
    showSuccess: vi.fn(),
    openFileSelector: vi.fn(async (_onSelected: (file: StoredFile | undefined) => void) => undefined),
    confirmDelete: vi.fn(async (_onAccept: () => void) => undefined),
  };
  // The controller names the loaded record's tenancy first and falls back to this property's 3001
  // when there is no record.
  const controller = new PropertyManagementInsuranceController(createOwnerProperty({ idExpedienteGrupoInquilino: 3001 }), gestion, shell);
  return { controller, gestion, shell };
}

/** What a plain save copies from the form's fields. */
function typeFields(controller: PropertyManagementInsuranceController, cost = '120.5') {
  controller.setText('company', 'Seguros Ejemplo');
  controller.setText('policy', 'POL-2');
  controller.setText('cost', cost);
  controller.setText('email', 'asistencia@example.test');
  controller.setText('telephone', '900100200');
}

describe('PropertyManagementInsuranceController', () => {
  it('a save without a new date keeps the loaded expiry date and document flag', async () => {
    const { controller } = setUp();
    await controller._loadAll();
    typeFields(controller);
    const json = controller._mapInputValues()?.toJson();
    // load copies the record's date into expiryDate, so the mapping still has it when no calendar
    // was touched; the flag comes straight from the loaded record.
    expect(json).toEqual(expect.objectContaining({ idExpedienteGrupoInquilino: 3001, policy: 'POL-2', cost: 120.5, expiryDate: '31/12/2025 00:00', documentationUploaded: true }));
  });

  it('a picked date is sent, and a cancelled calendar sends none', async () => {
    const { controller } = setUp();
    await controller._loadAll();
    typeFields(controller);
    // Date months count from zero, so 4 is May and the text below reads 03/05/2027.
    controller.setExpiryDate(new Date(2027, 4, 3));
    expect(controller._mapInputValues()?.toJson().expiryDate).toBe('03/05/2027 00:00');
    controller.setExpiryDate(undefined);
    // After a cancelled pick the loaded date does not come back: the JSON carries null.
    expect(controller._mapInputValues()?.toJson().expiryDate).toBeNull();
  });

  // A dot or a comma can mark the decimals, and in "1.200,50" the dot only groups thousands. "12a"
  // must read as none, where parseFloat would have accepted the leading 12.
  it.each([
    { text: '120', value: 120 },
    { text: ' 99.95 ', value: 99.95 },
    { text: '.5', value: 0.5 },
    { text: '120,50', value: 120.5 },
    { text: '1.200,50', value: 1200.5 },
    { text: '12a', value: undefined },
    { text: '', value: undefined },
  ])('the cost "$text" reads as $value', ({ text, value }) => {
    expect(parseDecimal(text)).toBe(value);
    // The empty text stops at the required-field rule; "12a" passes that rule and fails on
    // parseDecimal, which gives the other message.
    expect(validateCost(text)).toBe(value === undefined ? (text === '' ? 'El campo es obligatorio' : 'El importe no es válido') : undefined);
  });

  it('a cost that is not a number sends nothing', async () => {
    const { controller, gestion } = setUp();
    await controller._loadAll();
    typeFields(controller, '120 euros');
    await controller.save();
    // For "120 euros" _mapInputValues returns undefined, so save ends before the service call even
    // if the form's own validation lets the text through.
    expect(gestion.updateInsuranceData).not.toHaveBeenCalled();
  });

  it('uploads the picked file and then offers download and delete; a false answer keeps "loadFile"', async () => {
    const { controller, gestion, shell } = setUp(createInsurance({ documentationUploaded: false }));
    await controller._loadAll();
    // Only the next upload answers false; the later one falls back to the default true.
    gestion.uploadInsuranceDocument.mockResolvedValueOnce(false);
    await controller.fileSelected(pdf);
    expect(controller.insurance?.documentationUploaded).toBe(false);
    expect(shell.showError).toHaveBeenCalledWith('No se han podido cargar el documento');
    await controller.fileSelected(undefined);
    // An undefined file means that nothing was picked, so the count stays at the one earlier call.
    expect(gestion.uploadInsuranceDocument).toHaveBeenCalledTimes(1);
    await controller.fileSelected(pdf);
    expect(gestion.uploadInsuranceDocument).toHaveBeenLastCalledWith(3001, pdf);
    expect(controller.insurance?.documentationUploaded).toBe(true);
    expect(shell.showSuccess).toHaveBeenCalledWith('Documento cargado');
    expect(controller.isFileLoading).toBe(false);
  });

  it('deletes only after the confirmation accepts, then offers "loadFile" again', async () => {
    const { controller, gestion, shell } = setUp();
    await controller._loadAll();
    controller.openDeleteConfirm();
    expect(gestion.deleteInsuranceDocument).not.toHaveBeenCalled();
    const accept = shell.confirmDelete.mock.calls[0]?.[0];
    accept?.();
    // The accept callback starts deleteDoc without returning its promise, so the test polls. The
    // flag changes after the success notice, hence both checks below can follow at once.
    await vi.waitFor(() => expect(controller.insurance?.documentationUploaded).toBe(false));
    expect(gestion.deleteInsuranceDocument).toHaveBeenCalledWith(3001);
    expect(shell.showSuccess).toHaveBeenCalledWith('Documento eliminado');
  });

  it('a failed download is reported and the document box leaves its loader', async () => {
    const { controller, gestion, shell } = setUp();
    await controller._loadAll();
    gestion.downloadInsuranceDocument.mockRejectedValueOnce(new Error('down'));
    await controller.downloadDoc();
    expect(shell.report).toHaveBeenCalledTimes(1);
    // The busy flag must fall after a failure too, or the box would keep its loader and hide its
    // buttons.
    expect(controller.isFileLoading).toBe(false);
  });
});
