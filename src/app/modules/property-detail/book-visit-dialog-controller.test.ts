/*
 * Exercises the visit booking controller without any UI or network. A helper builds it over mocked
 * dependencies and a fixed clock, and the tests then load the slots, fill in the data, choose a
 * slot and send, checking the request's JSON and which callbacks ran. Loading is called by hand
 * since nothing here runs onInit, and it has to come before choosing hours because it clears them.
 */
import { describe, expect, it, vi } from 'vitest';
import { createVisitingHours } from '../../../test-support/factories';
import type { SetVisitRequest } from '../../data/models/requests/set-visit-request';
import type { VisitingHoursResponse } from '../../data/models/responses/visiting-hours-response';
import { TextDocumentType } from '../../widgets/text-document-viewer/text-document-viewer-controller';
import { BookVisitDialogController, slotKey } from './book-visit-dialog-controller';

/**
 * Months count from zero, so 2 is March. The first two slots share a day and differ in label,
 * while the first and third share label and agent and differ in day, so a slot can be told apart
 * only by day and label together.
 */
const morning = createVisitingHours({ idComercial: 101, hour: 'Mañana', date: new Date(2024, 2, 7), hours: ['10:00', '10:30'] });
const afternoon = createVisitingHours({ idComercial: 102, hour: 'Tarde', date: new Date(2024, 2, 7), hours: ['17:00'] });
const nextDay = createVisitingHours({ idComercial: 101, hour: 'Mañana', date: new Date(2024, 2, 8), hours: ['12:00'] });

/**
 * Slots are given as a list to answer with, or as a function when the request itself has to fail.
 * By default the three slots above are returned and the booking is accepted.
 */
function setUp(options: { slots?: VisitingHoursResponse[] | (() => Promise<VisitingHoursResponse[]>); answer?: () => Promise<boolean> } = {}) {
  const slots = options.slots;
  const service = {
    getVisitingHours: vi.fn(typeof slots === 'function' ? slots : async () => slots ?? [morning, afternoon, nextDay]),
    setVisit: vi.fn(options.answer ?? (async () => true)),
  };
  const deps = {
    service,
    report: vi.fn(),
    snackbars: { success: vi.fn(), error: vi.fn() },
    openDocument: vi.fn(async () => undefined),
    close: vi.fn(),
    // A time in the middle of the afternoon, so that the full agenda test can see the clock part
    // being dropped from the date.
    now: () => new Date(2025, 2, 5, 16, 42, 10),
  };
  const controller = new BookVisitDialogController('VT-1001', deps);
  return { controller, ...deps };
}

/** Everything but the slot: the form's fields (none registered here) and both acceptances. */
function accept(controller: BookVisitDialogController) {
  // With no fields in the form, saving it does not fill these values in, so they are set directly.
  controller.saveField('name', 'Lucía Prieto');
  controller.saveField('email', 'lucia@example.com');
  controller.saveField('phone', '600000000');
  controller.saveField('message', 'Por la tarde');
  controller.setAcceptLegal(true);
  controller.setTenantAssistanceAccepted(true);
}

/**
 * Reads the first call only and gives undefined when nothing was sent. Comparing the JSON checks
 * what the request serialises to rather than its inner fields.
 */
const sentRequest = (setVisit: ReturnType<typeof vi.fn>) => (setVisit.mock.calls[0]?.[0] as SetVisitRequest | undefined)?.toJson();

