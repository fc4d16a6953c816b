import type { FileOpener } from '../../../../platform/file-opener/file-opener';
import { mimeTypeEssence, safeFileName } from '../../../../platform/files/file-names';
import type { FileStore, StoredFile } from '../../../../platform/files/file-store';
import { NotFoundException } from '../../../exceptions/not-found-exception';
import { ServerException } from '../../../exceptions/server-exception';
import { UnauthorizedException } from '../../../exceptions/unauthorized-exception';
import { UploadTooLargeException } from '../../../exceptions/upload-too-large-exception';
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

/** Downloads and uploads: like `processResponse`, but every status from 500 up is a server error, and 413 says an upload found no room. */
export function processHttpResponse(response: RawHttpResponse): RawHttpResponse {
  const status = response.statusCode;
  if (isSuccess(status)) return response;
  const text = decodeBodyText(response);
  if (status === 401) throw new UnauthorizedException(text);
  if (status === 404) throw new NotFoundException(text);
  if (status === 413) throw new UploadTooLargeException(text);
  if (status >= 500) throw new ServerException(text);
  throw new Error(text);
}

export interface ProcessFileOptions {
  /** A name chosen by the caller instead of the response's. */
  fileName?: string;
  /** Billing backend: its names come quoted. */
  stripQuotes?: boolean;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Header values reach us one byte per character. Backends write a name such as "Málaga.pdf" in UTF-8,
 * so bytes that form valid UTF-8 are read as such; anything else stays as Latin-1.
 */
function headerText(value: string): string {
  if (!/[\u0080-\u00ff]/.test(value) || [...value].some((character) => character.charCodeAt(0) > 0xff)) return value;
  try {
    return strictUtf8.decode(Uint8Array.from(value, (character) => character.charCodeAt(0)));
  } catch {
    return value;
  }
}

/** The name a download is saved under, before it is made safe. */
export function downloadFileName(response: RawHttpResponse, options: ProcessFileOptions): string {
  let name = options.fileName;
  if (name === undefined) {
    const disposition = headerText(response.headers.get('content-disposition') ?? '');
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
  const contentType = response.headers.get('content-type') ?? undefined;
  const name = safeFileName(downloadFileName(response, options), contentType);
  const written = await files.writeDocument(name, response.bytes);
  // a name that does not tell the type (no extension, or a quoted one) is opened by the answer's type
  const answeredType = contentType === undefined ? '' : mimeTypeEssence(contentType);
  const file = written.mimeType === undefined && answeredType !== '' ? { ...written, mimeType: answeredType } : written;
  // not awaited: the caller gets the file while the viewer opens; a viewer failure is the viewer's
  void opener.open(file).catch(() => undefined);
  return file;
}
