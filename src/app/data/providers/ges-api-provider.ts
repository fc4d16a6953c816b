/*
 * Turns billing operations into HTTP requests: a public method picks the path and query entries,
 * and the private helpers add the base URL and the authorization header before `HttpClient` sends
 * them. JSON calls and file downloads take separate routes, the latter through `buildPlainUri`.
 * Answers go back to the caller uninterpreted, so judging the status and reading the body are the
 * caller's work. `login` likewise only returns its answer; later calls carry a billing token once
 * the auth service holds a user with one.
 */
import type { Profile } from '../models/responses/profile';
import type { AuthService } from '../services/auth-service';
import { buildPlainUri, HttpClient, type JsonCallResponse, type RawHttpResponse } from './http/http-client';
import type { QueryParams } from './http/query';

export interface GesApiProviderOptions {
  /** The billing backend, e.g. https://host/ges/api/vt/app (no trailing slash). */
  baseUrl: string;
  /**
   * Only `user` is needed, so any object with that property will do.
   */
  authService: Pick<AuthService, 'user'>;
  timeoutMs?: number;
}

/**
 * Builds and sends the billing backend's requests. Every call but `login` is authorised with the
 * billing token of the user held at that moment. Callers pass the tax id and format dates themselves.
 */
export class GesApiProvider {
  private readonly _client: HttpClient;
  private readonly _baseUrl: string;
  private readonly _auth: Pick<AuthService, 'user'>;

  constructor(options: GesApiProviderOptions) {
    this._baseUrl = options.baseUrl;
    this._auth = options.authService;
    // The default limit is 300,000 ms, five minutes; an explicit 0 is kept, because `??` replaces
    // only null and undefined.
    this._client = new HttpClient({ timeoutMs: options.timeoutMs ?? 300_000 });
  }

  _getGesAuthorizationHeader(): Record<string, string> {
    // Read anew for each request, so a changed user takes effect on the next call. With no user
    // held the value is the text `Bearer null`.
    return { Authorization: `Bearer ${this._auth.user?.gesToken ?? 'null'}` };
  }

  private _url(path: string): string {
    return this._baseUrl + path;
  }

  private _get(path: string, query: QueryParams = []): Promise<JsonCallResponse> {
    return this._client.get(this._url(path), query, this._getGesAuthorizationHeader());
  }

  private _download(path: string, query: QueryParams): Promise<RawHttpResponse> {
    return this._client.download(buildPlainUri(this._baseUrl, path, query), this._getGesAuthorizationHeader());
  }

  login(nif: string, password: string): Promise<JsonCallResponse> {
    // Goes to the client directly instead of through `_get`, which would add the authorization
    // header.
    return this._client.get(this._url('/security/login'), [
      ['username', nif.trim()],
      ['password', password.trim()],
    ]);
  }

  getProfile(nif: string): Promise<JsonCallResponse> {
    return this._get('/client/profile', [['nif', nif]]);
  }

  updateProfile(profile: Profile): Promise<JsonCallResponse> {
    return this._client.post(this._url('/client/profile/update'), profile, [], this._getGesAuthorizationHeader());
  }

  /** `from` and `to` are already formatted as dd/MM/yyyy. */
  getInvoiceIds(nif: string, reference: string | undefined, from: string | undefined, to: string | undefined): Promise<JsonCallResponse> {
    return this._get('/client/invoice-ids', [
      ['nif', nif],
      ['reference', reference],
      ['from', from],
      ['to', to],
    ]);
  }

  getPropertyInvoiceIds(nif: string, idExpedienteGrupoInquilino: number | undefined): Promise<JsonCallResponse> {
    return this._get('/client/property-invoice-ids', [
      ['nif', nif.trim()],
      ['idExpedienteGrupoInquilino', idExpedienteGrupoInquilino],
    ]);
  }

  getManagedRents(nif: string): Promise<JsonCallResponse> {
    // the backend expects both filters as keys without a value
    return this._get('/client/managed-rents', [
      ['nif', nif.trim()],
      ['idExpedienteGrupoInquilino', undefined],
      ['year', undefined],
    ]);
  }

  getInvoice(id: number | undefined, p: number | undefined, r: boolean | undefined): Promise<JsonCallResponse> {
    // The flag travels as text, and false stays distinct from undefined: false sends `r=false`,
    // undefined a key without a value.
    return this._get('/client/invoice', [
      ['id', id],
      ['p', p],
      ['r', r === undefined ? undefined : r ? 'true' : 'false'],
    ]);
  }

  downloadInvoice(entity: string | undefined, id: number | undefined, idPortal: number | undefined): Promise<RawHttpResponse> {
    return this._download('/client/download-invoice', [
      ['entity', entity?.trim()],
      ['id', id],
      ['idPortal', idPortal],
    ]);
  }

  downloadTaxReport(nif: string, year: number): Promise<RawHttpResponse> {
    return this._download('/client/informe-fiscal', [
      ['nif', nif],
      ['year', year],
    ]);
  }
}
