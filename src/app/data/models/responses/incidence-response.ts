import { JsonObjectReader, type RecordInit } from '../json-reader';
import { Person } from './person';

/** One incidence of a tenancy. */
export class IncidenceResponse {
  id?: number;
  creationDate?: Date;
  /** `IncidenceState` code. */
  idState?: number;
  subject?: string;
  /** `IncidenceCreatorType` code. */
  creatorType?: number;
  idExpediente?: number;
  idExpedienteGrupoInquilino?: number;
  propertyReference?: string;

  constructor(init: RecordInit<IncidenceResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): IncidenceResponse {
    const r = new JsonObjectReader(json, 'IncidenceResponse');
    // The requester is not kept, but a malformed one still fails the decoding.
    r.obj('requester', Person.fromJson);
    return new IncidenceResponse({
      id: r.int('id'),
      creationDate: r.date('creationDate'),
      idState: r.int('idState'),
      subject: r.str('subject'),
      creatorType: r.int('creatorType'),
      idExpediente: r.int('idExpediente'),
      idExpedienteGrupoInquilino: r.int('idExpedienteGrupoInquilino'),
      propertyReference: r.str('propertyReference'),
    });
  }
}
