/*
 * Exercises the incidence detail controller, and briefly the message tile's, without rendering
 * anything. One helper builds the controller over stubbed backend and shell objects, and the two
 * loading stubs write into a shared log, so a test can check which requests went out and in what
 * order. Many controller methods start work without returning its promise; after those the tests
 * let pending promises settle before looking at the result.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StoredFile } from '../../../platform/files/file-store';
import { createIncidence, createIncidenceMessage, createPerson } from '../../../test-support/factories';
import { settle } from '../../../test-support/deferred';
import type { IncidenceMessageResponse } from '../../data/models/responses/incidence-message-response';
import { IncidenceDetailController, type IncidenceDetailGestion, type IncidenceDetailShell } from './incidence-detail-controller';
import { IncidenceMessageTileController } from './incidence-message-tile-controller';

const pdf: StoredFile = { path: '/tmp/factura.pdf', name: 'factura.pdf', mimeType: 'application/pdf' };

/**
 * Overrides replace whole stubs. An overridden loading stub therefore no longer writes to the log
 * unless it does so itself.
 */
function setUp(argument: unknown, overrides: Partial<IncidenceDetailGestion> = {}, shellOverrides: Pick<IncidenceDetailShell, 'onPush'> = {}) {
  const calls: string[] = [];
  // Details come back in state 71 whatever the incidence was opened with, so a test that starts
  // from 70 can tell a reloaded incidence from the original.
  const gestion: IncidenceDetailGestion = {
    getIncidenceDetails: vi.fn(async (id) => (calls.push(`details ${id}`), createIncidence({ id, idState: 71 }))),
    getIncidenceMessages: vi.fn(async (id) => (calls.push(`messages ${id}`), [createIncidenceMessage(), createIncidenceMessage({ id: 1202 })])),
    closeIncidence: vi.fn(async () => true),
    reOpenIncidence: vi.fn(async () => true),
    addIncidenceReply: vi.fn(async () => true),
    downloadIncidenceFile: vi.fn(async () => pdf),
    ...overrides,
  };
  // By default the confirmation accepts at once and the file selector picks the PDF, so the flows
  // run through without a user.
  const shell = {
    report: vi.fn(),
    snackbars: { success: vi.fn(), error: vi.fn() },
    confirm: vi.fn((_message: string, action: () => void) => action()),
    closeWithResult: vi.fn(),
    openFileSelector: vi.fn(async (onFileSelected: (file: StoredFile | undefined) => void) => onFileSelected(pdf)),
    ...shellOverrides,
  };
  const controller = new IncidenceDetailController(argument, gestion, shell);
  return { controller, gestion, shell, calls };
}

describe('IncidenceDetailController: opening', () => {
  // Only a safe integer or an incidence object opens the screen. The text '31' and the number 3.5
  // are refused before any request, while a loaded incidence skips the details and asks just for
  // its messages.
  it.each([
    { case: 'an id', argument: 31, calls: ['details 31', 'messages 31'], isError: false },
    { case: 'a loaded incidence', argument: createIncidence({ id: 32 }), calls: ['messages 32'], isError: false },
    { case: 'nothing', argument: undefined, calls: [], isError: true },
    { case: 'an id as text', argument: '31', calls: [], isError: true },
    { case: 'a fractional id', argument: 3.5, calls: [], isError: true },
  ])('with $case asks for $calls', async ({ argument, calls: expected, isError }) => {
    const { controller, calls } = setUp(argument);
    controller.onInit();
    await settle();
    expect(calls).toEqual(expected);
    expect(controller.isError).toBe(isError);
    expect(controller.isIncidenceLoading).toBe(false);
  });

  it('stops when the incidence does not load, and reports it', async () => {
    const { controller, calls, shell } = setUp(31, { getIncidenceDetails: vi.fn(async () => Promise.reject(new Error('gone'))) });
    controller.onInit();
    await settle();
    // The failing stub does not log, so an empty log means the messages were never asked for: the
    // opening stops at the first failure.
    expect(calls).toEqual([]);
    expect(shell.report).toHaveBeenCalledTimes(1);
    expect(controller.incidence).toBeNull();
  });
});

