/*
 * Decodes a community record as a tree of administrator, president, secretary and payment data,
 * and encodes it back. Each level relies on the child's fromJson on the way in and its toJson on
 * the way out, so a malformed child makes the whole decoding fail.
 */
import { JsonObjectReader, type RecordInit } from '../json-reader';
import { Administrator } from './administrator';
import { PaymentData } from './payment-data';
import { Person } from './person';

/** A property's owners' community. */
export class CommunityData {
  idExpedienteGrupoInquilino?: number;
  administrator?: Administrator;
  president?: Person;
  secretary?: Person;
  paymentData?: PaymentData;

  constructor(init: RecordInit<CommunityData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CommunityData {
    const r = new JsonObjectReader(json, 'CommunityData');
    return new CommunityData({
      idExpedienteGrupoInquilino: r.int('idExpedienteGrupoInquilino'),
      administrator: r.obj('administrator', Administrator.fromJson),
      president: r.obj('president', Person.fromJson),
      secretary: r.obj('secretary', Person.fromJson),
      paymentData: r.obj('paymentData', PaymentData.fromJson),
    });
  }

  /**
   * Children are converted by hand because JSON.stringify looks for toJSON, not toJson, and would
   * otherwise write a birthdate in Date's ISO form.
   */
  toJson(): Record<string, unknown> {
    return {
      idExpedienteGrupoInquilino: this.idExpedienteGrupoInquilino ?? null,
      administrator: this.administrator?.toJson() ?? null,
      president: this.president?.toJson() ?? null,
      secretary: this.secretary?.toJson() ?? null,
      paymentData: this.paymentData?.toJson() ?? null,
    };
  }
}
