import type { Profile } from '../models/responses/profile';
import type { JsonCallResponse, RawHttpResponse } from './http/http-client';
import { LoggedInProvider, type LoggedInProviderOptions } from './logged-in-provider';

/** The billing backend's base URL is e.g. https://host/ges/api/vt/app (no trailing slash). */
type GesApiProviderOptions = Omit<LoggedInProviderOptions, 'files'>;

/**
 * Builds and sends the billing backend's requests. Every call but `login` is authorised with the
 * billing token of the user held at that moment. Callers pass the tax id and format dates themselves.
 */
export class GesApiProvider extends LoggedInProvider {
  constructor(options: GesApiProviderOptions) {
    super(options, 'gesToken');
  }

  _getGesAuthorizationHeader(): Record<string, string> {
    return this._authorizationHeader();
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
