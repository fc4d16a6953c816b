import { JsonObjectReader, type RecordInit } from '../json-reader';

/** Which UI languages the backend offers: only true counts as offered. */
export class LanguagesResponse {
  es?: boolean;
  en?: boolean;
  cat?: boolean;
  pt?: boolean;

  constructor(init: RecordInit<LanguagesResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LanguagesResponse {
    const r = new JsonObjectReader(json, 'LanguagesResponse');
    return new LanguagesResponse({ es: r.bool('es'), en: r.bool('en'), cat: r.bool('cat'), pt: r.bool('pt') });
  }
}
