export interface FaultDescription {
  /** HTTP method to match; any method when absent */
  method?: string;
  /** exact path (without the query), or a prefix ending in "*" */
  path: string;
  /** status to answer instead of the real handler; without it (and without body/drop) only the delay applies */
  status?: number;
  /** wait before answering (or before passing on to the real handler) */
  delayMs?: number;
  /** body to answer: a text is sent as is (malformed JSON, say), anything else as JSON */
  body?: unknown;
  /** content type of that body; "application/json; charset=utf-8" by default */
  contentType?: string;
  /** drop the connection without answering */
  drop?: boolean;
  /**
   * bytes written to the connection as they are, which is then closed: the way to answer what a
   * handler cannot send (a status line with 600 or 1xx, a broken header)
   */
  raw?: string;
  /** how many matching requests it applies to (1 by default) */
  times?: number;
}

export interface QueuedFault extends FaultDescription {
  remaining: number;
}

function matches(fault: QueuedFault, method: string, path: string): boolean {
  if (fault.method !== undefined && fault.method.toUpperCase() !== method.toUpperCase()) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path;
}

/** Faults queued by the tests; the first queued fault that matches a request is used up by it. */
export class FaultQueue {
  private faults: QueuedFault[] = [];

  add(spec: FaultDescription): QueuedFault {
    const fault: QueuedFault = { ...spec, remaining: spec.times ?? 1 };
    this.faults.push(fault);
    return fault;
  }

  take(method: string, path: string): QueuedFault | undefined {
    const fault = this.faults.find((candidate) => matches(candidate, method, path));
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return fault;
  }

  list(): QueuedFault[] {
    return [...this.faults];
  }

  clear(): void {
    this.faults = [];
  }
}
