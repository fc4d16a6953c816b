// @vitest-environment node
import { describe, it } from 'vitest';
import { createBookingJson, createNotificationJson, createPropertyPersonsJson } from '../../../test-support/factories';
import { expectWire, textAnswer, type WireCase } from '../../../test-support/service-wire-cases';
import { BookingResponse } from '../models/responses/booking-response';
import { NotificationResponse } from '../models/responses/notification-response';
import { PropertyPersonsResponse } from '../models/responses/property-persons-response';
import { GestionService } from './gestion-service';
import { base, bearer, documentList, documentRecords, expectQuotedName, json, photoPart, quotedPdf, setUpGestionWire, uploadAuth } from '../../../test-support/gestion-wire';

/** The login and the account, the notifications, and a candidate's reservation. */
const wire = setUpGestionWire();

/**
 * A case pairs one service call with the request it must put on the wire, the answer the server
 * gives and the value the call must resolve to. The login cases spell out an undefined
 * authorization, while the other JSON calls and the download expect the bearer header.
 */
const cases: Array<WireCase<GestionService>> = [
  // Login and account
  {
    name: 'login trims the credentials and sends no authorisation',
    // Only the outer spaces go: ' clave secreta ' becomes 'clave secreta', and the inner space
    // travels as a plus sign. Trimming inside the password would change the credential.
    call: (s) => s.login(' 12345678Z ', ' clave secreta ', 'push-1'),
    method: 'GET',
    path: `${base}/security/login`,
    query: 'username=12345678Z&password=clave+secreta&firebaseToken=push-1',
    authorization: undefined,
    answer: json('gestion-token-2'),
    result: 'gestion-token-2',
  },
  {
    name: 'login without a push token sends the bare key; an empty answer is an empty token',
    // An undefined token leaves the key in the query without an equals sign, and the 200 without a
    // body must not fail but resolve to an empty string.
    call: (s) => s.login('12345678Z', 'x', undefined),
    method: 'GET',
    path: `${base}/security/login`,
    query: 'username=12345678Z&password=x&firebaseToken',
    authorization: undefined,
    answer: { status: 200 },
    result: '',
  },
  {
    name: 'getName',
    // The accented letters check that the JSON answer is decoded without damage.
    call: (s) => s.getName(),
    method: 'GET',
    path: `${base}/security/get-name`,
    authorization: bearer,
    answer: json('Lucía Martín'),
    result: 'Lucía Martín',
  },
  {
    name: 'getRoles',
    // The list is expected with the same entries in the same order as answered.
    call: (s) => s.getRoles(),
    method: 'GET',
    path: `${base}/security/get-roles`,
    authorization: bearer,
    answer: json(['Propietarios', 'Inquilinos']),
    result: ['Propietarios', 'Inquilinos'],
  },
  {
    name: 'changePassword',
    // The ampersand must be escaped as %26; sent raw, it would end the value at 'nueva' and start
    // another parameter.
    call: (s) => s.changePassword('vieja clave', 'nueva&1'),
    method: 'GET',
    path: `${base}/security/change-password`,
    query: 'oldPassword=vieja+clave&newPassword=nueva%261',
    authorization: bearer,
    answer: json(true),
    result: true,
  },
  // Notifications
  {
    name: 'getNewNotificationsCount',
    // The count is a bare JSON number, not an object with a field.
    call: (s) => s.getNewNotificationsCount(),
    method: 'GET',
    path: `${base}/notificaciones/news`,
    authorization: bearer,
    answer: json(4),
    result: 4,
  },
  {
    name: 'getNotifications',
    // The expected value is built by the model's own reader from the same factory JSON, so this
    // case proves that each entry passes through that reader, not that the reader is right.
    call: (s) => s.getNotifications(),
    method: 'GET',
    path: `${base}/notificaciones`,
    authorization: bearer,
    answer: json([createNotificationJson()]),
    result: [NotificationResponse.fromJson(createNotificationJson())],
  },
  {
    name: 'markAsReadNotification posts without a body',
    // The id goes in the query although the method is POST.
    call: (s) => s.markAsReadNotification(51),
    method: 'POST',
    path: `${base}/notificaciones/mark-as-read`,
    query: 'idNotification=51',
    authorization: bearer,
    answer: json(true),
    result: true,
  },
  {
    name: 'deleteNotification with no id sends the text null',
    // An absent id is written as the word null here, unlike the absent push token of login, which
    // leaves a bare key. Each endpoint keeps its own form, so the two must not be unified. The
    // false answer is a normal result, not a failure.
    call: (s) => s.deleteNotification(undefined),
    method: 'POST',
    path: `${base}/notificaciones/delete`,
    query: 'idNotification=null',
    authorization: bearer,
    answer: json(false),
    result: false,
  },
  // Candidate
  {
    name: 'getBookingTenant',
    // No id is passed or expected in the query; the bearer token is all that the call sends about
    // the user.
    call: (s) => s.getBookingTenant(),
    method: 'GET',
    path: `${base}/inquilino/reserva`,
    authorization: bearer,
    answer: json(createBookingJson()),
    result: BookingResponse.fromJson(createBookingJson()),
  },
  {
    name: 'getBookingPeople',
    // The answer is read with the same model as the owner's getPropertyPersons, though the route
    // and the parameter name differ.
    call: (s) => s.getBookingPeople(61),
    method: 'GET',
    path: `${base}/inquilino/reserva/persons`,
    query: 'idGrupoInquilino=61',
    authorization: bearer,
    answer: json(createPropertyPersonsJson()),
    result: PropertyPersonsResponse.fromJson(createPropertyPersonsJson()),
  },
  {
    name: 'getTenantRequiredDocumentation',
    // The id parameter here has the doubled ending InquilinoInquilino, which is a different key
    // from the one used for the people of the reservation.
    call: (s) => s.getTenantRequiredDocumentation(62),
    method: 'GET',
    path: `${base}/inquilino/documentacion-requerida`,
    query: 'idGrupoInquilinoInquilino=62',
    authorization: bearer,
    answer: json(documentList),
    result: documentRecords,
  },
  {
    name: 'acceptRequiredDocumentationConditions posts the text itself',
    // The accepted text is the raw body, with its tags and double quotes unescaped; encoding it as
    // a JSON string would add outer quotes and backslashes. Both ids stay in the query.
    call: (s) => s.acceptRequiredDocumentationConditions(62, 3001, '<p>Acepto "todo"</p>'),
    method: 'POST',
    path: `${base}/inquilino/documentacion-requerida/aceptar-condiciones`,
    query: 'idGrupoInquilinoInquilino=62&idExpedienteGrupoInquilino=3001',
    authorization: bearer,
    body: { text: '<p>Acepto "todo"</p>' },
    answer: json(true),
    result: true,
  },
  {
    name: 'uploadTenantRequiredDocument answered true',
    // Uploads carry the authorisation as the first query parameter instead of a header, which is
    // why this case names uploadAuth and no authorization field. The answer arrives as text and
    // must still become a boolean.
    call: (s) => s.uploadTenantRequiredDocument(701, 3001, wire.photo),
    style: 'M',
    method: 'POST',
    path: `${base}/inquilino/documentacion-requerida/upload`,
    query: `${uploadAuth}&idDocumentacionRequerida=701&idExpedienteGrupoInquilino=3001`,
    part: photoPart,
    answer: textAnswer('true'),
    result: true,
  },
  {
    name: 'uploadTenantRequiredDocument answered True (capital T) is false',
    // The comparison is case sensitive, and the unexpected spelling resolves to false instead of
    // raising an error.
    call: (s) => s.uploadTenantRequiredDocument(701, 3001, wire.photo),
    style: 'M',
    method: 'POST',
    path: `${base}/inquilino/documentacion-requerida/upload`,
    query: `${uploadAuth}&idDocumentacionRequerida=701&idExpedienteGrupoInquilino=3001`,
    part: photoPart,
    answer: textAnswer('True'),
    result: false,
  },
  {
    name: 'downloadTenantRequiredDocumentation',
    // A download has no fixed value to compare, so result stays undefined and the check function
    // inspects the stored file. The answer is a PDF whose name is quoted in the header.
    call: (s) => s.downloadTenantRequiredDocumentation(801),
    style: 'D',
    method: 'GET',
    path: `${base}/inquilino/documentacion-requerida/download`,
    query: 'idDocumentacionRequeridaArchivo=801',
    authorization: bearer,
    answer: quotedPdf,
    result: undefined,
    check: expectQuotedName,
  },
  {
    name: 'contractZORCertificate sends 1500.00 and a bare key for the absent tenant',
    // The amount always carries two decimals, so the whole number 1500 is sent as 1500.00. The
    // absent tenant keeps its place between the two other parameters.
    call: (s) => s.contractZORCertificate(3001, undefined, 1500),
    method: 'GET',
    path: `${base}/inquilino/certificado-zor/contratar`,
    query: 'idExpedienteGrupoInquilino=3001&idInquilino&ingresosTotalesMensuales=1500.00',
    authorization: bearer,
    answer: json(true),
    result: true,
  },
  {
    name: 'contractZORCertificate rounds to two decimals',
    // Here the first id is the absent one, so its bare key opens the query. The third decimal is
    // rounded, not cut: 1234.567 gives 1234.57, where cutting would give 1234.56.
    call: (s) => s.contractZORCertificate(undefined, 63, 1234.567),
    method: 'GET',
    path: `${base}/inquilino/certificado-zor/contratar`,
    query: 'idExpedienteGrupoInquilino&idInquilino=63&ingresosTotalesMensuales=1234.57',
    authorization: bearer,
    answer: json(false),
    result: false,
  },
  {
    name: 'getConditions in the stored language',
    // The language is not an argument; pt comes from what the wiring has stored. The body is a
    // JSON array of texts, so the number 3001 must be sent as '3001', after the reference.
    call: (s) => s.getConditions('VT-1001', 3001),
    method: 'POST',
    path: `${base}/text-document`,
    query: 'document=documentacion-requerida-arrendatario&language=pt',
    authorization: bearer,
    body: { json: ['VT-1001', '3001'] },
    answer: json('<p>Condições</p>'),
    result: '<p>Condições</p>',
  },
];

describe('GestionService on the wire: login, account, notifications and reservation', () => {
  // Pairing each case with its name lets %s print the name as the test title; the callback then
  // ignores that first element.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_, wireCase) => {
    // The whole table runs against the one server and service created above, so a case should not
    // rely on what an earlier one left behind.
    await expectWire(wire.server, wire.service, wireCase);
  });
});
