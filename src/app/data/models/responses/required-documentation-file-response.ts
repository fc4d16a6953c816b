/*
 * Reads one file record from JSON into a typed object, and derives its thumbnail address from
 * `filename` and the configured service base on each access.
 */
import { settings } from '../../../../config/settings';
import { JsonObjectReader, type RecordInit } from '../json-reader';

/** One uploaded file of a document slot, or one inventory photo. */
export class RequiredDocumentationFileResponse {
  id?: number;
  idRequiredDocumentation?: number;
  filename?: string;
  description?: string;

  constructor(init: RecordInit<RequiredDocumentationFileResponse> = {}) {
    Object.assign(this, init);
  }

  /** The file's picture on the thumbnail service. */
  get imageUrl(): string {
    // Encoding keeps the name a single query value: "a b&c.jpg" becomes `a%20b%26c.jpg`. Without a
    // filename, `img` is sent empty.
    return `${settings.thumbnailServiceBaseUrl}/thumb?img=${encodeURIComponent(this.filename ?? '')}`;
  }

  static fromJson(json: unknown): RequiredDocumentationFileResponse {
    const r = new JsonObjectReader(json, 'RequiredDocumentationFileResponse');
    return new RequiredDocumentationFileResponse({
      id: r.int('id'),
      idRequiredDocumentation: r.int('idRequiredDocumentation'),
      filename: r.str('filename'),
      description: r.str('description'),
    });
  }
}
