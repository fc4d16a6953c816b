// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeFileOpener } from '../../../platform/file-opener/fake-file-opener';
import { FakeFileStore } from '../../../platform/files/fake-file-store';
import {
  createInvoiceIdJson,
  createInvoiceJson,
  createManagedRentsJson,
  createProfile,
  createProfileJson,
} from '../../../test-support/factories';
import { expectWire, pdfAnswer, type WireCase } from '../../../test-support/service-wire-cases';
import { WireServer } from '../../../test-support/wire-server';
import { NotFoundException } from '../../exceptions/not-found-exception';
import { ServerException } from '../../exceptions/server-exception';
import { UnauthorizedException } from '../../exceptions/unauthorized-exception';
import { JsonTypeError } from '../models/json-reader';
import { InvoiceIdResponse } from '../models/responses/invoice-id-response';
import { InvoiceResponse } from '../models/responses/invoice-response';
import { ManagedRentsResponse } from '../models/responses/managed-rents-response';
import { Profile } from '../models/responses/profile';
import { User } from '../models/user';
import { GesApiProvider } from '../providers/ges-api-provider';
import { GesService } from './ges-service';

/**
 * Both the provider's base URL and the expected paths are built from this constant, so a case
 * compares the whole path, prefix included.
 */
const base = '/ges/api/vt/app';
/**
 * Carries the gesToken of the user built before each test. That user also holds gestion-token-1,
 * so sending the wrong one of the two tokens fails the case.
 */
const bearer = 'Bearer ges-token-1';

let server: WireServer;
/**
 * The provider and the service are given this same object, and tests log out by setting its user
 * to undefined. Replacing the object inside a test would reach neither of them.
 */
let auth: { user: User | undefined };
let files: FakeFileStore;
let opener: FakeFileOpener;
let service: GesService;

// The provider is built from server.url, so the server must be listening before the first
// beforeEach runs. Tests that expect server.requests to be empty rely on the reset done there.
beforeAll(async () => {
  server = await WireServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  auth = { user: new User({ nif: ' 12345678Z ', gesToken: 'ges-token-1', gestionToken: 'gestion-token-1' }) };
  files = new FakeFileStore();
  opener = new FakeFileOpener();
  const provider = new GesApiProvider({ baseUrl: server.url + base, authService: auth, timeoutMs: 5000 });
  service = new GesService(provider, auth, files, opener);
});

const json = (body: unknown) => ({ status: 200, body });
const invoiceIds = [createInvoiceIdJson(), createInvoiceIdJson({ id: 1402, r: true })];
/**
 * The expected records come from the same fromJson the service uses, so these cases cover the
 * request and the way the answer is handed on, not how fromJson maps its fields.
 */
const invoiceIdRecords = invoiceIds.map((item) => InvoiceIdResponse.fromJson(item));