describe('IncidenceDetailController: replying', () => {
  // Brings the controller to the point just before sending: incidence loaded, form open, text
  // typed, file chosen. The loading method is awaited directly because onInit does not return its
  // promise.
  async function opened(overrides: Partial<IncidenceDetailGestion> = {}) {
    const set = setUp(createIncidence({ id: 40, idState: 70 }), overrides);
    await set.controller._loadDetailsFromArguments();
    set.controller.onReplyTapped();
    set.controller.setReplyText('Adjunto la factura.');
    // Choosing a file is asynchronous, so the attachment is filled only after the settling below.
    set.controller.attachment.choose();
    await settle();
    return set;
  }

  it('sends the text and the file, then starts afresh: empty, closed and without the file', async () => {
    const { controller, gestion, shell, calls } = await opened();
    expect(controller.attachment.file).toBe(pdf);
    await controller.addReply();
    expect(gestion.addIncidenceReply).toHaveBeenCalledWith(40, 'Adjunto la factura.', pdf);
    expect(shell.snackbars.success).toHaveBeenCalledWith('Mensaje enviado');
    // One load from opening and one after sending, which brings the new reply into the
    // conversation.
    expect(calls).toEqual(['messages 40', 'messages 40']);
    expect([controller.replyText, controller.showMessageControls, controller.attachment.file, controller.sentReplies]).toEqual(['', false, null, 1]);
  });

  // The two failures take different ways. An answer of false completes the task, and addReply
  // shows the error snackbar itself; a rejection is reported by the task, and addReply returns
  // before any snackbar. Either way the draft is left alone, so the user can send it again.
  it.each([
    { case: 'answers false', addIncidenceReply: vi.fn(async () => false), snackbar: 'No se ha podido enviar el mensaje', reported: 0 },
    { case: 'fails', addIncidenceReply: vi.fn(async () => Promise.reject(new Error('offline'))), snackbar: undefined, reported: 1 },
  ])('keeps the text and the file when the backend $case', async ({ addIncidenceReply, snackbar, reported }) => {
    const { controller, shell } = await opened({ addIncidenceReply });
    await controller.addReply();
    expect([controller.replyText, controller.attachment.file, controller.isLoading]).toEqual(['Adjunto la factura.', pdf, false]);
    expect(shell.report).toHaveBeenCalledTimes(reported);
    expect(shell.snackbars.error).toHaveBeenCalledTimes(snackbar ? 1 : 0);
    if (snackbar) expect(shell.snackbars.error).toHaveBeenCalledWith(snackbar);
  });

  it('sends nothing when the form refuses the reply', async () => {
    const { controller, gestion } = await opened();
    // Plays the part of a mounted form whose validation fails. In the other tests nothing is
    // registered, and validation lets the reply through.
    controller.form.register({ validate: () => false, save: () => undefined });
    await controller.addReply();
    expect(gestion.addIncidenceReply).not.toHaveBeenCalled();
  });
});

describe('IncidenceDetailController: closing and reopening', () => {
  it('closes after the confirmation, shows the new state and stays', async () => {
    const { controller, calls, shell } = setUp(createIncidence({ id: 50, idState: 70 }));
    await controller._loadDetailsFromArguments();
    // The confirmation runs its action at once, but the closing it starts is not returned, hence
    // the settling on the next line.
    controller.openCloseDialog();
    await settle();
    expect(shell.confirm).toHaveBeenCalledWith('areYouSureCloseIncidence', expect.any(Function));
    expect(shell.snackbars.success).toHaveBeenCalledWith('Incidencia cerrada');
    // Only the incidence is loaded again after closing; a second 'messages 50' would mean the
    // conversation was fetched for nothing.
    expect(calls).toEqual(['messages 50', 'details 50']);
    expect(controller.isClosed).toBe(true);
    expect(shell.closeWithResult).not.toHaveBeenCalled();
  });

  it('reopens: the screen closes with true, then the success snackbar; a refusal only tells it', async () => {
    const { controller, shell } = setUp(createIncidence({ id: 51, idState: 71 }));
    // Both stubs write to one list, because separate assertions on each could not show which was
    // called first.
    const order: string[] = [];
    shell.closeWithResult.mockImplementation(() => order.push('close'));
    shell.snackbars.success.mockImplementation(() => order.push('snackbar'));
    await controller.reOpen();
    expect(shell.closeWithResult).toHaveBeenCalledWith(true);
    expect(order).toEqual(['close', 'snackbar']);

    // A refusal is an answer of false, not a rejection: the screen stays open, the error is shown
    // and the loader is off again.
    const refused = setUp(createIncidence({ id: 52, idState: 71 }), { reOpenIncidence: vi.fn(async () => false) });
    await refused.controller.reOpen();
    expect(refused.shell.closeWithResult).not.toHaveBeenCalled();
    expect(refused.shell.snackbars.error).toHaveBeenCalledWith('No se ha podido reabrir la incidencia');
    expect(refused.controller.isIncidenceLoading).toBe(false);
  });

  it('a cancelled confirmation sends nothing', async () => {
    const { controller, gestion, shell } = setUp(createIncidence({ id: 53, idState: 70 }));
    // Dropping the action is what a cancelled dialog amounts to: the controller hears nothing
    // back.
    shell.confirm.mockImplementation(() => undefined);
    controller.openCloseDialog();
    controller.openReOpenDialog();
    await settle();
    expect(gestion.closeIncidence).not.toHaveBeenCalled();
    expect(gestion.reOpenIncidence).not.toHaveBeenCalled();
  });
});

