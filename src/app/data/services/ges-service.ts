/*
 * Sends the billing calls of the logged-in user to the backend and turns the answers into typed
 * models or stored files. Public methods that need the tax id read it first through one private
 * helper, so a missing user stops them before the provider is touched. The provider builds the
 * request, and the inherited helpers await it, read its body as a model, list or boolean, or store
 * it as a file. The held user is looked up again on each such call, so a change of login takes
 * effect with the next request.
 */
import { DateTimeExtension } from '../../../core/utils/date-time-extension';
import type { FileOpener } from '../../../platform/file-opener/file-opener';
import type { FileStore, StoredFile } from '../../../platform/files/file-store';
import { expectString, readList } from '../models/json-reader';
import { InvoiceIdResponse } from '../models/responses/invoice-id-response';
import { InvoiceResponse } from '../models/responses/invoice-response';
import { ManagedRentsResponse } from '../models/responses/managed-rents-response';
import { Profile } from '../models/responses/profile';
import type { GesApiProvider } from '../providers/ges-api-provider';
import type { AuthService } from './auth-service';
import { BackendService } from './backend-service';
import type { DocumentKeeper } from './saved-documents-service';

/** Everything of the billing backend: profile, invoices, managed rents, tax report; keyed by the user's tax id. */
export class GesService extends BackendService {
  constructor(
    private readonly _provider: GesApiProvider,
    private readonly _auth: Pick<AuthService, 'user'>,
    files: FileStore,
    opener: FileOpener,
    documents?: DocumentKeeper,
  ) {
    // billing file names come quoted in the content disposition; the quotes are dropped
    super(files, opener, { stripQuotes: true }, documents);
  }

  /** The held user's tax id; fails before anything is sent when nobody is logged in. */
  private _nif(): string {
    const user = this._auth.user;
    if (!user) throw new Error('No user is logged in');
    // Callers are async methods, so the throw above reaches their callers as a rejected promise,
    // not as a synchronous exception.
    return user.nif;
  }

  /** The billing token; "" when the backend answers without a body. */
  async login(nif: string, password: string): Promise<string> {
    const body = await this._body(this._provider.login(nif, password));
    // Only an absent body becomes the empty token; any other body must pass expectString.
    return body === undefined || body === null ? '' : expectString(body);
  }

  async getProfile(): Promise<Profile> {
    const nif = this._nif();
    return Profile.fromJson(await this._body(this._provider.getProfile(nif)));
  }

  async updateProfile(profile: Profile): Promise<boolean> {
    // The tax id is not read here: the profile is handed over as it stands, so this call does not
    // check for a logged-in user.
    return this._boolean(this._provider.updateProfile(profile));
  }

  async getInvoiceIds(reference: string | undefined, from: Date | undefined, to: Date | undefined): Promise<InvoiceIdResponse[]> {
    const nif = this._nif();
    // An absent date stays undefined and is never formatted, so either end of the range can be
    // left open on its own.
    const body = await this._body(
      this._provider.getInvoiceIds(
        nif,
        reference,
        from === undefined ? undefined : DateTimeExtension.format(from),
        to === undefined ? undefined : DateTimeExtension.format(to),
      ),
    );
    return readList(body, InvoiceIdResponse.fromJson);
  }

  async getPropertyInvoiceIds(idExpedienteGrupoInquilino: number | undefined): Promise<InvoiceIdResponse[]> {
    const nif = this._nif();
    return this._list(this._provider.getPropertyInvoiceIds(nif, idExpedienteGrupoInquilino), InvoiceIdResponse.fromJson);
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
    // The key joins all three arguments, so invoices that share an id but differ in entity or
    // portal stay apart: 'A', 7 and 2 give ges:invoice:A:7:2.
    return this._download(this._provider.downloadInvoice(entity, id, idPortal), { key: `ges:invoice:${entity}:${id}:${idPortal}`, kind: 'invoice' });
  }

  async downloadTaxReport(year: number): Promise<StoredFile> {
    const nif = this._nif();
    // The year alone tells one report from another, as in ges:tax-report:2024.
    return this._download(this._provider.downloadTaxReport(nif, year), { key: `ges:tax-report:${year}`, kind: 'taxReport' });
  }
}
