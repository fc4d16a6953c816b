import { JsonObjectReader, type RecordInit } from '../json-reader';
import { RequiredDocumentationFileResponse } from './required-documentation-file-response';

/** A document slot with its uploaded files, or an inventory category with its photos. */
export class RequiredDocumentationResponse {
  id?: number;
  idFileType?: number;
  name?: string;
  /** Never absent: no files is an empty list. */
  files: RequiredDocumentationFileResponse[];

  constructor(init: RecordInit<RequiredDocumentationResponse> = {}) {
    Object.assign(this, init);
    this.files = init.files ?? [];
  }

  static fromJson(json: unknown): RequiredDocumentationResponse {
    const r = new JsonObjectReader(json, 'RequiredDocumentationResponse');
    return new RequiredDocumentationResponse({
      id: r.int('id'),
      idFileType: r.int('idFileType'),
      name: r.str('name'),
      files: r.list('files', RequiredDocumentationFileResponse.fromJson),
    });
  }
}