// The held user's tax id has surrounding spaces here, so that where it is sent trimmed shows.
const cases: Array<WireCase<GesService>> = [
  {
    name: 'login trims the credentials and sends no authorisation',
    // A user is held while this runs, yet no authorisation header may go out: login has to work
    // without a token.
    call: (s) => s.login('  12345678Z ', ' clave '),
    method: 'GET',
    path: `${base}/security/login`,
    query: 'username=12345678Z&password=clave',
    authorization: undefined,
    answer: json('ges-token-2'),
    result: 'ges-token-2',
  },
  {
    name: 'login answered without a body gives an empty token',
    // A 200 with no body is a valid login answer here, not an error; the service turns the missing
    // body into ''.
    call: (s) => s.login('12345678Z', 'clave'),
    method: 'GET',
    path: `${base}/security/login`,
    query: 'username=12345678Z&password=clave',
    authorization: undefined,
    answer: { status: 200 },
    result: '',
  },
  {
    name: 'getProfile sends the held tax id as it is',
    // The plus signs are the encoded spaces: ' 12345678Z ' becomes +12345678Z+. Trimming the tax
    // id for this call would break the case.
    call: (s) => s.getProfile(),
    method: 'GET',
    path: `${base}/client/profile`,
    query: 'nif=+12345678Z+',
    authorization: bearer,
    answer: json(createProfileJson()),
    result: Profile.fromJson(createProfileJson()),
  },
  {
    name: 'updateProfile',
    // No query is expected: the tax id is not added to the address, and the profile travels whole
    // as the JSON body.
    call: (s) => s.updateProfile(createProfile({ telefono: '699000111' })),
    method: 'POST',
    path: `${base}/client/profile/update`,
    authorization: bearer,
    body: { json: createProfile({ telefono: '699000111' }).toJson() },
    answer: json(true),
    result: true,
  },
  {
    name: 'getInvoiceIds with no filters sends bare keys',
    // An undefined filter still puts its key in the query, without an equals sign. Leaving the key
    // out, or sending reference= instead, would change the query compared here.
    call: (s) => s.getInvoiceIds(undefined, undefined, undefined),
    method: 'GET',
    path: `${base}/client/invoice-ids`,
    query: 'nif=+12345678Z+&reference&from&to',
    authorization: bearer,
    answer: json(invoiceIds),
    result: invoiceIdRecords,
  },
  {
    name: 'getInvoiceIds with filters formats the days',
    // Months count from 0 in Date, so (2024, 0, 5) is 5 January and gives 05/01/2024, its slashes
    // encoded as %2F. The 23:59 of the second date is dropped, leaving 31/12/2024.
    call: (s) => s.getInvoiceIds('VT-1001', new Date(2024, 0, 5), new Date(2024, 11, 31, 23, 59)),
    method: 'GET',
    path: `${base}/client/invoice-ids`,
    query: 'nif=+12345678Z+&reference=VT-1001&from=05%2F01%2F2024&to=31%2F12%2F2024',
    authorization: bearer,
    answer: json([]),
    result: [],
  },
  {
    name: 'getPropertyInvoiceIds trims the tax id',
    // The same held ' 12345678Z ' that getInvoiceIds sends with its spaces goes out trimmed here.
    // The service hands on the raw value in both, so the difference lies in the provider.
    call: (s) => s.getPropertyInvoiceIds(3001),
    method: 'GET',
    path: `${base}/client/property-invoice-ids`,
    query: 'nif=12345678Z&idExpedienteGrupoInquilino=3001',
    authorization: bearer,
    answer: json(invoiceIds),
    result: invoiceIdRecords,
  },
  {
    name: 'getManagedRents always sends its two filters as bare keys',
    // The service passes nothing but the tax id; the two bare keys are added further down, and the
    // tax id is trimmed as for getPropertyInvoiceIds.
    call: (s) => s.getManagedRents(),
    method: 'GET',
    path: `${base}/client/managed-rents`,
    query: 'nif=12345678Z&idExpedienteGrupoInquilino&year',
    authorization: bearer,
    answer: json(createManagedRentsJson()),
    result: ManagedRentsResponse.fromJson(createManagedRentsJson()),
  },
  {
    name: 'getInvoice',
    call: (s) => s.getInvoice(1402, 1, true),
    method: 'GET',
    path: `${base}/client/invoice`,
    query: 'id=1402&p=1&r=true',
    authorization: bearer,
    answer: json(createInvoiceJson()),
    result: InvoiceResponse.fromJson(createInvoiceJson()),
  },
  {
    name: 'downloadInvoice strips the quotes of the file name',
    // The entity is trimmed, ' VT ' to VT, and the file name loses its surrounding quotes because
    // GesService asks its base class to strip them.
    call: (s) => s.downloadInvoice(' VT ', 1401, 1),
    style: 'D',
    method: 'GET',
    path: `${base}/client/download-invoice`,
    query: 'entity=VT&id=1401&idPortal=1',
    authorization: bearer,
    answer: pdfAnswer('attachment; filename="F-2024-000123.pdf"'),
    result: undefined,
    check: (file) => expect(file).toMatchObject({ name: 'F-2024-000123.pdf' }),
  },
  {
    name: 'downloadInvoice with no entity sends the bare key',
    call: (s) => s.downloadInvoice(undefined, 1401, 1),
    style: 'D',
    method: 'GET',
    path: `${base}/client/download-invoice`,
    query: 'entity&id=1401&idPortal=1',
    authorization: bearer,
    answer: pdfAnswer('attachment; filename=factura.pdf'),
    result: undefined,
    check: (file) => expect(file).toMatchObject({ name: 'factura.pdf' }),
  },
  {
    name: 'downloadTaxReport',
    // Three changes to the name show at once: the quotes go, the slash becomes an underscore and
    // the trailing underscore after .pdf is dropped. The tax id keeps its spaces.
    call: (s) => s.downloadTaxReport(2023),
    style: 'D',
    method: 'GET',
    path: `${base}/client/informe-fiscal`,
    query: 'nif=+12345678Z+&year=2023',
    authorization: bearer,
    answer: pdfAnswer('attachment; filename="informe/fiscal 2023.pdf_"'),
    result: undefined,
    check: (file) => expect(file).toMatchObject({ name: 'informe_fiscal 2023.pdf' }),
  },
];

