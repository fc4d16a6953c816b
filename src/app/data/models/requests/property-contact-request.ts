import type { RecordInit } from '../json-reader';
import { jsonOf } from '../json-writer';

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
    return jsonOf(this, ['idInmueble', 'name', 'email', 'phone', 'message']);
  }
}
