/*
 * Checks the reservation logic without rendering anything: the document name helper, the rule for
 * when a reservation counts as one, the documentation flow and the certificate dialog. Controllers
 * are built directly with mocked services, and the assertions read both their public state and the
 * calls the mocks received. The expected messages and the comma decimal are Spanish, so these
 * tests rely on the app language being Spanish.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBooking, createRequiredDocumentation, createRequiredDocumentationFile } from '../../../test-support/factories';
import type { OnFileSelected } from '../../../core/utils/file-utils';
import { MyReservationController } from './my-reservation-controller';
import { MyReservationDocumentationController } from './my-reservation-documentation-controller';
import { pendingDocumentationState, requiredDocumentName } from './reservation-values';
import { ZORCertificateDialogController } from './zor-certificate-dialog-controller';

/**
 * A zero timeout fires after the promise callbacks already queued, which lets work that a test
 * cannot await finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reservation values', () => {
  // The code prefix is five characters long: "0001-DNI o NIE" loses "0001-", while "0002-" is
  // exactly five, not longer, and so is kept whole instead of becoming blank.
  it.each([
    ['0001-DNI o NIE', 'DNI o NIE'],
    ['0002-', '0002-'],
    ['DNI', 'DNI'],
    ['', ''],
    [undefined, ''],
  ])('the required document %j is listed as %j', (name, shown) => {
    expect(requiredDocumentName(name)).toBe(shown);
  });
});

describe('MyReservationController', () => {
  // A reservation needs both an idExpediente and a non-empty state; the last two rows each take
  // one of them away.
  it.each([
    { booking: createBooking({ idExpediente: 1108, state: 'En estudio' }), shown: true },
    { booking: createBooking({ idExpediente: undefined, state: 'En estudio' }), shown: false },
    { booking: createBooking({ idExpediente: 1108, state: '' }), shown: false },
  ])('shows a reservation: $shown', async ({ booking, shown }) => {
    const controller = new MyReservationController({ hasRole: () => true }, { getBookingTenant: vi.fn(async () => booking) }, vi.fn());
    await controller.loadBooking();
    expect(controller.hasReservation).toBe(shown);
  });
});

describe('MyReservationDocumentationController', () => {
  // Builds a controller whose booking waits for documentation, with conditions not yet accepted
  // and each answer positive unless an option says otherwise. The ids differ from one another, so
  // an assertion fails if the controller passes the wrong one.
  function setUp(options: { conditionsAccepted?: boolean; acceptAnswer?: boolean; uploadAnswer?: boolean } = {}) {
    const booking = createBooking({
      idGrupoInquilinoInquilino: 9108,
      idExpedienteGrupoInquilino: 5108,
      idInquilino: 8108,
      state: pendingDocumentationState,
      conditionsAccepted: options.conditionsAccepted ?? false,
    });
    const gestion = {
      getBookingTenant: vi.fn(async () => booking),
      getTenantRequiredDocumentation: vi.fn(async () => [createRequiredDocumentation({ id: 11, idFileType: 24, files: [] })]),
      acceptRequiredDocumentationConditions: vi.fn(async () => options.acceptAnswer ?? true),
      uploadTenantRequiredDocument: vi.fn(async () => options.uploadAnswer ?? true),
      downloadTenantRequiredDocumentation: vi.fn(async () => ({ name: 'a.pdf', path: 'a.pdf' })),
    };
    // Holds the callback given to the file selector, so that a test can play the user's choice
    // later through pick. Until the selector has been opened, pick does nothing.
    let picked: OnFileSelected | undefined;
    const deps = {
      gestion,
      snackbars: { success: vi.fn(), error: vi.fn() },
      report: vi.fn(),
      openFileSelector: vi.fn(async (onFileSelected: OnFileSelected) => {
        picked = onFileSelected;
      }),
      openZorCertificate: vi.fn(),
    };
    const controller = new MyReservationDocumentationController(deps);
    return { controller, deps, gestion, pick: (file?: { name: string; path: string }) => picked?.(file) };
  }

  it('loads the booking and the documents under one loader, and takes the acceptance from the booking', async () => {
    const { controller, gestion } = setUp({ conditionsAccepted: true });
    const flags: boolean[] = [];
    // Not awaited yet, so the flag can be read while the load is still running; the second reading
    // comes after it has finished.
    const started = controller.onInit();
    flags.push(controller.openingLoad.isLoading);
    await started;
    flags.push(controller.openingLoad.isLoading);
    expect(flags).toEqual([true, false]);
    expect(gestion.getTenantRequiredDocumentation).toHaveBeenCalledWith(9108);
    expect(controller.acceptedConditions).toBe(true);
    expect(controller.areConditionsAccepted).toBe(true);
  });

  it('sends the acceptance only with the conditions text, and only once', async () => {
    const { controller, gestion, deps } = setUp();
    await controller.onInit();
    // The booking is loaded but the conditions text is not, so accepting must stay impossible and
    // the call below must send nothing.
    expect(controller.canAcceptConditions).toBe(false);
    await controller.acceptConditions();
    expect(gestion.acceptRequiredDocumentationConditions).not.toHaveBeenCalled();

    controller.loadDocument('<p>condiciones</p>');
    expect(controller.canAcceptConditions).toBe(true);
    // The second call starts while the first is still in flight, and a third follows after the
    // acceptance succeeded. Comparing the whole list of calls shows that just one of the three
    // reached the service.
    const first = controller.acceptConditions();
    const second = controller.acceptConditions();
    await Promise.all([first, second]);
    await controller.acceptConditions();
    expect(gestion.acceptRequiredDocumentationConditions.mock.calls).toEqual([[9108, 5108, '<p>condiciones</p>']]);
    expect(deps.snackbars.success).toHaveBeenCalledWith('Condiciones aceptadas', '');
  });

  it('a refused acceptance leaves the conditions to accept', async () => {
    const { controller, deps } = setUp({ acceptAnswer: false });
    await controller.onInit();
    controller.loadDocument('<p>condiciones</p>');
    await controller.acceptConditions();
    expect(controller.acceptedConditions).toBe(false);
    expect(deps.snackbars.error).toHaveBeenCalledWith('No se han podido aceptar las condiciones');
  });

  // The counts include the load made by onInit: an accepted upload adds a second one, giving 2,
  // and a refused upload leaves it at 1.
  it.each([
    { answer: true, reloads: 2 },
    { answer: false, reloads: 1 },
  ])('an upload answered $answer loads the documents $reloads time(s); picking nothing uploads nothing', async ({ answer, reloads }) => {
    const { controller, gestion, pick } = setUp({ conditionsAccepted: true, uploadAnswer: answer });
    await controller.onInit();
    // The selector opens asynchronously, so the wait after this lets its callback be captured
    // before pick uses it.
    controller.uploadFile(11);
    await settle();
    // Undefined stands for a selector closed without choosing a file.
    pick(undefined);
    await settle();
    expect(gestion.uploadTenantRequiredDocument).not.toHaveBeenCalled();
    const file = { name: 'nomina.pdf', path: 'nomina.pdf' };
    pick(file);
    await settle();
    expect(gestion.uploadTenantRequiredDocument).toHaveBeenCalledWith(11, 5108, file);
    expect(gestion.getTenantRequiredDocumentation).toHaveBeenCalledTimes(reloads);
    expect(controller.isFileUploading).toBe(false);
  });

  it('downloads only a file with an id and a name; the certificate opens with the booking ids', async () => {
    const { controller, gestion, deps } = setUp({ conditionsAccepted: true });
    await controller.onInit();
    // The first file has an empty name and the second no id, so only the third, with id 2, may
    // reach the service.
    await controller.downloadFile(createRequiredDocumentationFile({ id: 1, filename: '' }));
    await controller.downloadFile(createRequiredDocumentationFile({ id: undefined, filename: 'a.pdf' }));
    await controller.downloadFile(createRequiredDocumentationFile({ id: 2, filename: 'a.pdf' }));
    expect(gestion.downloadTenantRequiredDocumentation.mock.calls).toEqual([[2, 'reservation']]);
    controller.certificateZOR();
    expect(deps.openZorCertificate).toHaveBeenCalledWith(5108, 8108);
  });
});

describe('ZORCertificateDialogController', () => {
  // An Error as the answer makes the contract call reject; a boolean is returned as the service's
  // reply.
  function setUp(answer: boolean | Error) {
    const contractZORCertificate = vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const deps = { gestion: { contractZORCertificate }, snackbars: { success: vi.fn(), error: vi.fn() }, report: vi.fn(), close: vi.fn() };
    return { controller: new ZORCertificateDialogController(deps, 5108, 8108), deps };
  }

  // Text that is no amount is stored as 0, and the controller refuses anything not above 0, so
  // blank, zero, negative and malformed incomes all end in the same message before any call.
  it.each(['', '0', '-20', '1500,5,0', 'mil'])('an income of %j sends nothing and keeps the dialog', async (typed) => {
    const { controller, deps } = setUp(true);
    controller.setIncomeText(typed);
    await controller.contractZORCertificate();
    expect(deps.gestion.contractZORCertificate).not.toHaveBeenCalled();
    expect(deps.snackbars.error).toHaveBeenCalledWith('Los ingresos mensuales indicados no son válidos');
    expect(deps.close).not.toHaveBeenCalled();
  });

  it.each([
    { answer: true as boolean | Error, closes: true, snackbar: 'success' },
    { answer: false as boolean | Error, closes: true, snackbar: 'error' },
    { answer: new Error('offline') as boolean | Error, closes: false, snackbar: undefined },
  ])('answered $answer: closes $closes', async ({ answer, closes, snackbar }) => {
    const { controller, deps } = setUp(answer);
    // written the Spanish way, sent as a number
    controller.setIncomeText('1500,50');
    await controller.contractZORCertificate();
    // "1500,50" must arrive as the number 1500.5, after the two ids given to the constructor.
    expect(deps.gestion.contractZORCertificate).toHaveBeenCalledWith(5108, 8108, 1500.5);
    expect(deps.close).toHaveBeenCalledTimes(closes ? 1 : 0);
    // A reply, good or bad, is told in a snackbar; a thrown error goes to report instead, and the
    // dialog stays open.
    if (snackbar) expect(deps.snackbars[snackbar as 'success' | 'error']).toHaveBeenCalledTimes(1);
    else expect(deps.report).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(false);
  });
});