describe('BookVisitDialogController: slots', () => {
  it('keys a slot by its day without leading zeros and its label', () => {
    expect(slotKey(new Date(2024, 2, 7), 'Mañana')).toBe('2024-3-7_Mañana');
  });

  it('loads the slots once; an agenda is full when no slot offers an hour', async () => {
    const open = setUp();
    await open.controller.loadVisitingHours();
    expect(open.service.getVisitingHours).toHaveBeenCalledExactlyOnceWith('VT-1001');
    expect(open.controller.isAgendaFull).toBe(false);

    // Three ways of offering no hour: no slots at all, a slot with an empty hour list and one
    // whose list is undefined.
    for (const slots of [[], [createVisitingHours({ hours: [] }), createVisitingHours({ hours: undefined })]]) {
      const full = setUp({ slots });
      await full.controller.loadVisitingHours();
      expect(full.controller.isAgendaFull).toBe(true);
    }
  });

  it('closes the dialog and reports a failed slots request', async () => {
    const failure = new Error('offline');
    const { controller, close, report } = setUp({ slots: async () => Promise.reject(failure) });
    await controller.loadVisitingHours();
    expect(report).toHaveBeenCalledExactlyOnceWith(failure);
    expect(close).toHaveBeenCalledOnce();
    expect(controller.isVisitingHoursLoading).toBe(false);
  });

  it('ticks one slot at a time; an untick clears it', async () => {
    const { controller } = setUp();
    await controller.loadVisitingHours();
    // The second tick replaces the first, since the controller holds a single selected slot.
    controller.markVisit(true, morning);
    controller.markVisit(true, afternoon);
    expect([morning, afternoon, nextDay].map((slot) => controller.isSlotTicked(slot))).toEqual([false, true, false]);
    controller.markVisit(false, afternoon);
    expect(controller.selectedVisit).toBeUndefined();
  });
});

