/*
 * Reads the tenants and guarantors of a JSON answer into `Person` objects: `fromJson` has
 * `Person.fromJson` build the entries of both lists, and the constructor copies the result onto
 * the instance.
 */
import { JsonObjectReader, type RecordInit } from '../json-reader';
import { Person } from './person';

/** The tenants and guarantors of a tenancy or reservation. */
export class PropertyPersonsResponse {
  tenants?: Person[];
  guarantors?: Person[];

  constructor(init: RecordInit<PropertyPersonsResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PropertyPersonsResponse {
    const r = new JsonObjectReader(json, 'PropertyPersonsResponse');
    return new PropertyPersonsResponse({ tenants: r.list('tenants', Person.fromJson), guarantors: r.list('guarantors', Person.fromJson) });
  }
}
