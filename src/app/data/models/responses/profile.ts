/*
 * Decodes a profile with its address and bank account and encodes it again under the same keys, so
 * a profile can be read, changed and sent back.
 */
import { JsonObjectReader, type RecordInit } from '../json-reader';
import { Address } from './address';
import { Bank } from './bank';

/** The client's profile on the billing backend. */
export class Profile {
  id?: number;
  nif?: string;
  name?: string;
  email?: string;
  telefono?: string;
  address?: Address;
  bank?: Bank;

  constructor(init: RecordInit<Profile> = {}) {
    // The copy is shallow: a Profile built from another one's fields shares its Address and Bank
    // objects, so editing those in place changes both.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Profile {
    const r = new JsonObjectReader(json, 'Profile');
    return new Profile({
      id: r.int('id'),
      nif: r.str('nif'),
      name: r.str('name'),
      email: r.str('email'),
      telefono: r.str('telefono'),
      address: r.obj('address', Address.fromJson),
      bank: r.obj('bank', Bank.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      nif: this.nif ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      telefono: this.telefono ?? null,
      address: this.address?.toJson() ?? null,
      bank: this.bank?.toJson() ?? null,
    };
  }
}
