/*
 * Checks the controller of the alerts dialog: what it sends, when it refuses to send and how it
 * reacts to the answer. All it reaches outside itself is stubbed in one env object, and each alert
 * passed to the service is kept, so its JSON can be compared. The form's validation is replaced by
 * a fixed result, so the rules for a valid e-mail are not tried here.
 */
import { describe, expect, it, vi } from 'vitest';
import { tr } from '../../../core/languages/app-translations-utils';
import { deferred } from '../../../test-support/deferred';
import type { PropertyAlert } from '../../data/models/requests/property-alert';
import { TextDocumentType } from '../../widgets/text-document-viewer/text-document-viewer-controller';
import { alertChoices, ReceiveAlertsDialogController } from './receive-alerts-dialog-controller';
import { PropertiesFilterModel } from './properties-filter-model';

/**
 * The answer is the promise that setAlert returns. A case passes one that resolves to false, or
 * one it settles itself, to play the different outcomes.
 */
function setUp({ isEmailValid = true, answer = Promise.resolve(true) as Promise<boolean> } = {}) {
  const sent: PropertyAlert[] = [];
  const env = {
    service: {
      setAlert: vi.fn((alert: PropertyAlert) => {
        sent.push(alert);
        return answer;
      }),
    },
    report: vi.fn(),
    snackbars: { success: vi.fn(), error: vi.fn() },
    close: vi.fn(),
    openDocument: vi.fn(),
  };
  const controller = new ReceiveAlertsDialogController(env);
  // No form is rendered in these cases, so the result of the validation is set by hand.
  vi.spyOn(controller.form, 'validate').mockReturnValue(isEmailValid);
  return { controller, env, sent };
}

const madrid = new PropertiesFilterModel({ province: 'Madrid', area: 'Zona Norte', town: 'Madrid', district: 'Chamberí', neighborhood: 'Trafalgar' });

/**
 * Meets every condition for sending: a location with a province, an e-mail and the accepted terms.
 * The choice lists stay untouched, and cases about refusal spoil one condition afterwards or
 * through the arguments.
 */
function fillIn(controller: ReceiveAlertsDialogController, location = madrid) {
  controller.setLocation(location);
  controller.setEmail('ana@example.com');
  controller.setAcceptLegal(true);
}

describe('ReceiveAlertsDialogController', () => {
  it('sends the location, the choices as shown and the e-mail, then closes with the success snackbar', async () => {
    const { controller, env, sent } = setUp();
    fillIn(controller);
    // The last entry of the price list is an open one and travels as its text, "Superior a 1000",
    // not as a number.
    controller.setMaxPriceChoice(alertChoices.maxPrice().at(-1));
    controller.setMinRoomsChoice('2');
    controller.setMinBathsChoice('1');
    controller.setFurnishedChoice(tr('yes'));
    await controller.send();
    // Rooms and baths stay strings, as chosen, while the translated "yes" becomes the boolean
    // true.
    expect(sent.map((alert) => alert.toJson())).toEqual([
      {
        provincia: 'Madrid',
        area: 'Zona Norte',
        poblacion: 'Madrid',
        distrito: 'Chamberí',
        barrio: 'Trafalgar',
        precioMaximo: 'Superior a 1000',
        habMinimas: '2',
        banyosMinimos: '1',
        amueblado: true,
        email: 'ana@example.com',
        firebaseToken: null,
      },
    ]);
    expect(env.close).toHaveBeenCalledTimes(1);
    expect(env.snackbars.success).toHaveBeenCalledWith(tr('alertSuccess'));
    expect(controller.isSending).toBe(false);
  });

  // There is no third state here: choosing nothing and choosing "no" both send false, whereas the
  // search request sends null for no choice.
  it.each([
    ['nothing chosen', undefined],
    ['"no"', tr('no')],
  ])('sends "amueblado" false with %s in the furnished list, and untouched lists as null', async (_case, choice) => {
    const { controller, sent } = setUp();
    fillIn(controller);
    controller.setFurnishedChoice(choice);
    await controller.send();
    expect(sent[0]?.toJson()).toMatchObject({ amueblado: false, precioMaximo: null, habMinimas: null, banyosMinimos: null });
  });

  // In each row one condition for sending is not met. With no location at all it is the province
  // that is missing, since the validation is stubbed to pass.
  it.each([
    ['an invalid e-mail', { isEmailValid: false }, (c: ReceiveAlertsDialogController) => fillIn(c)],
    ['no province', {}, (c: ReceiveAlertsDialogController) => fillIn(c, new PropertiesFilterModel({ province: undefined }))],
    ['an empty province', {}, (c: ReceiveAlertsDialogController) => fillIn(c, new PropertiesFilterModel({ province: '' }))],
    ['no location at all', {}, (c: ReceiveAlertsDialogController) => c.setAcceptLegal(true)],
    [
      'the conditions not accepted',
      {},
      (c: ReceiveAlertsDialogController) => {
        fillIn(c);
        // undefined counts as not accepted and takes back the earlier true.
        c.setAcceptLegal(undefined);
      },
    ],
  ])('sends nothing with %s', async (_case, options, prepare) => {
    const { controller, env } = setUp(options);
    prepare(controller);
    await controller.send();
    expect(env.service.setAlert).not.toHaveBeenCalled();
    expect(controller.isSending).toBe(false);
  });

  // A false answer is a completed request and not an error, so it leads to the error snackbar, and
  // the dialog stays open with what was filled in.
  it('stays open with the error snackbar when the backend says no', async () => {
    const { controller, env } = setUp({ answer: Promise.resolve(false) });
    fillIn(controller);
    await controller.send();
    expect(env.snackbars.error).toHaveBeenCalledWith(tr('alertNotSuccess'));
    expect(env.close).not.toHaveBeenCalled();
  });

  it('shows the loader while sending and stays open after a failure, reported once', async () => {
    const answer = deferred<boolean>();
    const { controller, env } = setUp({ answer: answer.promise });
    fillIn(controller);
    // Not awaited, so the flag can be read while the request is still open. It has to be set
    // before send first waits for anything.
    const sending = controller.send();
    expect(controller.isSending).toBe(true);
    const failure = new Error('offline');
    answer.reject(failure);
    // send resolves although the request was rejected: the failure goes to the reporter and is not
    // thrown to the caller.
    await sending;
    expect(env.report).toHaveBeenCalledExactlyOnceWith(failure);
    expect(controller.isSending).toBe(false);
    expect(env.close).not.toHaveBeenCalled();
    // This snackbar belongs to a refused alert; a failed request is left to the reporter, so the
    // user is not told twice.
    expect(env.snackbars.error).not.toHaveBeenCalled();
  });

  it('follows the province of the location panel', () => {
    const { controller } = setUp();
    controller.setLocation(madrid);
    expect(controller.selectedProvince).toBe('Madrid');
    // A location without a province clears the earlier one instead of keeping "Madrid".
    controller.setLocation(new PropertiesFilterModel({ province: undefined }));
    expect(controller.selectedProvince).toBeUndefined();
  });

  it('opens the legal notice and the privacy policy', () => {
    const { controller, env } = setUp();
    controller.openLegalNotice();
    controller.openPrivacyPolicy();
    // Comparing the whole list of calls checks the document type, the order and that each method
    // opens exactly one document.
    expect(env.openDocument.mock.calls).toEqual([[TextDocumentType.legalNotice], [TextDocumentType.privacyPolicy]]);
  });
});
