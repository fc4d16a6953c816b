/*
 * Maps searches, place lists, favourites, visits and documents of the public backend onto HTTP
 * requests and returns the answers unexamined. JSON operations go through `_client`, and a timeout
 * or failed connection resolves to an answer without a status, so callers have to check
 * `statusCode` themselves. The general documentation download takes another route, through
 * `buildPlainUri` and `download`, and rejects on transport errors.
 */
import type { Favorite } from '../models/responses/favorite';
import type { PropertyAlert } from '../models/requests/property-alert';
import type { PropertyContactRequest } from '../models/requests/property-contact-request';
import type { SearchPropertiesRequest } from '../models/requests/search-properties-request';
import type { SetVisitRequest } from '../models/requests/set-visit-request';
import { VTPublicPaths } from './vt-public-paths';
import { buildPlainUri, HttpClient, type JsonCallResponse, type RawHttpResponse } from './http/http-client';

export interface VTPublicApiProviderOptions {
  /** The public backend, e.g. https://host/public/api-app (no trailing slash). */
  baseUrl: string;
  /** The password-reset request on the company's public web site (not under `baseUrl`). */
  passwordResetUrl: string;
  /** The public documentation folder, ending with "/": file names are appended to it. */
  generalDocumentationBaseUrl: string;
  /**
   * Limit in milliseconds for one JSON call, reading the body included; 300,000 (five minutes)
   * when left out. Downloads ignore it.
   */
  timeoutMs?: number;
}

/** Builds and sends the public listings backend's requests; no request carries an authorisation. */
export class VTPublicApiProvider {
  private readonly _client: HttpClient;
  private readonly _baseUrl: string;
  readonly passwordResetUrl: string;
  readonly generalDocumentationBaseUrl: string;

  constructor(options: VTPublicApiProviderOptions) {
    this._baseUrl = options.baseUrl;
    this.passwordResetUrl = options.passwordResetUrl;
    this.generalDocumentationBaseUrl = options.generalDocumentationBaseUrl;
    // No `files` store is passed, so this client serves JSON calls and downloads but would throw
    // on an upload with a file. `??` replaces only null and undefined, so a timeout of 0 is kept.
    this._client = new HttpClient({ timeoutMs: options.timeoutMs ?? 300_000 });
  }

  /**
   * Joins the two texts as they are: the base must end without a slash and the path must start
   * with one.
   */
  private _url(path: string): string {
    return this._baseUrl + path;
  }

  /**
   * The path is shared with the boot script of index.html. `HttpClient` looks up early answers by
   * method, full URL and body text, so a change to any of these has to be made on both sides.
   */
  getLanguages(): Promise<JsonCallResponse> {
    return this._client.get(this._url(VTPublicPaths.languages));
  }

  getOffices(): Promise<JsonCallResponse> {
    return this._client.get(this._url('/oficinas'));
  }

  /**
   * An undefined reference is not left out: it is sent as the bare key, `?refInmueble`.
   */
  getVisitingHours(propertyRef: string | undefined): Promise<JsonCallResponse> {
    return this._client.get(this._url('/inmuebles/load-visiting-hours'), [['refInmueble', propertyRef]]);
  }

  getPropertyDetails(id: number): Promise<JsonCallResponse> {
    return this._client.get(this._url(VTPublicPaths.details), [['id', id]]);
  }

  /**
   * The body text comes from the request's `toJson`, with nested records converted as well.
   */
  searchPropertiesId(request: SearchPropertiesRequest): Promise<JsonCallResponse> {
    return this._client.post(this._url(VTPublicPaths.searchIds), request);
  }

  getCharacteristics(): Promise<JsonCallResponse> {
    return this._client.get(this._url('/inmuebles/caracteristicas'));
  }

  getTypes(): Promise<JsonCallResponse> {
    return this._client.get(this._url('/inmuebles/tipos'));
  }

  getProvinces(): Promise<JsonCallResponse> {
    return this._client.get(this._url('/inmuebles/provincias'));
  }

