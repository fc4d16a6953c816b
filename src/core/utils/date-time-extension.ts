const two = (value: number) => String(value).padStart(2, '0');

/** "dd/MM/yyyy" of the local date; a year before 1 is written as its era's year, as date libraries do. */
function localDate(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const year = date.getFullYear();
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${String(year > 0 ? year : 1 - year).padStart(4, '0')}`;
}

/**
 * "dd/MM/yyyy HH:mm" read the non-strict way of the date library the backends' own clients use:
 * fields of any digit count, out-of-range values rolled over (31/02 is 02/03 or 03/03), trailing text ignored.
 */
const lenientDateTime = /^(\d+)\/(\d+)\/(\d+) (\d+):(\d+)/;

export const DateTimeExtension = {
  /** The date as shown and sent: "dd/MM/yyyy". */
  format(date: Date): string {
    return localDate(date);
  },

  /** The date and time on a 24-hour clock: "dd/MM/yyyy HH:mm". */
  formatWithMinutes(date: Date): string {
    return `${localDate(date)} ${two(date.getHours())}:${two(date.getMinutes())}`;
  },

  /** The local date-time that a received "dd/MM/yyyy HH:mm" text denotes; absent for absent, blank or non-matching text. */
  parseFromString(text: string | null | undefined): Date | undefined {
    if (text === null || text === undefined || text.trim() === '') return undefined;
    const match = lenientDateTime.exec(text);
    if (!match) return undefined;
    const [day, month, year, hours, minutes] = match.slice(1).map(Number) as [number, number, number, number, number];
    const date = new Date(2000, 0, 1, 0, 0, 0, 0);
    // setFullYear keeps two-digit years literal (24 is the year 24, not 1924)
    date.setFullYear(year, month - 1, day);
    date.setHours(hours, minutes, 0, 0);
    return Number.isNaN(date.getTime()) ? undefined : date;
  },
};
