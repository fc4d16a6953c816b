/*
 * Decodes and re-encodes a bank account, which Profile and PaymentData nest.
 */
import { JsonObjectReader, type RecordInit } from '../json-reader';

/** A bank account. */
export class Bank {
  id?: number;
  name?: string;
  swift?: string;
  iban?: string;

  constructor(init: RecordInit<Bank> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Bank {
    const r = new JsonObjectReader(json, 'Bank');
    return new Bank({ id: r.int('id'), name: r.str('name'), swift: r.str('swift'), iban: r.str('iban') });
  }

  /**
   * Each of the four keys is present in the result, with null for an unset field.
   */
  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name ?? null, swift: this.swift ?? null, iban: this.iban ?? null };
  }
}
