import type { CommunityData } from '../models/responses/community-data';
import type { Insurance } from '../models/responses/insurance';
import { UserRoles } from '../models/user';
import type { FileStore, StoredFile } from '../../../platform/files/file-store';
import { buildPlainUri, type JsonCallResponse, type RawHttpResponse } from './http/http-client';
import { LoggedInProvider, type LoggedInProviderOptions } from './logged-in-provider';
import type { QueryParams, QueryValue } from './http/query';

/** The management backend's base URL is e.g. https://host/gestion/api-app (no trailing slash). */
type GestionApiProviderOptions = LoggedInProviderOptions & { files: FileStore };

/** The backend expects the literal text null for an identifier the app does not have. */
function id(value: number | undefined | null): string | number {
  return value ?? 'null';
}

/**
 * Builds and sends the management backend's requests. Every call but `login` is authorised with the
 * management token of the user held at that moment.
 */
export class GestionApiProvider extends LoggedInProvider {
  constructor(options: GestionApiProviderOptions) {
    super(options, 'gestionToken');
  }

  _getGestionAuthorizationHeader(): Record<string, string> {
    return this._authorizationHeader();
  }

  /** The backend reads the token of an upload from the query, ahead of the form fields. */
  private _upload(path: string, fields: Array<[string, QueryValue]>, file: StoredFile | undefined): Promise<RawHttpResponse> {
    // `Object.entries` turns the header record into a query pair that is spread in first. With
    // token `tok` and a field `id` of 5 the query is `Authorization=Bearer+tok&id=5`. Swapping the
    // two spreads would move the token behind the fields.
    const query: QueryParams = [...Object.entries(this._getGestionAuthorizationHeader()), ...fields];
    // No header argument is passed, and the form fields stay in the query; the multipart body
    // carries just the file, or no part when `file` is undefined.
    return this._client.uploadMultipart(buildPlainUri(this._baseUrl, path, query), file);
  }

  // Login and account

  login(nif: string, password: string, firebaseToken: string | undefined): Promise<JsonCallResponse> {
    // Called on the client directly, so no authorization header is attached. An undefined
    // `firebaseToken` still sends its key, without a value.
    return this._client.get(this._url('/security/login'), [
      ['username', nif.trim()],
      ['password', password.trim()],
      ['firebaseToken', firebaseToken],
    ]);
  }

  getName(): Promise<JsonCallResponse> {
    return this._get('/security/get-name');
  }

  getRoles(): Promise<JsonCallResponse> {
    return this._get('/security/get-roles');
  }

  changePassword(oldPassword: string, newPassword: string): Promise<JsonCallResponse> {
    return this._get('/security/change-password', [
      ['oldPassword', oldPassword],
      ['newPassword', newPassword],
    ]);
  }

  // Notifications

  getNewNotificationsCount(): Promise<JsonCallResponse> {
    return this._get('/notificaciones/news');
  }

  getNotifications(): Promise<JsonCallResponse> {
    return this._get('/notificaciones');
  }

  markAsReadNotification(idNotification: number | undefined): Promise<JsonCallResponse> {
    // The id travels in the query and the POST body stays empty.
    return this._post('/notificaciones/mark-as-read', undefined, [['idNotification', id(idNotification)]]);
  }

  deleteNotification(idNotification: number | undefined): Promise<JsonCallResponse> {
    return this._post('/notificaciones/delete', undefined, [['idNotification', id(idNotification)]]);
  }

  // Candidate

  getBookingTenant(): Promise<JsonCallResponse> {
    return this._get('/inquilino/reserva');
  }

  getBookingPeople(idGrupoInquilino: number | undefined): Promise<JsonCallResponse> {
    return this._get('/inquilino/reserva/persons', [['idGrupoInquilino', id(idGrupoInquilino)]]);
  }

  getTenantRequiredDocumentation(idGrupoInquilinoInquilino: number | undefined): Promise<JsonCallResponse> {
    return this._get('/inquilino/documentacion-requerida', [['idGrupoInquilinoInquilino', id(idGrupoInquilinoInquilino)]]);
  }

