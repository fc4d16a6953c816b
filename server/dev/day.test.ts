// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addDays, isCalendarDay, pinnedDayStart } from './day.ts';

// The two 29 February rows differ only by leap year: Date.UTC rolls 2027-02-29 over to 1 March, so
// comparing the parts back refuses it. The last three rows already fail the pattern.
describe('calendar days', () => {
  it.each([
    ['2027-01-02', true],
    ['2028-02-29', true],
    ['2027-02-29', false],
    ['2027-04-31', false],
    ['2027-1-2', false],
    ['02/01/2027', false],
    ['2027-01-02T10:00', false],
  ])('%s is a calendar day: %s', (text, expected) => {
    expect(isCalendarDay(text)).toBe(expected);
  });

  // The last row hands Date.UTC day 31 + 150 = 181 of October, which it carries across the year
  // end and the leap day to 29 March.
  it.each([
    ['2027-12-31', 1, '2028-01-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2028-02-29', 1, '2028-03-01'],
    ['2027-01-01', -1, '2026-12-31'],
    ['2027-10-31', 150, '2028-03-29'],
  ])('%s moved by %i days is %s', (day, days, expected) => {
    expect(addDays(day, days)).toBe(expected);
  });
});

describe('the start of a pinned day', () => {
  // 10:00 in Madrid: CET (UTC+1) in winter, CEST (UTC+2) in summer, whatever the machine's zone
  it.each([
    ['2027-01-01', '2027-01-01T09:00:00.000Z'],
    ['2027-03-28', '2027-03-28T08:00:00.000Z'],
    ['2027-10-31', '2027-10-31T09:00:00.000Z'],
    ['2028-02-29', '2028-02-29T09:00:00.000Z'],
    ['2027-07-15', '2027-07-15T08:00:00.000Z'],
  ])('on %s is %s', (day, instant) => {
    // Comparing the UTC text keeps the machine's own zone out of the result.
    expect(pinnedDayStart(day).toISOString()).toBe(instant);
  });
});
