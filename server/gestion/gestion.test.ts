// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BookingResponse } from '../../src/app/data/models/responses/booking-response.ts';
import { CommunityData } from '../../src/app/data/models/responses/community-data.ts';
import { ContractResponse } from '../../src/app/data/models/responses/contract-response.ts';
import { IncidenceMessageResponse } from '../../src/app/data/models/responses/incidence-message-response.ts';
import { IncidenceResponse } from '../../src/app/data/models/responses/incidence-response.ts';
import { Insurance } from '../../src/app/data/models/responses/insurance.ts';
import { NotificationResponse } from '../../src/app/data/models/responses/notification-response.ts';
import { OwnerPropertiesResponse } from '../../src/app/data/models/responses/owner-properties-response.ts';
import { OwnerPropertyDocumentationResponse } from '../../src/app/data/models/responses/owner-property-documentation-response.ts';
import { OwnerPropertyResponse } from '../../src/app/data/models/responses/owner-property-response.ts';
import { PropertyPersonsResponse } from '../../src/app/data/models/responses/property-persons-response.ts';
import { RequiredDocumentationResponse } from '../../src/app/data/models/responses/required-documentation-response.ts';
import { generatePicture } from '../seed/accounts/images.ts';
import { startTestStandIn, type TestStandIn } from '../testing.ts';
import { bearer, expectJson, gestionBase as g, login, upload, type UserKey } from './accounts-test-support.ts';

/**
 * Serves all tests of the suite; the data is reset between tests instead of starting a new server
 * each time.
 */
let standIn: TestStandIn;
/**
 * The cast hides that the record starts empty. Only the names listed in users get a token; another
 * key would yield undefined and an invalid header.
 */
const tokens = {} as Record<UserKey, string>;
/**
 * The seeded user with the expired password is left out, because login expects a 200 and would
 * make beforeAll fail.
 */
const users: UserKey[] = ['owner', 'tenant', 'externalTenant', 'candidate', 'ownerTenant'];

