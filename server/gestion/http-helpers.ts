import type { FastifyReply, FastifyRequest } from 'fastify';
import { queryValue, requireQuery } from '../query.ts';
import { BadRequestError } from '../validate.ts';
import type { FileContent } from '../seed/accounts/store.ts';

/** An answer other than 400 with a {"message"} body, raised from a handler. */
class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const unauthorized = (message = 'a valid bearer token is required') => new HttpError(401, message);
export const notFound = (message: string) => new HttpError(404, message);
export const forbidden = (message: string) => new HttpError(403, message);

/** Sends any JSON value (a bare text, number or boolean included) as application/json. */
export function sendJson(reply: FastifyReply, value: unknown): FastifyReply {
  return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(value));
}

/** A 200 with no body at all (the app reads it as an absent result). */
export function sendEmpty(reply: FastifyReply): FastifyReply {
  return reply.code(200).type('application/json; charset=utf-8').send('');
}

/**
 * A file name safe for a Content-Disposition header: the last path segment in Latin-1 (what a header
 * can carry; other letters lose their accents or become "_"), without anything that could end or split
 * the header (quotes, separators, control characters).
 */
function headerFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const latin1 = [...base]
    .map((character) => {
      const code = character.charCodeAt(0);
      if ((code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff)) return character;
      const folded = character.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
      return /^[\x20-\x7e]$/.test(folded) ? folded : '_';
    })
    .join('')
    .replace(/["';,\\]/g, '_')
    .trim();
  return latin1 === '' || latin1 === '.' || latin1 === '..' ? 'documento' : latin1;
}

/** Sends a stored file; the billing backend quotes the file name, the management backend does not. */
export function sendFile(reply: FastifyReply, file: FileContent, options: { quoted: boolean }): FastifyReply {
  const name = headerFileName(file.downloadName);
  return reply
    .code(200)
    .type(file.contentType)
    .header('content-disposition', options.quoted ? `attachment; filename="${name}"` : `attachment; filename=${name}`)
    .send(Buffer.from(file.bytes));
}

/** A query integer that must be given; the app's "null" and a bare key count as missing. */
export function integerQuery(request: FastifyRequest, key: string): number {
  const value = requireQuery(request, key).trim();
  if (value === 'null') throw new BadRequestError(`the query key "${key}" is required`);
  if (!/^-?\d+$/.test(value)) throw new BadRequestError(`the query key "${key}" must be an integer, not ${JSON.stringify(value)}`);
  return Number.parseInt(value, 10);
}

/** A query integer that may be left out: absent, bare, empty or "null" read as undefined. */
export function optionalIntegerQuery(request: FastifyRequest, key: string): number | undefined {
  const raw = queryValue(request, key);
  if (raw === undefined || raw === null) return undefined;
  const value = raw.trim();
  if (value === '' || value === 'null') return undefined;
  if (!/^-?\d+$/.test(value)) throw new BadRequestError(`the query key "${key}" must be an integer, not ${JSON.stringify(raw)}`);
  return Number.parseInt(value, 10);
}

/** A query boolean written "true" or "false". */
export function booleanQuery(request: FastifyRequest, key: string): boolean {
  const value = requireQuery(request, key);
  if (value !== 'true' && value !== 'false') throw new BadRequestError(`the query key "${key}" must be true or false, not ${JSON.stringify(value)}`);
  return value === 'true';
}

/** A query text that must be given and not be empty. */
export function textQuery(request: FastifyRequest, key: string): string {
  const value = requireQuery(request, key);
  if (value.trim() === '') throw new BadRequestError(`the query key "${key}" must not be empty`);
  return value;
}

/** The absolute address of a stored picture through the thumbnail service. */
export function pictureUrl(origin: string, filename: string | undefined): string | null {
  return filename === undefined ? null : `${origin}/thumbs/thumb?img=${encodeURIComponent(filename)}`;
}
