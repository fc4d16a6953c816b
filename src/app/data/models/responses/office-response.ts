/*
 * Decodes an office and hands its address to OfficeAddressResponse.fromJson.
 */
import { JsonObjectReader, type RecordInit } from '../json-reader';
import { OfficeAddressResponse } from './office-address-response';

/** One company office ("description" is sent too and not kept). */
export class OfficeResponse {
  title?: string;
  /**
   * Undefined both when the key is missing and when it is null; an address sent as plain text
   * fails the whole office.
   */
  address?: OfficeAddressResponse;

  constructor(init: RecordInit<OfficeResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OfficeResponse {
    const r = new JsonObjectReader(json, 'OfficeResponse');
    return new OfficeResponse({
      title: r.str('title'),
      address: r.obj('address', OfficeAddressResponse.fromJson),
    });
  }
}
