import type { FileOpener } from '../../../platform/file-opener/file-opener';
import type { FileStore, StoredFile } from '../../../platform/files/file-store';
import { expectInteger, expectString, readList } from '../models/json-reader';
import type { PropertyAlert } from '../models/requests/property-alert';
import type { PropertyContactRequest } from '../models/requests/property-contact-request';
import type { SearchPropertiesRequest } from '../models/requests/search-properties-request';
import type { SetVisitRequest } from '../models/requests/set-visit-request';
import { Favorite } from '../models/responses/favorite';
import { IdValueResponse } from '../models/responses/id-value-response';
import { LanguagesResponse } from '../models/responses/languages-response';
import { LastVersionResponse } from '../models/responses/last-version-response';
import { OfficeResponse } from '../models/responses/office-response';
import { PropertyDetailsResponse } from '../models/responses/property-details-response';
import { VisitingHoursResponse } from '../models/responses/visiting-hours-response';
import type { VTPublicApiProvider } from '../providers/vt-public-api-provider';
import { BackendService } from './backend-service';
import type { DocumentKeeper } from './saved-documents-service';
import type { StorageService } from './storage-service';

/** What the public service needs of the push layer: the device's token, once the platform is ready. */
export interface PushTokenSource {
  getFirebaseToken(): Promise<string | undefined>;
}

const textDocuments = {
  generalConditionsTenantAssistance: 'condiciones-generales-asistencia-inquilino',
  zorCertificateConditions: 'condiciones-certificado-zor',
  faqMyInsurance: 'faq-mi-seguro',
  privacyPolicy: 'politica-privacidad',
  legalNotice: 'aviso-legal',
  rentalTerms: 'condiciones-arrendamiento',
} as const;

/** Everything of the public listings backend; no login needed. */
export class VTPublicService extends BackendService {
  constructor(
    private readonly _provider: VTPublicApiProvider,
    private readonly _firebase: PushTokenSource,
    private readonly _storage: Pick<StorageService, 'getLanguage'>,
    files: FileStore,
    opener: FileOpener,
    documents?: DocumentKeeper,
  ) {
    super(files, opener, {}, documents);
  }

  private async _pushToken(): Promise<string> {
    return (await this._firebase.getFirebaseToken()) ?? '';
  }

  private _language(): string {
    return this._storage.getLanguage() ?? 'es';
  }

  async getLanguages(): Promise<LanguagesResponse> {
    return LanguagesResponse.fromJson(await this._body(this._provider.getLanguages()));
  }

  async getOffices(): Promise<OfficeResponse[]> {
    return readList(await this._body(this._provider.getOffices()), (item) => OfficeResponse.fromJson(item));
  }

  async getVisitingHours(propertyRef: string | undefined): Promise<VisitingHoursResponse[]> {
    const body = await this._body(this._provider.getVisitingHours(propertyRef));
    return readList(body, (item) => VisitingHoursResponse.fromJson(item));
  }

  async getPropertyDetails(id: number): Promise<PropertyDetailsResponse> {
    return PropertyDetailsResponse.fromJson(await this._body(this._provider.getPropertyDetails(id)));
  }

  /** The ids of the matching listings, in the backend's order. */
  async searchProperties(request: SearchPropertiesRequest): Promise<number[]> {
    const body = await this._body(this._provider.searchPropertiesId(request));
    return readList(body, (item) => expectInteger(item));
  }

  async getCharacteristics(): Promise<IdValueResponse[]> {
    return readList(await this._body(this._provider.getCharacteristics()), (item) => IdValueResponse.fromJson(item));
  }

  async getTypes(): Promise<IdValueResponse[]> {
    return readList(await this._body(this._provider.getTypes()), (item) => IdValueResponse.fromJson(item));
  }

  async getProvinces(): Promise<string[]> {
    return this._list(this._provider.getProvinces(), expectString);
  }

  async getAreas(province: string | undefined): Promise<string[]> {
    return this._list(this._provider.getAreas(province), expectString);
  }

  async getTowns(province: string | undefined, area: string | undefined): Promise<string[]> {
    return this._list(this._provider.getTowns(province, area), expectString);
  }

  async getDistricts(province: string | undefined, area: string | undefined, town: string | undefined): Promise<string[]> {
    return this._list(this._provider.getDistricts(province, area, town), expectString);
  }

