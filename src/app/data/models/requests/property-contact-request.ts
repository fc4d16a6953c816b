/*
 * Carries a visitor's question with the id of the listing it concerns, from the constructor's
 * partial input to a JSON body in which unset fields become null.
 */
import type { RecordInit } from '../json-reader';

/** A question about one listing. */
export class PropertyContactRequest {
  idInmueble?: number;
  name?: string;
  email?: string;
  phone?: string;
  message?: string;

  constructor(init: RecordInit<PropertyContactRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      idInmueble: this.idInmueble ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      message: this.message ?? null,
    };
  }
}
