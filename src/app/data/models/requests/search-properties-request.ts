import type { RecordInit } from '../json-reader';
import { jsonOf } from '../json-writer';
import type { RangeRequest } from './range-request';

/** Body of the listing search; an empty search still writes all twelve keys. */
export class SearchPropertiesRequest {
  provincia?: string;
  area?: string;
  poblacion?: string;
  distrito?: string;
  barrio?: string;
  tipos?: number[];
  caracteristicas?: number[];
  /** true furnished only, false unfurnished only, absent either. */
  amueblado?: boolean;
  precio?: RangeRequest;
  superficie?: RangeRequest;
  habitaciones?: RangeRequest;
  banos?: RangeRequest;

  constructor(init: RecordInit<SearchPropertiesRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return jsonOf(this, ['provincia', 'area', 'poblacion', 'distrito', 'barrio', 'tipos', 'caracteristicas', 'amueblado', 'precio', 'superficie', 'habitaciones', 'banos']);
  }
}
