import { JsonObjectReader, type RecordInit } from '../json-reader';

/** A listing this device marked as favourite; `id` is the backend's own id, null until saved. */
export class Favorite {
  idInmueble?: number;
  token?: string;
  id?: number;

  constructor(init: RecordInit<Favorite> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Favorite {
    const r = new JsonObjectReader(json, 'Favorite');
    return new Favorite({ idInmueble: r.int('idInmueble'), token: r.str('token'), id: r.int('id') });
  }

  toJson(): Record<string, unknown> {
    return { idInmueble: this.idInmueble ?? null, token: this.token ?? null, id: this.id ?? null };
  }
}