describe('IncidenceMessageTileController', () => {
  // The tile needs only the user's nif from the session, so a bare object is cast into its place.
  const tile = (message: IncidenceMessageResponse, nif = '53174682Q') =>
    new IncidenceMessageTileController(message, { downloadIncidenceFile: vi.fn(), downloadIncidenceCertificate: vi.fn() }, { user: { nif } as never }, vi.fn());

  // A certificate can be downloaded only in the rows where the message has one and its creator is
  // the user. The second row has a lower-case letter and a trailing space in the nif and still
  // counts as the user's own. Among messages by others, creatorType 1 gives 'company' and 2 gives
  // 'other'.
  it.each([
    { case: 'own, certificate', message: { me: true, certificate: true, creator: createPerson({ nif: '53174682Q' }) }, author: 'me', certificate: true },
    { case: 'own, typed in lower case', message: { me: true, certificate: true, creator: createPerson({ nif: '53174682q ' }) }, author: 'me', certificate: true },
    { case: "the company's certificate", message: { me: false, creatorType: 1, certificate: true, creator: createPerson({ nif: 'B84736251' }) }, author: 'company', certificate: false },
    { case: "the owner's message", message: { me: false, creatorType: 2, certificate: false, creator: createPerson({ nif: '48291735S' }) }, author: 'other', certificate: false },
    { case: 'own, no certificate', message: { me: true, certificate: false, creator: createPerson({ nif: '53174682Q' }) }, author: 'me', certificate: false },
  ])('$case: author $author, certificate $certificate', ({ message, author, certificate }) => {
    const controller = tile(createIncidenceMessage(message));
    expect(controller.author).toBe(author);
    expect(controller.canDownloadCertificate).toBe(certificate);
  });
});

describe('IncidenceDetailController: pushes', () => {
  const incidenceType = 'VT.Model.Entities.tyn_Incidencia';

  // The pushed id is text, while the incidence's is a number, so '31' has to be converted before
  // it matches 31. A tap loads details and messages again and counts no arrival; a plain message
  // loads just the messages and counts one. A push with another id or another type is ignored.
  it.each([
    { case: 'a message about it', data: { type: incidenceType, id: '31' }, isTap: false, calls: ['messages 31'], arrived: 1 },
    { case: 'a tap about it', data: { type: incidenceType, id: '31' }, isTap: true, calls: ['details 31', 'messages 31'], arrived: 0 },
    { case: 'a message about another incidence', data: { type: incidenceType, id: '32' }, isTap: false, calls: [], arrived: 0 },
    { case: 'a message of another kind', data: { type: 'VT.Model.Entities.Other', id: '31' }, isTap: false, calls: [], arrived: 0 },
  ])('$case loads $calls again', async ({ data, isTap, calls: expected, arrived }) => {
    let listener: ((data: Record<string, string>, isTap: boolean) => void) | undefined;
    const stop = vi.fn();
    // Subscribing keeps the controller's listener for the test to call, and returns the function
    // that ends the subscription.
    const onPush = (received: typeof listener) => ((listener = received), stop);
    const { controller, calls } = setUp(31, {}, { onPush });
    controller.onInit();
    await settle();
    // Emptied in place, since the stubs hold this same array; what is logged from here on comes
    // from the push alone.
    calls.length = 0;
    listener?.(data, isTap);
    await settle();
    expect(calls).toEqual(expected);
    expect(controller.arrivedReplies).toBe(arrived);
    // Leaving the screen must end the subscription, or later pushes would still reach a disposed
    // controller.
    controller.onClose();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
