import type { RecordInit } from '../json-reader';
import { jsonOf } from '../json-writer';

const pad = (value: number, length = 2): string => String(value).padStart(length, '0');

/** The local date-time in ISO 8601 with milliseconds and no zone, as the backend expects (2024-03-05T00:00:00.000). */
function isoLocalDateTime(date: Date): string {
  const year = date.getFullYear();
  // ISO 8601 gives years outside 0 to 9999 a sign and six digits: 2024 stays 2024, while 12024
  // becomes +012024.
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A visit booking; a booking always has its slot's day. */
export class SetVisitRequest {
  date: Date;
  idComercial?: number;
  selectedHour?: string;
  propertyRef?: string;
  name?: string;
  phone?: string;
  email?: string;
  message?: string;
  promotionalCode?: string;

  constructor(init: RecordInit<SetVisitRequest> & { date: Date }) {
    // Assigned explicitly because TypeScript does not count Object.assign as initializing the
    // required field.
    this.date = init.date;
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return { date: isoLocalDateTime(this.date), ...jsonOf(this, ['idComercial', 'selectedHour', 'propertyRef', 'name', 'phone', 'email', 'message', 'promotionalCode']) };
  }
}
