// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeFileOpener } from '../../../platform/file-opener/fake-file-opener';
import { FakeFileStore } from '../../../platform/files/fake-file-store';
import {
  createFavoriteJson,
  createIdValueJson,
  createLanguagesJson,
  createLastVersionJson,
  createOfficeJson,
  createPropertyDetailsJson,
  createVisitingHoursJson,
} from '../../../test-support/factories';
import { expectWire, pdfAnswer, type WireCase } from '../../../test-support/service-wire-cases';
import { WireServer } from '../../../test-support/wire-server';
import { NotFoundException } from '../../exceptions/not-found-exception';
import { ServerException } from '../../exceptions/server-exception';
import { UnauthorizedException } from '../../exceptions/unauthorized-exception';
import { JsonTypeError } from '../models/json-reader';
import { PropertyAlert } from '../models/requests/property-alert';
import { PropertyContactRequest } from '../models/requests/property-contact-request';
import { RangeRequest } from '../models/requests/range-request';
import { SearchPropertiesRequest } from '../models/requests/search-properties-request';
import { SetVisitRequest } from '../models/requests/set-visit-request';
import { Favorite } from '../models/responses/favorite';
import { IdValueResponse } from '../models/responses/id-value-response';
import { LanguagesResponse } from '../models/responses/languages-response';
import { LastVersionResponse } from '../models/responses/last-version-response';
import { OfficeResponse } from '../models/responses/office-response';
import { PropertyDetailsResponse } from '../models/responses/property-details-response';
import { VisitingHoursResponse } from '../models/responses/visiting-hours-response';
import { VTPublicApiProvider } from '../providers/vt-public-api-provider';
import { VTPublicService } from './vt-public-service';

/**
 * Runs VTPublicService over HTTP against a WireServer and checks both the request that goes out
 * and the value or error that comes back. The table of cases feeds one parameterised test through
 * expectWire, while the later tests queue an answer with server.reply, call the service, and then
 * look at server.lastRequest, the fake file store or the fake opener. One server lives for the
 * whole run, but it is reset, and the service and both fakes are rebuilt, before each test. The
 * push token and the language are module variables that the service reaches through closures, so a
 * test can change them after the service is built.
 */
const base = '/public/api-app';

let server: WireServer;
/**
 * Undefined stands for a device without a token; the service then works with an empty string
 * instead.
 */
let pushToken: string | undefined;
let language: string | undefined;
let files: FakeFileStore;
let opener: FakeFileOpener;
let service: VTPublicService;

beforeAll(async () => {
  server = await WireServer.start();
});
afterAll(() => server.close());
// The fakes must be new for each test because some tests compare the whole of files.written and
// opener.opened, so an entry left by an earlier test would fail them.
beforeEach(() => {
  server.reset();
  pushToken = 'device-token-1';
  language = 'ca';
  files = new FakeFileStore();
  opener = new FakeFileOpener();
  // Two of the addresses lie outside the API base, which is why the password reset and download
  // cases expect paths under /web. The documentation address must end in a slash: the service
  // appends the encoded name directly, so without it "Seguro.pdf" would be requested as
  // "/web/Documentation/VTSeguro.pdf".
  const provider = new VTPublicApiProvider({ baseUrl: server.url + base, passwordResetUrl: `${server.url}/web/API/VTPublic.APIAPP/user/resetpassword`, generalDocumentationBaseUrl: `${server.url}/web/Documentation/VT/`, timeoutMs: 5000 });
  // Both stubs read their variable when called, not when the service is built. That is what lets a
  // test set language or pushToken to undefined in its own body and still affect this instance.
  service = new VTPublicService(provider, { getFirebaseToken: async () => pushToken }, { getLanguage: () => language }, files, opener);
});

const json = (body: unknown) => ({ status: 200, body });

/**
 * Each row holds the test name, the call and the document name expected in the query. The document
 * names are written out here, so a changed spelling in the service's own table fails the matching
 * case.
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
 * Where the expected result is built with the same fromJson the service uses, the case proves the
 * route, the query and that the answer reaches the right model, but not the parsing itself. Cases
 * that build the result with a constructor check the field mapping too.
 */
