/*
 * Checks parseMoneyText on amounts typed in four languages, then on texts it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { parseMoneyText } from './money-text';

describe('parseMoneyText', () => {
  // Grouping is tried first: Spanish "1.500" is 1500, but "1500.50" has four digits before the
  // point, so the point is read as decimal.
  it.each([
    ['es', '1500,50', 1500.5],
    ['es', '1.500,50', 1500.5],
    ['es', ' 1 500,5 ', 1500.5],
    ['es', '1.500', 1500],
    ['ca', '980,25', 980.25],
    ['pt', '2.100,00', 2100],
    // a point that cannot be grouping is the decimal a phone keyboard may offer
    ['es', '1500.50', 1500.5],
    ['en', '1500.50', 1500.5],
    ['en', '1,500.50', 1500.5],
    ['en', '1,500', 1500],
    ['es', '1500', 1500],
    ['es', ',5', 0.5],
  ])('%s reads "%s" as %d', (language, text, value) => {
    expect(parseMoneyText(text, language)).toBe(value);
  });

  // A separator needs digits after it, so "12," is refused.
  it.each(['', '   ', 'abc', '1,500,50', '1.50.0', '-20', '1e5', '12,'])('"%s" is no amount', (text) => {
    expect(parseMoneyText(text, 'es')).toBeUndefined();
  });
});
