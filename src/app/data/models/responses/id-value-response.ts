/*
 * Decodes an id and value pair whose id is text: "3" is accepted, while the number 3 fails the
 * decoding.
 */
import { JsonObjectReader, type RecordInit } from '../json-reader';

/** One entry of the housing-type and characteristic lists. */
export class IdValueResponse {
  id?: string;
  value?: string;

  constructor(init: RecordInit<IdValueResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): IdValueResponse {
    const r = new JsonObjectReader(json, 'IdValueResponse');
    return new IdValueResponse({ id: r.str('id'), value: r.str('value') });
  }
}
