import type { RecordInit } from '../json-reader';
import { jsonOf } from '../json-writer';

/** A numeric range of the listing search; either end may be open. */
export class RangeRequest {
  start?: number;
  end?: number;

  constructor(init: RecordInit<RangeRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this, ['start', 'end']);
  }
}
