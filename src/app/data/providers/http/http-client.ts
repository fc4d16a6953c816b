import type { FileStore, StoredFile } from '../../../../platform/files/file-store';
import { lastPathSegment, withoutFormatCharacters } from '../../../../platform/files/file-names';
import { decodeBody } from './body-text';
import { JSON_CONTENT_TYPE, jsonBodyText, type JsonBody } from './json-body';
import { encodeQuery, withQuery, type QueryParams } from './query';
import { takeEarlyAnswer, type EarlyAnswer } from '../../../../platform/boot/early-answers';

export { JSON_CONTENT_TYPE, type JsonBody };

/** A JSON call's answer. No status (and no body) when the request never got one. */
export interface JsonCallResponse {
  statusCode: number | undefined;
  bodyText: string | undefined;
  /** The decoded JSON value when the content type is JSON and the text parses, else the text; undefined when empty. */
  body: unknown;
}

export interface RawHttpResponse {
  statusCode: number;
  headers: Headers;
  bytes: Uint8Array;
}

const NO_ANSWER: JsonCallResponse = { statusCode: undefined, bodyText: undefined, body: undefined };

function encodeJsonBody(body: JsonBody): Uint8Array {
  return new TextEncoder().encode(jsonBodyText(body));
}

function readJsonCallResponse(statusCode: number, contentType: string | null, bytes: Uint8Array): JsonCallResponse {
  const bodyText = decodeBody(bytes, contentType, 'utf-8');
  if (bodyText === '') return { statusCode, bodyText, body: undefined };
  if (contentType?.toLowerCase().includes('application/json')) {
    try {
      return { statusCode, bodyText, body: JSON.parse(bodyText) as unknown };
    } catch {
      // not valid JSON after all: the text is the body
    }
  }
  return { statusCode, bodyText, body: bodyText };
}

/** Blob parts must be backed by a plain ArrayBuffer. */
function blobPart(bytes: Uint8Array): ArrayBuffer {
  return bytes.slice().buffer;
}

export interface HttpClientOptions {
  timeoutMs: number;
  /** Where upload files are read from; needed only by `uploadMultipart`. */
  files?: FileStore;
}

/**
 * The one HTTP client of the app. JSON calls never throw for transport failures: a timeout or a
 * connection that fails gives a response without a status. Downloads and uploads have no timeout and
 * let transport errors through.
 */
export class HttpClient {
  constructor(private readonly options: HttpClientOptions) {}

  get(url: string, query: QueryParams = [], headers: Record<string, string> = {}): Promise<JsonCallResponse> {
    return this.jsonCall('GET', withQuery(url, query), { 'content-type': JSON_CONTENT_TYPE, ...headers }, undefined);
  }

  post(url: string, body?: JsonBody, query: QueryParams = [], headers: Record<string, string> = {}): Promise<JsonCallResponse> {
    // fetch sets content-length from the bytes, "0" when there is no body
    return this.jsonCall('POST', withQuery(url, query), { 'content-type': JSON_CONTENT_TYPE, ...headers }, encodeJsonBody(body));
  }

  async download(uri: string, headers: Record<string, string> = {}): Promise<RawHttpResponse> {
    const response = await fetch(uri, { method: 'GET', headers });
    return { statusCode: response.status, headers: response.headers, bytes: new Uint8Array(await response.arrayBuffer()) };
  }

  /** A multipart POST with at most one part: "document", the file's bytes as octet-stream. */
  async uploadMultipart(uri: string, file: StoredFile | undefined): Promise<RawHttpResponse> {
    const form = new FormData();
    if (file) {
      const files = this.options.files;
      if (!files) throw new Error('HttpClient was made without a FileStore to read uploads from');
      const bytes = await files.read(file);
      // a name with invisible format characters would reach the backend reading as another name
      form.append('document', new Blob([blobPart(bytes)], { type: 'application/octet-stream' }), withoutFormatCharacters(lastPathSegment(file.path)));
    }
    const response = await fetch(uri, { method: 'POST', body: form });
    return { statusCode: response.status, headers: response.headers, bytes: new Uint8Array(await response.arrayBuffer()) };
  }

  /**
   * What index.html's boot script already asked with this request. A request that got no answer there is
   * sent again, unless the boot script marked that failure as the answer (the version check's).
   */
  private async earlyAnswer(method: string, url: string, body: Uint8Array | undefined, signal: AbortSignal): Promise<EarlyAnswer | 'none' | undefined> {
    const early = takeEarlyAnswer(method, url, body === undefined ? '' : new TextDecoder().decode(body));
    if (!early) return undefined;
    const timedOut = new Promise<never>((_, reject) => signal.addEventListener('abort', () => reject(new Error('timed out')), { once: true }));
    const answer = await Promise.race([early.answer, timedOut]);
    return answer ?? (early.failureIsAnswer ? 'none' : undefined);
  }

  private async jsonCall(method: string, url: string, headers: Record<string, string>, body: Uint8Array | undefined): Promise<JsonCallResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.options.timeoutMs);
    try {
      const early = await this.earlyAnswer(method, url, body, controller.signal);
      if (early === 'none') return NO_ANSWER;
      if (early) return readJsonCallResponse(early.status, early.contentType, early.bytes);
      const response = await fetch(url, { method, headers, body: body === undefined ? undefined : blobPart(body), signal: controller.signal });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return readJsonCallResponse(response.status, response.headers.get('content-type'), bytes);
    } catch {
      return NO_ANSWER;
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * The URI of a download or upload: the authority and path of `baseUrlOrDocumentUrl + path`, the given
 * query, and "https" whenever the base contains "https" (else "http").
 */
export function buildPlainUri(baseUrlOrDocumentUrl: string, path: string, query: QueryParams): string {
  const parsed = new URL(baseUrlOrDocumentUrl + path);
  const scheme = baseUrlOrDocumentUrl.includes('https') ? 'https' : 'http';
  const port = parsed.port === '' ? '' : `:${parsed.port}`;
  const encoded = encodeQuery(query);
  return `${scheme}://${parsed.hostname}${port}${parsed.pathname}${encoded === '' ? '' : `?${encoded}`}`;
}
