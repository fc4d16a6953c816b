/*
 * Decodes a public listing into a flat record with no nested classes and no encoder. Keys and
 * fields match except for "planta", which becomes floor.
 */
import { JsonObjectReader, type RecordInit } from '../json-reader';

/** One public listing. */
export class PropertyDetailsResponse {
  id?: number;
  referencia?: string;
  titulo?: string;
  descripcion?: string;
  precio?: number;
  /**
   * Whole numbers only, like the room counts: 75 is accepted and 75.5 fails the decoding, unlike
   * precio, which may have a fraction.
   */
  superficie?: number;
  habitaciones?: number;
  banos?: number;
  caracteristicas?: number[];
  /**
   * One entry that is not text, as in ['a.jpg', 3], fails the whole listing instead of being
   * skipped.
   */
  fotos?: string[];
  youtubeId?: string;
  /** JSON key "planta". */
  floor?: string;
  distrito?: string;
  barrio?: string;
  poblacion?: string;
  area?: string;
  provincia?: string;
  domicilio?: string;
  /**
   * Each coordinate is read on its own, so latitud can be undefined while longitud is set; check
   * both before using them as a position.
   */
  latitud?: number;
  longitud?: number;
  calificacionEnergetica?: string;
  consumoGlobalEnergia?: number;

  constructor(init: RecordInit<PropertyDetailsResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PropertyDetailsResponse {
    const r = new JsonObjectReader(json, 'PropertyDetailsResponse');
    return new PropertyDetailsResponse({
      id: r.int('id'),
      referencia: r.str('referencia'),
      titulo: r.str('titulo'),
      descripcion: r.str('descripcion'),
      precio: r.num('precio'),
      superficie: r.int('superficie'),
      habitaciones: r.int('habitaciones'),
      banos: r.int('banos'),
      caracteristicas: r.intList('caracteristicas'),
      fotos: r.strList('fotos'),
      youtubeId: r.str('youtubeId'),
      floor: r.str('planta'),
      distrito: r.str('distrito'),
      barrio: r.str('barrio'),
      poblacion: r.str('poblacion'),
      area: r.str('area'),
      provincia: r.str('provincia'),
      domicilio: r.str('domicilio'),
      latitud: r.num('latitud'),
      longitud: r.num('longitud'),
      calificacionEnergetica: r.str('calificacionEnergetica'),
      consumoGlobalEnergia: r.num('consumoGlobalEnergia'),
    });
  }
}
