/*
 * Decodes and encodes the payment part of CommunityData, with the bank account as a nested record.
 */
import { JsonObjectReader, type RecordInit } from '../json-reader';
import { Bank } from './bank';

/** How a community's fees are paid. */
export class PaymentData {
  /** `PaymentType` code. */
  idPaymentType?: number;
  bank?: Bank;

  constructor(init: RecordInit<PaymentData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PaymentData {
    const r = new JsonObjectReader(json, 'PaymentData');
    return new PaymentData({ idPaymentType: r.int('idPaymentType'), bank: r.obj('bank', Bank.fromJson) });
  }

  toJson(): Record<string, unknown> {
    // Without a bank, bank?.toJson() gives undefined, which ?? turns into an explicit null.
    return { idPaymentType: this.idPaymentType ?? null, bank: this.bank?.toJson() ?? null };
  }
}
