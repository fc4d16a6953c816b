/*
 * Decodes a reservation, including its address, into a record without a toJson, so changes made to
 * an instance have no way back through this class. The ids are read as whole numbers and the cost
 * as a possibly fractional one. A missing key leaves its field undefined and does not fail the
 * decoding.
 */
import { JsonObjectReader, type RecordInit } from '../json-reader';
import { Address } from './address';

/** The candidate's reservation. */
export class BookingResponse {
  idExpediente?: number;
  idExpedienteGrupoInquilino?: number;
  idInquilino?: number;
  idGrupoInquilino?: number;
  idGrupoInquilinoInquilino?: number;
  reference?: string;
  /** Shown as received. */
  state?: string;
  address?: Address;
  imageUrl?: string;
  /**
   * The flags have three states: undefined means that no value was sent, which a plain truth test
   * treats like false.
   */
  conditionsAccepted?: boolean;
  principalTenant?: boolean;
  cost?: number;
  showCancellationWarranty?: boolean;
  cancellationWarrantyRefundRequested?: boolean;

  constructor(init: RecordInit<BookingResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BookingResponse {
    const r = new JsonObjectReader(json, 'BookingResponse');
    return new BookingResponse({
      idExpediente: r.int('idExpediente'),
      idExpedienteGrupoInquilino: r.int('idExpedienteGrupoInquilino'),
      idInquilino: r.int('idInquilino'),
      idGrupoInquilino: r.int('idGrupoInquilino'),
      idGrupoInquilinoInquilino: r.int('idGrupoInquilinoInquilino'),
      reference: r.str('reference'),
      state: r.str('state'),
      address: r.obj('address', Address.fromJson),
      imageUrl: r.str('imageUrl'),
      conditionsAccepted: r.bool('conditionsAccepted'),
      principalTenant: r.bool('principalTenant'),
      cost: r.real('cost'),
      showCancellationWarranty: r.bool('showCancellationWarranty'),
      cancellationWarrantyRefundRequested: r.bool('cancellationWarrantyRefundRequested'),
    });
  }
}
