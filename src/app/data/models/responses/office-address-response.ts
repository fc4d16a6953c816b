/*
 * Decodes the address part of an OfficeResponse, keeping the listed keys and no others.
 */
import { JsonObjectReader, type RecordInit } from '../json-reader';

/** The address of a company office ("country" is sent too and not kept). */
export class OfficeAddressResponse {
  street?: string;
  /**
   * Text, so a house number such as "54" has to arrive as a string.
   */
  number?: string;
  city?: string;
  postalcode?: string;
  /**
   * A whole 40 is accepted as well as a fraction, but '40.4' as text fails.
   */
  latitude?: number;
  longitude?: number;

  constructor(init: RecordInit<OfficeAddressResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OfficeAddressResponse {
    const r = new JsonObjectReader(json, 'OfficeAddressResponse');
    return new OfficeAddressResponse({
      street: r.str('street'),
      number: r.str('number'),
      city: r.str('city'),
      postalcode: r.str('postalcode'),
      latitude: r.real('latitude'),
      longitude: r.real('longitude'),
    });
  }
}
