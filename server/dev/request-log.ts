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

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    return entry;
  }

  list(pathPrefix?: string): LoggedRequest[] {
    return pathPrefix === undefined ? [...this.entries] : this.entries.filter((entry) => entry.path.startsWith(pathPrefix));
  }

  clear(): void {
    this.entries = [];
  }
}
