import type { FileStore } from '../../../platform/files/file-store';
import type { User } from '../models/user';
import type { AuthService } from '../services/auth-service';
import { buildPlainUri, HttpClient, type JsonBody, type JsonCallResponse, type RawHttpResponse } from './http/http-client';
import type { QueryParams } from './http/query';

export interface LoggedInProviderOptions {
  /** The backend's base URL, without a trailing slash. */
  baseUrl: string;
  authService: Pick<AuthService, 'user'>;
  /** Where the files of uploads are read from. */
  files?: FileStore;
  timeoutMs?: number;
}

/**
 * A backend the app calls for the logged-in user: every call but the login is authorised with that
 * user's token for this backend, read afresh for each request from the user held at that moment.
 */
export abstract class LoggedInProvider {
  protected readonly _client: HttpClient;
  protected readonly _baseUrl: string;
  protected readonly _auth: Pick<AuthService, 'user'>;

  constructor(
    options: LoggedInProviderOptions,
    private readonly _tokenKey: keyof Pick<User, 'gesToken' | 'gestionToken'>,
  ) {
    this._baseUrl = options.baseUrl;
    this._auth = options.authService;
    this._client = new HttpClient({ timeoutMs: options.timeoutMs ?? 300_000, files: options.files });
  }

  /** "Bearer " and the token; the text null stands for the token when no user is held. */
  protected _authorizationHeader(): Record<string, string> {
    return { Authorization: `Bearer ${this._auth.user?.[this._tokenKey] ?? 'null'}` };
  }

  protected _url(path: string): string {
    return this._baseUrl + path;
  }

  protected _get(path: string, query: QueryParams = []): Promise<JsonCallResponse> {
    return this._client.get(this._url(path), query, this._authorizationHeader());
  }

  protected _post(path: string, body?: JsonBody, query: QueryParams = []): Promise<JsonCallResponse> {
    return this._client.post(this._url(path), body, query, this._authorizationHeader());
  }

  protected _download(path: string, query: QueryParams): Promise<RawHttpResponse> {
    return this._client.download(buildPlainUri(this._baseUrl, path, query), this._authorizationHeader());
  }
}
