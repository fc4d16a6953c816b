import { describe, expect, it } from 'vitest';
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
import { documents, expectJson, gestionBase as g, list, setUpGestionStandIn, type UserKey } from './accounts-test-support.ts';

/** The logins, and the seeded answers as the app reads them. */
const backend = setUpGestionStandIn();
const { get, post, json } = backend;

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

  it.each([
    ['a wrong password', 'username=53174682Q&password=nope', 401, '1'],
    ['an unknown tax id', 'username=00000000T&password=Inquilino24', 401, '1'],
    ['an expired password', 'username=X7391046L&password=Caducada24', 401, '3'],
    ['no password key', 'username=53174682Q', 400, undefined],
  ])('refuses %s', async (_case, query, status, body) => {
    const { response } = await backend.standIn.call(`${g}/security/login?${query}&firebaseToken=abc`);
    expect(response.statusCode).toBe(status);
    if (body !== undefined) expect(response.body).toBe(body);
  });

  it('takes the tax id in any case and with spaces, the password exactly', async () => {
    expect((await backend.standIn.call(`${g}/security/login?username=+53174682q+&password=Inquilino24&firebaseToken`)).response.statusCode).toBe(200);
    expect((await backend.standIn.call(`${g}/security/login?username=53174682Q&password=inquilino24&firebaseToken`)).response.statusCode).toBe(401);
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
