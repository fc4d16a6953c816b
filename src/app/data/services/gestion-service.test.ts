// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeFileOpener } from '../../../platform/file-opener/fake-file-opener';
import { FakeFileStore } from '../../../platform/files/fake-file-store';
import type { StoredFile } from '../../../platform/files/file-store';
import {
  createBookingJson,
  createCommunityData,
  createCommunityDataJson,
  createContractJson,
  createIncidenceJson,
  createIncidenceMessageJson,
  createInsurance,
  createInsuranceJson,
  createNotificationJson,
  createOwnerPropertiesJson,
  createOwnerPropertyDocumentationJson,
  createOwnerPropertyJson,
  createPropertyPersonsJson,
  createRequiredDocumentationJson,
} from '../../../test-support/factories';
import { expectWire, pdfAnswer, textAnswer, type WireCase } from '../../../test-support/service-wire-cases';
import { WireServer } from '../../../test-support/wire-server';
import { NotFoundException } from '../../exceptions/not-found-exception';
import { ServerException } from '../../exceptions/server-exception';
import { UnauthorizedException } from '../../exceptions/unauthorized-exception';
import { JsonTypeError } from '../models/json-reader';
import { BookingResponse } from '../models/responses/booking-response';
import { CommunityData } from '../models/responses/community-data';
import { ContractResponse } from '../models/responses/contract-response';
import { IncidenceMessageResponse } from '../models/responses/incidence-message-response';
import { IncidenceResponse } from '../models/responses/incidence-response';
import { Insurance } from '../models/responses/insurance';
import { NotificationResponse } from '../models/responses/notification-response';
import { OwnerPropertiesResponse } from '../models/responses/owner-properties-response';
import { OwnerPropertyDocumentationResponse } from '../models/responses/owner-property-documentation-response';
import { OwnerPropertyResponse } from '../models/responses/owner-property-response';
import { PropertyPersonsResponse } from '../models/responses/property-persons-response';
import { RequiredDocumentationResponse } from '../models/responses/required-documentation-response';
import { User, UserRoles } from '../models/user';
import { GestionApiProvider } from '../providers/gestion-api-provider';
import { GestionService } from './gestion-service';

/**
 * Joined to the server's url for the provider and repeated in the expected paths, so a case checks
 * the full path. It has no trailing slash.
 */
const base = '/gestion/api-app';
/**
 * The user built before each test holds two tokens; this is the gestionToken, and a request
 * carrying ges-token-1 instead would fail.
 */
const bearer = 'Bearer gestion-token-1';
/** Uploads carry the token as the first query parameter. */
const uploadAuth = 'Authorization=Bearer+gestion-token-1';

let server: WireServer;
/**
 * The provider holds this object and looks at its user when it sends. Tests change auth.user in
 * place, since a new object assigned here would not reach the provider.
 */
let auth: { user: User | undefined };
/**
 * Read through the getLanguage callback when a call is made, so the value set in beforeEach is the
 * one that shows in the query.
 */
let language: string | undefined;
let files: FakeFileStore;
let opener: FakeFileOpener;
let service: GestionService;
/**
 * Rebuilt before each test because it belongs to that test's file store, which is the same one the
 * provider is given.
 */
let photo: StoredFile;

beforeAll(async () => {
  server = await WireServer.start();
});
afterAll(() => server.close());
// Asynchronous because the photo has to be written before a test may upload it. The order matters
// too: files must exist before the photo and the provider.
beforeEach(async () => {
  server.reset();
  // The tenant role alone makes createIncidence send esPropietario=false in the cases below; the
  // owner case sets its own user.
  auth = { user: new User({ nif: '12345678Z', gesToken: 'ges-token-1', gestionToken: 'gestion-token-1', roles: [UserRoles.tenant] }) };
  language = 'pt';
  files = new FakeFileStore();
  opener = new FakeFileOpener();
  // The space in the name checks that it reaches the upload part unchanged. Later checks on
  // files.written look at the documents directory alone, so this temporary file cannot be mistaken
  // for a download.
  photo = await files.writeTemporary('grifo 1.jpg', new TextEncoder().encode('jpeg bytes'));
  const provider = new GestionApiProvider({ baseUrl: server.url + base, authService: auth, files, timeoutMs: 5000 });
  service = new GestionService(provider, { getLanguage: () => language }, files, opener);
});

