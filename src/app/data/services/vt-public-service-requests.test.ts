// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFavoriteJson } from '../../../test-support/factories';
import { expectWire, pdfAnswer, type WireCase } from '../../../test-support/service-wire-cases';
import { PropertyAlert } from '../models/requests/property-alert';
import { PropertyContactRequest } from '../models/requests/property-contact-request';
import { SetVisitRequest } from '../models/requests/set-visit-request';
import { Favorite } from '../models/responses/favorite';
import { VTPublicService } from './vt-public-service';
import { base, json, setUpVTPublicWire } from '../../../test-support/vt-public-wire';

/** What a user sends (visits, contacts, alerts, favourites, the disclaimer, a password reset) and the documents read or downloaded. */
const wire = setUpVTPublicWire();

/**
 * Each entry gives the test title, the call and the document name expected in the query. The names
 * are written out again here because the service keeps its own table private, so a changed name
 * there fails the matching case.
 */
const textDocuments: Array<[string, (s: VTPublicService) => Promise<string>, string]> = [
  ['getGeneralConditionsTenantAssistance', (s) => s.getGeneralConditionsTenantAssistance(), 'condiciones-generales-asistencia-inquilino'],
  ['getZorCertificateConditions', (s) => s.getZorCertificateConditions(), 'condiciones-certificado-zor'],
  ['getFaqMyInsurance', (s) => s.getFaqMyInsurance(), 'faq-mi-seguro'],
  ['getPrivacyPolicy', (s) => s.getPrivacyPolicy(), 'politica-privacidad'],
  ['getLegalNotice', (s) => s.getLegalNotice(), 'aviso-legal'],
  ['getRentalTerms', (s) => s.getRentalTerms(), 'condiciones-arrendamiento'],
];

/**
 * The text documents share one request shape and are spread in from the table above; the other
 * entries are written out in full.
 */
