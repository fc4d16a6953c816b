import type { FileOpener } from '../../../../platform/file-opener/file-opener';
import { safeFileName } from '../../../../platform/files/file-names';
import type { FileStore, StoredFile } from '../../../../platform/files/file-store';
import { NotFoundException } from '../../../exceptions/not-found-exception';
import { ServerException } from '../../../exceptions/server-exception';
import { UnauthorizedException } from '../../../exceptions/unauthorized-exception';
import { decodeBody } from './body-text';
import type { JsonCallResponse, RawHttpResponse } from './http-client';

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** JSON calls: 2xx passes; 401, 404 and 5xx raise their types; anything else (or no answer) a plain error. */
export function processResponse(response: JsonCallResponse): JsonCallResponse {
  const status = response.statusCode;
  if (status !== undefined && isSuccess(status)) return response;
  const text = response.bodyText;
  if (status === 401) throw new UnauthorizedException(text);
  if (status === 404) throw new NotFoundException(text);
  if (status !== undefined && status >= 500 && status <= 599) throw new ServerException(text);
  throw new Error(text);
}

/** A raw body as text: the content type's charset, else Latin-1. */
export function decodeBodyText(response: RawHttpResponse): string {
  return decodeBody(response.bytes, response.headers.get('content-type'), 'latin1');
}

/** Downloads and uploads: like `processResponse`, but every status from 500 up is a server error. */
export function processHttpResponse(response: RawHttpResponse): RawHttpResponse {
  const status = response.statusCode;
  if (isSuccess(status)) return response;
  const text = decodeBodyText(response);
  if (status === 401) throw new UnauthorizedException(text);
  if (status === 404) throw new NotFoundException(text);
  if (status >= 500) throw new ServerException(text);
  throw new Error(text);
}

export interface ProcessFileOptions {
  /** A name chosen by the caller instead of the response's. */
  fileName?: string;
  /** Billing backend: its names come quoted. */
  stripQuotes?: boolean;
}

/** The name a download is saved under, before it is made safe. */
export function downloadFileName(response: RawHttpResponse, options: ProcessFileOptions): string {
  let name = options.fileName;
  if (name === undefined) {
    const disposition = response.headers.get('content-disposition') ?? '';
    const marker = disposition.indexOf('filename=');
    name = marker < 0 ? '' : disposition.slice(marker + 'filename='.length);
  }
  name = name.replaceAll('/', '_');
  if (options.stripQuotes) name = name.replaceAll('"', '');
  return name.replaceAll('.pdf_', '.pdf');
}

/** Saves a downloaded body in the documents directory and shows it at once. */
export async function processFile(
  response: RawHttpResponse,
  options: ProcessFileOptions,
  files: FileStore,
  opener: FileOpener,
): Promise<StoredFile> {
  const name = safeFileName(downloadFileName(response, options), response.headers.get('content-type') ?? undefined);
  const file = await files.writeDocument(name, response.bytes);
  // not awaited: the caller gets the file while the viewer opens; a viewer failure is the viewer's
  void opener.open(file).catch(() => undefined);
  return file;
}
