/*
 * Decodes one invoice; the JSON keys and the field names are the same, so renaming a field means
 * keeping its old key in fromJson.
 */
import { JsonObjectReader, type RecordInit } from '../json-reader';

/** One invoice of the billing backend. */
export class InvoiceResponse {
  id?: number;
  idPortal?: number;
  entity?: string;
  codigo?: string;
  description?: string;
  fecha?: Date;
  /**
   * Read with r.real, so a fraction survives, whereas id and idPortal must be whole.
   */
  importe?: number;

  constructor(init: RecordInit<InvoiceResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): InvoiceResponse {
    const r = new JsonObjectReader(json, 'InvoiceResponse');
    return new InvoiceResponse({
      id: r.int('id'),
      idPortal: r.int('idPortal'),
      entity: r.str('entity'),
      codigo: r.str('codigo'),
      description: r.str('description'),
      fecha: r.date('fecha'),
      importe: r.real('importe'),
    });
  }
}
