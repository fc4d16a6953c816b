/*
 * Decodes and encodes a person; the birthdate is held as a Date in between.
 */
import { DateTimeExtension } from '../../../../core/utils/date-time-extension';
import { JsonObjectReader, type RecordInit } from '../json-reader';

/** A tenant, guarantor, community officer, contact or message author. */
export class Person {
  nif?: string;
  name?: string;
  telephone?: string;
  email?: string;
  birthdate?: Date;

  constructor(init: RecordInit<Person> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Person {
    const r = new JsonObjectReader(json, 'Person');
    return new Person({
      nif: r.str('nif'),
      name: r.str('name'),
      telephone: r.str('telephone'),
      email: r.str('email'),
      birthdate: r.date('birthdate'),
    });
  }

  /**
   * The birthdate goes through DateTimeExtension because JSON.stringify would write a Date left in
   * place as a UTC ISO string, which can fall on the previous day: midnight on 5 March in UTC+1
   * becomes 23:00 on 4 March.
   */
  toJson(): Record<string, unknown> {
    return {
      nif: this.nif ?? null,
      name: this.name ?? null,
      telephone: this.telephone ?? null,
      email: this.email ?? null,
      birthdate: this.birthdate ? DateTimeExtension.formatWithMinutes(this.birthdate) : null,
    };
  }
}