const cases: Array<WireCase<VTPublicService>> = [
  {
    name: 'getLanguages',
    call: (s) => s.getLanguages(),
    method: 'GET',
    path: `${base}/idiomas`,
    answer: json(createLanguagesJson({ pt: false })),
    result: LanguagesResponse.fromJson(createLanguagesJson({ pt: false })),
  },
  {
    name: 'getOffices',
    call: (s) => s.getOffices(),
    method: 'GET',
    path: `${base}/oficinas`,
    answer: json([createOfficeJson(), createOfficeJson({ title: 'Barcelona', address: undefined })]),
    result: [OfficeResponse.fromJson(createOfficeJson()), OfficeResponse.fromJson(createOfficeJson({ title: 'Barcelona', address: undefined }))],
  },
  {
    name: 'getVisitingHours',
    // The space in the reference travels as "+" in a query, whereas the download cases further
    // down expect "%20" in a path.
    call: (s) => s.getVisitingHours('VT-1001 B'),
    method: 'GET',
    path: `${base}/inmuebles/load-visiting-hours`,
    query: 'refInmueble=VT-1001+B',
    answer: json([createVisitingHoursJson()]),
    result: [VisitingHoursResponse.fromJson(createVisitingHoursJson())],
  },
  {
    name: 'getPropertyDetails',
    call: (s) => s.getPropertyDetails(1001),
    method: 'GET',
    path: `${base}/inmuebles/details`,
    query: 'id=1001',
    answer: json(createPropertyDetailsJson()),
    result: PropertyDetailsResponse.fromJson(createPropertyDetailsJson()),
  },
  {
    name: 'searchProperties with no filter writes the twelve keys as null',
    // An unset filter is written as an explicit null, not left out of the body. The ids are
    // deliberately out of numeric order: 3, 1, 2 must come back as 3, 1, 2, so sorting them in the
    // service would fail here.
    call: (s) => s.searchProperties(new SearchPropertiesRequest()),
    method: 'POST',
    path: `${base}/inmuebles/search-ids`,
    body: {
      json: {
        provincia: null,
        area: null,
        poblacion: null,
        distrito: null,
        barrio: null,
        tipos: null,
        caracteristicas: null,
        amueblado: null,
        precio: null,
        superficie: null,
        habitaciones: null,
        banos: null,
      },
    },
    answer: json([3, 1, 2]),
    result: [3, 1, 2],
  },
  {
    name: 'searchProperties with filters',
    // A false amueblado must stay false and not collapse into null, which is what an unset filter
    // sends. An empty list in the answer is a valid result and gives an empty array, not
    // undefined.
    call: (s) =>
      s.searchProperties(
        new SearchPropertiesRequest({
          provincia: 'Málaga',
          tipos: [1, 2],
          amueblado: false,
          precio: new RangeRequest({ start: 500, end: 1200.5 }),
        }),
      ),
    method: 'POST',
    path: `${base}/inmuebles/search-ids`,
    body: {
      json: {
        provincia: 'Málaga',
        area: null,
        poblacion: null,
        distrito: null,
        barrio: null,
        tipos: [1, 2],
        caracteristicas: null,
        amueblado: false,
        precio: { start: 500, end: 1200.5 },
        superficie: null,
        habitaciones: null,
        banos: null,
      },
    },
    answer: json([]),
    result: [],
  },
  {
    name: 'getCharacteristics',
    // The second entry is an empty object: a missing id and value give an IdValueResponse with
    // both absent instead of failing the whole list.
    call: (s) => s.getCharacteristics(),
    method: 'GET',
    path: `${base}/inmuebles/caracteristicas`,
    answer: json([createIdValueJson({ id: '5', value: 'Ascensor' }), {}]),
    result: [new IdValueResponse({ id: '5', value: 'Ascensor' }), new IdValueResponse({})],
  },
  {
    name: 'getTypes',
    call: (s) => s.getTypes(),
    method: 'GET',
    path: `${base}/inmuebles/tipos`,
    answer: json([createIdValueJson()]),
    result: [IdValueResponse.fromJson(createIdValueJson())],
  },
  {
    name: 'getProvinces',
    call: (s) => s.getProvinces(),
    method: 'GET',
    path: `${base}/inmuebles/provincias`,
    answer: json(['Madrid', 'Málaga']),
    result: ['Madrid', 'Málaga'],
  },
  {
    name: 'getAreas',
    call: (s) => s.getAreas('Madrid'),
    method: 'GET',
    path: `${base}/inmuebles/areas`,
    query: 'provincia=Madrid',
    answer: json(['Madrid capital']),
    result: ['Madrid capital'],
  },
  {
    name: 'getTowns with no area sends the bare key',
    // An undefined argument leaves the key in the query without an equals sign, "area", which
    // differs from an empty string, sent as "token=" in the push token test below.
    call: (s) => s.getTowns('Madrid', undefined),
    method: 'GET',
    path: `${base}/inmuebles/poblaciones`,
    query: 'provincia=Madrid&area',
    answer: json(['Madrid']),
    result: ['Madrid'],
  },
  {
    name: 'getDistricts',
    call: (s) => s.getDistricts('Madrid', 'Madrid capital', 'Madrid'),
    method: 'GET',
    path: `${base}/inmuebles/distritos`,
    query: 'provincia=Madrid&area=Madrid+capital&poblacion=Madrid',
    answer: json(['Chamberí']),
    result: ['Chamberí'],
  },
  {
    name: 'getNeighborhoods',
    // Accented letters are percent-encoded as UTF-8, so the "í" of "Chamberí" becomes the two
    // bytes %C3%AD.
    call: (s) => s.getNeighborhoods('Madrid', 'Madrid capital', 'Madrid', 'Chamberí'),
    method: 'GET',
    path: `${base}/inmuebles/barrios`,
    query: 'provincia=Madrid&area=Madrid+capital&poblacion=Madrid&distrito=Chamber%C3%AD',
    answer: json(['Trafalgar']),
    result: ['Trafalgar'],
  },
  {
    name: 'getLastVersion',
    // The backend's keys are capitalised while the model's fields are not; building the expected
    // value with the constructor checks that mapping.
    call: (s) => s.getLastVersion(),
    method: 'GET',
    path: `${base}/versions`,
    answer: json(createLastVersionJson({ Version: 7, Mandatory: true })),
    result: new LastVersionResponse({ version: 7, mandatory: true }),
  },
  {
    name: 'getLastVersion with an empty body',
    // getLastVersion tests for a missing body before it parses, so an empty 200 gives undefined.
    // Calls without that test, such as getOffices, raise a JsonTypeError on the same answer.
    call: (s) => s.getLastVersion(),
    method: 'GET',
    path: `${base}/versions`,
    answer: { status: 200 },
    result: undefined,
  },
  {
    name: 'getDisclaimerSAI in the stored language',
    // The caller passes only the nif; the service adds the language itself, here the "ca" set in
    // beforeEach.
    call: (s) => s.getDisclaimerSAI('12345678Z'),
    method: 'GET',
    path: `${base}/usuario/disclaimer-sai`,
    query: 'nif=12345678Z&language=ca',
    answer: json('<p>Accepto</p>'),
    result: '<p>Accepto</p>',
  },
  {
    name: 'saveDisclaimerSAI posts an empty object and does not read the answer',
    // The answer is not valid JSON on purpose. The service looks only at whether the response
    // counts as successful and drops the body, so the call must still resolve.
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
    // Months count from zero in the Date constructor, so 2 is March. The date is written as local
    // time with three decimals and no zone suffix: new Date(2024, 2, 5) becomes
    // "2024-03-05T00:00:00.000" in whatever zone the test runs. Optional fields that were not
    // given go out as null.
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
    // A false from the backend is an ordinary result handed to the caller, not an error.
    call: (s) => s.sendContact(new PropertyContactRequest({ idInmueble: 1001, name: 'Ana', email: 'ana@example.test', message: '¿Sigue libre?' })),
    method: 'POST',
    path: `${base}/inmuebles/contacto`,
    body: { json: { idInmueble: 1001, name: 'Ana', email: 'ana@example.test', phone: null, message: '¿Sigue libre?' } },
    answer: json(false),
    result: false,
  },
  {
    name: 'setAlert puts the push token into the alert',
    // The alert is created without a token. The service writes the device's token into the very
    // object it was given, so the caller's alert is changed by the call as well.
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
    call: (s) => s.getFavorites(),
    method: 'GET',
    path: `${base}/favoritos`,
    query: 'token=device-token-1',
    answer: json([createFavoriteJson(), createFavoriteJson({ idInmueble: 1002, id: 2 })]),
    result: [Favorite.fromJson(createFavoriteJson()), Favorite.fromJson(createFavoriteJson({ idInmueble: 1002, id: 2 }))],
  },
  {
    name: 'saveFavorite',
    // The favourite is sent with a null id because the backend assigns it. The result is parsed
    // from the answer, which is how the id 9 reaches the caller.
    call: (s) => s.saveFavorite(1001),
    method: 'POST',
    path: `${base}/favoritos/save`,
    body: { json: { idInmueble: 1001, token: 'device-token-1', id: null } },
    answer: json(createFavoriteJson({ id: 9 })),
    result: new Favorite({ idInmueble: 1001, token: 'device-token-1', id: 9 }),
  },
  {
    name: 'deleteFavorite sends the favourite’s own id',
    // The 9 is the id that saving a favourite returns, not a listing number such as 1001. The
    // deletion is a GET with both values in the query.
    call: (s) => s.deleteFavorite(9),
    method: 'GET',
    path: `${base}/favoritos/delete`,
    query: 'token=device-token-1&id=9',
    answer: json(true),
    result: true,
  },
  {
    name: 'resetPassword goes to the public web site',
    call: (s) => s.resetPassword('12345678Z'),
    method: 'GET',
    path: '/web/API/VTPublic.APIAPP/user/resetpassword',
    query: 'nif=12345678Z',
    answer: json(true),
    result: true,
  },
  {
    name: 'downloadFileWithUrl names the file as asked',
    call: (s) => s.downloadFileWithUrl('Condiciones Generales.pdf'),
    style: 'D',
    method: 'GET',
    path: '/web/Documentation/VT/Condiciones%20Generales.pdf',
    answer: pdfAnswer('attachment; filename=other.pdf'),
    result: undefined,
    // The answer's header proposes "other.pdf", but a name the caller asked for wins.
    check: (file) => expect(file).toMatchObject({ name: 'Condiciones Generales.pdf' }),
  },
  {
    name: 'downloadFileWithUrl keeps a name with "/", "?" and "#" one segment of the folder',
    // Encoding the name keeps it a single path segment. Left as it is, "../" would climb out of
    // the documentation folder, "?" would start a query and "#" would cut off the rest; encoded,
    // they become "%2F", "%3F" and "%23".
    call: (s) => s.downloadFileWithUrl('../Póliza?v=1#2.pdf'),
    style: 'D',
    method: 'GET',
    path: '/web/Documentation/VT/..%2FP%C3%B3liza%3Fv%3D1%232.pdf',
    answer: pdfAnswer('attachment; filename=other.pdf'),
    result: undefined,
    // Only the absence of a slash is fixed here, so that the stored name cannot point into another
    // folder; what takes its place is left open.
    check: (file) => expect((file as { name: string }).name).not.toContain('/'),
  },
];

