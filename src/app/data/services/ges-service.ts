import { DateTimeExtension } from '../../../core/utils/date-time-extension';
import type { FileOpener } from '../../../platform/file-opener/file-opener';
import type { FileStore, StoredFile } from '../../../platform/files/file-store';
import { expectBoolean, expectString, readList } from '../models/json-reader';
import { InvoiceIdResponse } from '../models/responses/invoice-id-response';
import { InvoiceResponse } from '../models/responses/invoice-response';
import { ManagedRentsResponse } from '../models/responses/managed-rents-response';
import { Profile } from '../models/responses/profile';
import type { GesApiProvider } from '../providers/ges-api-provider';
import type { JsonCallResponse, RawHttpResponse } from '../providers/http/http-client';
import { processFile, processHttpResponse, processResponse } from '../providers/http/response-checks';
import type { AuthService } from './auth-service';

function invoiceIdList(body: unknown): InvoiceIdResponse[] {
  return readList(body, (item) => InvoiceIdResponse.fromJson(item));
}

/** Everything of the billing backend: profile, invoices, managed rents, tax report; keyed by the user's tax id. */
export class GesService {
  constructor(
    private readonly _provider: GesApiProvider,
    private readonly _auth: Pick<AuthService, 'user'>,
    private readonly _files: FileStore,
    private readonly _opener: FileOpener,
  ) {}

  _processResponse(response: JsonCallResponse): JsonCallResponse {
    return processResponse(response);
  }

  _processHttpResponse(response: RawHttpResponse): RawHttpResponse {
    return processHttpResponse(response);
  }

  /** Billing file names come quoted in the content disposition; the quotes are dropped. */
  _processFile(response: RawHttpResponse): Promise<StoredFile> {
    return processFile(response, { stripQuotes: true }, this._files, this._opener);
  }

  /** The held user's tax id; fails before anything is sent when nobody is logged in. */
  private _nif(): string {
    const user = this._auth.user;
    if (!user) throw new Error('No user is logged in');
    return user.nif;
  }

  private async _body(call: Promise<JsonCallResponse>): Promise<unknown> {
    return this._processResponse(await call).body;
  }

  private async _download(call: Promise<RawHttpResponse>): Promise<StoredFile> {
    return this._processFile(this._processHttpResponse(await call));
  }

  /** The billing token; "" when the backend answers without a body. */
  async login(nif: string, password: string): Promise<string> {
    const body = await this._body(this._provider.login(nif, password));
    return body === undefined || body === null ? '' : expectString(body);
  }

  async getProfile(): Promise<Profile> {
    const nif = this._nif();
    return Profile.fromJson(await this._body(this._provider.getProfile(nif)));
  }

  async updateProfile(profile: Profile): Promise<boolean> {
    return expectBoolean(await this._body(this._provider.updateProfile(profile)));
  }

  async getInvoiceIds(reference: string | undefined, from: Date | undefined, to: Date | undefined): Promise<InvoiceIdResponse[]> {
    const nif = this._nif();
    const body = await this._body(
      this._provider.getInvoiceIds(
        nif,
        reference,
        from === undefined ? undefined : DateTimeExtension.format(from),
        to === undefined ? undefined : DateTimeExtension.format(to),
      ),
    );
    return invoiceIdList(body);
  }

  async getPropertyInvoiceIds(idExpedienteGrupoInquilino: number | undefined): Promise<InvoiceIdResponse[]> {
    const nif = this._nif();
    return invoiceIdList(await this._body(this._provider.getPropertyInvoiceIds(nif, idExpedienteGrupoInquilino)));
  }

  async getManagedRents(): Promise<ManagedRentsResponse> {
    const nif = this._nif();
    return ManagedRentsResponse.fromJson(await this._body(this._provider.getManagedRents(nif)));
  }

  /** The three values of an `InvoiceIdResponse`. */
  async getInvoice(id: number | undefined, p: number | undefined, r: boolean | undefined): Promise<InvoiceResponse> {
    return InvoiceResponse.fromJson(await this._body(this._provider.getInvoice(id, p, r)));
  }

  downloadInvoice(entity: string | undefined, id: number | undefined, idPortal: number | undefined): Promise<StoredFile> {
    return this._download(this._provider.downloadInvoice(entity, id, idPortal));
  }

  async downloadTaxReport(year: number): Promise<StoredFile> {
    const nif = this._nif();
    return this._download(this._provider.downloadTaxReport(nif, year));
  }
}