const json = (body: unknown) => ({ status: 200, body });
/**
 * What an upload part has to contain, name and content alike; it must be kept in step with the
 * photo written in beforeEach.
 */
const photoPart = { fileName: 'grifo 1.jpg', text: 'jpeg bytes' };
/**
 * JSON cannot carry undefined, so the second item arrives without its files key and covers a
 * required document that has no files.
 */
const documentList = [createRequiredDocumentationJson(), createRequiredDocumentationJson({ id: 702, files: undefined })];
const documentRecords = documentList.map((item) => RequiredDocumentationResponse.fromJson(item));
/** The management backend quotes its file names; they are kept as they come. */
const quotedPdf = pdfAnswer('attachment; filename="contrato 2024.pdf"');
/**
 * The expected name includes the quote characters themselves. GesService strips them, this service
 * does not, so sharing one setting between the two would break one of the suites.
 */
const expectQuotedName = (file: unknown) => expect(file).toMatchObject({ name: '"contrato 2024.pdf"' });

/**
 * Downloads are marked 'D' and uploads 'M'; plain JSON calls have no style. Upload cases expect
 * the token in the query through uploadAuth and so name no authorisation header.
 */
const cases: Array<WireCase<GestionService>> = [
  // Login and account
  {
    name: 'login trims the credentials and sends no authorisation',
    // Trimming touches the ends only: ' clave secreta ' keeps its inner space, which is encoded as
    // a plus sign.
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
    // Two absences in one case: the undefined push token leaves a key without an equals sign, and
    // the missing body becomes '' instead of raising a type error.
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
    call: (s) => s.getName(),
    method: 'GET',
    path: `${base}/security/get-name`,
    authorization: bearer,
    answer: json('Lucía Martín'),
    result: 'Lucía Martín',
  },
  {
    name: 'getRoles',
    // The names come back as the strings the backend sent and in its order; they are not turned
    // into another form here.
    call: (s) => s.getRoles(),
    method: 'GET',
    path: `${base}/security/get-roles`,
    authorization: bearer,
    answer: json(['Propietarios', 'Inquilinos']),
    result: ['Propietarios', 'Inquilinos'],
  },
  {
    name: 'changePassword',
    // The ampersand has to be encoded as %26. Sent raw, 'nueva&1' would end the parameter at
    // 'nueva' and start a new one called 1.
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
    call: (s) => s.getNewNotificationsCount(),
    method: 'GET',
    path: `${base}/notificaciones/news`,
    authorization: bearer,
    answer: json(4),
    result: 4,
  },
  {
    name: 'getNotifications',
    call: (s) => s.getNotifications(),
    method: 'GET',
    path: `${base}/notificaciones`,
    authorization: bearer,
    answer: json([createNotificationJson()]),
    result: [NotificationResponse.fromJson(createNotificationJson())],
  },
  {
    name: 'markAsReadNotification posts without a body',
    // The id travels in the query although this is a POST, and the case names no body.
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
    // Unlike the bare key that login sends for a missing push token, a missing id becomes the text
    // null here. The false in the answer is a normal result, not a failure.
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
    call: (s) => s.getBookingTenant(),
    method: 'GET',
    path: `${base}/inquilino/reserva`,
    authorization: bearer,
    answer: json(createBookingJson()),
    result: BookingResponse.fromJson(createBookingJson()),
  },
  {
    name: 'getBookingPeople',
    // The key is idGrupoInquilino, while the next case uses idGrupoInquilinoInquilino. The two
    // differ by a repeated word and are easy to mix up.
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
    // Two documents come back in the order sent, one with files and one without, and both must
    // become records.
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
    // The HTML goes out as it is. Encoding it as JSON would wrap it in quotes and escape the inner
    // ones, so the body would no longer match.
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
    // The token is the first query parameter, followed by the ids in this order; the query is
    // written out as one string, so keep the order when adding a parameter.
    call: (s) => s.uploadTenantRequiredDocument(701, 3001, photo),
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
    // Strict JSON parsing would raise a SyntaxError on True, as addIncidenceReply does on 'ok'
    // further down. This method gives false instead, so the two kinds of upload answer must not be
    // merged without care.
    call: (s) => s.uploadTenantRequiredDocument(701, 3001, photo),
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
    // The id is that of one file, 801, not of the required document it belongs to, which the
    // upload above names as 701.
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
    // The income is written with two decimals even when it is whole, 1500 becoming 1500.00, and
    // the undefined second argument leaves idInquilino as a bare key.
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
    // 1234.567 becomes 1234.57, so the third decimal is rounded and not cut off. Here the tenancy
    // is the absent id, which shows that either id may be missing.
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
    // The document name is fixed by the method, and pt comes from the language callback. The two
    // arguments form a JSON array of strings, so the number 3001 is sent as '3001'.
    call: (s) => s.getConditions('VT-1001', 3001),
    method: 'POST',
    path: `${base}/text-document`,
    query: 'document=documentacion-requerida-arrendatario&language=pt',
    authorization: bearer,
    body: { json: ['VT-1001', '3001'] },
    answer: json('<p>Condições</p>'),
    result: '<p>Condições</p>',
  },
  // Tenant
  {
    name: 'getTenantProperty',
    call: (s) => s.getTenantProperty(),
    method: 'GET',
    path: `${base}/inquilino/piso`,
    authorization: bearer,
    answer: json(createOwnerPropertyJson()),
    result: OwnerPropertyResponse.fromJson(createOwnerPropertyJson()),
  },
  {
    name: 'getTenantProperty with an empty body',
    // An empty 200 means there is no property and gives undefined. getRoles and
    // getNewNotificationsCount treat the same answer as a type error.
    call: (s) => s.getTenantProperty(),
    method: 'GET',
    path: `${base}/inquilino/piso`,
    authorization: bearer,
    answer: { status: 200 },
    result: undefined,
  },
  {
    name: 'getTenantContract',
    call: (s) => s.getTenantContract(),
    method: 'GET',
    path: `${base}/inquilino/contrato`,
    authorization: bearer,
    answer: json(createContractJson()),
    result: ContractResponse.fromJson(createContractJson()),
  },
  {
    name: 'getTenantContractDocumentation',
    call: (s) => s.getTenantContractDocumentation(3001),
    method: 'GET',
    path: `${base}/inquilino/contrato/documentacion`,
    query: 'idExpedienteGrupoInquilino=3001',
    authorization: bearer,
    answer: json(documentList),
    result: documentRecords,
  },
  {
    name: 'renewTenantContract',
    // This asks for a change yet is a GET with its id in the query, as are closeIncidence and
    // deleteInsuranceDocument, so the HTTP method cannot be inferred from what a call does.
    call: (s) => s.renewTenantContract(901),
    method: 'GET',
    path: `${base}/inquilino/contrato/renovar`,
    query: 'idContrato=901',
    authorization: bearer,
    answer: json(true),
    result: true,
  },
  {
    name: 'noRenewTenantContract sends the day as dd/MM/yyyy',
    // Month 5 is June, so the day becomes 30/06/2024 and the time 18:45 is lost. The key
    // givePosessionDate has to keep this exact spelling to match.
    call: (s) => s.noRenewTenantContract(901, new Date(2024, 5, 30, 18, 45)),
    method: 'GET',
    path: `${base}/inquilino/contrato/no-renovar`,
    query: 'idContrato=901&givePosessionDate=30%2F06%2F2024',
    authorization: bearer,
    answer: json(true),
    result: true,
  },
  {
    name: 'getTenantInsurance',
    call: (s) => s.getTenantInsurance(),
    method: 'GET',
    path: `${base}/inquilino/seguro/datos`,
    authorization: bearer,
    answer: json(createInsuranceJson()),
    result: Insurance.fromJson(createInsuranceJson()),
  },
  {
    name: 'getTenantInsuranceDocumentation with no tenancy sends the bare key',
    // The bare key is the entire query here, and an empty list in the answer stays an empty list.
    call: (s) => s.getTenantInsuranceDocumentation(undefined),
    method: 'GET',
    path: `${base}/inquilino/seguro/documentacion`,
    query: 'idExpedienteGrupoInquilino',
    authorization: bearer,
    answer: json([]),
    result: [],
  },
  {
    name: 'sendAggregator without other posts the list under the doubled slash',
    // The doubled slash is part of the expected path, so tidying up how the address is joined
    // would fail this case. An empty string as the second argument adds nothing to the list.
    call: (s) => s.sendAggregator(['Hogar', 'Vida'], ''),
    method: 'POST',
    path: `${base}//inquilino/seguro/agrupador`,
    authorization: bearer,
    body: { json: ['Hogar', 'Vida'] },
    answer: json(true),
    result: true,
  },
  {
    name: 'sendAggregator with other sends it last',
    // The free text is appended after the chosen entries: ['Hogar'] and 'Mascotas' are sent as
    // ['Hogar', 'Mascotas'].
    call: (s) => s.sendAggregator(['Hogar'], 'Mascotas'),
    method: 'POST',
    path: `${base}//inquilino/seguro/agrupador`,
    authorization: bearer,
    body: { json: ['Hogar', 'Mascotas'] },
    answer: json(true),
    result: true,
  },
  // Incidences
  {
    name: 'searchIncidences for all properties sends the text null',
    // Leaving the property out means all properties and is sent as the text null, not as a bare
    // key. The ids keep the answer's order, 12 before 11, so nothing is sorted.
    call: (s) => s.searchIncidences(undefined, 70),
    method: 'GET',
    path: `${base}/incidencia/search-ids`,
    query: 'idExpedienteGrupoInquilino=null&idEstado=70',
    authorization: bearer,
    answer: json([12, 11]),
    result: [12, 11],
  },
  {
    name: 'getIncidenceDetails',
    call: (s) => s.getIncidenceDetails(12),
    method: 'GET',
    path: `${base}/incidencia/details`,
    query: 'id=12',
    authorization: bearer,
    answer: json(createIncidenceJson()),
    result: IncidenceResponse.fromJson(createIncidenceJson()),
  },
  {
    name: 'getIncidenceMessages',
    call: (s) => s.getIncidenceMessages(12),
    method: 'GET',
    path: `${base}/incidencia/messages`,
    query: 'id=12',
    authorization: bearer,
    answer: json([createIncidenceMessageJson()]),
    result: [IncidenceMessageResponse.fromJson(createIncidenceMessageJson())],
  },
  {
    name: 'createIncidence answered 123',
    // certificate, esPropietario and idIncidenciaClasificacion are not arguments of the call but
    // are still sent, the owner flag following the user's roles. Accents are encoded as UTF-8, í
    // giving %C3%AD, and the text answer 123 becomes a number.
    call: (s) => s.createIncidence(3001, 'Grifo roto', 'Gotea día y noche', photo),
    style: 'M',
    method: 'POST',
    path: `${base}/incidencia/create`,
    query:
      `${uploadAuth}&idExpedienteGrupoInquilino=3001&subject=Grifo+roto&message=Gotea+d%C3%ADa+y+noche` +
      '&certificate=false&esPropietario=false&idIncidenciaClasificacion=0',
    part: photoPart,
    answer: textAnswer('123'),
    result: 123,
  },
  {
    name: 'createIncidence answered null, without a file',
    // The text null in the answer is turned into undefined, so a caller has to expect a created
    // incidence without an id. With no file, no part is sent, but the request still goes the
    // upload way.
    call: (s) => s.createIncidence(3001, 'Luz', 'No hay luz', undefined),
    style: 'M',
    method: 'POST',
    path: `${base}/incidencia/create`,
    query: `${uploadAuth}&idExpedienteGrupoInquilino=3001&subject=Luz&message=No+hay+luz&certificate=false&esPropietario=false&idIncidenciaClasificacion=0`,
    part: null,
    answer: textAnswer('null'),
    result: undefined,
  },
  {
    name: 'addIncidenceReply',
    // A reply goes the upload way even without a file, so its token is in the query too. It sends
    // certificate=false but, unlike createIncidence, no owner flag.
    call: (s) => s.addIncidenceReply(12, 'Gracias', undefined),
    style: 'M',
    method: 'POST',
    path: `${base}/incidencia/add-reply`,
    query: `${uploadAuth}&id=12&message=Gracias&certificate=false`,
    part: null,
    answer: textAnswer('true'),
    result: true,
  },
  {
    name: 'closeIncidence',
    call: (s) => s.closeIncidence(12),
    method: 'GET',
    path: `${base}/incidencia/cerrar`,
    query: 'id=12',
    authorization: bearer,
    answer: json(true),
    result: true,
  },
  {
    name: 'reOpenIncidence',
    call: (s) => s.reOpenIncidence(12),
    method: 'GET',
    path: `${base}/incidencia/reabrir`,
    query: 'id=12',
    authorization: bearer,
    answer: json(true),
    result: true,
  },
  {
    name: 'downloadIncidenceFile',
    // This download and the certificate below both send their number as id, but to different
    // paths, so the two ids are not interchangeable.
    call: (s) => s.downloadIncidenceFile(1201),
    style: 'D',
    method: 'GET',
    path: `${base}/incidencia/download-file`,
    query: 'id=1201',
    authorization: bearer,
    answer: quotedPdf,
    result: undefined,
    check: expectQuotedName,
  },
  {
    name: 'downloadIncidenceCertificate',
    // The name loses its trailing underscore, 'certificado.pdf_' becoming 'certificado.pdf'.
    // Without that step the stored file would have the extension pdf_.
    call: (s) => s.downloadIncidenceCertificate(1202),
    style: 'D',
    method: 'GET',
    path: `${base}/incidencia/download-certificate`,
    query: 'id=1202',
    authorization: bearer,
    answer: pdfAnswer('attachment; filename=certificado.pdf_'),
    result: undefined,
    check: (file) => expect(file).toMatchObject({ name: 'certificado.pdf' }),
  },
  // Owner
  {
    name: 'getOwnerProperties',
    call: (s) => s.getOwnerProperties(),
    method: 'GET',
    path: `${base}/propietario/inmuebles`,
    authorization: bearer,
    answer: json(createOwnerPropertiesJson()),
    result: OwnerPropertiesResponse.fromJson(createOwnerPropertiesJson()),
  },
  {
    name: 'getOwnerGestionProperties',
    // The boolean argument is written into the query as the text true.
    call: (s) => s.getOwnerGestionProperties(true),
    method: 'GET',
    path: `${base}/propietario/inmuebles/gestion`,
    query: 'onlyActive=true',
    authorization: bearer,
    answer: json([createOwnerPropertyJson()]),
    result: [OwnerPropertyResponse.fromJson(createOwnerPropertyJson())],
  },
  {
    name: 'getPropertyPersons',
    call: (s) => s.getPropertyPersons(3001),
    method: 'GET',
    path: `${base}/propietario/inmueble/personas`,
    query: 'idExpedienteGrupoInquilino=3001',
    authorization: bearer,
    answer: json(createPropertyPersonsJson()),
    result: PropertyPersonsResponse.fromJson(createPropertyPersonsJson()),
  },
  {
    name: 'getPropertyDocumentation with no property file sends its bare key',
    // A missing property file does not drop its key: both keys are sent, the first one bare. The
    // photographic inventory further down instead picks one of the two.
    call: (s) => s.getPropertyDocumentation(undefined, 3001),
    method: 'GET',
    path: `${base}/propietario/inmueble/documentacion`,
    query: 'idExpediente&idExpedienteGrupoInquilino=3001',
    authorization: bearer,
    answer: json(createOwnerPropertyDocumentationJson()),
    result: OwnerPropertyDocumentationResponse.fromJson(createOwnerPropertyDocumentationJson()),
  },
  {
    name: 'uploadPropertyDocumentation',
    // An upload answered 200 with false resolves to false and does not reject, so callers have to
    // look at the result and not just catch errors.
    call: (s) => s.uploadPropertyDocumentation(2001, 3, photo),
    style: 'M',
    method: 'POST',
    path: `${base}/propietario/inmueble/documentacion/upload`,
    query: `${uploadAuth}&idExpediente=2001&idTipoArchivo=3`,
    part: photoPart,
    answer: textAnswer('false'),
    result: false,
  },
  {
    name: 'getCommunityData',
    call: (s) => s.getCommunityData(3001),
    method: 'GET',
    path: `${base}/propietario/inmueble/datos-comunidad`,
    query: 'idExpedienteGrupoInquilino=3001',
    authorization: bearer,
    answer: json(createCommunityDataJson()),
    result: CommunityData.fromJson(createCommunityDataJson()),
  },
  {
    name: 'updateCommunityData',
    // The body is the model's own toJson, so a field missing from toJson would not reach the
    // backend; no id is added in the query.
    call: (s) => s.updateCommunityData(createCommunityData()),
    method: 'POST',
    path: `${base}/propietario/inmueble/datos-comunidad/update`,
    authorization: bearer,
    body: { json: createCommunityData().toJson() },
    answer: json(true),
    result: true,
  },
  {
    name: 'getInsuranceData',
    // The owner's insurance is read into the same Insurance model as the tenant's, so a change to
    // that model affects both calls.
    call: (s) => s.getInsuranceData(3001),
    method: 'GET',
    path: `${base}/propietario/inmueble/datos-seguro`,
    query: 'idExpedienteGrupoInquilino=3001',
    authorization: bearer,
    answer: json(createInsuranceJson()),
    result: Insurance.fromJson(createInsuranceJson()),
  },
  {
    name: 'updateInsuranceData',
    call: (s) => s.updateInsuranceData(createInsurance()),
    method: 'POST',
    path: `${base}/propietario/inmueble/datos-seguro/update`,
    authorization: bearer,
    body: { json: createInsurance().toJson() },
    answer: json(true),
    result: true,
  },
  {
    name: 'uploadInsuranceDocument',
    call: (s) => s.uploadInsuranceDocument(3001, photo),
    style: 'M',
    method: 'POST',
    path: `${base}/propietario/inmueble/documento-seguro/upload`,
    query: `${uploadAuth}&idExpedienteGrupoInquilino=3001`,
    part: photoPart,
    answer: textAnswer('true'),
    result: true,
  },
  {
    name: 'deleteInsuranceDocument',
    // The document is removed by the tenancy's id alone, the same key its upload and download use,
    // so no separate file id is needed.
    call: (s) => s.deleteInsuranceDocument(3001),
    method: 'GET',
    path: `${base}/propietario/inmueble/documento-seguro/delete`,
    query: 'idExpedienteGrupoInquilino=3001',
    authorization: bearer,
    answer: json(true),
    result: true,
  },
  {
    name: 'downloadInsuranceDocument',
    call: (s) => s.downloadInsuranceDocument(3001),
    style: 'D',
    method: 'GET',
    path: `${base}/propietario/inmueble/documento-seguro/download`,
    query: 'idExpedienteGrupoInquilino=3001',
    authorization: bearer,
    answer: quotedPdf,
    result: undefined,
    check: expectQuotedName,
  },
  {
    name: 'getPropertyPhotographicInventory by the property file',
    // When a property file is given it wins: 2001 is sent and the tenancy 3001 is left out of the
    // query altogether.
    call: (s) => s.getPropertyPhotographicInventory(2001, 3001),
    method: 'GET',
    path: `${base}/propietario/inmueble/inventario-fotografico`,
    query: 'idExpediente=2001',
    authorization: bearer,
    answer: json(documentList),
    result: documentRecords,
  },
  {
    name: 'getPropertyPhotographicInventory with property file 0 goes by the tenancy',
    // 0 counts as no property file. A check for undefined alone would send idExpediente=0 and fail
    // this case.
    call: (s) => s.getPropertyPhotographicInventory(0, 3001),
    method: 'GET',
    path: `${base}/propietario/inmueble/inventario-fotografico`,
    query: 'idExpedienteGrupoInquilino=3001',
    authorization: bearer,
    answer: json([]),
    result: [],
  },
  {
    name: 'getPropertyPhotographicInventory with no property file goes by the tenancy',
    call: (s) => s.getPropertyPhotographicInventory(undefined, 3001),
    method: 'GET',
    path: `${base}/propietario/inmueble/inventario-fotografico`,
    query: 'idExpedienteGrupoInquilino=3001',
    authorization: bearer,
    answer: json([]),
    result: [],
  },
  {
    name: 'updatePhotographicInventory',
    // The first id is that of the file and the second that of the required document, 801 and 701
    // as in the cases above; swapping them would still compile, both being numbers.
    call: (s) => s.updatePhotographicInventory(801, 701, 'Salón con vistas', photo),
    style: 'M',
    method: 'POST',
    path: `${base}/propietario/inmueble/inventario-fotografico/update`,
    query: `${uploadAuth}&id=801&idRequiredDocumentation=701&description=Sal%C3%B3n+con+vistas`,
    part: photoPart,
    answer: textAnswer('true'),
    result: true,
  },
  {
    name: 'updatePhotographicInventory with nothing sends 0, 0, "" and no part',
    // Missing ids become 0 and a missing description becomes an empty value, description= with its
    // equals sign. That differs from the bare keys and the text null that other calls send for
    // absent values.
    call: (s) => s.updatePhotographicInventory(undefined, undefined, undefined, undefined),
    style: 'M',
    method: 'POST',
    path: `${base}/propietario/inmueble/inventario-fotografico/update`,
    query: `${uploadAuth}&id=0&idRequiredDocumentation=0&description=`,
    part: null,
    answer: textAnswer('false'),
    result: false,
  },
  // Files
  {
    name: 'downloadFile',
    // The name asked for and the name stored are independent: the request says 'contrato
    // arrendamiento.pdf', but the file is called contrato.pdf after the answer's header.
    call: (s) => s.downloadFile('contrato arrendamiento.pdf'),
    style: 'D',
    method: 'GET',
    path: `${base}/file/download`,
    query: 'filename=contrato+arrendamiento.pdf',
    authorization: bearer,
    answer: pdfAnswer('attachment; filename=contrato.pdf'),
    result: undefined,
    check: (file) => expect(file).toMatchObject({ name: 'contrato.pdf' }),
  },
];

