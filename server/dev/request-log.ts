import type { QueryPairs } from '../query.ts';

export interface MultipartSummary {
  fields: Record<string, string>;
  files: Array<{ field: string; filename: string; size: number }>;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: QueryPairs;
  headers: Record<string, string>;
  /**
   * parsed JSON, the text of a non-JSON body, a multipart summary, or null without a body; a body
   * larger than `wholeBodyLimit` is kept as the first characters of its text (`bodyTruncated`)
   */
  body: unknown;
  /** bytes of the body as it came (JSON text for a parsed body); absent without a body */
  bodySize?: number;
  bodyTruncated?: true;
  /** the status answered, once the response is sent */
  status?: number;
}

export interface RequestLogLimits {
  /** entries kept at most; the oldest go first */
  capacity: number;
  /** bytes the entries may hold together; the oldest go first */
  byteBudget: number;
  /** a body up to this many bytes is kept whole */
  wholeBodyLimit: number;
  /** characters kept of a larger body */
  prefixLength: number;
}

const defaultLimits: RequestLogLimits = { capacity: 20_000, byteBudget: 32 * 1024 * 1024, wholeBodyLimit: 64 * 1024, prefixLength: 2048 };

export const MASK = '[masked]';

/** Query keys, header names and body keys whose values the log never shows. */
const secretKey = /password|^authorization$|^proxy-authorization$|^cookie$/i;

/** "Bearer abc" keeps its scheme, so that the log still shows which kind of credential came. */
function masked(value: string): string {
  const scheme = /^(Bearer|Basic)\s/i.exec(value);
  return scheme ? `${scheme[1]} ${MASK}` : MASK;
}

export function maskQuery(pairs: QueryPairs): QueryPairs {
  return pairs.map(([key, value]) => [key, value !== null && secretKey.test(key) ? masked(value) : value]);
}

export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, secretKey.test(name) ? masked(value) : value]));
}

function maskBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskBody);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([key, each]) => [key, typeof each === 'string' && secretKey.test(key) ? masked(each) : maskBody(each)]));
}

/** A copy of the first characters that does not keep the whole text alive (a slice of a string can). */
function detachedPrefix(text: string, length: number): string {
  return Buffer.from(text.slice(0, length), 'utf8').toString('utf8');
}

function textOf(body: unknown): string {
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body) ?? '';
  } catch {
    return String(body);
  }
}

function sizeOf(entry: LoggedRequest): number {
  let bytes = 64 + entry.method.length + entry.path.length;
  for (const [key, value] of entry.query) bytes += key.length + (value?.length ?? 0);
  for (const [name, value] of Object.entries(entry.headers)) bytes += name.length + value.length;
  if (entry.body !== null && entry.body !== undefined) bytes += entry.bodyTruncated ? textOf(entry.body).length : (entry.bodySize ?? 0);
  return bytes;
}

/**
 * The backend requests received since the last reset, in arrival order, with secrets masked. Bodies are
 * kept whole up to a size and as a prefix beyond it, and the whole log stays under a byte budget, so
 * that big or rejected posts cannot fill the memory.
 */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private readonly sizes = new WeakMap<LoggedRequest, number>();
  private bytes = 0;
  private readonly limits: RequestLogLimits;

  constructor(limits: Partial<RequestLogLimits> = {}) {
    this.limits = { ...defaultLimits, ...limits };
  }

  add(entry: LoggedRequest): LoggedRequest {
    entry.query = maskQuery(entry.query);
    entry.headers = maskHeaders(entry.headers);
    this.entries.push(entry);
    this.account(entry);
    return entry;
  }

  /** Records the body of a logged request: whole when small, else its first characters and its size. */
  setBody(entry: LoggedRequest, body: unknown): void {
    delete entry.bodySize;
    delete entry.bodyTruncated;
    if (body === undefined || body === null) {
      entry.body = null;
    } else {
      const text = textOf(body);
      const size = Buffer.byteLength(text, 'utf8');
      entry.bodySize = size;
      if (size <= this.limits.wholeBodyLimit) {
        entry.body = maskBody(body);
      } else {
        entry.body = detachedPrefix(text, this.limits.prefixLength);
        entry.bodyTruncated = true;
      }
    }
    if (this.sizes.has(entry)) this.account(entry);
  }

  list(pathPrefix?: string): LoggedRequest[] {
    return pathPrefix === undefined ? [...this.entries] : this.entries.filter((entry) => entry.path.startsWith(pathPrefix));
  }

  /** Bytes the entries hold, as the budget counts them. */
  get size(): number {
    return this.bytes;
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
  }

  private account(entry: LoggedRequest): void {
    const bytes = sizeOf(entry);
    this.bytes += bytes - (this.sizes.get(entry) ?? 0);
    this.sizes.set(entry, bytes);
    // a long benchmark run must not grow the log without end; the oldest entries go first
    let drop = 0;
    let freed = 0;
    while (
      drop < this.entries.length - 1 &&
      (this.entries.length - drop > this.limits.capacity || this.bytes - freed > this.limits.byteBudget)
    ) {
      freed += this.sizes.get(this.entries[drop] as LoggedRequest) ?? 0;
      drop += 1;
    }
    if (drop > 0) {
      for (const gone of this.entries.slice(0, drop)) this.sizes.delete(gone);
      this.entries.splice(0, drop);
      this.bytes -= freed;
    }
  }
}