  acceptRequiredDocumentationConditions(
    idGrupoInquilinoInquilino: number | undefined,
    idExpedienteGrupoInquilino: number | undefined,
    conditionsText: string,
  ): Promise<JsonCallResponse> {
    // A string body is sent as it stands, without JSON quotes around it, so the backend receives
    // exactly the conditions text passed in. The two ids go in the query.
    return this._post('/inquilino/documentacion-requerida/aceptar-condiciones', conditionsText, [
      ['idGrupoInquilinoInquilino', id(idGrupoInquilinoInquilino)],
      ['idExpedienteGrupoInquilino', id(idExpedienteGrupoInquilino)],
    ]);
  }

  uploadTenantRequiredDocument(
    idDocumentacionRequerida: number | undefined,
    idExpedienteGrupoInquilino: number | undefined,
    file: StoredFile,
  ): Promise<RawHttpResponse> {
    // Both ids pass through `id`, so a missing one arrives as the text `null` instead of stopping
    // the upload. The file is required here, whereas the incidence uploads accept undefined.
    return this._upload(
      '/inquilino/documentacion-requerida/upload',
      [
        ['idDocumentacionRequerida', id(idDocumentacionRequerida)],
        ['idExpedienteGrupoInquilino', id(idExpedienteGrupoInquilino)],
      ],
      file,
    );
  }

  downloadTenantRequiredDocumentation(idDocumentacionRequeridaArchivo: number | undefined): Promise<RawHttpResponse> {
    return this._download('/inquilino/documentacion-requerida/download', [
      ['idDocumentacionRequeridaArchivo', id(idDocumentacionRequeridaArchivo)],
    ]);
  }

  contractZORCertificate(
    idExpedienteGrupoInquilino: number | undefined,
    idInquilino: number | undefined,
    monthlyIncome: number,
  ): Promise<JsonCallResponse> {
    // The ids are passed without `id`, so a missing one is sent as a bare key. `toFixed(2)` gives
    // two decimals with a point whatever the device's locale: 1234.5 becomes `1234.50`.
    return this._get('/inquilino/certificado-zor/contratar', [
      ['idExpedienteGrupoInquilino', idExpedienteGrupoInquilino],
      ['idInquilino', idInquilino],
      ['ingresosTotalesMensuales', monthlyIncome.toFixed(2)],
    ]);
  }

  getConditions(reference: string | undefined, referenceId: number | undefined, language: string): Promise<JsonCallResponse> {
    // The body is a JSON array read by position: reference first, then the id as text. Reference
    // `R1` with id 7 gives `["R1","7"]`; missing values become null so that the second entry never
    // moves into the first place. The document name and language go in the query.
    return this._post(
      '/text-document',
      [reference ?? null, referenceId === undefined ? null : String(referenceId)],
      [
        ['document', 'documentacion-requerida-arrendatario'],
        ['language', language],
      ],
    );
  }

  // Tenant

  getTenantProperty(): Promise<JsonCallResponse> {
    return this._get('/inquilino/piso');
  }

  getTenantContract(): Promise<JsonCallResponse> {
    return this._get('/inquilino/contrato');
  }

  getTenantContractDocumentation(idExpedienteGrupoInquilino: number | undefined): Promise<JsonCallResponse> {
    return this._get('/inquilino/contrato/documentacion', [['idExpedienteGrupoInquilino', id(idExpedienteGrupoInquilino)]]);
  }

  renewTenantContract(idContrato: number | undefined): Promise<JsonCallResponse> {
    return this._get('/inquilino/contrato/renovar', [['idContrato', id(idContrato)]]);
  }

  /** `givePosessionDate` is already formatted as dd/MM/yyyy. */
  noRenewTenantContract(idContrato: number | undefined, givePosessionDate: string): Promise<JsonCallResponse> {
    return this._get('/inquilino/contrato/no-renovar', [
      ['idContrato', id(idContrato)],
      ['givePosessionDate', givePosessionDate],
    ]);
  }

  getTenantInsurance(): Promise<JsonCallResponse> {
    return this._get('/inquilino/seguro/datos');
  }

  getTenantInsuranceDocumentation(idExpedienteGrupoInquilino: number | undefined): Promise<JsonCallResponse> {
    // Unlike `getTenantContractDocumentation`, this passes the raw value, so undefined produces a
    // key without a value rather than the text `null`.
    return this._get('/inquilino/seguro/documentacion', [['idExpedienteGrupoInquilino', idExpedienteGrupoInquilino]]);
  }