describe('GestionService on the wire', () => {
  // The name is put in front of its case so that it becomes the test title through %s.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_, wireCase) => {
    await expectWire(server, service, wireCase);
  });
});

describe('GestionService rules', () => {
  // The method adds the free text to the array it was given, so a screen that passes its own
  // selection finds it changed afterwards.
  it('sendAggregator leaves the free text in the caller’s list', async () => {
    server.reply(json(true));
    const selection = ['Hogar'];
    await service.sendAggregator(selection, 'Mascotas');
    expect(selection).toEqual(['Hogar', 'Mascotas']);
    // Passing the changed list again without free text must not add to it; repeating 'Mascotas' as
    // the second argument is not covered here.
    await service.sendAggregator(selection, undefined);
    expect(selection).toEqual(['Hogar', 'Mascotas']);
  });

  it('tells the backend an owner opens the incidence', async () => {
    // The user has both roles and the flag is still true, so holding the owner role decides it,
    // whatever other roles there are.
    auth.user = new User({ gestionToken: 'gestion-token-1', roles: [UserRoles.tenant, UserRoles.owner] });
    server.reply(textAnswer('5'));
    await service.createIncidence(3001, 'a', 'b', undefined);
    // Parsing the query keeps this check independent of the order and encoding of the other
    // parameters.
    expect(new URLSearchParams(server.lastRequest.rawQuery).get('esPropietario')).toBe('true');
  });

  it('reads the token afresh for every request, "Bearer null" without a user', async () => {
    server.reply(json('x'));
    // The user is changed on the existing auth object while service and provider stay as built, so
    // a token stored at construction would fail the checks below.
    auth.user = undefined;
    await service.getName();
    expect(server.lastRequest.headers.authorization).toBe('Bearer null');
    server.reply(textAnswer('true'));
    await service.addIncidenceReply(1, 'm', undefined);
    // The upload query is built apart from the header of JSON calls, so the missing token is
    // checked there as well; the space after Bearer becomes a plus sign.
    expect(server.lastRequest.rawQuery).toBe('Authorization=Bearer+null&id=1&message=m&certificate=false');
    auth.user = new User({ gestionToken: 'fresh' });
    server.reply(json('x'));
    await service.getName();
    expect(server.lastRequest.headers.authorization).toBe('Bearer fresh');
  });

  it('stores a downloaded file in the documents directory and opens it', async () => {
    server.reply(pdfAnswer('attachment; filename=informes/2024.pdf', '%PDF body'));
    const file = await service.downloadFile('x');
    // The slash in 'informes/2024.pdf' becomes an underscore, so the name stays a single file name
    // and does not point into a subdirectory.
    expect(file.name).toBe('informes_2024.pdf');
    // Filtering by directory leaves the photo from beforeEach out of the count, so exactly one
    // document is expected.
    expect(files.written.filter((w) => w.directory === 'documents').map((w) => w.file.name)).toEqual(['informes_2024.pdf']);
    expect(opener.opened).toEqual([file]);
  });

  // Neither text can be parsed as JSON, an empty string included, so the failure is a SyntaxError.
  // The next table covers answers that do parse but have the wrong type.
  it.each([
    ['an empty body', textAnswer('')],
    ['a text that is not JSON', textAnswer('ok')],
  ])('an upload answered with %s fails with a format error', async (_, answer) => {
    server.reply(answer);
    await expect(service.addIncidenceReply(1, 'm', undefined)).rejects.toBeInstanceOf(SyntaxError);
  });

  // Each answer here is readable but of the wrong type: 1.5 is a number but not a whole one, and
  // "true" in quotes is a string, not a boolean. The callbacks use service when they run, after
  // beforeEach has set it.
  it.each([
    ['createIncidence answered with a fraction', () => service.createIncidence(1, 's', 'm', undefined), textAnswer('1.5')],
    ['addIncidenceReply answered with a text', () => service.addIncidenceReply(1, 'm', undefined), textAnswer('"true"')],
    ['getNewNotificationsCount on an empty 200', () => service.getNewNotificationsCount(), { status: 200 }],
    ['getRoles on an empty 200', () => service.getRoles(), { status: 200 }],
    ['closeIncidence answered with a text', () => service.closeIncidence(1), { status: 200, body: 'true' }],
  ])('%s fails with a type error', async (_, call, answer) => {
    server.reply(answer);
    await expect(call()).rejects.toBeInstanceOf(JsonTypeError);
  });

  // One table for the three kinds of request, because they judge statuses differently: 600 gives a
  // ServerException for downloads and uploads but a plain Error for a JSON call.
  it.each([
    ['a JSON call', 401, UnauthorizedException, () => service.getName()],
    ['a JSON call', 404, NotFoundException, () => service.getName()],
    ['a JSON call', 503, ServerException, () => service.getName()],
    ['a JSON call', 600, Error, () => service.getName()],
    ['a download', 401, UnauthorizedException, () => service.downloadFile('a')],
    ['a download', 404, NotFoundException, () => service.downloadFile('a')],
    ['a download', 600, ServerException, () => service.downloadFile('a')],
    ['a download', 304, Error, () => service.downloadFile('a')],
    ['an upload', 401, UnauthorizedException, () => service.uploadInsuranceDocument(1, photo)],
    ['an upload', 600, ServerException, () => service.uploadInsuranceDocument(1, photo)],
    ['an upload', 409, Error, () => service.uploadInsuranceDocument(1, photo)],
  ])('%s answered %i raises %o with the body text', async (_, status, type, call) => {
    server.reply({ status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'motivo' });
    // A call that wrongly succeeds would put its result into failure, and the type check below
    // would then reject it.
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    // Subclasses of Error pass an instanceof check against Error, so the plain cases also have to
    // rule out ServerException.
    if (type === Error) expect(failure).not.toBeInstanceOf(ServerException);
    // A 304 response has no body in HTTP, so its message is empty even though the server was told
    // to answer 'motivo'.
    expect((failure as Error).message).toBe(status === 304 ? '' : 'motivo');
    // A failed request must leave no document behind; the filter is needed because the photo is
    // written to the same store before each test.
    expect(files.written.filter((w) => w.directory === 'documents')).toEqual([]);
  });
});
