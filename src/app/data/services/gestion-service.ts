/*
 * Turns calls to the management backend into typed results for the rest of the app. Each public
 * method makes one provider call and passes the answer through a check and a reader: expectString
 * and its siblings for plain values, a model's fromJson for records, readList or `_list` for
 * arrays. Ordinary answers go through the inherited `_body` and `_boolean`, JSON answers to
 * uploads through `_uploadJson`, and downloads through `_download` with a key and a kind. The
 * class adds no state of its own beyond the provider and the storage it is given, and no method
 * here relies on another having run first.
 */
import { DateTimeExtension } from '../../../core/utils/date-time-extension';
import type { FileOpener } from '../../../platform/file-opener/file-opener';
import type { FileStore, StoredFile } from '../../../platform/files/file-store';
import { expectBoolean, expectInteger, expectString, readList } from '../models/json-reader';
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
import type { GestionApiProvider } from '../providers/gestion-api-provider';
import type { RawHttpResponse } from '../providers/http/http-client';
import { decodeBodyText } from '../providers/http/response-checks';
import { BackendService } from './backend-service';
import type { DocumentKeeper, SavedDocumentKind } from './saved-documents-service';
import type { StorageService } from './storage-service';

/** Everything of the management backend: account, notifications, reservation, home, incidences, owner area. */
export class GestionService extends BackendService {
  /**
   * Only getLanguage is needed from the storage, so an object with that one method is enough.
   * `files`, `opener` and `documents` are not kept as fields here but go straight to the base
   * class; `documents` may be left out.
   */
  constructor(
    private readonly _provider: GestionApiProvider,
    private readonly _storage: Pick<StorageService, 'getLanguage'>,
    files: FileStore,
    opener: FileOpener,
    documents?: DocumentKeeper,
  ) {
    // The empty object fills the third parameter so that `documents` lands in the fourth.
    super(files, opener, {}, documents);
  }

  /** The checked answer of an upload, parsed as JSON (a body that is not JSON fails with a SyntaxError). */
  private async _uploadJson(call: Promise<RawHttpResponse>): Promise<unknown> {
    // Runs from the inside out: wait for the raw response, pass it through `_processHttpResponse`,
    // decode the bytes to text, then parse. A response that makes the check throw therefore never
    // reaches JSON.parse. The text `null` parses to null, while an empty text is a SyntaxError.
    // The result stays `unknown`, so each caller has to narrow it.
    return JSON.parse(decodeBodyText(this._processHttpResponse(await call))) as unknown;
  }

  // Login and account

  /** The management token; "" when the backend answers without a body. */
  async login(nif: string, password: string, firebaseToken: string | undefined): Promise<string> {
    const body = await this._body(this._provider.login(nif, password, firebaseToken));
    // Only null and undefined become ''; anything else has to pass expectString. The return type
    // stays a plain string, so a caller tests for '' and not for undefined.
    return body === undefined || body === null ? '' : expectString(body);
  }

  /**
   * Unlike login, this gives a missing body no replacement: it goes to expectString as it came.
   */
  async getName(): Promise<string> {
    return expectString(await this._body(this._provider.getName()));
  }

  /**
   * The arrow hands over the item alone, so any further argument readList might pass can't end up
   * in a parameter of expectString.
   */
  async getRoles(): Promise<string[]> {
    return readList(await this._body(this._provider.getRoles()), (item) => expectString(item));
  }

  /**
   * Both passwords are strings, so the compiler won't notice a swap: the old one comes first.
   */
  changePassword(oldPassword: string, newPassword: string): Promise<boolean> {
    return this._boolean(this._provider.changePassword(oldPassword, newPassword));
  }

  // Notifications

  async getNewNotificationsCount(): Promise<number> {
    // A rejection is left to the caller. NotificationService ignores it and keeps the count it
    // already had.
    return expectInteger(await this._body(this._provider.getNewNotificationsCount()));
  }

  async getNotifications(): Promise<NotificationResponse[]> {
    return readList(await this._body(this._provider.getNotifications()), (item) => NotificationResponse.fromJson(item));
  }

  /**
   * Doesn't touch the count that NotificationService holds. Its loadNotificationsCount has to run
   * afterwards for the number on screen to follow; the same goes for deleteNotification.
   */
  markAsReadNotification(id: number | undefined): Promise<boolean> {
    return this._boolean(this._provider.markAsReadNotification(id));
  }

  deleteNotification(id: number | undefined): Promise<boolean> {
    return this._boolean(this._provider.deleteNotification(id));
  }

  // Candidate

