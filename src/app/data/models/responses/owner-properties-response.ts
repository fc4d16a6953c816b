/*
 * Decodes two separate lists of the same element type, with OwnerPropertyResponse.fromJson as the
 * decoder of both.
 */
import { JsonObjectReader, type RecordInit } from '../json-reader';
import { OwnerPropertyResponse } from './owner-property-response';

/** An owner's properties under management and on promotion. */
export class OwnerPropertiesResponse {
  /**
   * Both fields are optional, so callers must allow for undefined as well as for an empty list.
   */
  enGestion?: OwnerPropertyResponse[];
  enPromocion?: OwnerPropertyResponse[];

  constructor(init: RecordInit<OwnerPropertiesResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OwnerPropertiesResponse {
    const r = new JsonObjectReader(json, 'OwnerPropertiesResponse');
    return new OwnerPropertiesResponse({
      enGestion: r.list('enGestion', OwnerPropertyResponse.fromJson),
      enPromocion: r.list('enPromocion', OwnerPropertyResponse.fromJson),
    });
  }
}
