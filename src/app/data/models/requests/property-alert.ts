/*
 * Collects the filters and contact details of one subscription and turns them into the body that
 * is sent. The constructor copies the given fields over the empty ones, and toJson later reads
 * them back.
 */
import type { RecordInit } from '../json-reader';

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

  /**
   * Unset fields go out as null, so the key set never varies; false for amueblado survives because
   * ?? replaces only null and undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      provincia: this.provincia ?? null,
      area: this.area ?? null,
      poblacion: this.poblacion ?? null,
      distrito: this.distrito ?? null,
      barrio: this.barrio ?? null,
      precioMaximo: this.precioMaximo ?? null,
      habMinimas: this.habMinimas ?? null,
      banyosMinimos: this.banyosMinimos ?? null,
      amueblado: this.amueblado ?? null,
      email: this.email ?? null,
      firebaseToken: this.firebaseToken ?? null,
    };
  }
}
