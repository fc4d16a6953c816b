import { es, type Translations } from './es';
import { en } from './en';
import { pt } from './pt';
import { ca } from './ca';

const languageNames: Record<string, string> = { es: 'Español', en: 'Ingles', pt: 'Portugues', ca: 'Catalan' };

export class AppTranslations {
  readonly keys: Record<string, Partial<Translations> & Record<string, string>>;

  constructor(tables: Record<string, Record<string, string>> = { es, en, pt, ca }) {
    this.keys = tables;
  }

  /** Throws naming the first key of the Spanish table that a table lacks. */
  checkTranslations(): void {
    const reference = Object.keys(this.keys.es ?? {});
    for (const code of ['es', 'en', 'pt', 'ca']) {
      const table = this.keys[code] ?? {};
      for (const key of reference) {
        if (!Object.hasOwn(table, key)) {
          throw new Error(`La clave "${key}" no está presente en la traduccion al ${languageNames[code]}`);
        }
      }
    }
  }

  lookup(key: string, languageCode: string, countryCode?: string): string {
    if (countryCode) {
      const regional = this.keys[`${languageCode}_${countryCode}`];
      if (regional && Object.hasOwn(regional, key)) return regional[key] as string;
    }
    const table = this.keys[languageCode];
    if (table && Object.hasOwn(table, key)) return table[key] as string;
    const fallback = this.keys.es;
    if (fallback && Object.hasOwn(fallback, key)) return fallback[key] as string;
    return key;
  }
}

export const appTranslations = new AppTranslations();
