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
  /** parsed JSON, the text of a non-JSON body, a multipart summary, or null without a body */
  body: unknown;
  /** the status answered, once the response is sent */
  status?: number;
}

/** Every backend request received since the last reset, in arrival order. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly capacity = 20_000) {}

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    // a long benchmark run must not grow the log without end; the oldest entries go first
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
    return entry;
  }

  list(pathPrefix?: string): LoggedRequest[] {
    return pathPrefix === undefined ? [...this.entries] : this.entries.filter((entry) => entry.path.startsWith(pathPrefix));
  }

  clear(): void {
    this.entries = [];
  }
}
