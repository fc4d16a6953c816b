/*
 * Decodes an administrator with its nested address and contact person, and encodes the whole tree
 * back by calling each child's own toJson.
 */
import { JsonObjectReader, type RecordInit } from '../json-reader';
import { Address } from './address';
import { Person } from './person';

/** The administrator of a building's owners' community. */
export class Administrator {
  name?: string;
  address?: Address;
  contactPerson?: Person;

  constructor(init: RecordInit<Administrator> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Administrator {
    const r = new JsonObjectReader(json, 'Administrator');
    // Address.fromJson and Person.fromJson are passed unbound, which works because they name their
    // class instead of using this.
    return new Administrator({
      name: r.str('name'),
      address: r.obj('address', Address.fromJson),
      contactPerson: r.obj('contactPerson', Person.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { name: this.name ?? null, address: this.address?.toJson() ?? null, contactPerson: this.contactPerson?.toJson() ?? null };
  }
}