  async getBookingTenant(): Promise<BookingResponse> {
    // The body goes to fromJson even when it is absent, whereas getTenantProperty turns an absent
    // one into undefined first.
    return BookingResponse.fromJson(await this._body(this._provider.getBookingTenant()));
  }

  async getBookingPeople(idGrupoInquilino: number | undefined): Promise<PropertyPersonsResponse> {
    return PropertyPersonsResponse.fromJson(await this._body(this._provider.getBookingPeople(idGrupoInquilino)));
  }

  async getTenantRequiredDocumentation(idGrupoInquilinoInquilino: number | undefined): Promise<RequiredDocumentationResponse[]> {
    // fromJson is passed as a bare reference and so loses its class as `this`. Should it ever come
    // to use `this`, it would need an arrow around it, as in getNotifications.
    return this._list(this._provider.getTenantRequiredDocumentation(idGrupoInquilinoInquilino), RequiredDocumentationResponse.fromJson);
  }

  /**
   * The two ids are of the same type, so their order is up to the caller:
   * idGrupoInquilinoInquilino first, then idExpedienteGrupoInquilino.
   */
  acceptRequiredDocumentationConditions(
    idGrupoInquilinoInquilino: number | undefined,
    idExpedienteGrupoInquilino: number | undefined,
    conditionsText: string,
  ): Promise<boolean> {
    return this._boolean(
      this._provider.acceptRequiredDocumentationConditions(idGrupoInquilinoInquilino, idExpedienteGrupoInquilino, conditionsText),
    );
  }

  /** True only when the backend answers exactly the text true. */
  async uploadTenantRequiredDocument(
    idDocumentacionRequerida: number | undefined,
    idExpedienteGrupoInquilino: number | undefined,
    file: StoredFile,
  ): Promise<boolean> {
    const response = await this._provider.uploadTenantRequiredDocument(idDocumentacionRequerida, idExpedienteGrupoInquilino, file);
    // Compares text instead of parsing JSON: a decoded `false` or an empty text gives false
    // without an error. The other uploads use `_uploadJson`, where an empty text throws.
    return decodeBodyText(this._processHttpResponse(response)) === 'true';
  }

  /** A contract's document for a tenant, a reservation's for a candidate (`kind` says which). */
  downloadTenantRequiredDocumentation(idDocumentacionRequeridaArchivo: number | undefined, kind: SavedDocumentKind = 'contract'): Promise<StoredFile> {
    // For id 42 the key is `gestion:required-documentation:42`. The kind is not part of it, so the
    // same id gives the same key for a tenant and for a candidate.
    return this._download(this._provider.downloadTenantRequiredDocumentation(idDocumentacionRequeridaArchivo), {
      key: `gestion:required-documentation:${idDocumentacionRequeridaArchivo}`,
      kind,
    });
  }

  contractZORCertificate(
    idExpedienteGrupoInquilino: number | undefined,
    idInquilino: number | undefined,
    monthlyIncome: number,
  ): Promise<boolean> {
    return this._boolean(this._provider.contractZORCertificate(idExpedienteGrupoInquilino, idInquilino, monthlyIncome));
  }

  /** The reservation conditions to accept, in the stored language. */
  async getConditions(reference: string | undefined, referenceId: number | undefined): Promise<string> {
    // Read on every call, so a language switch counts from the next request on. The value is the
    // code LanguageService stores, such as 'ca' for Catalan; 'es' stands in while none is stored,
    // in line with the Spanish start there.
    const language = this._storage.getLanguage() ?? 'es';
    return expectString(await this._body(this._provider.getConditions(reference, referenceId, language)));
  }

  // Tenant

  /** Absent when the backend answers with an empty body (no home). */
  async getTenantProperty(): Promise<OwnerPropertyResponse | undefined> {
    const body = await this._body(this._provider.getTenantProperty());
    // The check has to come before fromJson, because having no home is a normal answer and not a
    // malformed record.
    return body === undefined || body === null ? undefined : OwnerPropertyResponse.fromJson(body);
  }

  async getTenantContract(): Promise<ContractResponse> {
    return ContractResponse.fromJson(await this._body(this._provider.getTenantContract()));
  }

  /**
   * Returns the same record type as getTenantRequiredDocumentation but takes
   * idExpedienteGrupoInquilino, not idGrupoInquilinoInquilino. Both are plain numbers, so mixing
   * them up still compiles.
   */
  async getTenantContractDocumentation(idExpedienteGrupoInquilino: number | undefined): Promise<RequiredDocumentationResponse[]> {
    return this._list(this._provider.getTenantContractDocumentation(idExpedienteGrupoInquilino), RequiredDocumentationResponse.fromJson);
  }