  /**
   * The strings form the JSON array of the body; an empty list is still sent, as `[]`.
   */
  sendAggregator(insurances: readonly string[]): Promise<JsonCallResponse> {
    // the backend publishes this endpoint under a doubled slash
    return this._post('//inquilino/seguro/agrupador', insurances);
  }

  // Incidences

  searchIncidences(idExpedienteGrupoInquilino: number | undefined, idEstado: number | undefined): Promise<JsonCallResponse> {
    // Both filters are always present in the query. Tenancy 12 without a state gives
    // `idExpedienteGrupoInquilino=12&idEstado=null`.
    return this._get('/incidencia/search-ids', [
      ['idExpedienteGrupoInquilino', id(idExpedienteGrupoInquilino)],
      ['idEstado', id(idEstado)],
    ]);
  }

  getIncidenceDetails(incidenceId: number | undefined): Promise<JsonCallResponse> {
    return this._get('/incidencia/details', [['id', id(incidenceId)]]);
  }

  getIncidenceMessages(incidenceId: number | undefined): Promise<JsonCallResponse> {
    return this._get('/incidencia/messages', [['id', id(incidenceId)]]);
  }

  createIncidence(
    idExpedienteGrupoInquilino: number | undefined,
    subject: string,
    message: string,
    file: StoredFile | undefined,
  ): Promise<RawHttpResponse> {
    // The comparison needs the exact role text, and one match is enough: a user who is both owner
    // and tenant is reported as owner. Without a user the flag is false.
    const isOwner = this._auth.user?.roles.includes(UserRoles.owner) ?? false;
    // All values are query text, hence the quoted booleans and the `0`. The certificate flag and
    // the classification are fixed here, so callers cannot choose them.
    return this._upload(
      '/incidencia/create',
      [
        ['idExpedienteGrupoInquilino', id(idExpedienteGrupoInquilino)],
        ['subject', subject],
        ['message', message],
        ['certificate', 'false'],
        ['esPropietario', isOwner ? 'true' : 'false'],
        ['idIncidenciaClasificacion', '0'],
      ],
      file,
    );
  }

  addIncidenceReply(incidenceId: number | undefined, message: string, file: StoredFile | undefined): Promise<RawHttpResponse> {
    // A reply sends neither the owner flag nor a classification, only the incidence id, the text
    // and the fixed certificate flag. Without a file the request still goes out, with no file
    // part.
    return this._upload(
      '/incidencia/add-reply',
      [
        ['id', id(incidenceId)],
        ['message', message],
        ['certificate', 'false'],
      ],
      file,
    );
  }

  closeIncidence(incidenceId: number | undefined): Promise<JsonCallResponse> {
    return this._get('/incidencia/cerrar', [['id', id(incidenceId)]]);
  }

  reOpenIncidence(incidenceId: number | undefined): Promise<JsonCallResponse> {
    return this._get('/incidencia/reabrir', [['id', id(incidenceId)]]);
  }

  downloadIncidenceFile(messageId: number | undefined): Promise<RawHttpResponse> {
    // The key is `id`, as in the incidence calls, but its value is a message id; passing an
    // incidence id would type-check just the same.
    return this._download('/incidencia/download-file', [['id', id(messageId)]]);
  }

  downloadIncidenceCertificate(messageId: number | undefined): Promise<RawHttpResponse> {
    // Takes a message id too, not the id of the incidence.
    return this._download('/incidencia/download-certificate', [['id', id(messageId)]]);
  }

  // Owner

  getOwnerProperties(): Promise<JsonCallResponse> {
    return this._get('/propietario/inmuebles');
  }

  getOwnerGestionProperties(onlyActive: boolean): Promise<JsonCallResponse> {
    // Sent in both cases: false becomes the text `false`, not an omitted key.
    return this._get('/propietario/inmuebles/gestion', [['onlyActive', onlyActive ? 'true' : 'false']]);
  }

  getPropertyPersons(idExpedienteGrupoInquilino: number | undefined): Promise<JsonCallResponse> {
    return this._get('/propietario/inmueble/personas', [['idExpedienteGrupoInquilino', id(idExpedienteGrupoInquilino)]]);
  }

