/*
 * Checks Spanish amounts, including the trailing non-breaking space.
 */
import { expect, it } from 'vitest';
import { DoubleExtensions } from './double-extensions';

// Rounding comes before grouping, so 999.999 gains a thousands separator. Four-digit amounts are
// grouped too.
it.each([
  [1234.5, '1.234,50\u00A0'],
  [0, '0,00\u00A0'],
  [12, '12,00\u00A0'],
  [999.999, '1.000,00\u00A0'],
  [1234567.891, '1.234.567,89\u00A0'],
  [0.5, '0,50\u00A0'],
  [-1234.5, '-1.234,50\u00A0'],
])('formats %d as %j', (value, expected) => {
  expect(DoubleExtensions.formatToCurrencyString(value)).toBe(expected);
});

it('leaves the symbol to the caller', () => {
  expect(`${DoubleExtensions.formatToCurrencyString(950)} €`).toBe('950,00\u00A0 €');
});
