import { JsonObjectReader, type RecordInit } from '../json-reader';

/** One visit slot of a listing. */
export class VisitingHoursResponse {
  idComercial?: number;
  hour?: string;
  /** JSON key "dateString", parsed from "dd/MM/yyyy HH:mm". */
  date?: Date;
  hours?: string[];

  constructor(init: RecordInit<VisitingHoursResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VisitingHoursResponse {
    const r = new JsonObjectReader(json, 'VisitingHoursResponse');
    return new VisitingHoursResponse({
      idComercial: r.int('idComercial'),
      hour: r.str('hour'),
      date: r.date('dateString'),
      hours: r.strList('hours'),
    });
  }
}
