import { JsonObjectReader, type RecordInit } from '../json-reader';

/** One notification of the logged-in user. */
export class NotificationResponse {
  id?: number;
  idEntity?: number;
  /** Kind of the object it is about (for incidences, the push type). */
  entity?: string;
  title?: string;
  description?: string;
  createdOn?: Date;
  readed?: boolean;
  promotionLink?: string;

  constructor(init: RecordInit<NotificationResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): NotificationResponse {
    const r = new JsonObjectReader(json, 'NotificationResponse');
    return new NotificationResponse({
      id: r.int('id'),
      idEntity: r.int('idEntity'),
      entity: r.str('entity'),
      title: r.str('title'),
      description: r.str('description'),
      createdOn: r.date('createdOn'),
      readed: r.bool('readed'),
      promotionLink: r.str('promotionLink'),
    });
  }
}