describe('GesService on the wire', () => {
  // Each case is paired with its name so that %s prints the name as the test title.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_, wireCase) => {
    await expectWire(server, service, wireCase);
  });

  it('stores a downloaded invoice in the documents directory and opens it', async () => {
    server.reply(pdfAnswer('attachment; filename="f.pdf"', '%PDF invoice'));
    const file = await service.downloadInvoice('VT', 1, 1);
    // The bytes must equal the body exactly, and the stored file must match the one the caller
    // receives, which is also the one handed to the opener.
    expect(files.written).toEqual([{ directory: 'documents', file, bytes: new TextEncoder().encode('%PDF invoice') }]);
    expect(opener.opened).toEqual([file]);
  });
});

describe('GesService without a user', () => {
  // The callbacks take the service as an argument because this table is built while the tests are
  // being collected, before beforeEach has assigned the variable.
  it.each([
    ['getProfile', (s: GesService) => s.getProfile()],
    ['getInvoiceIds', (s: GesService) => s.getInvoiceIds(undefined, undefined, undefined)],
    ['getPropertyInvoiceIds', (s: GesService) => s.getPropertyInvoiceIds(3001)],
    ['getManagedRents', (s: GesService) => s.getManagedRents()],
    ['downloadTaxReport', (s: GesService) => s.downloadTaxReport(2023)],
  ])('%s fails before sending anything', async (_, call) => {
    auth.user = undefined;
    await expect(call(service)).rejects.toThrow(Error);
    // The rejection alone would not show when it happened; the empty request list proves the tax
    // id is looked up before the provider is called.
    expect(server.requests).toEqual([]);
  });

  // getInvoice does not read the tax id, so it is sent even when logged out, and the missing token
  // turns into the text null in the header.
  it('sends "Bearer null" on calls that need no tax id', async () => {
    auth.user = undefined;
    server.reply(json(createInvoiceJson()));
    await service.getInvoice(1, 1, false);
    expect(server.lastRequest.headers.authorization).toBe('Bearer null');
  });
});

describe('GesService answers', () => {
  // For a JSON call 600 is a plain Error, while the download table below expects a ServerException
  // for the same status.
  it.each([
    [401, UnauthorizedException],
    [404, NotFoundException],
    [500, ServerException],
    [600, Error],
  ])('a JSON call answered %i raises %o', async (status, type) => {
    server.reply({ status, body: '3' });
    // Catching the rejection into a value lets type and message be checked on one failure. Should
    // login succeed, failure would be the token string and the type check would fail.
    const failure = await service.login('a', 'b').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    // An instanceof check against Error also accepts its subclasses, so this line makes sure the
    // plain case is not a ServerException.
    if (type === Error) expect(failure).not.toBeInstanceOf(ServerException);
    // the login screen tells an expired password by this text
    expect((failure as Error).message).toBe('3');
  });

  it.each([
    [401, UnauthorizedException],
    [404, NotFoundException],
    [600, ServerException],
    [403, Error],
  ])('a download answered %i raises %o and stores nothing', async (status, type) => {
    server.reply({ status, body: 'no' });
    const failure = await service.downloadTaxReport(2023).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    if (type === Error) expect(failure).not.toBeInstanceOf(ServerException);
    // The status has to be judged before the file store is touched, or an error body such as 'no'
    // would end up as a document.
    expect(files.written).toEqual([]);
  });

  // login accepts an empty 200 as '', but these three need a real value: a list, an object and a
  // boolean.
  it.each([
    ['getInvoiceIds', (s: GesService) => s.getInvoiceIds(undefined, undefined, undefined)],
    ['getProfile', (s: GesService) => s.getProfile()],
    ['updateProfile', (s: GesService) => s.updateProfile(new Profile())],
  ])('%s fails with a type error on an empty 200 body', async (_, call) => {
    server.reply({ status: 200 });
    await expect(call(service)).rejects.toBeInstanceOf(JsonTypeError);
  });
});
