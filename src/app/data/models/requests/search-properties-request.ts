/*
 * Gathers the search filters and writes them as one nested JSON body. Plain values are copied as
 * they are, lists are cloned, and each range is converted by its own toJson, so callers set
 * RangeRequest instances rather than plain objects.
 */
import type { RecordInit } from '../json-reader';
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

  /**
   * An absent range becomes null, whereas a RangeRequest with both ends open becomes { start:
   * null, end: null }. An empty list is truthy and stays [], distinct from the null of an unset
   * one. Cloning keeps later changes to the body out of the record.
   */
  toJson(): Record<string, unknown> {
    return {
      provincia: this.provincia ?? null,
      area: this.area ?? null,
      poblacion: this.poblacion ?? null,
      distrito: this.distrito ?? null,
      barrio: this.barrio ?? null,
      tipos: this.tipos ? [...this.tipos] : null,
      caracteristicas: this.caracteristicas ? [...this.caracteristicas] : null,
      amueblado: this.amueblado ?? null,
      precio: this.precio?.toJson() ?? null,
      superficie: this.superficie?.toJson() ?? null,
      habitaciones: this.habitaciones?.toJson() ?? null,
      banos: this.banos?.toJson() ?? null,
    };
  }
}
