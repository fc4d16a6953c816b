/*
 * Walks the phrase through its thresholds, mostly with the last value before a change and the
 * first after it.
 */
import { describe, expect, it } from 'vitest';
import { relativeSpanishTime } from './relative-time';

/**
 * A fixed present, passed in explicitly, keeps the results independent of the real clock.
 */
const now = new Date(2026, 11, 21, 12, 0, 0);
const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);
const minute = 60;
const hour = 3600;
const day = 86400;

describe('relativeSpanishTime', () => {
  // Years are rounded: 547 / 365 is just under 1.5 and stays one year, 548 / 365 just over and
  // becomes 2. Likewise 364 / 30 gives 12 months.
  it.each([
    [0, 'hace un momento'],
    [44, 'hace un momento'],
    [45, 'hace un minuto'],
    [89, 'hace un minuto'],
    [90, 'hace 2 minutos'],
    [44 * minute, 'hace 44 minutos'],
    [45 * minute, 'hace una hora'],
    [89 * minute, 'hace una hora'],
    [90 * minute, 'hace 2 horas'],
    [23 * hour, 'hace 23 horas'],
    [24 * hour, 'hace un día'],
    [47 * hour, 'hace un día'],
    [48 * hour, 'hace 2 días'],
    [29 * day, 'hace 29 días'],
    [30 * day, 'hace un mes'],
    [59 * day, 'hace un mes'],
    [60 * day, 'hace 2 meses'],
    [364 * day, 'hace 12 meses'],
    [365 * day, 'hace un año'],
    [547 * day, 'hace un año'],
    [548 * day, 'hace 2 años'],
    [3 * 365 * day, 'hace 3 años'],
    // a clock a little ahead of the backend's
    [-30, 'hace un momento'],
  ])('%i seconds ago: %s', (seconds, text) => {
    expect(relativeSpanishTime(ago(seconds), now)).toBe(text);
  });
});
