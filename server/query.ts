import type { FastifyRequest } from 'fastify';
import { BadRequestError } from './validate.ts';

/** Ordered query pairs of a URL; a bare key (no "=") has the value null. */
export type QueryPairs = Array<[string, string | null]>;

function decodeFormComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function parseQueryPairs(url: string): QueryPairs {
  const start = url.indexOf('?');
  if (start < 0) return [];
  const hash = url.indexOf('#', start);
  const query = url.slice(start + 1, hash < 0 ? undefined : hash);
  if (query === '') return [];
  return query
    .split('&')
    .filter((part) => part !== '')
    .map((part): [string, string | null] => {
      const eq = part.indexOf('=');
      return eq < 0 ? [decodeFormComponent(part), null] : [decodeFormComponent(part.slice(0, eq)), decodeFormComponent(part.slice(eq + 1))];
    });
}

export function queryPairs(request: FastifyRequest): QueryPairs {
  return parseQueryPairs(request.url);
}

/**
 * The value of a query key: a text, null for a bare key (the app's way of sending an absent value),
 * undefined when the key is not there at all. The first occurrence wins.
 */
export function queryValue(request: FastifyRequest, key: string): string | null | undefined {
  const pair = queryPairs(request).find(([name]) => name === key);
  return pair ? pair[1] : undefined;
}

/** Throws 400 when a query text is longer than `max` characters. */
export function boundQuery(key: string, value: string, max: number): string {
  if (value.length > max) throw new BadRequestError(`the query key "${key}" may hold at most ${max} characters`);
  return value;
}

/** A query value that must be present; a bare key counts as absent. */
export function requireQuery(request: FastifyRequest, key: string): string {
  const value = queryValue(request, key);
  if (value === undefined || value === null) throw new BadRequestError(`the query key "${key}" is required`);
  return value;
}

/** A query value holding a decimal integer. */
export function requireIntegerQuery(request: FastifyRequest, key: string): number {
  const value = requireQuery(request, key);
  if (!/^-?\d+$/.test(value.trim())) throw new BadRequestError(`the query key "${key}" must be an integer, not ${JSON.stringify(value)}`);
  return Number.parseInt(value, 10);
}

/** A query value that may be absent, bare or empty; all three read as undefined. */
export function optionalQuery(request: FastifyRequest, key: string): string | undefined {
  const value = queryValue(request, key);
  return value === undefined || value === null || value === '' ? undefined : value;
}

/** The absolute origin the request came in on (for URLs the app must load: photos, logos). */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host ?? '127.0.0.1';
  return `${request.protocol}://${host}`;
}