beforeAll(async () => {
  standIn = await startTestStandIn();
  // Each user signs in once. The tokens are used after many resets, so the reset must restore the
  // data without ending these sessions.
  for (const user of users) tokens[user] = await login(standIn, 'gestion', user);
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(async () => {
  // Tests rely on seeded ids and counts, such as three unread notifications, and so must not see
  // what an earlier test changed.
  await standIn.call({ method: 'POST', url: '/__dev/reset' });
});

/**
 * Reads the token when called, so it can be defined before beforeAll has filled the record. It
 * checks no status, which lets tests use it for refusals as well.
 */
const get = (user: UserKey, path: string) => standIn.call({ method: 'GET', url: `${g}${path}`, headers: bearer(tokens[user]) });
/**
 * An undefined body leaves the payload key out, while an empty string is passed on as an empty
 * payload; the tables below use both. The content type is JSON unless a test says otherwise, even
 * when the body is not JSON.
 */
const post = (user: UserKey, path: string, body?: string, contentType = 'application/json; charset=utf-8') =>
  standIn.call({ method: 'POST', url: `${g}${path}`, headers: { ...bearer(tokens[user]), 'content-type': contentType }, ...(body === undefined ? {} : { payload: body }) });
/**
 * Fails unless the answer is a 200 with a JSON content type, so refusals and empty bodies have to
 * go through get instead.
 */
const json = async (user: UserKey, path: string) => expectJson(await get(user, path), path);
/**
 * Checks for an array before mapping, so an answer of the wrong shape fails here with a clear
 * message and not inside the reader.
 */
const list = <T>(value: unknown, read: (item: unknown) => T): T[] => {
  expect(Array.isArray(value)).toBe(true);
  return (value as unknown[]).map(read);
};
/**
 * Required documents, contract and insurance documents and inventory rooms share one shape, a slot
 * with a list of files, so one reader serves them.
 */
const documents = (value: unknown) => list(value, RequiredDocumentationResponse.fromJson);

describe('management login', () => {
  // The roles are compared as an ordered list, so for the user with two roles the order counts as
  // well.
  it.each<[UserKey, string[]]>([
    ['owner', ['Propietarios']],
    ['tenant', ['Inquilinos']],
    ['externalTenant', ['Inquilinos externos VT']],
    ['candidate', ['Candidatos']],
    ['ownerTenant', ['Propietarios', 'Inquilinos']],
  ])('gives %s a token whose roles are %j', async (user, roles) => {
    expect(await json(user, '/security/get-roles')).toEqual(roles);
    expect(typeof (await json(user, '/security/get-name'))).toBe('string');
  });

  // The plain-text code tells the app why a login failed: a wrong password and an unknown tax id
  // both give 1, an expired password gives 3. A missing parameter is a 400, and its body is left
  // open.
  it.each([
    ['a wrong password', 'username=53174682Q&password=nope', 401, '1'],
    ['an unknown tax id', 'username=00000000T&password=Inquilino24', 401, '1'],
    ['an expired password', 'username=X7391046L&password=Caducada24', 401, '3'],
    ['no password key', 'username=53174682Q', 400, undefined],
  ])('refuses %s', async (_case, query, status, body) => {
    // The push token is present in each request, so in the last row the missing password is the
    // only thing to object to.
    const { response } = await standIn.call(`${g}/security/login?${query}&firebaseToken=abc`);
    expect(response.statusCode).toBe(status);
    if (body !== undefined) expect(response.body).toBe(body);
  });

  it('takes the tax id in any case and with spaces, the password exactly', async () => {
    // A plus in a query decodes to a space, so the tax id arrives padded and with a lower-case
    // letter and must still be found.
    expect((await standIn.call(`${g}/security/login?username=+53174682q+&password=Inquilino24&firebaseToken`)).response.statusCode).toBe(200);
    // Differs from the real password only in the case of its first letter.
    expect((await standIn.call(`${g}/security/login?username=53174682Q&password=inquilino24&firebaseToken`)).response.statusCode).toBe(401);
  });
});

describe('seeded answers read by the app records', () => {
  // Each row names a user, a path and a check on the parsed body. Most checks pass the body
  // through the app's own fromJson readers, so they prove that server and app agree on field names
  // and types, not just on values.
  it.each<[UserKey, string, (value: unknown) => void]>([
    ['tenant', '/notificaciones/news', (value) => expect(value).toBe(3)],
    [
      'tenant',
      '/notificaciones',
      (value) => {
        const notifications = list(value, NotificationResponse.fromJson);
        // Needs both read and unread entries in the seed, since the app shows one list of the two
        // kinds.
        expect(notifications.some((each) => each.readed === true) && notifications.some((each) => each.readed === false)).toBe(true);
        // Entity name and id together say what a notification refers to; 401 is one of this
        // tenant's incidences.
        expect(notifications.find((each) => each.entity === 'VT.Model.Entities.tyn_Incidencia' && each.idEntity === 401)?.createdOn).toBeInstanceOf(Date);
        expect(notifications.find((each) => each.promotionLink !== undefined)?.promotionLink).toMatch(/^http:\/\/.+\/web\//);
      },
    ],
    [
      'candidate',
      '/inquilino/reserva',
      (value) => {
        const booking = BookingResponse.fromJson(value);
        // These ids return throughout the suite: 7108 is the group, 9108 the candidate's place in
        // it and 5108 the tenancy record.
        expect(booking).toMatchObject({ state: 'Pendiente entrega documentación', conditionsAccepted: false, idGrupoInquilino: 7108, idGrupoInquilinoInquilino: 9108, idExpedienteGrupoInquilino: 5108 });
        expect(booking.imageUrl).toContain('/thumbs/thumb?img=');
      },
    ],
    ['owner', '/inquilino/reserva', (value) => expect(BookingResponse.fromJson(value).idExpediente).toBeUndefined()],
    [
      'candidate',
      '/inquilino/reserva/persons?idGrupoInquilino=7108',
      (value) => {
        const persons = PropertyPersonsResponse.fromJson(value);
        // Tenants and guarantors come in separate lists, here two and one.
        expect([persons.tenants?.length, persons.guarantors?.length]).toEqual([2, 1]);
        expect(persons.tenants?.[0]?.birthdate).toBeInstanceOf(Date);
      },
    ],
    [
      'candidate',
      '/inquilino/documentacion-requerida?idGrupoInquilinoInquilino=9108',
      (value) => {
        const slots = documents(value);
        // The slot of type 24 starts empty and is filled when the solvency certificate is
        // contracted.
        expect(slots.find((slot) => slot.idFileType === 24)?.files).toEqual([]);
        // A length check on each name catches slots whose name is missing or cut short, without
        // fixing the texts.
        expect(slots.every((slot) => (slot.name ?? '').length > 5)).toBe(true);
        expect(slots.some((slot) => slot.files.length > 0)).toBe(true);
      },
    ],
    ['tenant', '/inquilino/piso', (value) => expect(OwnerPropertyResponse.fromJson(value)).toMatchObject({ idExpediente: 1101, idExpedienteGrupoInquilino: 5101, idState: 2, rent: 1150 })],
    ['ownerTenant', '/inquilino/piso', (value) => expect(OwnerPropertyResponse.fromJson(value).idExpedienteGrupoInquilino).toBe(5107)],
    ['tenant', '/inquilino/contrato', (value) => expect(ContractResponse.fromJson(value)).toMatchObject({ id: 6101, canRenew: true, idExpediente: 1101 })],
    ['externalTenant', '/inquilino/contrato', (value) => expect(ContractResponse.fromJson(value)).toMatchObject({ idExpedienteGrupoInquilino: 5102, canRenew: false })],
    ['tenant', '/inquilino/contrato/documentacion?idExpedienteGrupoInquilino=5101', (value) => expect(documents(value).flatMap((slot) => slot.files).length).toBeGreaterThan(2)],
    ['tenant', '/inquilino/seguro/datos', (value) => expect(Insurance.fromJson(value)).toMatchObject({ company: 'Allianz', documentationUploaded: true, cost: 186.4 })],
    ['externalTenant', '/inquilino/seguro/datos', (value) => expect(Insurance.fromJson(value).company).toBe('Otros')],
    ['tenant', '/inquilino/seguro/documentacion?idExpedienteGrupoInquilino', (value) => expect(documents(value).some((slot) => slot.files.some((file) => file.filename?.includes('\\')))).toBe(true)],
    ['tenant', '/incidencia/search-ids?idExpedienteGrupoInquilino=null&idEstado=70', (value) => expect(value).toEqual([401, 402, 405])],
    ['tenant', '/incidencia/search-ids?idExpedienteGrupoInquilino=5101&idEstado=71', (value) => expect(value).toEqual([403, 404])],
    ['externalTenant', '/incidencia/search-ids?idExpedienteGrupoInquilino=null&idEstado=70', (value) => expect(value).toEqual([407, 406, 408])],
    ['owner', '/incidencia/search-ids?idExpedienteGrupoInquilino=null&idEstado=99', (value) => expect(value).toEqual([402])],
    ['tenant', '/incidencia/details?id=405', (value) => expect(IncidenceResponse.fromJson(value)).toMatchObject({ id: 405, idState: 100, creatorType: 2 })],
    [
      'tenant',
      '/incidencia/messages?id=403',
      (value) => {
        const messages = list(value, IncidenceMessageResponse.fromJson);
        // me depends on who asks, while creatorType stays with the message. The last message is
        // the tenant's own and the only one that carries a certificate.
        expect(messages.map((message) => [message.me, message.creatorType, message.certificate])).toEqual([
          [true, 3, false],
          [false, 1, false],
          [true, 3, true],
        ]);
      },
    ],
    ['owner', '/incidencia/messages?id=401', (value) => expect(list(value, IncidenceMessageResponse.fromJson)[0]).toMatchObject({ me: false, file: 'fuga-fregadero.png' })],
    [
      'owner',
      '/propietario/inmuebles',
      (value) => {
        const properties = OwnerPropertiesResponse.fromJson(value);
        expect(properties.enGestion?.map((each) => each.idExpediente)).toEqual([1101, 1102]);
        // A home that is still being offered has no tenancy, so its tenancy id reads as undefined
        // and not as 0.
        expect(properties.enPromocion?.map((each) => [each.idExpediente, each.idState, each.idExpedienteGrupoInquilino])).toEqual([[1104, 1, undefined]]);
        expect(properties.enGestion?.[0]?.fechaFinContrato).toBeInstanceOf(Date);
      },
    ],
    ['owner', '/propietario/inmuebles/gestion?onlyActive=false', (value) => expect(list(value, OwnerPropertyResponse.fromJson).map((each) => each.idExpediente)).toEqual([1101, 1102, 1103])],
    ['ownerTenant', '/propietario/inmuebles/gestion?onlyActive=true', (value) => expect(list(value, OwnerPropertyResponse.fromJson).map((each) => each.idExpedienteGrupoInquilino)).toEqual([5106, undefined, 5111])],
    ['ownerTenant', '/propietario/inmuebles', (value) => expect(OwnerPropertiesResponse.fromJson(value).enPromocion?.[0]?.imageUrl).toBeUndefined()],
    ['owner', '/propietario/inmueble/personas?idExpedienteGrupoInquilino=5101', (value) => expect(PropertyPersonsResponse.fromJson(value).tenants?.map((each) => each.name)).toContain('Javier Morales Gil')],
    [
      'owner',
      '/propietario/inmueble/documentacion?idExpediente=1104&idExpedienteGrupoInquilino',
      (value) => {
        const documentation = OwnerPropertyDocumentationResponse.fromJson(value);
        expect(documentation.property?.length).toBeGreaterThan(0);
        // Without a tenancy id there is no contract to list, and the answer is an empty array, not
        // a missing field.
        expect(documentation.contract).toEqual([]);
      },
    ],
    ['owner', '/propietario/inmueble/documentacion?idExpediente=1101&idExpedienteGrupoInquilino=5101', (value) => expect(OwnerPropertyDocumentationResponse.fromJson(value).contract?.length).toBeGreaterThan(0)],
    [
      'owner',
      '/propietario/inmueble/datos-comunidad?idExpedienteGrupoInquilino=5101',
      (value) => {
        const community = CommunityData.fromJson(value);
        expect(community.administrator?.name).toBe('Fincas Retiro, S.L.');
        expect(community.paymentData?.idPaymentType).toBe(8);
        // Checks the form only: the country letters followed by exactly 22 digits, without spaces.
        expect(community.paymentData?.bank?.iban).toMatch(/^ES\d{22}$/);
      },
    ],
    ['owner', '/propietario/inmueble/datos-comunidad?idExpedienteGrupoInquilino=5102', (value) => expect(CommunityData.fromJson(value)).toMatchObject({ administrator: undefined, paymentData: { idPaymentType: 2 } })],
    ['owner', '/propietario/inmueble/datos-seguro?idExpedienteGrupoInquilino=5101', (value) => expect(Insurance.fromJson(value).expiryDate).toBeInstanceOf(Date)],
    [
      'tenant',
      '/propietario/inmueble/inventario-fotografico?idExpediente=1101',
      (value) => {
        const rooms = documents(value);
        // Exactly five rooms have photos, and the next check asks for at least one without, so
        // empty rooms must be listed too.
        expect(rooms.filter((room) => room.files.length > 0).length).toBe(5);
        expect(rooms.some((room) => room.files.length === 0)).toBe(true);
        expect(rooms[0]?.files[0]?.description).toBeTruthy();
      },
    ],
    ['owner', '/propietario/inmueble/inventario-fotografico?idExpedienteGrupoInquilino=5102', (value) => expect(documents(value).length).toBeGreaterThan(0)],
  ])('%s GET %s', async (user, path, check) => {
    // The json helper has checked status and content type before the row's own check runs.
    check(await json(user, path));
  });

  it('answers the home of a user who rents none with an empty body', async () => {
    const { response } = await get('candidate', '/inquilino/piso');
    // The body is truly empty, not the JSON text null, so this goes through get and not through
    // json, which demands a JSON content type.
    expect([response.statusCode, response.body]).toEqual([200, '']);
  });

  it('serves the reservation conditions as HTML in the asked language', async () => {
    // The body is an array of two texts, the booking reference and then the tenant id. The id is
    // text as well, although other routes take it as a number.
    const spanish = expectJson(await post('candidate', '/text-document?document=documentacion-requerida-arrendatario&language=es', JSON.stringify(['VT-BIO-1108', '9108'])), 'es');
    const english = expectJson(await post('candidate', '/text-document?document=documentacion-requerida-arrendatario&language=en', JSON.stringify(['VT-BIO-1108', '9108'])), 'en');
    expect(spanish).toContain('<h3>Condiciones');
    expect(english).toContain('<h3>Conditions');
  });

  it('serves stored files with an unquoted file name', async () => {
    // Stored names are paths with backslashes, which must be encoded to pass through a query.
    const { response } = await get('tenant', `/file/download?filename=${encodeURIComponent('Contratos\\5101\\Mandato SEPA.pdf')}`);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/pdf');
    // Only the last part of the stored path is offered as the name, and it stays unquoted in spite
    // of its space.
    expect(response.headers['content-disposition']).toBe('attachment; filename=Mandato SEPA.pdf');
    // Read from the raw payload, because decoding a PDF as UTF-8 text would alter its bytes.
    expect(response.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });
});

describe('tokens and ownership', () => {
  // Routes that read the token from the header. Many rows would be valid calls with the right
  // token, so a 401 can be put down to the token alone. The doubled slash in the aggregator path
  // is the address the app uses.
  const jsonCalls: Array<[string, string]> = [
    ['GET', '/security/get-name'],
    ['GET', '/security/get-roles'],
    ['GET', '/security/change-password?oldPassword=a&newPassword=b'],
    ['GET', '/notificaciones/news'],
    ['GET', '/notificaciones'],
    ['POST', '/notificaciones/mark-as-read?idNotification=801'],
    ['POST', '/notificaciones/delete?idNotification=801'],
    ['GET', '/inquilino/reserva'],
    ['GET', '/inquilino/reserva/persons?idGrupoInquilino=7108'],
    ['GET', '/inquilino/documentacion-requerida?idGrupoInquilinoInquilino=9108'],
    ['POST', '/inquilino/documentacion-requerida/aceptar-condiciones?idGrupoInquilinoInquilino=9108&idExpedienteGrupoInquilino=5108'],
    ['GET', '/inquilino/documentacion-requerida/download?idDocumentacionRequeridaArchivo=4001'],
    ['GET', '/inquilino/certificado-zor/contratar?idExpedienteGrupoInquilino=5108&idInquilino=8108&ingresosTotalesMensuales=1500.00'],
    ['POST', '/text-document?document=documentacion-requerida-arrendatario&language=es'],
    ['GET', '/inquilino/piso'],
    ['GET', '/inquilino/contrato'],
    ['GET', '/inquilino/contrato/documentacion?idExpedienteGrupoInquilino=5101'],
    ['GET', '/inquilino/contrato/renovar?idContrato=6101'],
    ['GET', '/inquilino/contrato/no-renovar?idContrato=6101&givePosessionDate=01/01/2030'],
    ['GET', '/inquilino/seguro/datos'],
    ['GET', '/inquilino/seguro/documentacion?idExpedienteGrupoInquilino'],
    ['POST', '//inquilino/seguro/agrupador'],
    ['GET', '/incidencia/search-ids?idExpedienteGrupoInquilino=null&idEstado=70'],
    ['GET', '/incidencia/details?id=401'],
    ['GET', '/incidencia/messages?id=401'],
    ['GET', '/incidencia/cerrar?id=401'],
    ['GET', '/incidencia/reabrir?id=403'],
    ['GET', '/incidencia/download-file?id=10001'],
    ['GET', '/incidencia/download-certificate?id=10009'],
    ['GET', '/propietario/inmuebles'],
    ['GET', '/propietario/inmuebles/gestion?onlyActive=true'],
    ['GET', '/propietario/inmueble/personas?idExpedienteGrupoInquilino=5101'],
    ['GET', '/propietario/inmueble/documentacion?idExpediente=1101&idExpedienteGrupoInquilino=5101'],
    ['GET', '/propietario/inmueble/datos-comunidad?idExpedienteGrupoInquilino=5101'],
    ['POST', '/propietario/inmueble/datos-comunidad/update'],
    ['GET', '/propietario/inmueble/datos-seguro?idExpedienteGrupoInquilino=5101'],
    ['POST', '/propietario/inmueble/datos-seguro/update'],
    ['GET', '/propietario/inmueble/documento-seguro/delete?idExpedienteGrupoInquilino=5101'],
    ['GET', '/propietario/inmueble/documento-seguro/download?idExpedienteGrupoInquilino=5101'],
    ['GET', '/propietario/inmueble/inventario-fotografico?idExpediente=1101'],
    ['GET', '/file/download?filename=x'],
  ];

  it.each(jsonCalls)('%s %s needs a valid management token', async (method, path) => {
    // A valid token of the billing backend, used below to show that a token is good for one
    // backend only.
    const gesToken = await login(standIn, 'ges', 'owner');
    // In order: no header, the text null in place of a token, an empty token, the other backend's
    // token, and a valid management token without the Bearer prefix.
    for (const authorization of [undefined, 'Bearer null', 'Bearer ', `Bearer ${gesToken}`, tokens.owner]) {
      // POST calls are sent without a body, so the 401 also shows that the token is checked before
      // the body: the text route would otherwise answer 400.
      const { response } = await standIn.call({ method: method as 'GET' | 'POST', url: `${g}${path}`, headers: authorization === undefined ? {} : { authorization } });
      expect(response.statusCode, `${authorization ?? 'no header'}: ${response.body}`).toBe(401);
    }
  });

  // Upload routes take the token from the Authorization query parameter. Some rows hold values
  // that would be refused later, such as an empty description, so the token has to be checked
  // first.
  it.each([
    ['/inquilino/documentacion-requerida/upload', [['idDocumentacionRequerida', 3101], ['idExpedienteGrupoInquilino', 5108]]],
    ['/incidencia/create', [['idExpedienteGrupoInquilino', 5101], ['subject', 's'], ['message', 'm'], ['certificate', 'false'], ['esPropietario', 'false'], ['idIncidenciaClasificacion', 0]]],
    ['/incidencia/add-reply', [['id', 401], ['message', 'm'], ['certificate', 'false']]],
    ['/propietario/inmueble/documentacion/upload', [['idExpediente', 1101], ['idTipoArchivo', 5]]],
    ['/propietario/inmueble/documento-seguro/upload', [['idExpedienteGrupoInquilino', 5101]]],
    ['/propietario/inmueble/inventario-fotografico/update', [['id', 0], ['idRequiredDocumentation', 0], ['description', '']]],
  ] as Array<[string, Array<[string, string | number]>]>)('the upload %s takes its token from the query only', async (path, fields) => {
    const file = { filename: 'a.pdf', bytes: new Uint8Array([1, 2, 3]) };
    // The word null is what a client sends when it turns a missing token into text.
    for (const token of ['null', 'nonsense']) expect((await upload(standIn, path, token, fields, file)).response.statusCode).toBe(401);
    const query = fields.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');
    // The header holds a valid owner token and the query none. A 401 proves that upload routes do
    // not fall back to the header. The body is just a closing boundary.
    const withHeaderOnly = await standIn.call({ method: 'POST', url: `${g}${path}?${query}`, headers: { ...bearer(tokens.owner), 'content-type': 'multipart/form-data; boundary=x' }, payload: '--x--\r\n' });
    expect(withHeaderOnly.response.statusCode).toBe(401);
  });

  // Covers ids of other users, owner routes asked by a tenant about the home they rent, and an id
  // no file has. In one row the property 1101 and the tenancy 5102 are both open to the owner but
  // do not belong together, which must be refused too.
  it.each<[UserKey, string]>([
    ['tenant', '/inquilino/contrato/documentacion?idExpedienteGrupoInquilino=5102'],
    ['tenant', '/incidencia/details?id=406'],
    ['tenant', '/incidencia/messages?id=409'],
    ['tenant', '/incidencia/cerrar?id=407'],
    ['tenant', '/incidencia/search-ids?idExpedienteGrupoInquilino=5106&idEstado=70'],
    ['tenant', '/propietario/inmueble/personas?idExpedienteGrupoInquilino=5101'],
    ['tenant', '/propietario/inmueble/datos-seguro?idExpedienteGrupoInquilino=5101'],
    ['ownerTenant', '/propietario/inmueble/datos-comunidad?idExpedienteGrupoInquilino=5101'],
    ['ownerTenant', '/propietario/inmueble/datos-comunidad?idExpedienteGrupoInquilino=5107'],
    ['owner', '/propietario/inmueble/documentacion?idExpediente=1106&idExpedienteGrupoInquilino'],
    ['owner', '/propietario/inmueble/documentacion?idExpediente=1101&idExpedienteGrupoInquilino=5102'],
    ['owner', '/propietario/inmueble/inventario-fotografico?idExpediente=1106'],
    ['candidate', '/inquilino/reserva/persons?idGrupoInquilino=7101'],
    ['candidate', '/inquilino/contrato'],
    ['tenant', '/inquilino/documentacion-requerida?idGrupoInquilinoInquilino=9108'],
    ['externalTenant', `/file/download?filename=${encodeURIComponent('Contratos\\5101\\Mandato SEPA.pdf')}`],
    ['externalTenant', '/inquilino/contrato/renovar?idContrato=6101'],
    ['owner', '/incidencia/download-file?id=99999'],
  ])('%s may not reach %s (404)', async (user, path) => {
    const { response } = await get(user, path);
    // Refused access is 404 and not 403, so the answer does not reveal whether the id exists.
    expect(response.statusCode, response.body).toBe(404);
    // Errors are JSON objects with a message, unlike the plain-text codes of the login.
    expect(JSON.parse(response.body)).toHaveProperty('message');
  });

  it('keeps other users\' notifications and uploads out of reach', async () => {
    expect((await post('owner', '/notificaciones/mark-as-read?idNotification=801')).response.statusCode).toBe(404);
    expect((await post('owner', '/notificaciones/delete?idNotification=801')).response.statusCode).toBe(404);
    // Still three unread: neither refused call marked or deleted anything.
    expect(await json('tenant', '/notificaciones/news')).toBe(3);
    // Tenancy 5106 belongs to another user. The remaining fields are valid, so ownership is the
    // only reason left for the 404.
    const fields: Array<[string, string | number]> = [['idExpedienteGrupoInquilino', 5106], ['subject', 'Ajena'], ['message', 'x'], ['certificate', 'false'], ['esPropietario', 'false'], ['idIncidenciaClasificacion', 0]];
    expect((await upload(standIn, '/incidencia/create', tokens.tenant, fields)).response.statusCode).toBe(404);
    expect((await upload(standIn, '/propietario/inmueble/documentacion/upload', tokens.owner, [['idExpediente', 1106], ['idTipoArchivo', 5]], { filename: 'x.pdf', bytes: new Uint8Array([1]) })).response.statusCode).toBe(404);
    // The reference and the id are right for the candidate, but the owner has no such booking, and
    // it is the caller's own booking that gets compared.
    expect((await post('owner', '/text-document?document=documentacion-requerida-arrendatario&language=es', JSON.stringify(['VT-BIO-1108', '9108']))).response.statusCode).toBe(404);
    // Takes the first file found in any slot of the candidate; the two calls below then differ
    // only in the user who asks.
    const identity = documents(await json('candidate', '/inquilino/documentacion-requerida?idGrupoInquilinoInquilino=9108')).flatMap((slot) => slot.files)[0];
    // The successful download comes first, to show that the id is good before another user is
    // refused it.
    expect((await get('candidate', `/inquilino/documentacion-requerida/download?idDocumentacionRequeridaArchivo=${identity?.id ?? 0}`)).response.statusCode).toBe(200);
    expect((await get('tenant', `/inquilino/documentacion-requerida/download?idDocumentacionRequeridaArchivo=${identity?.id ?? 0}`)).response.statusCode).toBe(404);
  });
});

describe('bad input: 400 and nothing changed', () => {
  // Reads the state before and after a refused update, so a partly applied change would show up.
  const community = async () => json('owner', '/propietario/inmueble/datos-comunidad?idExpedienteGrupoInquilino=5101');
  const insurance = async () => json('owner', '/propietario/inmueble/datos-seguro?idExpedienteGrupoInquilino=5101');

  // The rows cover truncated JSON, an array in place of an object, a missing tenancy id, numbers
  // sent as text, a text field sent as a number, a fractional id, an unknown payment type, dates
  // without a time and an empty body. The first column selects which reader verifies that nothing
  // changed.
  it.each<[string, string, string]>([
    ['community', '/propietario/inmueble/datos-comunidad/update', '{"idExpedienteGrupoInquilino": 5101,'],
    ['community', '/propietario/inmueble/datos-comunidad/update', '[]'],
    ['community', '/propietario/inmueble/datos-comunidad/update', '{"idExpedienteGrupoInquilino": "5101"}'],
    ['community', '/propietario/inmueble/datos-comunidad/update', '{"president": {"name": "Nadie"}}'],
    ['community', '/propietario/inmueble/datos-comunidad/update', '{"idExpedienteGrupoInquilino": 5101, "president": {"name": 5}}'],
    ['community', '/propietario/inmueble/datos-comunidad/update', '{"idExpedienteGrupoInquilino": 5101, "paymentData": {"idPaymentType": "8"}}'],
    ['community', '/propietario/inmueble/datos-comunidad/update', '{"idExpedienteGrupoInquilino": 5101, "paymentData": {"idPaymentType": 3}}'],
    ['community', '/propietario/inmueble/datos-comunidad/update', '{"idExpedienteGrupoInquilino": 5101.5}'],
    ['community', '/propietario/inmueble/datos-comunidad/update', '{"idExpedienteGrupoInquilino": 5101, "president": {"birthdate": "1970-01-01"}}'],
    ['insurance', '/propietario/inmueble/datos-seguro/update', '{"idExpedienteGrupoInquilino": 5101, "cost": "12"}'],
    ['insurance', '/propietario/inmueble/datos-seguro/update', '{"idExpedienteGrupoInquilino": 5101, "company": "X", "expiryDate": "2030-01-01"}'],
    ['insurance', '/propietario/inmueble/datos-seguro/update', '{"company": "X"}'],
    ['insurance', '/propietario/inmueble/datos-seguro/update', ''],
  ])('%s update with %s %s', async (which, path, body) => {
    const read = which === 'community' ? community : insurance;
    const before = await read();
    const { response } = await post('owner', path, body);
    expect(response.statusCode, response.body).toBe(400);
    // Asks for a message of more than five characters, so an empty or token text is not enough,
    // while the wording stays free.
    expect((JSON.parse(response.body) as { message: string }).message.length).toBeGreaterThan(5);
    expect(await read()).toEqual(before);
  });

  // The last column is the parameter the error has to name. The rows include 31/02/2030, which has
  // the right form but is no real date, and amounts without decimals, with a decimal comma and of
  // zero.
  it.each<[UserKey, string, string]>([
    ['tenant', '/incidencia/search-ids?idExpedienteGrupoInquilino=null&idEstado=abierta', 'idEstado'],
    ['tenant', '/incidencia/search-ids?idExpedienteGrupoInquilino=null', 'idEstado'],
    ['tenant', '/incidencia/search-ids?idExpedienteGrupoInquilino=x&idEstado=70', 'idExpedienteGrupoInquilino'],
    ['tenant', '/incidencia/details?id', 'id'],
    ['tenant', '/incidencia/details?id=null', 'id'],
    ['owner', '/propietario/inmuebles/gestion?onlyActive=1', 'onlyActive'],
    ['owner', '/propietario/inmueble/inventario-fotografico', 'idExpediente'],
    ['tenant', '/inquilino/contrato/no-renovar?idContrato=6101&givePosessionDate=2030-01-01', 'givePosessionDate'],
    ['tenant', '/inquilino/contrato/no-renovar?idContrato=6101&givePosessionDate=31/02/2030', 'givePosessionDate'],
    ['candidate', '/inquilino/certificado-zor/contratar?idExpedienteGrupoInquilino=5108&idInquilino=8108&ingresosTotalesMensuales=1500', 'ingresosTotalesMensuales'],
    ['candidate', '/inquilino/certificado-zor/contratar?idExpedienteGrupoInquilino=5108&idInquilino=8108&ingresosTotalesMensuales=1500,00', 'ingresosTotalesMensuales'],
    ['candidate', '/inquilino/certificado-zor/contratar?idExpedienteGrupoInquilino=5108&idInquilino&ingresosTotalesMensuales=0.00', 'ingresosTotalesMensuales'],
  ])('%s GET %s names %s', async (user, path, key) => {
    // Among these routes, not renewing would change the contract and contracting the certificate
    // would change the slots, so both are read before and after.
    const contract = await json('tenant', '/inquilino/contrato');
    const slots = await json('candidate', '/inquilino/documentacion-requerida?idGrupoInquilinoInquilino=9108');
    const { response } = await get(user, path);
    expect(response.statusCode, response.body).toBe(400);
    // Naming the parameter matters most in calls with several of them, where a bare 400 would not
    // say which one is wrong.
    expect(response.body).toContain(key);
    expect(await json('tenant', '/inquilino/contrato')).toEqual(contract);
    expect(await json('candidate', '/inquilino/documentacion-requerida?idGrupoInquilinoInquilino=9108')).toEqual(slots);
  });

  // undefined sends no payload at all and an empty string sends an empty one. In the row with the
  // HTML text the body is fine, and the missing tenancy id is the fault.
  it.each<[UserKey, string, string | undefined]>([
    ['tenant', '//inquilino/seguro/agrupador', '{}'],
    ['tenant', '//inquilino/seguro/agrupador', '[]'],
    ['tenant', '//inquilino/seguro/agrupador', '["mascotas", 3]'],
    ['candidate', '/text-document?document=documentacion-requerida-arrendatario&language=es', '"VT-BIO-1108"'],
    ['candidate', '/text-document?document=documentacion-requerida-arrendatario&language=es', '["VT-BIO-1108"]'],
    ['tenant', '/notificaciones/mark-as-read?idNotification=abc', undefined],
    ['candidate', '/inquilino/documentacion-requerida/aceptar-condiciones?idGrupoInquilinoInquilino=9108&idExpedienteGrupoInquilino=5108', ''],
    ['candidate', '/inquilino/documentacion-requerida/aceptar-condiciones?idGrupoInquilinoInquilino=9108', '<p>ok</p>'],
  ])('%s POST %s with %s', async (user, path, body) => {
    // Notifications and the booking are what these calls could alter: the read mark in one case,
    // the accepted conditions in the other.
    const notifications = await json('tenant', '/notificaciones');
    const booking = await json('candidate', '/inquilino/reserva');
    const { response } = await post(user, path, body);
    expect(response.statusCode, response.body).toBe(400);
    expect(await json('tenant', '/notificaciones')).toEqual(notifications);
    expect(await json('candidate', '/inquilino/reserva')).toEqual(booking);
  });

  // The last value says whether a file is attached. It is false where the missing file is itself
  // the fault and where a field is wrong already; in the last row the file is there, so only the
  // id x can be refused.
  it.each<[string, Array<[string, string | number]>, boolean]>([
    ['/incidencia/create', [['idExpedienteGrupoInquilino', 5101], ['message', 'm'], ['certificate', 'false'], ['esPropietario', 'false'], ['idIncidenciaClasificacion', 0]], false],
    ['/incidencia/create', [['idExpedienteGrupoInquilino', 5101], ['subject', 'x'.repeat(101)], ['message', 'm'], ['certificate', 'false'], ['esPropietario', 'false'], ['idIncidenciaClasificacion', 0]], false],
    ['/incidencia/create', [['idExpedienteGrupoInquilino', 'casa'], ['subject', 's'], ['message', 'm'], ['certificate', 'false'], ['esPropietario', 'false'], ['idIncidenciaClasificacion', 0]], false],
    ['/incidencia/create', [['idExpedienteGrupoInquilino', 5101], ['subject', 's'], ['message', 'm'], ['certificate', 'no'], ['esPropietario', 'false'], ['idIncidenciaClasificacion', 0]], false],
    ['/incidencia/add-reply', [['id', 401], ['message', ''], ['certificate', 'false']], false],
    ['/propietario/inmueble/documento-seguro/upload', [['idExpedienteGrupoInquilino', 5101]], false],
    ['/propietario/inmueble/documentacion/upload', [['idExpediente', 1101], ['idTipoArchivo', 5]], false],
    ['/propietario/inmueble/inventario-fotografico/update', [['id', 'x'], ['idRequiredDocumentation', 0], ['description', '']], true],
  ])('upload %s %j', async (path, fields, withFile) => {
    // Owner routes start with /propietario and need the owner's token; with the wrong user the
    // answer would be 404 before the fault under test shows.
    const user: UserKey = path.startsWith('/propietario') ? 'owner' : 'tenant';
    // These three reads cover what the rows could have created: a new incidence, a reply to 401
    // and a document of property 1101.
    const incidences = await json('tenant', '/incidencia/search-ids?idExpedienteGrupoInquilino=null&idEstado=70');
    const messages = await json('tenant', '/incidencia/messages?id=401');
    const documentation = await json('owner', '/propietario/inmueble/documentacion?idExpediente=1101&idExpedienteGrupoInquilino=5101');
    const { response } = await upload(standIn, path, tokens[user], fields, withFile ? { filename: 'a.png', bytes: new Uint8Array([1]) } : undefined);
    expect(response.statusCode, response.body).toBe(400);
    expect(await json('tenant', '/incidencia/search-ids?idExpedienteGrupoInquilino=null&idEstado=70')).toEqual(incidences);
    expect(await json('tenant', '/incidencia/messages?id=401')).toEqual(messages);
    expect(await json('owner', '/propietario/inmueble/documentacion?idExpediente=1101&idExpedienteGrupoInquilino=5101')).toEqual(documentation);
  });
});

describe('state changes', () => {
  // Encodes text as UTF-8 into a plain Uint8Array, the same type the downloaded payloads are
  // wrapped in before they are compared.
  const bytes = (text: string) => new Uint8Array(Buffer.from(text));

  it('round-trips a required document: upload as text "true", listed, downloaded back; reset forgets it', async () => {
    const slots = documents(await json('candidate', '/inquilino/documentacion-requerida?idGrupoInquilinoInquilino=9108'));
    const payslips = slots.find((slot) => slot.idFileType === 11);
    // The slot must be empty at first, so that the first file found in it later is surely the
    // uploaded one.
    expect(payslips?.files).toEqual([]);
    const content = bytes('%PDF-1.4 nómina de prueba');
    const { response } = await upload(standIn, '/inquilino/documentacion-requerida/upload', tokens.candidate, [['idDocumentacionRequerida', payslips?.id ?? 0], ['idExpedienteGrupoInquilino', 5108]], { filename: 'nómina marzo.pdf', bytes: content });
    // Compares the raw body, because upload routes answer with the bare text true.
    expect([response.statusCode, response.body]).toEqual([200, 'true']);
    const stored = documents(await json('candidate', '/inquilino/documentacion-requerida?idGrupoInquilinoInquilino=9108')).find((slot) => slot.id === payslips?.id)?.files[0];
    // The stored name may have a path in front, so only its end is checked.
    expect(stored?.filename).toMatch(/nómina marzo\.pdf$/);
    const download = await get('candidate', `/inquilino/documentacion-requerida/download?idDocumentacionRequeridaArchivo=${stored?.id ?? 0}`);
    // The accented letter and the space reach the header as they are, without quotes or escapes.
    expect(download.response.headers['content-disposition']).toBe('attachment; filename=nómina marzo.pdf');
    expect(new Uint8Array(download.response.rawPayload)).toEqual(content);
    // A reset in the middle of the test shows that uploads are dropped and that the candidate's
    // token still works afterwards.
    await standIn.call({ method: 'POST', url: '/__dev/reset' });
    expect(documents(await json('candidate', '/inquilino/documentacion-requerida?idGrupoInquilinoInquilino=9108')).find((slot) => slot.idFileType === 11)?.files).toEqual([]);
  });

  it('opens an incidence with an attachment, replies, downloads the files, closes and reopens it', async () => {
    const picture = generatePicture('damage', 'test');
    const fields: Array<[string, string | number]> = [['idExpedienteGrupoInquilino', 5101], ['subject', 'Gotera en el techo'], ['message', 'Cae agua del techo del pasillo.'], ['certificate', 'false'], ['esPropietario', 'false'], ['idIncidenciaClasificacion', 0]];
    const created = await upload(standIn, '/incidencia/create', tokens.tenant, fields, { filename: 'gotera.png', bytes: picture });
    // The answer to a creation is the new incidence's id itself, not an object around it.
    const id = expectJson(created, 'create');
    expect(Number.isInteger(id)).toBe(true);
    expect(await json('tenant', '/incidencia/search-ids?idExpedienteGrupoInquilino=5101&idEstado=70')).toContain(id);
    // Read by the owner, so the incidence has to be visible to both sides of the tenancy. A
    // creatorType of 3 marks the tenant; the owner's reply below has 2.
    expect(IncidenceResponse.fromJson(await json('owner', `/incidencia/details?id=${String(id)}`))).toMatchObject({ idState: 70, creatorType: 3, subject: 'Gotera en el techo' });
    // Creating the incidence also notifies the owner. The list is sorted newest first, so the new
    // notification is at index 0.
    expect(list(await json('owner', '/notificaciones'), NotificationResponse.fromJson)[0]).toMatchObject({ idEntity: id, readed: false });

    const reply = await upload(standIn, '/incidencia/add-reply', tokens.owner, [['id', String(id)], ['message', 'Lo revisamos esta semana.'], ['certificate', 'false']], { filename: 'nota.txt', bytes: bytes('nota') });
    expect(expectJson(reply, 'reply')).toBe(true);
    const messages = list(await json('tenant', `/incidencia/messages?id=${String(id)}`), IncidenceMessageResponse.fromJson);
    // Seen by the tenant, so the opening message is their own and the owner's reply is not. Each
    // message keeps its own attachment.
    expect(messages.map((message) => [message.me, message.creatorType, message.file])).toEqual([
      [true, 3, 'gotera.png'],
      [false, 2, 'nota.txt'],
    ]);
    // The file is addressed by the id of its message, and the other party may download it too.
    const first = await get('owner', `/incidencia/download-file?id=${messages[0]?.id ?? 0}`);
    expect(new Uint8Array(first.response.rawPayload)).toEqual(picture);
    // This message has a file but no certificate, so the certificate route must not serve it.
    expect((await get('owner', `/incidencia/download-certificate?id=${messages[0]?.id ?? 0}`)).response.statusCode).toBe(404);

    expect(await json('tenant', `/incidencia/cerrar?id=${String(id)}`)).toBe(true);
    // Closing twice is not an error: the second call answers 200 with false, because nothing was
    // left to change.
    expect(await json('tenant', `/incidencia/cerrar?id=${String(id)}`)).toBe(false);
    // A reply to a closed incidence is turned down with false as well, not with an error status.
    expect(expectJson(await upload(standIn, '/incidencia/add-reply', tokens.tenant, [['id', String(id)], ['message', 'Sigue goteando'], ['certificate', 'false']]), 'closed reply')).toBe(false);
    // Closing moves the incidence from state 70 to 71, so it is now found under the other filter.
    expect(await json('tenant', `/incidencia/search-ids?idExpedienteGrupoInquilino=null&idEstado=71`)).toContain(id);
    expect(await json('tenant', `/incidencia/reabrir?id=${String(id)}`)).toBe(true);
    expect(await json('tenant', `/incidencia/reabrir?id=${String(id)}`)).toBe(false);
    // Reopening leads back to 70, the state it had when it was created.
    expect(IncidenceResponse.fromJson(await json('tenant', `/incidencia/details?id=${String(id)}`)).idState).toBe(70);
  });

  it('answers null for an incidence on an ended tenancy', async () => {
    const fields: Array<[string, string | number]> = [['idExpedienteGrupoInquilino', 5099], ['subject', 's'], ['message', 'm'], ['certificate', 'false'], ['esPropietario', 'true'], ['idIncidenciaClasificacion', 0]];
    // The tenancy is the owner's but has ended, so the answer is a 200 with null in place of an
    // id. A tenancy of somebody else would give 404.
    expect(expectJson(await upload(standIn, '/incidencia/create', tokens.owner, fields), 'ended')).toBeNull();
  });

  it('downloads the certificate only from a message that carries one', async () => {
    const messages = list(await json('tenant', '/incidencia/messages?id=403'), IncidenceMessageResponse.fromJson);
    // Found by its flag, so the test does not depend on the message's id or position.
    const carrier = messages.find((message) => message.certificate === true);
    const { response } = await get('tenant', `/incidencia/download-certificate?id=${carrier?.id ?? 0}`);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-disposition']).toBe('attachment; filename=Certificado de conformidad 403.pdf');
    // The two download routes do not overlap: a message with a certificate yields nothing through
    // the ordinary file route.
    expect((await get('tenant', `/incidencia/download-file?id=${carrier?.id ?? 0}`)).response.statusCode).toBe(404);
  });

  it('marks notifications read and deletes them', async () => {
    expect(await json('tenant', '/notificaciones/news')).toBe(3);
    expect(expectJson(await post('tenant', '/notificaciones/mark-as-read?idNotification=801'), 'read')).toBe(true);
    // Marking an already read notification succeeds again but does not count twice: the number
    // goes from 3 to 2 and stays there.
    expect(expectJson(await post('tenant', '/notificaciones/mark-as-read?idNotification=801'), 'read again')).toBe(true);
    expect(await json('tenant', '/notificaciones/news')).toBe(2);
    expect(expectJson(await post('tenant', '/notificaciones/delete?idNotification=802'), 'delete')).toBe(true);
    const remaining = list(await json('tenant', '/notificaciones'), NotificationResponse.fromJson);
    expect(remaining.map((each) => each.id)).not.toContain(802);
    expect(remaining.find((each) => each.id === 801)?.readed).toBe(true);
    // Notification 802 was unread, so deleting it lowers the count from 2 to 1.
    expect(await json('tenant', '/notificaciones/news')).toBe(1);
  });

  it('accepts the conditions sent as raw text, then contracts the solvency certificate once', async () => {
    // Contains quotes and tags and is not valid JSON, yet post sends it with a JSON content type.
    // The route has to take the body as raw text and not parse it.
    const conditions = '<h3>Condiciones</h3><p>Acepto "todo".</p>';
    expect(expectJson(await post('candidate', '/inquilino/documentacion-requerida/aceptar-condiciones?idGrupoInquilinoInquilino=9108&idExpedienteGrupoInquilino=5108', conditions), 'accept')).toBe(true);
    // The booking is read again because the call above answers only true; the seed starts with the
    // conditions not accepted.
    expect(BookingResponse.fromJson(await json('candidate', '/inquilino/reserva')).conditionsAccepted).toBe(true);
    const contract = '/inquilino/certificado-zor/contratar?idExpedienteGrupoInquilino=5108&idInquilino=8108&ingresosTotalesMensuales=2100.50';
    expect(await json('candidate', contract)).toBe(true);
    // The tenant id is left empty this time, which the route accepts. The answer is false because
    // the certificate was contracted by the call before.
    expect(await json('candidate', '/inquilino/certificado-zor/contratar?idExpedienteGrupoInquilino=5108&idInquilino&ingresosTotalesMensuales=2100.50')).toBe(false);
    // Contracting puts the certificate into the slot of type 24, from which it downloads like any
    // uploaded document.
    const certificate = documents(await json('candidate', '/inquilino/documentacion-requerida?idGrupoInquilinoInquilino=9108')).find((slot) => slot.idFileType === 24)?.files[0];
    const download = await get('candidate', `/inquilino/documentacion-requerida/download?idDocumentacionRequeridaArchivo=${certificate?.id ?? 0}`);
    expect(download.response.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  it('answers the renewal once, and refuses a possession date that is not in the future', async () => {
    // A past date gives false without using up the single answer, as the successful renewal on the
    // next line shows.
    expect(await json('tenant', '/inquilino/contrato/no-renovar?idContrato=6101&givePosessionDate=01/01/2000')).toBe(false);
    expect(await json('tenant', '/inquilino/contrato/renovar?idContrato=6101')).toBe(true);
    // Once answered, the contract itself says that it can no longer be renewed, so the app need
    // not remember it.
    expect(ContractResponse.fromJson(await json('tenant', '/inquilino/contrato')).canRenew).toBe(false);
    expect(await json('tenant', '/inquilino/contrato/renovar?idContrato=6101')).toBe(false);
  });

  it('takes the insurance aggregator request on the doubled-slash path', async () => {
    // The answer is renamed because json is already the name of the helper above. The third text
    // is free text, so entries are not limited to fixed names.
    const { response, json: answer } = await post('tenant', '//inquilino/seguro/agrupador', JSON.stringify(['mascotas', 'coche', 'un seguro de bicicleta']));
    expect([response.statusCode, answer]).toEqual([200, true]);
  });

  it('changes the password for both backends, until the reset', async () => {
    // A wrong old password gives 200 with false, not 401, so the app does not mistake it for an
    // ended session.
    expect(await json('tenant', '/security/change-password?oldPassword=wrong&newPassword=NuevaClave1')).toBe(false);
    // The new password has five characters, fewer than the required seven.
    expect(await json('tenant', '/security/change-password?oldPassword=Inquilino24&newPassword=corta')).toBe(false);
    // Other management sessions of this user end here, but the one that made the call stays, and
    // later tests still depend on this token.
    expect(await json('tenant', '/security/change-password?oldPassword=Inquilino24&newPassword=NuevaClave1')).toBe(true);
    // The change was made on the management backend, and the billing backend must refuse the old
    // password at once, since both share the user.
    expect((await standIn.call('/ges/api/vt/app/security/login?username=53174682Q&password=Inquilino24')).response.statusCode).toBe(401);
    expect((await standIn.call('/ges/api/vt/app/security/login?username=53174682Q&password=NuevaClave1')).response.statusCode).toBe(200);
    // Brings the seeded password back, which the login on the next line confirms.
    await standIn.call({ method: 'POST', url: '/__dev/reset' });
    expect((await standIn.call(`${g}/security/login?username=53174682Q&password=Inquilino24&firebaseToken`)).response.statusCode).toBe(200);
  });

  it('stores community data sent as the app writes it', async () => {
    const loaded = CommunityData.fromJson(await json('owner', '/propietario/inmueble/datos-comunidad?idExpedienteGrupoInquilino=5102'));
    // Undefined fields are written as the app writes them, so the test covers the app's real
    // output and not a hand-made body.
    const sent = new CommunityData({ ...loaded, administrator: undefined });
    // The cast only opens the two parts for editing; the rest of the body stays as toJson wrote
    // it.
    const body = sent.toJson() as { president: Record<string, unknown> | null; paymentData: Record<string, unknown> | null };
    // Fields without a value are sent as null, which the server must accept as absent rather than
    // refuse as a wrong type.
    body.president = { nif: null, name: 'Nueva Presidenta', telephone: '600000000', email: 'presi@correo.example', birthdate: null };
    // The seed has payment type 2 for this tenancy, so reading back 1 proves that the update was
    // stored.
    body.paymentData = { idPaymentType: 1, bank: { id: null, name: null, swift: null, iban: 'ES9121000418450200051332' } };
    expect(expectJson(await post('owner', '/propietario/inmueble/datos-comunidad/update', JSON.stringify(body)), 'update')).toBe(true);
    const stored = CommunityData.fromJson(await json('owner', '/propietario/inmueble/datos-comunidad?idExpedienteGrupoInquilino=5102'));
    expect(stored.president?.name).toBe('Nueva Presidenta');
    expect(stored.paymentData?.idPaymentType).toBe(1);
    expect(stored.paymentData?.bank?.iban).toBe('ES9121000418450200051332');
  });

  it('stores insurance data, keeping the phone and an expiry date the app did not send', async () => {
    const loaded = Insurance.fromJson(await json('owner', '/propietario/inmueble/datos-seguro?idExpedienteGrupoInquilino=5101'));
    // The expiry date is dropped before sending, although the stored record has one.
    const sent = new Insurance({ ...loaded, policy: 'ALZ-0000-1111', cost: 200, expiryDate: undefined });
    expect(expectJson(await post('owner', '/propietario/inmueble/datos-seguro/update', JSON.stringify(sent.toJson())), 'update')).toBe(true);
    // Updated by the owner and read through the tenant's route, which shows that both look at one
    // record.
    const stored = Insurance.fromJson(await json('tenant', '/inquilino/seguro/datos'));
    expect(stored).toMatchObject({ policy: 'ALZ-0000-1111', cost: 200, telephone: loaded.telephone, documentationUploaded: true });
    // A missing expiry date means no change, unlike the community administrator, whose absence
    // clears the stored value.
    expect(stored.expiryDate).toEqual(loaded.expiryDate);
    // Month 5 is June, so this is local midnight on 30 June 2031. Local midnight is where a time
    // zone slip between app and server would move the date to another day.
    const dated = new Insurance({ ...stored, expiryDate: new Date(2031, 5, 30, 0, 0) });
    expect(expectJson(await post('owner', '/propietario/inmueble/datos-seguro/update', JSON.stringify(dated.toJson())), 'dated')).toBe(true);
    expect(Insurance.fromJson(await json('owner', '/propietario/inmueble/datos-seguro?idExpedienteGrupoInquilino=5101')).expiryDate).toEqual(new Date(2031, 5, 30, 0, 0));
  });

  it('keeps one insurance document: delete, upload, download', async () => {
    const path = '/propietario/inmueble/documento-seguro';
    expect(await json('owner', `${path}/delete?idExpedienteGrupoInquilino=5101`)).toBe(true);
    // Nothing is left to delete, so the answer is false and not an error.
    expect(await json('owner', `${path}/delete?idExpedienteGrupoInquilino=5101`)).toBe(false);
    // The flag in the insurance data has to follow the document, because the app reads it from
    // there.
    expect(Insurance.fromJson(await json('owner', '/propietario/inmueble/datos-seguro?idExpedienteGrupoInquilino=5101')).documentationUploaded).toBe(false);
    expect((await get('owner', `${path}/download?idExpedienteGrupoInquilino=5101`)).response.statusCode).toBe(404);
    const content = bytes('%PDF-1.7 póliza');
    expect(expectJson(await upload(standIn, `${path}/upload`, tokens.owner, [['idExpedienteGrupoInquilino', 5101]], { filename: 'póliza; 2025.pdf', bytes: content }), 'upload')).toBe(true);
    const download = await get('owner', `${path}/download?idExpedienteGrupoInquilino=5101`);
    // The header value is unquoted, so a semicolon in the name would end it early; it is replaced
    // by an underscore, and the accent and the space stay.
    expect(download.response.headers['content-disposition']).toBe('attachment; filename=póliza_ 2025.pdf');
    expect(new Uint8Array(download.response.rawPayload)).toEqual(content);
  });

  it('uploads a property document into its category and serves it by file name', async () => {
    const content = bytes('escritura');
    expect(expectJson(await upload(standIn, '/propietario/inmueble/documentacion/upload', tokens.owner, [['idExpediente', 1104], ['idTipoArchivo', 5]], { filename: 'Escritura.pdf', bytes: content }), 'upload')).toBe(true);
    const documentation = OwnerPropertyDocumentationResponse.fromJson(await json('owner', '/propietario/inmueble/documentacion?idExpediente=1104&idExpedienteGrupoInquilino'));
    // The file is looked up by the type it was uploaded with, which shows that it landed in the
    // right category.
    const file = documentation.property?.find((category) => category.idFileType === 5)?.files[0];
    // The stored name is a backslash path ending in the uploaded name, and the whole path is what
    // the download route expects.
    expect(file?.filename).toMatch(/\\Escritura\.pdf$/);
    const download = await get('owner', `/file/download?filename=${encodeURIComponent(file?.filename ?? '')}`);
    expect(new Uint8Array(download.response.rawPayload)).toEqual(content);
    // The property is the owner's, but 77 is none of its categories, so the upload gets 404 and is
    // not filed elsewhere.
    expect((await upload(standIn, '/propietario/inmueble/documentacion/upload', tokens.owner, [['idExpediente', 1104], ['idTipoArchivo', 77]], { filename: 'x.pdf', bytes: content })).response.statusCode).toBe(404);
  });

  it('adds and edits inventory photos, which the thumbnail service then shows', async () => {
    const rooms = documents(await json('owner', '/propietario/inmueble/inventario-fotografico?idExpediente=1104'));
    const kitchen = rooms.find((room) => room.name === 'Cocina');
    const picture = generatePicture('kitchen', 'new photo');
    // Id 0 asks for a new photo in the given room; an existing id edits that photo.
    const fields: Array<[string, string | number]> = [['id', 0], ['idRequiredDocumentation', kitchen?.id ?? 0], ['description', 'Horno nuevo']];
    // A new entry without a picture is answered with false. The same fields succeed on the next
    // line once a file is attached.
    expect(expectJson(await upload(standIn, '/propietario/inmueble/inventario-fotografico/update', tokens.owner, fields), 'no picture')).toBe(false);
    expect(expectJson(await upload(standIn, '/propietario/inmueble/inventario-fotografico/update', tokens.owner, fields, { filename: 'horno.png', bytes: picture }), 'new')).toBe(true);
    const added = documents(await json('owner', '/propietario/inmueble/inventario-fotografico?idExpediente=1104'))
      .find((room) => room.id === kitchen?.id)
      ?.files.find((file) => file.description === 'Horno nuevo');
    // The thumbnail service lies outside the management path and is called without a token; it
    // finds the picture by its stored name.
    const thumb = await standIn.call(`/thumbs/thumb?img=${encodeURIComponent(added?.filename ?? '')}`);
    expect(thumb.response.statusCode).toBe(200);
    // The bytes match the upload exactly, so the picture is served as it was stored and not scaled
    // down.
    expect(new Uint8Array(thumb.response.rawPayload)).toEqual(picture);
    // With an existing id the picture may be left out, and only the description is replaced.
    const edit: Array<[string, string | number]> = [['id', added?.id ?? 0], ['idRequiredDocumentation', kitchen?.id ?? 0], ['description', 'Horno y placa']];
    expect(expectJson(await upload(standIn, '/propietario/inmueble/inventario-fotografico/update', tokens.owner, edit), 'edit')).toBe(true);
    const edited = documents(await json('owner', '/propietario/inmueble/inventario-fotografico?idExpediente=1104')).flatMap((room) => room.files).find((file) => file.id === added?.id);
    // The file name must stay the same, so addresses of thumbnails already handed out keep working
    // after an edit.
    expect(edited).toMatchObject({ description: 'Horno y placa', filename: added?.filename });
    const foreign: Array<[string, string | number]> = [['id', 0], ['idRequiredDocumentation', kitchen?.id ?? 0], ['description', 'x']];
    // The room belongs to another owner's property. A picture is attached, so the 404 comes from
    // ownership and not from a missing file.
    expect((await upload(standIn, '/propietario/inmueble/inventario-fotografico/update', tokens.ownerTenant, foreign, { filename: 'x.png', bytes: picture })).response.statusCode).toBe(404);
  });
});
