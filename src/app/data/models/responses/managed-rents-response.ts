import { JsonObjectReader, type RecordInit } from '../json-reader';
import { ManagedRentsYearResponse } from './managed-rents-year-response';

/** Rents managed for an owner: the sum of all years and each year's. */
export class ManagedRentsResponse {
  total?: number;
  years?: ManagedRentsYearResponse[];

  constructor(init: RecordInit<ManagedRentsResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ManagedRentsResponse {
    const r = new JsonObjectReader(json, 'ManagedRentsResponse');
    return new ManagedRentsResponse({ total: r.real('total'), years: r.list('years', ManagedRentsYearResponse.fromJson) });
  }
}
