/*
 * Holds the query encoder to its exact output, because the expected strings are compared character
 * by character. A table takes `encodeQuery` through order, absent values and escaping, and a
 * second test covers how `withQuery` joins the result to a URL.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery, withQuery } from './query';

describe('encodeQuery', () => {
  it.each([
    ['keeps the given order', [['b', '2'], ['a', '1']], 'b=2&a=1'],
    ['writes an absent value as the bare key', [['token', null], ['x', undefined], ['y', '']], 'token&x&y='],
    ['writes a space as "+" and encodes the rest as a form does', [['q', 'a b+c&d=e/f?']], 'q=a+b%2Bc%26d%3De%2Ff%3F'],
    ['encodes UTF-8', [['ciudad', 'Málaga €']], 'ciudad=M%C3%A1laga+%E2%82%AC'],
    ['leaves only letters, digits and *-._ unencoded', [['k', "*-._~!'()"]], 'k=*-._%7E%21%27%28%29'],
    ['encodes keys too', [['a b', 'c']], 'a+b=c'],
    ['writes numbers in decimal and booleans as words', [['n', 42], ['r', 1.5], ['t', true], ['f', false]], 'n=42&r=1.5&t=true&f=false'],
    ['replaces a lone surrogate instead of failing', [['k', '\uD800']], 'k=%EF%BF%BD'],
    ['gives nothing for no parameters', [], ''],
  ] as const)('%s', (_, params, expected) => {
    // The table is `as const`, so its tuples are readonly; the map copies each pair into the
    // mutable tuple that `QueryParams` asks for.
    expect(encodeQuery(params.map(([k, v]) => [k, v]))).toBe(expected);
  });

  it('appends to a URL only when there is a query', () => {
    expect(withQuery('http://h/p', [])).toBe('http://h/p');
    expect(withQuery('http://h/p', [['a', '1']])).toBe('http://h/p?a=1');
    expect(withQuery('http://h/p?x=0', [['a', '1']])).toBe('http://h/p?x=0&a=1');
  });
});
