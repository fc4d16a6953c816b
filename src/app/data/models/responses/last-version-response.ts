import { JsonObjectReader } from '../json-reader';

/** The latest published app version; the backend's keys begin with a capital letter. */
export class LastVersionResponse {
  /** JSON key "Version", required. */
  version: number;
  /** JSON key "Mandatory". */
  mandatory?: boolean;

  constructor(init: { version: number; mandatory?: boolean }) {
    this.version = init.version;
    this.mandatory = init.mandatory;
  }

  static fromJson(json: unknown): LastVersionResponse {
    const r = new JsonObjectReader(json, 'LastVersionResponse');
    return new LastVersionResponse({ version: r.requiredInt('Version'), mandatory: r.bool('Mandatory') });
  }
}