  getPropertyDocumentation(idExpediente: number | undefined, idExpedienteGrupoInquilino: number | undefined): Promise<JsonCallResponse> {
    // Both ids are sent as given, so a missing one leaves a bare key.
    // `getPropertyPhotographicInventory` differs: it sends just one of the two.
    return this._get('/propietario/inmueble/documentacion', [
      ['idExpediente', idExpediente],
      ['idExpedienteGrupoInquilino', idExpedienteGrupoInquilino],
    ]);
  }

  uploadPropertyDocumentation(idExpediente: number | undefined, idTipoArchivo: number | undefined, file: StoredFile): Promise<RawHttpResponse> {
    return this._upload(
      '/propietario/inmueble/documentacion/upload',
      [
        ['idExpediente', id(idExpediente)],
        ['idTipoArchivo', id(idTipoArchivo)],
      ],
      file,
    );
  }

  getCommunityData(idExpedienteGrupoInquilino: number | undefined): Promise<JsonCallResponse> {
    return this._get('/propietario/inmueble/datos-comunidad', [['idExpedienteGrupoInquilino', id(idExpedienteGrupoInquilino)]]);
  }

  updateCommunityData(data: CommunityData): Promise<JsonCallResponse> {
    // No id is added to the query, so whatever identifies the tenancy has to be inside `data`.
    return this._post('/propietario/inmueble/datos-comunidad/update', data);
  }

  getInsuranceData(idExpedienteGrupoInquilino: number | undefined): Promise<JsonCallResponse> {
    return this._get('/propietario/inmueble/datos-seguro', [['idExpedienteGrupoInquilino', id(idExpedienteGrupoInquilino)]]);
  }

  updateInsuranceData(insurance: Insurance): Promise<JsonCallResponse> {
    return this._post('/propietario/inmueble/datos-seguro/update', insurance);
  }

  uploadInsuranceDocument(idExpedienteGrupoInquilino: number | undefined, file: StoredFile): Promise<RawHttpResponse> {
    return this._upload(
      '/propietario/inmueble/documento-seguro/upload',
      [['idExpedienteGrupoInquilino', id(idExpedienteGrupoInquilino)]],
      file,
    );
  }

  deleteInsuranceDocument(idExpedienteGrupoInquilino: number | undefined): Promise<JsonCallResponse> {
    return this._get('/propietario/inmueble/documento-seguro/delete', [['idExpedienteGrupoInquilino', id(idExpedienteGrupoInquilino)]]);
  }

  downloadInsuranceDocument(idExpedienteGrupoInquilino: number | undefined): Promise<RawHttpResponse> {
    return this._download('/propietario/inmueble/documento-seguro/download', [
      ['idExpedienteGrupoInquilino', id(idExpedienteGrupoInquilino)],
    ]);
  }

  /** Keyed by the property file when there is one, else by the tenancy file. */
  getPropertyPhotographicInventory(idExpediente: number | undefined, idExpedienteGrupoInquilino: number | undefined): Promise<JsonCallResponse> {
    // Exactly one key is sent. `idExpediente` 12 gives `idExpediente=12`, whatever the second
    // argument holds. Undefined or 0 counts as no property file, so with tenancy 34 the query is
    // `idExpedienteGrupoInquilino=34`; if that is missing as well, its value is the text `null`.
    const query: QueryParams =
      idExpediente !== undefined && idExpediente !== 0
        ? [['idExpediente', idExpediente]]
        : [['idExpedienteGrupoInquilino', id(idExpedienteGrupoInquilino)]];
    return this._get('/propietario/inmueble/inventario-fotografico', query);
  }

  updatePhotographicInventory(
    inventoryId: number | undefined,
    idRequiredDocumentation: number | undefined,
    description: string | undefined,
    file: StoredFile | undefined,
  ): Promise<RawHttpResponse> {
    // Missing ids become 0 here rather than the text `null` that `id` would give, and a missing
    // description becomes empty text. The file may be absent, in which case only the query values
    // are sent.
    return this._upload(
      '/propietario/inmueble/inventario-fotografico/update',
      [
        ['id', inventoryId ?? 0],
        ['idRequiredDocumentation', idRequiredDocumentation ?? 0],
        ['description', description ?? ''],
      ],
      file,
    );
  }

  // Files

  downloadFile(filename: string | undefined): Promise<RawHttpResponse> {
    // The filename is not checked or altered here; undefined is sent as a key without a value.
    return this._download('/file/download', [['filename', filename]]);
  }
}