describe('BookVisitDialogController: send', () => {
  it("sends the ticked slot's day in ISO form, its agent and its own hour, then says it went well", async () => {
    const { controller, service, close, snackbars } = setUp();
    await controller.loadVisitingHours();
    accept(controller);
    controller.saveField('promotionalCode', 'VERANO');
    // An hour picked in a slot that is not ticked. It is stored under 2024-3-8_Mañana, the ticked
    // slot reads 2024-3-7_Mañana, so 10:30 is sent and not 12:00. Hours may be chosen before the
    // tick, as the two are kept separately.
    controller.markHour(nextDay.date ?? new Date(), 'Mañana', '12:00');
    controller.markHour(morning.date ?? new Date(), 'Mañana', '10:30');
    controller.markVisit(true, morning);
    await controller.send();
    expect(sentRequest(service.setVisit)).toEqual({
      date: '2024-03-07T00:00:00.000',
      idComercial: 101,
      selectedHour: '10:30',
      propertyRef: 'VT-1001',
      name: 'Lucía Prieto',
      phone: '600000000',
      email: 'lucia@example.com',
      message: 'Por la tarde',
      promotionalCode: 'VERANO',
    });
    expect(close).toHaveBeenCalledOnce();
    expect(snackbars.success).toHaveBeenCalledExactlyOnceWith('Visita concertada correctamente.');
  });

  // In all three cases selectedHour comes out undefined: no slot to look up, no entry for the
  // slot, or an entry under another slot's key.
  it.each([
    ['no slot is ticked', (c: BookVisitDialogController) => c.markHour(morning.date ?? new Date(), 'Mañana', '10:00')],
    ['the ticked slot has no hour', (c: BookVisitDialogController) => c.markVisit(true, morning)],
    ['an hour was chosen in another slot only', (c: BookVisitDialogController) => (c.markHour(afternoon.date ?? new Date(), 'Tarde', '17:00'), c.markVisit(true, morning))],
  ])('sends nothing and asks for the slot when %s', async (_case, choose) => {
    const { controller, service } = setUp();
    await controller.loadVisitingHours();
    accept(controller);
    choose(controller);
    await controller.send();
    expect(service.setVisit).not.toHaveBeenCalled();
    expect(controller.isSlotMissing).toBe(true);
  });

  // Slot and hour are filled in here, so the one refused acceptance is all that stops the send.
  // Passing undefined counts as a refusal, just like false.
  it.each([
    ['the legal notice', (c: BookVisitDialogController) => c.setAcceptLegal(false), 'isLegalMissing' as const],
    ['the tenant-assistance conditions', (c: BookVisitDialogController) => c.setTenantAssistanceAccepted(undefined), 'isTenantAssistanceMissing' as const],
  ])('sends nothing without accepting %s, and shows only that message', async (_case, refuse, shown) => {
    const { controller, service } = setUp();
    await controller.loadVisitingHours();
    accept(controller);
    controller.markVisit(true, morning);
    controller.markHour(morning.date ?? new Date(), 'Mañana', '10:00');
    refuse(controller);
    await controller.send();
    expect(service.setVisit).not.toHaveBeenCalled();
    expect(controller[shown]).toBe(true);
    expect(controller.isSlotMissing).toBe(false);
  });

  it('hides the messages when a tick, a slot or an hour changes, until the next send', async () => {
    const { controller } = setUp();
    await controller.loadVisitingHours();
    await controller.send();
    expect([controller.isSlotMissing, controller.isLegalMissing, controller.isTenantAssistanceMissing]).toEqual([true, true, true]);
    // Sending again before each change brings the messages back, since any of these changes resets
    // isFormSaved. The acceptances stay false throughout, so no request goes out even once a slot
    // and an hour are set.
    for (const change of [() => controller.markVisit(true, morning), () => controller.markHour(morning.date ?? new Date(), 'Mañana', '10:00'), () => controller.setAcceptLegal(false)]) {
      await controller.send();
      change();
      expect([controller.isSlotMissing, controller.isLegalMissing, controller.isTenantAssistanceMissing]).toEqual([false, false, false]);
    }
  });

  it('with a full agenda sends a request without a slot, for today, and tells that the agent will call', async () => {
    const { controller, service, snackbars } = setUp({ slots: [createVisitingHours({ idComercial: 105, hours: [] })] });
    await controller.loadVisitingHours();
    accept(controller);
    await controller.send();
    // The clock's 5 March 2025, 16:42:10 becomes midnight of that day. The empty hour is a valid
    // value here: only undefined stops a send, and a full agenda yields an empty string.
    expect(sentRequest(service.setVisit)).toMatchObject({ date: '2025-03-05T00:00:00.000', idComercial: null, selectedHour: '', propertyRef: 'VT-1001' });
    expect(snackbars.success).toHaveBeenCalledExactlyOnceWith('Email enviado correctamente, en breve el anunciante se pondrá en contacto con usted.');
  });

  // A false answer is told by the error snackbar, while a rejection goes to the error reporter and
  // shows no snackbar of the controller's own.
  it.each([
    { case: 'a false answer', answer: async () => false, told: 'snackbar' },
    { case: 'a failure', answer: async () => Promise.reject(new Error('500')), told: 'report' },
  ])('$case keeps the dialog open with what was typed, and the next send goes out the same', async ({ answer, told }) => {
    const { controller, service, close, report, snackbars } = setUp({ answer });
    await controller.loadVisitingHours();
    accept(controller);
    controller.markVisit(true, morning);
    controller.markHour(morning.date ?? new Date(), 'Mañana', '10:00');
    await controller.send();
    expect(close).not.toHaveBeenCalled();
    // If this flag stayed set, the retry below would return at once without sending.
    expect(controller.isSending).toBe(false);
    if (told === 'snackbar') expect(snackbars.error).toHaveBeenCalledExactlyOnceWith('No se ha podido concertar visita. inténtelo de nuevo más tarde.');
    else expect(report).toHaveBeenCalledOnce();
    expect(snackbars.success).not.toHaveBeenCalled();

    service.setVisit.mockImplementation(async () => true);
    await controller.send();
    // The second call is compared with the first, which shows that the failed attempt cleared
    // neither the typed data nor the chosen slot and hour.
    expect((service.setVisit.mock.calls[1] as unknown as [SetVisitRequest] | undefined)?.[0]?.toJson()).toEqual(sentRequest(service.setVisit));
    expect(close).toHaveBeenCalledOnce();
    expect(snackbars.success).toHaveBeenCalledOnce();
  });

  it('opens the three documents', async () => {
    const { controller, openDocument } = setUp();
    await controller.openLegalNotice();
    await controller.openPrivacyPolicy();
    await controller.openGeneralConditionsTenantAssistance();
    expect(openDocument.mock.calls).toEqual([[TextDocumentType.legalNotice], [TextDocumentType.privacyPolicy], [TextDocumentType.tenantAssistanceConditions]]);
  });
});
