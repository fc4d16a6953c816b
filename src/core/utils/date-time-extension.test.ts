/*
 * Pins how dates are written and leniently read back, all in local time, so the results do not
 * depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeExtension } from './date-time-extension';

describe('DateTimeExtension.format', () => {
  // Months count from 0 in the constructor, so 2 is March. The last row sets the year afterwards
  // because the constructor would take 24 as 1924.
  it.each([
    [new Date(2024, 2, 5, 17, 45), '05/03/2024'],
    [new Date(2024, 11, 31, 23, 59, 59), '31/12/2024'],
    [new Date(1999, 0, 1, 0, 0), '01/01/1999'],
    [new Date(new Date(2000, 6, 4).setFullYear(24)), '04/07/0024'],
  ])('writes %s as %s, without the time', (date, expected) => {
    expect(DateTimeExtension.format(date)).toBe(expected);
  });
});

describe('DateTimeExtension.formatWithMinutes', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 5), '05/03/2024 09:05'],
    [new Date(2024, 2, 5, 0, 0), '05/03/2024 00:00'],
    [new Date(2024, 2, 5, 23, 59, 59), '05/03/2024 23:59'],
  ])('writes %s as %s on a 24-hour clock', (date, expected) => {
    expect(DateTimeExtension.formatWithMinutes(date)).toBe(expected);
  });
});

describe('DateTimeExtension.parseFromString', () => {
  // Seconds are dropped, single digits accepted, and 31/02/2024 rolls over to 2 March, February
  // having 29 days that year.
  it.each([
    ['31/12/2024 23:59', new Date(2024, 11, 31, 23, 59)],
    ['05/03/2024 09:05', new Date(2024, 2, 5, 9, 5)],
    ['5/3/2024 9:5', new Date(2024, 2, 5, 9, 5)],
    ['31/12/2024 23:59:30', new Date(2024, 11, 31, 23, 59)],
    ['31/02/2024 10:00', new Date(2024, 2, 2, 10, 0)],
    ['01/01/24 10:00', new Date(new Date(0, 0, 1, 10, 0).setFullYear(24))],
  ])('reads %j leniently', (text, expected) => {
    expect(DateTimeExtension.parseFromString(text)).toEqual(expected);
  });

  // The pattern is anchored at the start and needs a time, so a leading space or a bare date does
  // not match.
  it.each([undefined, null, '', '  ', '2024-12-31 23:59', '31/12/2024', ' 31/12/2024 23:59', 'today'])(
    'gives absent for %j',
    (text) => {
      expect(DateTimeExtension.parseFromString(text)).toBeUndefined();
    },
  );

  it('reads back what formatWithMinutes writes', () => {
    // A whole minute, since the written text carries no seconds.
    const date = new Date(2023, 6, 14, 8, 30);
    expect(DateTimeExtension.parseFromString(DateTimeExtension.formatWithMinutes(date))).toEqual(date);
  });
});