  getAreas(province: string | undefined): Promise<JsonCallResponse> {
    return this._client.get(this._url('/inmuebles/areas'), [['provincia', province]]);
  }

  /**
   * Parameters are sent in array order. With no province and the area "x" the query is
   * `?provincia&area=x`, so a missing level keeps its place.
   */
  getTowns(province: string | undefined, area: string | undefined): Promise<JsonCallResponse> {
    return this._client.get(this._url('/inmuebles/poblaciones'), [
      ['provincia', province],
      ['area', area],
    ]);
  }

  getDistricts(province: string | undefined, area: string | undefined, town: string | undefined): Promise<JsonCallResponse> {
    return this._client.get(this._url('/inmuebles/distritos'), [
      ['provincia', province],
      ['area', area],
      ['poblacion', town],
    ]);
  }

  getNeighborhoods(
    province: string | undefined,
    area: string | undefined,
    town: string | undefined,
    district: string | undefined,
  ): Promise<JsonCallResponse> {
    return this._client.get(this._url('/inmuebles/barrios'), [
      ['provincia', province],
      ['area', area],
      ['poblacion', town],
      ['distrito', district],
    ]);
  }

  getLastVersion(): Promise<JsonCallResponse> {
    return this._client.get(this._url(VTPublicPaths.versions));
  }

  getDisclaimerSAI(nif: string | undefined, language: string): Promise<JsonCallResponse> {
    return this._client.get(this._url('/usuario/disclaimer-sai'), [
      ['nif', nif],
      ['language', language],
    ]);
  }

  saveDisclaimerSAI(nif: string | undefined): Promise<JsonCallResponse> {
    // A string body is sent as it stands, so the backend gets an empty JSON object; undefined
    // would send zero bytes. The `nif` travels in the query.
    return this._client.post(this._url('/usuario/save-disclaimer-sai'), '{}', [['nif', nif]]);
  }

  getTextDocument(document: string, language: string, list: readonly unknown[]): Promise<JsonCallResponse> {
    // The list becomes a JSON array, with any records in it converted. An empty list is still sent
    // as `[]`.
    return this._client.post(this._url('/text-document'), list, [
      ['document', document],
      ['language', language],
    ]);
  }

  setVisit(request: SetVisitRequest): Promise<JsonCallResponse> {
    return this._client.post(this._url('/inmuebles/set-visit'), request);
  }

  sendContact(request: PropertyContactRequest): Promise<JsonCallResponse> {
    return this._client.post(this._url('/inmuebles/contacto'), request);
  }

  setAlert(alert: PropertyAlert): Promise<JsonCallResponse> {
    return this._client.post(this._url('/inmuebles/alertas'), alert);
  }

  getFavorites(token: string): Promise<JsonCallResponse> {
    return this._client.get(this._url('/favoritos'), [['token', token]]);
  }

  saveFavorite(favorite: Favorite): Promise<JsonCallResponse> {
    return this._client.post(this._url('/favoritos/save'), favorite);
  }

  deleteFavorite(token: string, id: number | undefined): Promise<JsonCallResponse> {
    return this._client.get(this._url('/favoritos/delete'), [
      ['token', token],
      ['id', id],
    ]);
  }

  resetPassword(nif: string | undefined): Promise<JsonCallResponse> {
    // The configured URL is used whole, without `_url`. If it already contains a "?", the `nif` is
    // appended with "&".
    return this._client.get(this.passwordResetUrl, [['nif', nif]]);
  }

  /** `url` is a full document URL; it is fetched as a plain GET without authorisation. */
  downloadGeneralDocumentation(url: string): Promise<RawHttpResponse> {
    // Rebuilding the URL drops its query and fragment: one ending in `/a.pdf?v=1` is fetched as
    // `/a.pdf`. Text that is not an absolute URL makes `new URL` throw at once, before there is a
    // promise to reject.
    return this._client.download(buildPlainUri(url, '', []));
  }
}
