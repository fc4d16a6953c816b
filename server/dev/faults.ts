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
  /**
   * the first matching request it applies to, counted from when it was queued (1 by default): where
   * several screens ask one path, the test names which of those requests fails; earlier ones pass
   */
  nth?: number;
  /** headers (names in any case) the request must carry with exactly these values */
  headers?: Record<string, string>;
  /** query parameters the request must carry with exactly these values */
  query?: Record<string, string>;
}

export interface QueuedFault extends FaultDescription {
  remaining: number;
  /** matching requests it has let through while waiting for its nth */
  passed: number;
}

/** What a fault can be aimed at in one request. */
export interface FaultTarget {
  method: string;
  path: string;
  headers?: Record<string, string>;
  query?: Array<[string, string | null]>;
}

function matches(fault: QueuedFault, target: FaultTarget): boolean {
  if (fault.method !== undefined && fault.method.toUpperCase() !== target.method.toUpperCase()) return false;
  if (!(fault.path.endsWith('*') ? target.path.startsWith(fault.path.slice(0, -1)) : fault.path === target.path)) return false;
  for (const [name, value] of Object.entries(fault.headers ?? {})) {
    if (target.headers?.[name.toLowerCase()] !== value) return false;
  }
  for (const [name, value] of Object.entries(fault.query ?? {})) {
    if (!target.query?.some(([key, given]) => key === name && given === value)) return false;
  }
  return true;
}

/**
 * Faults queued by the tests. Every queued fault that matches a request counts it; the first one whose
 * nth matching request this is (or later) is used up by it.
 */
export class FaultQueue {
  private faults: QueuedFault[] = [];

  add(spec: FaultDescription): QueuedFault {
    const fault: QueuedFault = { ...spec, remaining: spec.times ?? 1, passed: 0 };
    this.faults.push(fault);
    return fault;
  }

  take(target: FaultTarget): QueuedFault | undefined {
    let fault: QueuedFault | undefined;
    for (const candidate of this.faults) {
      if (!matches(candidate, target)) continue;
      if (candidate.passed + 1 < (candidate.nth ?? 1)) candidate.passed += 1;
      else fault ??= candidate;
    }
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
