import type { RecordInit } from '../json-reader';
import { jsonOf } from '../json-writer';

/** A subscription to mails about new listings. */
export class PropertyAlert {
  provincia?: string;
  area?: string;
  poblacion?: string;
  distrito?: string;
  barrio?: string;
  precioMaximo?: string;
  habMinimas?: string;
  banyosMinimos?: string;
  amueblado?: boolean;
  email?: string;
  firebaseToken?: string;

  constructor(init: RecordInit<PropertyAlert> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this, ['provincia', 'area', 'poblacion', 'distrito', 'barrio', 'precioMaximo', 'habMinimas', 'banyosMinimos', 'amueblado', 'email', 'firebaseToken']);
  }
}
