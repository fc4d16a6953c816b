/*
 * Decodes two document lists that share one element class and are kept apart by the key they
 * arrive under.
 */
import { JsonObjectReader, type RecordInit } from '../json-reader';
import { RequiredDocumentationResponse } from './required-documentation-response';

/** A managed property's documents and its contract's documents. */
export class OwnerPropertyDocumentationResponse {
  property?: RequiredDocumentationResponse[];
  contract?: RequiredDocumentationResponse[];

  constructor(init: RecordInit<OwnerPropertyDocumentationResponse> = {}) {
    Object.assign(this, init);
  }

  /**
   * RequiredDocumentationResponse.fromJson is handed over as a plain function, so it must keep
   * working without its class as this.
   */
  static fromJson(json: unknown): OwnerPropertyDocumentationResponse {
    const r = new JsonObjectReader(json, 'OwnerPropertyDocumentationResponse');
    return new OwnerPropertyDocumentationResponse({
      property: r.list('property', RequiredDocumentationResponse.fromJson),
      contract: r.list('contract', RequiredDocumentationResponse.fromJson),
    });
  }
}
