/** Calendar days (yyyy-MM-dd) and the instant of an hour on one of them in a time zone. */

const isoDay = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether `text` is a real calendar day written yyyy-MM-dd (2027-02-29 is not). */
export function isCalendarDay(text: string): boolean {
  const match = isoDay.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

function dayParts(text: string): [number, number, number] {
  if (!isCalendarDay(text)) throw new RangeError(`not a calendar day written yyyy-MM-dd: ${JSON.stringify(text)}`);
  return text.split('-').map(Number) as [number, number, number];
}

/** How far ahead of UTC the zone's wall clock is at `ms`, in milliseconds. */
function zoneOffset(ms: number, timeZone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(ms));
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((candidate) => candidate.type === type)?.value);
  const wall = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second'));
  return wall - Math.floor(ms / 1000) * 1000;
}

/** The instant the zone's clocks show `hour`:00 on `day` (an hour that exists on that day: not one skipped by a clock change). */
export function instantOnDay(day: string, hour: number, timeZone: string): Date {
  const [year, month, date] = dayParts(day);
  const wall = Date.UTC(year, month - 1, date, hour);
  // the offset at the first guess may differ from the offset at the answer on a clock-change day
  let instant = wall - zoneOffset(wall, timeZone);
  instant = wall - zoneOffset(instant, timeZone);
  return new Date(instant);
}

/** `day` moved by `days` calendar days, as yyyy-MM-dd. */
export function addDays(day: string, days: number): string {
  const [year, month, date] = dayParts(day);
  return new Date(Date.UTC(year, month - 1, date + days)).toISOString().slice(0, 10);
}

/** Where a pinned day starts: 10:00 in Madrid, a working morning of the company's users, far from any midnight. */
export function pinnedDayStart(day: string): Date {
  return instantOnDay(day, 10, 'Europe/Madrid');
}
