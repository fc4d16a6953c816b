/*
 * Fixes the contract of the JSON readers: a value of the wrong type throws `JsonTypeError`, while
 * an absent or null one reads as undefined unless the key is required. The scalar and list getters
 * share tables of accepted and rejected values, run through one small helper. Later cases cover
 * nested records, where a decoder callback builds its own reader and the error message joins both
 * paths, then dates and top-level arrays.
 */
import { describe, expect, it } from 'vitest';
import { JsonObjectReader, JsonTypeError, readList } from './json-reader';

const reader = (json: Record<string, unknown>) => new JsonObjectReader(json, 'Sample');

describe('JsonObjectReader', () => {
  type Kind = 'str' | 'int' | 'real' | 'num' | 'bool' | 'strList' | 'intList';
  // `Kind` holds getter names, so the table rows can pick the method by index. The value always
  // sits under `k`; a missing key needs `reader({})` instead.
  const read = (kind: Kind, value: unknown): unknown => reader({ k: value })[kind]('k');

  // Falsy values (`''`, 0, false, `[]`) come back as themselves, not as undefined, and `real` and
  // `num` take whole numbers too.
  it.each<[Kind, unknown, unknown]>([
    ['str', 'Madrid', 'Madrid'],
    ['str', '', ''],
    ['int', 75, 75],
    ['int', -3, -3],
    ['int', 0, 0],
    ['real', 40, 40],
    ['real', 40.25, 40.25],
    ['num', 850, 850],
    ['num', 0.5, 0.5],
    ['bool', true, true],
    ['bool', false, false],
    ['strList', ['a', 'b'], ['a', 'b']],
    ['strList', [], []],
    ['intList', [1, 31], [1, 31]],
    ['int', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ])('%s reads %j', (kind, value, expected) => {
    expect(read(kind, value)).toEqual(expected);
  });

  // Nothing is coerced: `'75'` is no integer and 1 is no boolean. One bad element fails its whole
  // list. 2 ** 53 is one above `Number.MAX_SAFE_INTEGER`, the largest value accepted in the table
  // before.
  it.each<[Kind, unknown]>([
    ['str', 12],
    ['str', true],
    ['str', ['a']],
    ['str', { a: 1 }],
    ['int', 75.5],
    ['int', '75'],
    ['int', true],
    ['real', '40.0'],
    ['num', false],
    ['bool', 'true'],
    ['bool', 1],
    ['bool', 0],
    ['strList', 'a,b'],
    ['strList', ['a', 1]],
    ['strList', ['a', null]],
    ['intList', [1, 2.5]],
    // past 2^53 an id arrives rounded to another record's
    ['int', 2 ** 53],
    ['intList', [1, -(2 ** 53)]],
    ['intList', { 0: 1 }],
  ])('%s rejects %j', (kind, value) => {
    expect(() => read(kind, value)).toThrow(JsonTypeError);
  });

  it.each<Kind>(['str', 'int', 'real', 'num', 'bool', 'strList', 'intList'])('%s gives undefined for a missing key and for null', (kind) => {
    expect(reader({})[kind]('k')).toBeUndefined();
    expect(read(kind, null)).toBeUndefined();
  });

  it('names the record and the key, and where a nested value sits', () => {
    expect(() => reader({ superficie: 75.5 }).int('superficie')).toThrow('Sample "superficie": expected an integer, got number 75.5');
    const nested = (json: unknown) => new JsonObjectReader(json, 'Inner').int('n');
    // The first item decodes, so the index in the message is 1, counted from zero.
    expect(() => reader({ items: [{ n: 1 }, { n: 'x' }] }).list('items', nested)).toThrow(
      'Sample "items"[1] > Inner "n": expected an integer, got the text "x"',
    );
    // The failure comes from building the inner reader, before any key is read, so no key follows
    // `Inner`.
    expect(() => reader({ inner: 'text' }).obj('inner', nested)).toThrow('Sample "inner" > Inner: expected an object, got the text "text"');
  });

  // null and arrays both have `typeof` "object", so a bare `typeof` check would let them through.
  it.each([null, 'text', 3, true, [{ a: 1 }]])('refuses a record that is not an object: %j', (json) => {
    expect(() => new JsonObjectReader(json, 'Sample')).toThrow(JsonTypeError);
  });

  it('reads lists and objects of records, and fails on a null element', () => {
    const item = (json: unknown) => new JsonObjectReader(json, 'Item').str('v');
    // An empty record stays in the list as undefined, which keeps the positions of the others; a
    // null element is an error, not a gap.
    expect(reader({ l: [{ v: 'a' }, {}] }).list('l', item)).toEqual(['a', undefined]);
    expect(reader({ o: { v: 'b' } }).obj('o', item)).toBe('b');
    expect(reader({ l: null }).list('l', item)).toBeUndefined();
    expect(() => reader({ l: [null] }).list('l', item)).toThrow(JsonTypeError);
    expect(() => reader({ l: { v: 'a' } }).list('l', item)).toThrow(JsonTypeError);
  });

  it('never takes inherited properties for keys', () => {
    const r = reader(JSON.parse('{"a":1}') as Record<string, unknown>);
    expect(r.str('constructor')).toBeUndefined();
    expect(r.str('toString')).toBeUndefined();
    // `JSON.parse` creates `__proto__` as an ordinary own key, whereas an object literal would
    // treat it as the prototype setter, hence the parsed text.
    expect(reader(JSON.parse('{"__proto__":"x"}') as Record<string, unknown>).str('__proto__')).toBe('x');
  });

  // Null and a missing key both throw here, but the message tells them apart: "got null" against
  // "got nothing".
  it('requires a required integer', () => {
    expect(reader({ Version: 6 }).requiredInt('Version')).toBe(6);
    expect(() => reader({ Version: null }).requiredInt('Version')).toThrow('Sample "Version": expected an integer, got null');
    expect(() => reader({}).requiredInt('Version')).toThrow('Sample "Version": expected an integer, got nothing');
    expect(() => reader({ Version: 6.5 }).requiredInt('Version')).toThrow(JsonTypeError);
  });

  // Text in another layout, or empty, gives undefined, whereas a number throws. Months count from
  // 0 in `Date`, so 11 is December, and the time is local.
  it('reads dates from text and fails on a date that is not text', () => {
    expect(reader({ d: '31/12/2024 23:59' }).date('d')).toEqual(new Date(2024, 11, 31, 23, 59));
    expect(reader({ d: '2024-12-31 23:59' }).date('d')).toBeUndefined();
    expect(reader({ d: '' }).date('d')).toBeUndefined();
    expect(reader({ d: null }).date('d')).toBeUndefined();
    expect(() => reader({ d: 1704067200000 }).date('d')).toThrow(JsonTypeError);
  });
});

describe('readList', () => {
  it('decodes every element and fails on a body that is not an array', () => {
    const item = (json: unknown) => new JsonObjectReader(json, 'Item').int('id');
    expect(readList([{ id: 1 }, { id: 2 }], item)).toEqual([1, 2]);
    expect(readList([], item)).toEqual([]);
    expect(() => readList({ id: 1 }, item)).toThrow(JsonTypeError);
    // The optional third argument names the list in the message; `toThrow` with a string only
    // needs that part to occur in it.
    expect(() => readList([{ id: 1 }, 'x'], item, 'offices')).toThrow('offices[1] > Item: expected an object');
  });
});
