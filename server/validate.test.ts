// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BadRequestError, is, validateBody } from './validate.ts';

/**
 * Rules run in key order and the first failure throws, so a body aimed at `price` needs a valid
 * `name` and `count` ahead of it, while the last three keys may be left out.
 */
const shape = {
  name: is.text,
  count: is.integer,
  price: is.number,
  active: is.optional(is.boolean),
  ids: is.optional(is.list(is.integer)),
  range: is.optional(is.object({ start: is.optional(is.number), end: is.optional(is.number) })),
};

function messageOf(body: unknown): string {
  try {
    validateBody(body, shape);
  } catch (error) {
    // Checked before the cast, so a stray TypeError fails here instead of having its message
    // matched.
    expect(error).toBeInstanceOf(BadRequestError);
    return (error as BadRequestError).message;
  }
  // Stands outside the `try`: inside it, the `catch` would take this error and report a wrong
  // class rather than an accepted body.
  throw new Error('no error');
}

describe('validateBody', () => {
  it('returns the typed value, reading null and missing optional keys as undefined and a whole real as a number', () => {
    // `extra` disappears because the result is built from the shape's keys, not the body's.
    expect(validateBody({ name: 'a', count: 2, price: 850, active: null, extra: 1 }, shape)).toEqual({
      name: 'a',
      count: 2,
      price: 850,
      active: undefined,
      ids: undefined,
      range: undefined,
    });
  });

  // `undefined` is turned away by `validateBody` itself, while `[]` gets as far as the object
  // rule. Paths grow on the way down: for ids `[1, '2']` the element 1 passes, then index 1 is
  // appended to give `"ids"[1]`.
  it.each<[string, unknown, RegExp]>([
    ['no body', undefined, /body is required/],
    ['an array body', [], /body must be a JSON object, not an array/],
    ['a missing required key', { count: 1, price: 1 }, /"name" is required/],
    ['a null required key', { name: null, count: 1, price: 1 }, /"name" must be a text, not null/],
    ['a real where an integer goes', { name: 'a', count: 75.5, price: 1 }, /"count" must be an integer, not the number 75.5/],
    ['a text where a number goes', { name: 'a', count: 1, price: '850' }, /"price" must be a number, not the text "850"/],
    ['a wrong list element', { name: 'a', count: 1, price: 1, ids: [1, '2'] }, /"ids"\[1\] must be an integer/],
    ['a wrong nested key', { name: 'a', count: 1, price: 1, range: { start: true } }, /"range"."start" must be a number/],
    ['a number where a boolean goes', { name: 'a', count: 1, price: 1, active: 1 }, /"active" must be a boolean/],
  ])('rejects %s with a message naming the problem', (_case, body, expected) => {
    expect(messageOf(body)).toMatch(expected);
  });
});