const cases: Array<WireCase<VTPublicService>> = [
  {
    name: 'getDisclaimerSAI in the stored language',
    // The language is the stored one, `ca`, and not the fallback `es` that the service uses when
    // nothing is stored.
    call: (s) => s.getDisclaimerSAI('12345678Z'),
    method: 'GET',
    path: `${base}/usuario/disclaimer-sai`,
    query: 'nif=12345678Z&language=ca',
    answer: json('<p>Accepto</p>'),
    result: '<p>Accepto</p>',
  },
  {
    name: 'saveDisclaimerSAI posts an empty object and does not read the answer',
    // The answer is not valid JSON and the call still resolves, because only the status is
    // checked. Parsing the body here would turn an accepted disclaimer into a failure.
    call: (s) => s.saveDisclaimerSAI('12345678Z'),
    method: 'POST',
    path: `${base}/usuario/save-disclaimer-sai`,
    query: 'nif=12345678Z',
    body: { text: '{}' },
    answer: { status: 200, body: 'not json' },
    result: undefined,
  },
  ...textDocuments.map(
    ([name, call, document]): WireCase<VTPublicService> => ({
      name,
      call,
      method: 'POST',
      path: `${base}/text-document`,
      query: `document=${document}&language=ca`,
      body: { text: '[]' },
      answer: { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: '<h1>Texto</h1>' },
      result: '<h1>Texto</h1>',
    }),
  ),
  {
    name: 'setVisit',
    // Months count from 0, so `new Date(2024, 2, 5)` is local midnight on 5 March. It is sent as
    // local time without a zone mark; converted to UTC, a device one hour ahead would send 4
    // March, 23:00. The four fields that are not set go out as null.
    call: (s) =>
      s.setVisit(
        new SetVisitRequest({ date: new Date(2024, 2, 5), idComercial: 7, selectedHour: '10:30', propertyRef: 'VT-1001', name: 'Ana' }),
      ),
    method: 'POST',
    path: `${base}/inmuebles/set-visit`,
    body: {
      json: {
        date: '2024-03-05T00:00:00.000',
        idComercial: 7,
        selectedHour: '10:30',
        propertyRef: 'VT-1001',
        name: 'Ana',
        phone: null,
        email: null,
        message: null,
        promotionalCode: null,
      },
    },
    answer: json(true),
    result: true,
  },
  {
    name: 'sendContact',
    // A false answer is a value and not a failure: the promise resolves to false, and the caller
    // has to look at it. The missing phone is sent as null.
    call: (s) => s.sendContact(new PropertyContactRequest({ idInmueble: 1001, name: 'Ana', email: 'ana@example.test', message: '¿Sigue libre?' })),
    method: 'POST',
    path: `${base}/inmuebles/contacto`,
    body: { json: { idInmueble: 1001, name: 'Ana', email: 'ana@example.test', phone: null, message: '¿Sigue libre?' } },
    answer: json(false),
    result: false,
  },
  {
    name: 'setAlert puts the push token into the alert',
    // The alert is created without a token. `setAlert` writes `device-token-1` into the object it
    // was given before sending it, so the caller's alert changes too.
    call: (s) => s.setAlert(new PropertyAlert({ provincia: 'Madrid', amueblado: true, email: 'ana@example.test' })),
    method: 'POST',
    path: `${base}/inmuebles/alertas`,
    body: {
      json: {
        provincia: 'Madrid',
        area: null,
        poblacion: null,
        distrito: null,
        barrio: null,
        precioMaximo: null,
        habMinimas: null,
        banyosMinimos: null,
        amueblado: true,
        email: 'ana@example.test',
        firebaseToken: 'device-token-1',
      },
    },
    answer: json(true),
    result: true,
  },
  {
    name: 'getFavorites',
    // There is no login, so the push token is what tells the backend whose favourites to list.
    call: (s) => s.getFavorites(),
    method: 'GET',
    path: `${base}/favoritos`,
    query: 'token=device-token-1',
    answer: json([createFavoriteJson(), createFavoriteJson({ idInmueble: 1002, id: 2 })]),
    result: [Favorite.fromJson(createFavoriteJson()), Favorite.fromJson(createFavoriteJson({ idInmueble: 1002, id: 2 }))],
  },
  {
    name: 'saveFavorite',
    // A new favourite has no id yet and is sent with null. The returned one is read from the
    // answer, which is how it gets id 9.
    call: (s) => s.saveFavorite(1001),
    method: 'POST',
    path: `${base}/favoritos/save`,
    body: { json: { idInmueble: 1001, token: 'device-token-1', id: null } },
    answer: json(createFavoriteJson({ id: 9 })),
    result: new Favorite({ idInmueble: 1001, token: 'device-token-1', id: 9 }),
  },
  {
    name: 'deleteFavorite sends the favourite’s own id',
    // The id is the 9 given on saving, not the listing's 1001. The call is a GET with both values
    // in the query.
    call: (s) => s.deleteFavorite(9),
    method: 'GET',
    path: `${base}/favoritos/delete`,
    query: 'token=device-token-1&id=9',
    answer: json(true),
    result: true,
  },
  {
    name: 'resetPassword goes to the public web site',
    // The path is written in full because this address comes from its own setting and is not built
    // on `base`.
    call: (s) => s.resetPassword('12345678Z'),
    method: 'GET',
    path: '/web/API/VTPublic.APIAPP/user/resetpassword',
    query: 'nif=12345678Z',
    answer: json(true),
    result: true,
  },
  {
    name: 'downloadFileWithUrl names the file as asked',
    // The name passed in wins over `other.pdf` from the answer's header. In the address its space
    // becomes `%20`, since it is part of the path.
    call: (s) => s.downloadFileWithUrl('Condiciones Generales.pdf'),
    style: 'D',
    method: 'GET',
    path: '/web/Documentation/VT/Condiciones%20Generales.pdf',
    answer: pdfAnswer('attachment; filename=other.pdf'),
    result: undefined,
    // Only the name is compared; the other fields of the stored file are left open.
    check: (file) => expect(file).toMatchObject({ name: 'Condiciones Generales.pdf' }),
  },
  {
    name: 'downloadFileWithUrl keeps a name with "/", "?" and "#" one segment of the folder',
    // `encodeURIComponent` turns "/" into `%2F`, "?" into `%3F` and "#" into `%23`. Unencoded,
    // "../" would leave the folder, "?" would start a query and "#" would cut off the rest of the
    // name.
    call: (s) => s.downloadFileWithUrl('../Póliza?v=1#2.pdf'),
    style: 'D',
    method: 'GET',
    path: '/web/Documentation/VT/..%2FP%C3%B3liza%3Fv%3D1%232.pdf',
    answer: pdfAnswer('attachment; filename=other.pdf'),
    result: undefined,
    // The address keeps the slash in encoded form, but the stored name must not contain one. What
    // replaces it is left open here.
    check: (file) => expect((file as { name: string }).name).not.toContain('/'),
  },
];

describe('VTPublicService on the wire: what the user sends and the documents', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_, wireCase) => {
    await expectWire(wire.server, wire.service, wireCase);
  });

  it('stores and opens a downloaded document at once', async () => {
    wire.server.reply(pdfAnswer('attachment; filename=x.pdf', '%PDF-1.7 body'));
    const file = await wire.service.downloadFileWithUrl('Seguro.pdf');
    // Comparing the whole list also proves that the file was written just once, and that the
    // returned file is the one in the store.
    expect(wire.files.written).toEqual([{ directory: 'documents', file, bytes: new TextEncoder().encode('%PDF-1.7 body') }]);
    expect(wire.opener.opened).toEqual([file]);
  });

  // `encodeURIComponent('')` is empty, so the address ends at the folder's slash. The service then
  // passes undefined as the name, which lets `indice.pdf` from the answer's header take its place.
  it('downloads the folder itself when no name is given and names the file from the answer', async () => {
    wire.server.reply(pdfAnswer('attachment; filename=indice.pdf'));
    const file = await wire.service.downloadFileWithUrl('');
    expect(wire.server.lastRequest.path).toBe('/web/Documentation/VT/');
    expect(file.name).toBe('indice.pdf');
  });
});