  renewTenantContract(idContrato: number | undefined): Promise<boolean> {
    return this._boolean(this._provider.renewTenantContract(idContrato));
  }

  noRenewTenantContract(idContrato: number | undefined, possessionDate: Date): Promise<boolean> {
    // The date is turned into text here, so the provider never sees a Date. As the method isn't
    // async, an error in the formatting is thrown at once and not delivered as a rejected promise.
    return this._boolean(this._provider.noRenewTenantContract(idContrato, DateTimeExtension.format(possessionDate)));
  }

  async getTenantInsurance(): Promise<Insurance> {
    return Insurance.fromJson(await this._body(this._provider.getTenantInsurance()));
  }

  async getTenantInsuranceDocumentation(idExpedienteGrupoInquilino: number | undefined): Promise<RequiredDocumentationResponse[]> {
    return this._list(this._provider.getTenantInsuranceDocumentation(idExpedienteGrupoInquilino), RequiredDocumentationResponse.fromJson);
  }

  /** A non-empty `other` is appended to the caller's own `insurances` list before sending. */
  sendAggregator(insurances: string[], other: string | undefined): Promise<boolean> {
    // With ['A'] and 'B' the provider gets ['A', 'B'], and the caller's array now holds both.
    // Sending again with that same array and `other` would give ['A', 'B', 'B'], so a repeated
    // call needs a fresh list.
    if (other !== undefined && other !== '') insurances.push(other);
    return this._boolean(this._provider.sendAggregator(insurances));
  }

  // Incidences

  async searchIncidences(idExpedienteGrupoInquilino: number | undefined, idEstado: number | undefined): Promise<number[]> {
    // The result holds integers, not records; an IncidenceResponse comes only from
    // getIncidenceDetails.
    const body = await this._body(this._provider.searchIncidences(idExpedienteGrupoInquilino, idEstado));
    return readList(body, (item) => expectInteger(item));
  }

  async getIncidenceDetails(id: number | undefined): Promise<IncidenceResponse> {
    return IncidenceResponse.fromJson(await this._body(this._provider.getIncidenceDetails(id)));
  }

  async getIncidenceMessages(id: number | undefined): Promise<IncidenceMessageResponse[]> {
    return readList(await this._body(this._provider.getIncidenceMessages(id)), (item) => IncidenceMessageResponse.fromJson(item));
  }

  /** The new incidence's id; absent when the backend created none (answers null). */
  async createIncidence(
    idExpedienteGrupoInquilino: number | undefined,
    subject: string,
    message: string,
    file: StoredFile | undefined,
  ): Promise<number | undefined> {
    const body = await this._uploadJson(this._provider.createIncidence(idExpedienteGrupoInquilino, subject, message, file));
    // Testing for null is enough, since JSON.parse never returns undefined. The text `17` gives 17
    // and `null` gives undefined, but an empty body has already failed in `_uploadJson`.
    return body === null ? undefined : expectInteger(body);
  }

  async addIncidenceReply(id: number | undefined, message: string, file: StoredFile | undefined): Promise<boolean> {
    return expectBoolean(await this._uploadJson(this._provider.addIncidenceReply(id, message, file)));
  }

  /**
   * The request goes out whatever state the incidence is in; neither this method nor
   * reOpenIncidence looks at it first.
   */
  closeIncidence(id: number | undefined): Promise<boolean> {
    return this._boolean(this._provider.closeIncidence(id));
  }

  reOpenIncidence(id: number | undefined): Promise<boolean> {
    return this._boolean(this._provider.reOpenIncidence(id));
  }

  /** `id` is the message that holds the file. */
  downloadIncidenceFile(id: number | undefined): Promise<StoredFile> {
    // Files and certificates are both keyed by a message id, so the prefix keeps them apart:
    // message 7 gives `gestion:incidence-file:7` here and `gestion:incidence-certificate:7` below.
    return this._download(this._provider.downloadIncidenceFile(id), { key: `gestion:incidence-file:${id}`, kind: 'incidenceAttachment' });
  }

  /** `id` is the message that carries the certificate. */
  downloadIncidenceCertificate(id: number | undefined): Promise<StoredFile> {
    return this._download(this._provider.downloadIncidenceCertificate(id), { key: `gestion:incidence-certificate:${id}`, kind: 'incidenceCertificate' });
  }

  // Owner

  async getOwnerProperties(): Promise<OwnerPropertiesResponse> {
    return OwnerPropertiesResponse.fromJson(await this._body(this._provider.getOwnerProperties()));
  }

