/*
 * Decodes one entry of the years list in ManagedRentsResponse; the year must be a whole number,
 * while the total may have a fraction.
 */
import { JsonObjectReader, type RecordInit } from '../json-reader';

/** Rents managed in one year. */
export class ManagedRentsYearResponse {
  year?: number;
  total?: number;

  constructor(init: RecordInit<ManagedRentsYearResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ManagedRentsYearResponse {
    const r = new JsonObjectReader(json, 'ManagedRentsYearResponse');
    return new ManagedRentsYearResponse({ year: r.int('year'), total: r.real('total') });
  }
}
