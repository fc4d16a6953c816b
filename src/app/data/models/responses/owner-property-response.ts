/*
 * Decodes a property with its address, rent and contract dates. OwnerPropertiesResponse reads both
 * of its lists with it, and there is no toJson, so the record is not sent back from here.
 */
import { JsonObjectReader, type RecordInit } from '../json-reader';
import { Address } from './address';

/** One property of an owner, or the tenant's home. */
export class OwnerPropertyResponse {
  idExpediente?: number;
  idExpedienteGrupoInquilino?: number;
  /** `OwnerPropertyState` code. */
  idState?: number;
  address?: Address;
  rent?: number;
  referenciaInmueble?: string;
  imageUrl?: string;
  /**
   * Either end of the contract may be undefined, and nothing here checks that the start comes
   * before the end.
   */
  fechaInicioContrato?: Date;
  fechaFinContrato?: Date;

  constructor(init: RecordInit<OwnerPropertyResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OwnerPropertyResponse {
    const r = new JsonObjectReader(json, 'OwnerPropertyResponse');
    return new OwnerPropertyResponse({
      idExpediente: r.int('idExpediente'),
      idExpedienteGrupoInquilino: r.int('idExpedienteGrupoInquilino'),
      idState: r.int('idState'),
      address: r.obj('address', Address.fromJson),
      rent: r.real('rent'),
      referenciaInmueble: r.str('referenciaInmueble'),
      imageUrl: r.str('imageUrl'),
      fechaInicioContrato: r.date('fechaInicioContrato'),
      fechaFinContrato: r.date('fechaFinContrato'),
    });
  }
}
