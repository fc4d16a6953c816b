import type { FastifyRequest } from 'fastify';
import { logBody } from './dev/hooks.ts';
import { BadRequestError } from './validate.ts';

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  bytes: Uint8Array;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: UploadedFile[];
}

/**
 * Reads a whole multipart body into memory (uploads are small here) and puts its summary in the
 * request log. A request that is not multipart reads as no fields and no files.
 */
export async function readMultipart(request: FastifyRequest): Promise<MultipartBody> {
  const result: MultipartBody = { fields: {}, files: [] };
  if (!request.isMultipart()) {
    logBody(request, { fields: {}, files: [] });
    return result;
  }
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        result.files.push({ field: part.fieldname, filename: part.filename, contentType: part.mimetype, bytes: new Uint8Array(bytes) });
      } else {
        result.fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value);
      }
    }
  } catch (error) {
    if (error instanceof Error && 'statusCode' in error && error.statusCode === 413) throw error;
    throw new BadRequestError(`the multipart body could not be read: ${error instanceof Error ? error.message : String(error)}`);
  }
  logBody(request, {
    fields: result.fields,
    files: result.files.map((file) => ({ field: file.field, filename: file.filename, size: file.bytes.length })),
  });
  return result;
}
