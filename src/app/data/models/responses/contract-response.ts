/*
 * Decodes a contract with its address and four dates; there is no encoder, so the record is not
 * sent back from here.
 */
import { JsonObjectReader, type RecordInit } from '../json-reader';
import { Address } from './address';

/** The tenant's contract. */
export class ContractResponse {
  /** The "idContrato" of renewals. */
  id?: number;
  idExpediente?: number;
  idExpedienteGrupoInquilino?: number;
  canRenew?: boolean;
  imageUrl?: string;
  address?: Address;
  /**
   * The dates are independent of each other: no order between signing, entering, possession and
   * expiry is checked, and any of them may be undefined.
   */
  signingDate?: Date;
  enteringDate?: Date;
  givePossessionDate?: Date;
  expiryDate?: Date;
  /**
   * Read from the JSON as sent, not worked out from expiryDate.
   */
  active?: boolean;

  constructor(init: RecordInit<ContractResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ContractResponse {
    const r = new JsonObjectReader(json, 'ContractResponse');
    return new ContractResponse({
      id: r.int('id'),
      idExpediente: r.int('idExpediente'),
      idExpedienteGrupoInquilino: r.int('idExpedienteGrupoInquilino'),
      canRenew: r.bool('canRenew'),
      imageUrl: r.str('imageUrl'),
      address: r.obj('address', Address.fromJson),
      signingDate: r.date('signingDate'),
      enteringDate: r.date('enteringDate'),
      givePossessionDate: r.date('givePossessionDate'),
      expiryDate: r.date('expiryDate'),
      active: r.bool('active'),
    });
  }
}
