/*
 * Runs StringExtensions.removeDiacritic over pairs of input and exact result, among them letters,
 * capitals and an empty text that must come back unchanged.
 */
import { expect, it } from 'vitest';
import { StringExtensions } from './string-extensions';

it.each([
  ['Málaga', 'Malaga'],
  ['ÁVILA', 'ÁVILA'],
  ['Castelló de la Plana', 'Castello de la Plana'],
  ['àèò áéíóú', 'aeo aeiou'],
  ['pingüino, Logroño, Lleïda, Vilafranca del Penedès i Sant Celoni', 'pingüino, Logroño, Lleïda, Vilafranca del Penedes i Sant Celoni'],
  ['Barça', 'Barça'],
  ['', ''],
])('folds %j into %j', (text, expected) => {
  expect(StringExtensions.removeDiacritic(text)).toBe(expected);
});