  async getOwnerGestionProperties(onlyActive: boolean): Promise<OwnerPropertyResponse[]> {
    // `onlyActive` is passed on to the provider; the list that comes back is not filtered here.
    const body = await this._body(this._provider.getOwnerGestionProperties(onlyActive));
    return readList(body, (item) => OwnerPropertyResponse.fromJson(item));
  }

  async getPropertyPersons(idExpedienteGrupoInquilino: number | undefined): Promise<PropertyPersonsResponse> {
    return PropertyPersonsResponse.fromJson(await this._body(this._provider.getPropertyPersons(idExpedienteGrupoInquilino)));
  }

  async getPropertyDocumentation(
    idExpediente: number | undefined,
    idExpedienteGrupoInquilino: number | undefined,
  ): Promise<OwnerPropertyDocumentationResponse> {
    const body = await this._body(this._provider.getPropertyDocumentation(idExpediente, idExpedienteGrupoInquilino));
    return OwnerPropertyDocumentationResponse.fromJson(body);
  }

  async uploadPropertyDocumentation(idExpediente: number | undefined, idTipoArchivo: number | undefined, file: StoredFile): Promise<boolean> {
    // Expects a JSON boolean, so the text `true` gives true and a text that isn't JSON rejects,
    // unlike in uploadTenantRequiredDocument.
    return expectBoolean(await this._uploadJson(this._provider.uploadPropertyDocumentation(idExpediente, idTipoArchivo, file)));
  }

  async getCommunityData(idExpedienteGrupoInquilino: number | undefined): Promise<CommunityData> {
    return CommunityData.fromJson(await this._body(this._provider.getCommunityData(idExpedienteGrupoInquilino)));
  }

  updateCommunityData(data: CommunityData): Promise<boolean> {
    // No id goes along with the object, unlike in getCommunityData, so whatever names the record
    // has to be inside `data`. updateInsuranceData works the same way.
    return this._boolean(this._provider.updateCommunityData(data));
  }

  async getInsuranceData(idExpedienteGrupoInquilino: number | undefined): Promise<Insurance> {
    return Insurance.fromJson(await this._body(this._provider.getInsuranceData(idExpedienteGrupoInquilino)));
  }

  updateInsuranceData(insurance: Insurance): Promise<boolean> {
    return this._boolean(this._provider.updateInsuranceData(insurance));
  }

  async uploadInsuranceDocument(idExpedienteGrupoInquilino: number | undefined, file: StoredFile): Promise<boolean> {
    return expectBoolean(await this._uploadJson(this._provider.uploadInsuranceDocument(idExpedienteGrupoInquilino, file)));
  }

  deleteInsuranceDocument(idExpedienteGrupoInquilino: number | undefined): Promise<boolean> {
    return this._boolean(this._provider.deleteInsuranceDocument(idExpedienteGrupoInquilino));
  }

  downloadInsuranceDocument(idExpedienteGrupoInquilino: number | undefined): Promise<StoredFile> {
    // The key holds the idExpedienteGrupoInquilino and nothing about the file itself, so a
    // document uploaded later for the same id is downloaded under the same key.
    return this._download(this._provider.downloadInsuranceDocument(idExpedienteGrupoInquilino), {
      key: `gestion:insurance-document:${idExpedienteGrupoInquilino}`,
      kind: 'insurance',
    });
  }

  async getPropertyPhotographicInventory(
    idExpediente: number | undefined,
    idExpedienteGrupoInquilino: number | undefined,
  ): Promise<RequiredDocumentationResponse[]> {
    return this._list(this._provider.getPropertyPhotographicInventory(idExpediente, idExpedienteGrupoInquilino), RequiredDocumentationResponse.fromJson);
  }

  /**
   * `description` and `file` may each be undefined, so an entry can be sent without a new picture.
   * The answer is read as an upload's JSON either way.
   */
  async updatePhotographicInventory(
    id: number | undefined,
    idRequiredDocumentation: number | undefined,
    description: string | undefined,
    file: StoredFile | undefined,
  ): Promise<boolean> {
    return expectBoolean(
      await this._uploadJson(this._provider.updatePhotographicInventory(id, idRequiredDocumentation, description, file)),
    );
  }

  // Files

  /** `filename` is one a documentation or inventory record gave; `kind` is what the record lists. */
  downloadFile(filename: string | undefined, kind: SavedDocumentKind = 'propertyDocument'): Promise<StoredFile> {
    // The key is built from the name alone: `plan.pdf` gives `gestion:file:plan.pdf` whatever the
    // kind. A caller whose record lists something other than property documents has to pass its
    // own `kind`.
    return this._download(this._provider.downloadFile(filename), { key: `gestion:file:${filename}`, kind });
  }
}
