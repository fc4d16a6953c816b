import { JsonObjectReader, type RecordInit } from '../json-reader';

/** One entry of an invoice list: the three values that fetch the invoice. */
export class InvoiceIdResponse {
  id?: number;
  p?: number;
  r?: boolean;

  constructor(init: RecordInit<InvoiceIdResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): InvoiceIdResponse {
    const reader = new JsonObjectReader(json, 'InvoiceIdResponse');
    return new InvoiceIdResponse({ id: reader.int('id'), p: reader.int('p'), r: reader.bool('r') });
  }
}
