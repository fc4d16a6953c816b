/*
 * Serves pictures from two sources: SVG photos and logos drawn on request, and image files held in
 * `context.files`. The thumbnail route joins both, trying the name first as a listing photo path
 * and then as a stored file's name. Photos are checked against the current state, so which ones
 * exist follows the seed in use.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { StandInContext } from '../context.ts';
import { requireQuery } from '../query.ts';
import { listingPhotoSvg, logoSvg } from '../seed/public/images.ts';
import { BadRequestError } from '../validate.ts';
import type { PublicState } from './state.ts';

const svgType = 'image/svg+xml; charset=utf-8';
/**
 * 86400 seconds make one day. Only the drawn pictures use this; stored files are sent with
 * no-store.
 */
const dayCache = 'public, max-age=86400';

class NotFoundError extends Error {
  readonly statusCode = 404;
}

/** The image type of stored bytes, from their first bytes (uploads arrive as application/octet-stream). */
function sniffImageType(bytes: Uint8Array): string | undefined {
  // Reading past the end gives undefined, so a file shorter than the signature simply does not
  // match.
  const startsWith = (...signature: number[]) => signature.every((byte, index) => bytes[index] === byte);
  if (startsWith(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (startsWith(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (startsWith(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  // The first four bytes spell "RIFF", a container that WAV audio uses too, so bytes 8 to 11 must
  // also spell "WEBP".
  if (startsWith(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  if (bytes[4] === 0x66 && bytes[5] === 0x74 && bytes[6] === 0x79 && bytes[7] === 0x70) return 'image/heic';
  // SVG is text without a fixed signature, so the opening 512 bytes are decoded and leading blanks
  // skipped. After an XML declaration, the svg tag must appear within that stretch.
  const head = new TextDecoder().decode(bytes.slice(0, 512)).trimStart();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'image/svg+xml';
  return undefined;
}

const listingPhotoPattern = /^\/?media\/listings\/(\d+)\/(\d+)\.svg$/;

function listingPhoto(state: PublicState, listingId: number, index: number): string {
  const listing = state.listing(listingId);
  // Photos are numbered from 1: with a `photoCount` of 3, indexes 1 to 3 exist while 0 and 4 give
  // a 404.
  if (!listing || index < 1 || index > listing.photoCount) throw new NotFoundError(`no photo ${index} of listing ${listingId}`);
  return listingPhotoSvg(listingId, index);
}

function checkSize(name: string, value: string | undefined): void {
  // One to four digits allow 0 to 9999. A missing key passes, but an empty value is refused.
  if (value !== undefined && !/^\d{1,4}$/.test(value)) throw new BadRequestError(`the query key "${name}" must be a size in pixels, not ${JSON.stringify(value)}`);
}

/** Listing photos and logos under /media, and the thumbnail service under /thumbs. */
export function registerMedia(app: FastifyInstance, context: StandInContext, state: () => PublicState): void {
  app.get<{ Params: { id: string; index: string } }>('/media/listings/:id/:index', async (request, reply) => {
    const match = /^(\d+)\.svg$/.exec(request.params.index);
    if (!/^\d+$/.test(request.params.id) || !match) throw new NotFoundError('no such photo');
    const svg = listingPhoto(state(), Number(request.params.id), Number(match[1]));
    return reply.type(svgType).header('cache-control', dayCache).send(svg);
  });

  app.get<{ Params: { name: string } }>('/media/logos/:name', async (request, reply) => {
    const match = /^([A-Za-z0-9_-]{1,40})\.svg$/.exec(request.params.name);
    if (!match?.[1]) throw new NotFoundError('no such logo');
    // Turns the file name into a title: "casa-norte" becomes "Casa Norte".
    const label = match[1].replace(/[-_]+/g, ' ').replace(/\b\p{L}/gu, (letter) => letter.toUpperCase());
    return reply.type(svgType).header('cache-control', dayCache).send(logoSvg(label));
  });

  const sendThumbnail = async (request: import('fastify').FastifyRequest, reply: FastifyReply) => {
    const name = requireQuery(request, 'img');
    for (const key of ['w', 'h', 'width', 'height']) checkSize(key, (request.query as Record<string, string | undefined>)[key]);
    // Details bodies may carry absolute photo URLs, so scheme and host are removed before
    // matching. The stored-file lookup below uses the name unchanged.
    const photo = listingPhotoPattern.exec(name.replace(/^https?:\/\/[^/]+/, ''));
    if (photo) return reply.type(svgType).header('cache-control', dayCache).send(listingPhoto(state(), Number(photo[1]), Number(photo[2])));
    const blob = context.files.get(name);
    if (!blob) throw new NotFoundError(`no image named ${JSON.stringify(name)}`);
    const type = sniffImageType(blob.bytes);
    if (!type) throw new NotFoundError(`${JSON.stringify(name)} is not an image`);
    // stored files are the accounts' (uploads, homes, inventories): no cache keeps them past the user's session;
    // an SVG opened on its own must not run script on the app's origin
    return reply
      .type(type)
      .header('cache-control', 'no-store')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .send(Buffer.from(blob.bytes));
  };
  app.get('/thumbs/thumb', sendThumbnail);
  // Fastify treats a trailing slash as a different route by default, so both forms are registered.
  app.get('/thumbs/thumb/', sendThumbnail);
}
