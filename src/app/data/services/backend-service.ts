import type { FileOpener } from '../../../platform/file-opener/file-opener';
import type { FileStore, StoredFile } from '../../../platform/files/file-store';
import { expectBoolean, readList } from '../models/json-reader';
import type { JsonCallResponse, RawHttpResponse } from '../providers/http/http-client';
import { processFile, processHttpResponse, processResponse, type ProcessFileOptions } from '../providers/http/response-checks';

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

  protected async _download(call: Promise<RawHttpResponse>): Promise<StoredFile> {
    return this._processFile(this._processHttpResponse(await call));
  }
}