describe('VTPublicService on the wire', () => {
  // The name is paired with its case so that "%s" prints just the name as the test title.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_, wireCase) => {
    await expectWire(server, service, wireCase);
  });

  it('stores and opens a downloaded document at once', async () => {
    server.reply(pdfAnswer('attachment; filename=x.pdf', '%PDF-1.7 body'));
    const file = await service.downloadFileWithUrl('Seguro.pdf');
    // Comparing the whole array proves that there was exactly one write, with the received bytes
    // unchanged, and the next check that the same stored file was the one opened.
    expect(files.written).toEqual([{ directory: 'documents', file, bytes: new TextEncoder().encode('%PDF-1.7 body') }]);
    expect(opener.opened).toEqual([file]);
  });

  it('downloads the folder itself when no name is given and names the file from the answer', async () => {
    server.reply(pdfAnswer('attachment; filename=indice.pdf'));
    // Without a name the address is the folder's own URL, and the service passes no name on to the
    // storing step, so the file name has to come from the answer's header.
    const file = await service.downloadFileWithUrl('');
    expect(server.lastRequest.path).toBe('/web/Documentation/VT/');
    expect(file.name).toBe('indice.pdf');
  });
});

describe('VTPublicService answers and push token', () => {
  it('asks for text documents in Spanish when no language is stored', async () => {
    // The service already exists at this point; the change is seen because its language stub reads
    // the variable on each call.
    language = undefined;
    server.reply(json('texto'));
    await service.getLegalNotice();
    expect(server.lastRequest.rawQuery).toBe('document=aviso-legal&language=es');
  });

  it('sends an empty token when the device has none, and keeps an alert’s own token then', async () => {
    pushToken = undefined;
    server.reply(json([]));
    await service.getFavorites();
    expect(server.lastRequest.rawQuery).toBe('token=');

    server.reply(json(true));
    // setAlert overwrites the alert's token only when the device has one. Without that condition,
    // "kept-token" would be replaced by an empty string.
    await service.setAlert(new PropertyAlert({ firebaseToken: 'kept-token' }));
    expect(JSON.parse(server.lastRequest.bodyText)).toMatchObject({ firebaseToken: 'kept-token' });
  });

  // saveFavorite checks for a missing body before it checks the status, so a bodiless 500 resolves
  // to undefined exactly like a bodiless 200.
  it.each([
    ['an empty body and status 500', { status: 500 }],
    ['an empty body and status 200', { status: 200 }],
  ])('saveFavorite answered with %s gives no favourite', async (_, answer) => {
    server.reply(answer);
    await expect(service.saveFavorite(1001)).resolves.toBeUndefined();
  });

  it('saveFavorite with a body still checks the status', async () => {
    // The body is a well-formed favourite, so only the status check, which runs before the
    // parsing, can make this call fail.
    server.reply({ status: 500, body: createFavoriteJson() });
    await expect(service.saveFavorite(1001)).rejects.toBeInstanceOf(ServerException);
  });

  it('saveDisclaimerSAI fails on an error status as on a request that got no answer', async () => {
    server.reply({ status: 400, body: 'bad' });
    await expect(service.saveDisclaimerSAI('1')).rejects.toThrow(Error);
    server.reply({ status: 500, body: 'boom' });
    await expect(service.saveDisclaimerSAI('1')).rejects.toBeInstanceOf(ServerException);
    server.reply({ drop: true });
    await expect(service.saveDisclaimerSAI('1')).rejects.toThrow(Error);
  });

  it('saveFavorite without any answer fails instead of reporting nothing saved', async () => {
    // The body is undefined here too, as with an empty answer. The service tells the two apart by
    // the status code, which is missing only when no answer arrived, and then lets the response
    // processing raise the error.
    server.reply({ drop: true });
    await expect(service.saveFavorite(1001)).rejects.toThrow(Error);
  });

  // The four calls take different routes to their result: a list, a string, a text document and a
  // boolean. On each of them the missing body must reach a type check and not turn into an empty
  // value.
  it.each([
    ['getOffices', (s: VTPublicService) => s.getOffices()],
    ['getDisclaimerSAI', (s: VTPublicService) => s.getDisclaimerSAI('1')],
    ['getPrivacyPolicy', (s: VTPublicService) => s.getPrivacyPolicy()],
    ['setVisit', (s: VTPublicService) => s.setVisit(new SetVisitRequest({ date: new Date() }))],
  ])('%s fails with a type error on an empty 200 body', async (_, call) => {
    server.reply({ status: 200 });
    await expect(call(service)).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('fails on a wrong JSON type inside a list', async () => {
    // One bad item rejects the whole list; the valid "Madrid" before it is not returned.
    server.reply(json(['Madrid', 3]));
    await expect(service.getProvinces()).rejects.toBeInstanceOf(JsonTypeError);
    // 2.5 is a valid JSON number, but listing ids must be integers.
    server.reply(json([1, 2.5]));
    await expect(service.searchProperties(new SearchPropertiesRequest())).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('fails the version check on a null "Version"', async () => {
    // A null body as a whole counts as no version, but a null inside an existing object is a type
    // error.
    server.reply(json({ Version: null, Mandatory: true }));
    await expect(service.getLastVersion()).rejects.toBeInstanceOf(JsonTypeError);
  });

  // 599 and 600 mark the upper edge of the range that gives a ServerException for JSON calls: 600
  // already falls back to the plain error, as 302 and 400 do.
  it.each([
    [401, UnauthorizedException],
    [404, NotFoundException],
    [500, ServerException],
    [599, ServerException],
    [600, Error],
    [302, Error],
    [400, Error],
  ])('a JSON call answered %i raises %o', async (status, type) => {
    server.reply({ status, headers: { 'content-type': 'text/plain' }, body: 'the body text' });
    // Catching the rejection as a value allows several checks on one error. Should the call
    // resolve by mistake, failure would hold the list and the type check would fail.
    const failure = await service.getProvinces().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    // A subclass of Error also passes toBeInstanceOf(Error), so the plain rows need this extra
    // check to tell them from a server failure.
    if (type === Error) {
      expect(failure).not.toBeInstanceOf(ServerException);
    }
    expect((failure as Error).message).toBe('the body text');
  });

  // Downloads go through a different status check from JSON calls: here 600 still counts as a
  // server failure, while the table above expects a plain error for it.
  it.each([
    [401, UnauthorizedException],
    [404, NotFoundException],
    [500, ServerException],
    [600, ServerException],
    [400, Error],
  ])('a download answered %i raises %o', async (status, type) => {
    server.reply({ status, body: 'nope' });
    const failure = await service.downloadFileWithUrl('a.pdf').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    // The status is checked before the file is processed, so an error page must not end up stored
    // as a document.
    expect(files.written).toEqual([]);
  });

  it('a JSON call without an answer raises the plain error', async () => {
    server.reply({ drop: true });
    const failure = await service.getLanguages().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(ServerException);
  });
});
