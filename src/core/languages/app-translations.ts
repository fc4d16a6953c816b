import { heldTables } from './language-tables';
import type { TranslationTable } from './translation-table';

const checkedLanguages: ReadonlyArray<readonly [code: string, name: string]> = [
  ['es', 'Español'],
  ['en', 'Ingles'],
  ['pt', 'Portugues'],
  ['ca', 'Catalan'],
];

function textOf(table: TranslationTable | undefined, key: string): string | undefined {
  // hasOwn keeps keys such as "constructor" from resolving through the prototype
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}

export class AppTranslations {
  readonly keys: Readonly<Record<string, TranslationTable>>;

  constructor(tables: Readonly<Record<string, TranslationTable>> = heldTables) {
    this.keys = tables;
  }

  /** Throws naming the first key of the Spanish table that a table lacks. */
  checkTranslations(): void {
    const reference = Object.keys(this.keys.es ?? {});
    for (const [code, name] of checkedLanguages) {
      const table = this.keys[code];
      for (const key of reference) {
        if (textOf(table, key) === undefined) {
          throw new Error(`La clave "${key}" no está presente en la traduccion al ${name}`);
        }
      }
    }
  }

  /** The key's text for the locale, without any change of case; Spanish, then the key itself, as fallbacks. */
  lookup(key: string, languageCode: string, countryCode?: string): string {
    return (
      (countryCode ? textOf(this.keys[`${languageCode}_${countryCode}`], key) : undefined) ??
      textOf(this.keys[languageCode], key) ??
      textOf(this.keys.es, key) ??
      key
    );
  }
}

export const appTranslations = new AppTranslations();
