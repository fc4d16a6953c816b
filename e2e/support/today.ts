import { addDays, isCalendarDay, pinnedDayStart } from '../../server/dev/day.ts';

/**
 * The one day the whole suite runs on: E2E_TODAY (yyyy-MM-dd), or a fixed day, so that a run today and
 * a run next year see the same data. The stand-in takes it as its day and every page's clock starts at
 * 10:00 in Madrid on it; expectations derive their dates from it, never from the wall clock.
 */
export const defaultTestDay = '2026-06-10';

function chosenDay(): string {
  const given = process.env.E2E_TODAY?.trim();
  if (!given) return defaultTestDay;
  if (!isCalendarDay(given)) throw new Error(`E2E_TODAY must be a day written yyyy-MM-dd, such as 2027-01-02, not ${JSON.stringify(given)}`);
  return given;
}

export const testDay = chosenDay();

/** The instant the browser's clock starts at: 10:00 in Madrid on the test day. */
export const testNow = pinnedDayStart(testDay);

/** A day relative to the test day, in the forms the app takes and shows. */
export interface TestDate {
  /** yyyy-MM-dd, as a date input takes it */
  iso: string;
  /** dd/MM/yyyy, as the app shows it in Spanish */
  shown: string;
  year: number;
  month: number;
  day: number;
}

/** The test day moved by `days` calendar days (0: the test day itself). */
export function testDate(days = 0): TestDate {
  const iso = addDays(testDay, days);
  const [year, month, day] = iso.split('-').map(Number) as [number, number, number];
  return { iso, shown: `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${year}`, year, month, day };
}

/** The test day's year. */
export const testYear = testDate().year;