  async getNeighborhoods(
    province: string | undefined,
    area: string | undefined,
    town: string | undefined,
    district: string | undefined,
  ): Promise<string[]> {
    return this._list(this._provider.getNeighborhoods(province, area, town, district), expectString);
  }

  /** Absent when the backend answers with an empty body. */
  async getLastVersion(): Promise<LastVersionResponse | undefined> {
    const body = await this._body(this._provider.getLastVersion());
    return body === undefined || body === null ? undefined : LastVersionResponse.fromJson(body);
  }

  /** The disclaimer the user must accept; empty when there is none. */
  async getDisclaimerSAI(nif: string | undefined): Promise<string> {
    return expectString(await this._body(this._provider.getDisclaimerSAI(nif, this._language())));
  }

  /** Only a successful answer counts as accepted (an error status would loop back to the same disclaimer); the body is not read. */
  async saveDisclaimerSAI(nif: string | undefined): Promise<void> {
    this._processResponse(await this._provider.saveDisclaimerSAI(nif));
  }

  private async _getTextDocument(document: string): Promise<string> {
    return expectString(await this._body(this._provider.getTextDocument(document, this._language(), [])));
  }

  getGeneralConditionsTenantAssistance(): Promise<string> {
    return this._getTextDocument(textDocuments.generalConditionsTenantAssistance);
  }

  getZorCertificateConditions(): Promise<string> {
    return this._getTextDocument(textDocuments.zorCertificateConditions);
  }

  getFaqMyInsurance(): Promise<string> {
    return this._getTextDocument(textDocuments.faqMyInsurance);
  }

  getPrivacyPolicy(): Promise<string> {
    return this._getTextDocument(textDocuments.privacyPolicy);
  }

  getLegalNotice(): Promise<string> {
    return this._getTextDocument(textDocuments.legalNotice);
  }

  getRentalTerms(): Promise<string> {
    return this._getTextDocument(textDocuments.rentalTerms);
  }

  async setVisit(request: SetVisitRequest): Promise<boolean> {
    return this._boolean(this._provider.setVisit(request));
  }

  async sendContact(request: PropertyContactRequest): Promise<boolean> {
    return this._boolean(this._provider.sendContact(request));
  }

  /** Puts the device's push token into the alert (when there is one) before sending it. */
  async setAlert(alert: PropertyAlert): Promise<boolean> {
    const token = await this._pushToken();
    if (token !== '') alert.firebaseToken = token;
    return this._boolean(this._provider.setAlert(alert));
  }

  async getFavorites(): Promise<Favorite[]> {
    const token = await this._pushToken();
    return readList(await this._body(this._provider.getFavorites(token)), (item) => Favorite.fromJson(item));
  }

  /** The saved favourite; absent when the backend answers without a body, whatever its status. */
  async saveFavorite(id: number): Promise<Favorite | undefined> {
    const token = await this._pushToken();
    const response = await this._provider.saveFavorite(new Favorite({ idInmueble: id, token }));
    // no answer at all is a transport failure, not an empty answer
    if (response.body === undefined && response.statusCode !== undefined) return undefined;
    return Favorite.fromJson(this._processResponse(response).body);
  }

  /** `id` is the favourite's own id, not the listing's. */
  async deleteFavorite(id: number | undefined): Promise<boolean> {
    const token = await this._pushToken();
    return this._boolean(this._provider.deleteFavorite(token, id));
  }

  /** True when the backend sent the password-reset e-mail. */
  async resetPassword(nif: string | undefined): Promise<boolean> {
    return this._boolean(this._provider.resetPassword(nif));
  }

  /**
   * Downloads a file of the public documentation folder, stores it and opens it. An empty name
   * fetches the folder's own URL and names the file from the answer. The name is one path segment of
   * the address, whatever it holds.
   */
  async downloadFileWithUrl(fileName: string): Promise<StoredFile> {
    const url = this._provider.generalDocumentationBaseUrl + encodeURIComponent(fileName);
    return this._keptDownload(
      { key: `public:documentation:${fileName}`, kind: 'generalConditions' },
      async () => this._processHttpResponse(await this._provider.downloadGeneralDocumentation(url)),
      fileName === '' ? undefined : fileName,
    );
  }
}
