/*
 * Decodes a postal address and encodes it back, so it can be nested in records that travel both
 * ways, such as Profile.
 */
import { JsonObjectReader, type RecordInit } from '../json-reader';

/** A postal address of the management and billing backends. */
export class Address {
  id?: number;
  pais?: string;
  codigoPostal?: string;
  provincia?: string;
  poblacion?: string;
  domicilio?: string;

  constructor(init: RecordInit<Address> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Address {
    const r = new JsonObjectReader(json, 'Address');
    return new Address({
      id: r.int('id'),
      pais: r.str('pais'),
      codigoPostal: r.str('codigoPostal'),
      provincia: r.str('provincia'),
      poblacion: r.str('poblacion'),
      domicilio: r.str('domicilio'),
    });
  }

  /**
   * Unset fields become null, because JSON.stringify would drop an undefined key altogether. An id
   * of 0 stays 0, since ?? replaces only null and undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      pais: this.pais ?? null,
      codigoPostal: this.codigoPostal ?? null,
      provincia: this.provincia ?? null,
      poblacion: this.poblacion ?? null,
      domicilio: this.domicilio ?? null,
    };
  }
}
