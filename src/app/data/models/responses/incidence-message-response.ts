/*
 * Decodes one message together with its author as a nested Person; nothing here writes it back.
 */
import { JsonObjectReader, type RecordInit } from '../json-reader';
import { Person } from './person';

/** One message of an incidence. */
export class IncidenceMessageResponse {
  id?: number;
  message?: string;
  creationDate?: Date;
  /** Written by the logged-in user. */
  me?: boolean;
  /**
   * An absent or null creator leaves this undefined, but one of the wrong shape fails the whole
   * message.
   */
  creator?: Person;
  /** `IncidenceCreatorType` code. */
  creatorType?: number;
  /** Attached file name; absent when none. */
  file?: string;
  /**
   * Undefined when not sent, so test it for truth rather than comparing it with false.
   */
  certificate?: boolean;
  idType?: number;

  constructor(init: RecordInit<IncidenceMessageResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): IncidenceMessageResponse {
    const r = new JsonObjectReader(json, 'IncidenceMessageResponse');
    return new IncidenceMessageResponse({
      id: r.int('id'),
      message: r.str('message'),
      creationDate: r.date('creationDate'),
      me: r.bool('me'),
      creator: r.obj('creator', Person.fromJson),
      creatorType: r.int('creatorType'),
      file: r.str('file'),
      certificate: r.bool('certificate'),
      idType: r.int('idType'),
    });
  }
}
