import type { FileOpener } from '../../../platform/file-opener/file-opener';
import type { FileStore, StoredFile } from '../../../platform/files/file-store';
import { UnauthorizedException } from '../../exceptions/unauthorized-exception';
import { expectBoolean, readList } from '../models/json-reader';
import type { JsonCallResponse, RawHttpResponse } from '../providers/http/http-client';
import { processFile, processHttpResponse, processResponse, type ProcessFileOptions } from '../providers/http/response-checks';
import type { DocumentKeeper, DocumentRef } from './saved-documents-service';

/**
 * The response checks every backend service shares: a status turns into the app's error types, a JSON
 * call into its body, a download into a stored and opened file. A service for a new backend extends it.
 */
export abstract class BackendService {
  protected constructor(
    private readonly _files: FileStore,
    private readonly _opener: FileOpener,
    /** How this backend names its downloads. */
    private readonly _fileNaming: Omit<ProcessFileOptions, 'fileName'> = {},
    /** Keeps what a signed-in user opens on the device. */
    private readonly _documents?: DocumentKeeper,
  ) {}

  _processResponse(response: JsonCallResponse): JsonCallResponse {
    return processResponse(response);
  }

  _processHttpResponse(response: RawHttpResponse): RawHttpResponse {
    return processHttpResponse(response);
  }

  /** Stores a checked download under `fileName`, or the name the response gives, and opens it. */
  _processFile(response: RawHttpResponse, fileName?: string): Promise<StoredFile> {
    return processFile(response, { ...this._fileNaming, fileName }, this._files, this._opener);
  }

  protected async _body(call: Promise<JsonCallResponse>): Promise<unknown> {
    return this._processResponse(await call).body;
  }

  /** A JSON list body, each item read by `read`. */
  protected async _list<T>(call: Promise<JsonCallResponse>, read: (json: unknown) => T): Promise<T[]> {
    return readList(await this._body(call), read);
  }

  protected async _boolean(call: Promise<JsonCallResponse>): Promise<boolean> {
    return expectBoolean(await this._body(call));
  }

  protected _download(call: Promise<RawHttpResponse>, document?: DocumentRef, fileName?: string): Promise<StoredFile> {
    return this._keptDownload(document, async () => this._processHttpResponse(await call), fileName);
  }

  /**
   * Stores and opens the checked download and keeps it among the user's saved documents. When the
   * download fails, the saved copy opens instead; an expired login still goes to the login screen.
   */
  protected async _keptDownload(document: DocumentRef | undefined, download: () => Promise<RawHttpResponse>, fileName?: string): Promise<StoredFile> {
    const keeping = document === undefined ? undefined : this._documents?.forDownload(document);
    let response: RawHttpResponse;
    try {
      response = await download();
    } catch (error) {
      if (keeping === undefined || error instanceof UnauthorizedException) throw error;
      const saved = await keeping.openSaved().catch(() => undefined);
      if (saved === undefined) throw error;
      return saved;
    }
    const file = await this._processFile(response, fileName);
    // a document that cannot be kept (storage full or refused) is still shown
    await keeping?.keep(file, response.bytes).catch(() => undefined);
    return file;
  }
}
