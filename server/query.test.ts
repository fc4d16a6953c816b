// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseQueryPairs } from './query.ts';

describe('parseQueryPairs', () => {
  // Rows pin down that a bare key gives null but "nif=" gives an empty text, that repeated keys
  // keep their order, and that a broken percent escape comes back undecoded instead of throwing.
  it.each<[string, Array<[string, string | null]>]>([
    ['/x', []],
    ['/x?', []],
    ['/x?provincia=Madrid&area&poblacion=Tres+Cantos', [['provincia', 'Madrid'], ['area', null], ['poblacion', 'Tres Cantos']]],
    ['/x?provincia=M%C3%A1laga&nif=', [['provincia', 'Málaga'], ['nif', '']]],
    ['/x?a=1&a=2&b', [['a', '1'], ['a', '2'], ['b', null]]],
    ['/x?Authorization=Bearer%20abc&t=1%2B1', [['Authorization', 'Bearer abc'], ['t', '1+1']]],
    ['/x?bad=%E0%A4%A', [['bad', '%E0%A4%A']]],
  ])('%s', (url, expected) => {
    expect(parseQueryPairs(url)).toEqual(expected);
  });
});
