/*
 * Checks the four language tables against each other, then the path from a key to the text on
 * screen: lookup, fallback, change of case and parameters. Spanish is the reference, so its keys
 * drive the table checks. Tests of the fallback and of checkTranslations build their own
 * AppTranslations from small or cut-down tables, while lookup and tr go through the shared
 * appLocale, which has to be put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppTranslations } from './app-translations';
import type { TranslationTable } from './translation-table';
import { AppTranslationsUtils, lookup, tr } from './app-translations-utils';
import { appLocale } from './app-locale';
import { es, type TranslationKey } from './es';
import { en } from './en';
import { pt } from './pt';
import { ca } from './ca';

const tables = { es, en, pt, ca };
const keys = Object.keys(es) as TranslationKey[];

/**
 * Builds a filtered copy, so the imported table stays whole for later tests and the remaining keys
 * keep their order.
 */
function without(table: TranslationTable, ...missing: string[]): TranslationTable {
  return Object.fromEntries(Object.entries(table).filter(([key]) => !missing.includes(key)));
}

// Spanish is held from the start, so this takes effect at once, before the next test reads the
// shared locale.
afterEach(() => appLocale.setLocale('es'));

describe('translation tables', () => {
  it('hold the same 329 keys in the same order', () => {
    expect(keys).toHaveLength(329);
    for (const table of [en, pt, ca]) expect(Object.keys(table)).toEqual(keys);
  });

  it.each([
    ['es', es],
    ['en', en],
    ['pt', pt],
    ['ca', ca],
  ] as const)('%s has a real text for every key, not a compound key left as a placeholder', (_code, table) => {
    // A text equal to its key is suspect only if the key has a capital or an underscore, as in
    // "seeIncidents"; a plain lower-case word may rightly be its own text.
    const placeholders = keys.filter((key) => table[key] === key && /[A-Z_]/.test(key) && key !== 'app_title');
    expect(placeholders).toEqual([]);
    for (const key of keys) expect(table[key].trim()).not.toBe('');
  });

  it.each([
    ['pt', pt],
    ['ca', ca],
  ] as const)('%s holds no English text copied over', (_code, table) => {
    expect(keys.filter((key) => table[key] === en[key] && en[key] !== es[key])).toEqual([]);
  });

  it('keep the product name and the length placeholder in every language', () => {
    for (const table of Object.values(tables)) {
      expect(table.app_title).toBe('veltaro');
      expect(table.veltaro).toBe('Veltaro');
      // getTranslatedTextWithParams searches for this literal name, so a translated placeholder
      // would never be filled in.
      expect(table.lengthLowerThan).toContain('@length');
    }
  });
});

describe('checkTranslations', () => {
  it('accepts the shipped tables', () => {
    expect(() => new AppTranslations(tables).checkTranslations()).not.toThrow();
  });

  // The check goes language by language, and by Spanish key order within each. In the last case
  // English fails first, so the Portuguese gap is not reached, and "pets" is named although
  // "seeIncidents" is listed first. An absent table fails on the first Spanish key, "app_title".
  it.each([
    ['English without "pets"', { ...tables, en: without(en, 'pets') }, 'La clave "pets" no está presente en la traduccion al Ingles'],
    ['Portuguese without "city"', { ...tables, pt: without(pt, 'city') }, 'La clave "city" no está presente en la traduccion al Portugues'],
    ['Catalan without "seeIncidents"', { ...tables, ca: without(ca, 'seeIncidents') }, 'La clave "seeIncidents" no está presente en la traduccion al Catalan'],
    ['no Catalan table at all', { es, en, pt }, 'La clave "app_title" no está presente en la traduccion al Catalan'],
    [
      'two gaps: the first table, then the first key in Spanish order',
      { ...tables, en: without(en, 'seeIncidents', 'pets'), pt: without(pt, 'app_title') },
      'La clave "pets" no está presente en la traduccion al Ingles',
    ],
  ])('fails on %s', (_case, broken, message) => {
    // An Error object makes toThrow compare the whole message; a string would accept a mere part
    // of it.
    expect(() => new AppTranslations(broken).checkTranslations()).toThrow(new Error(message));
  });

  it('ignores keys that only another table holds', () => {
    const translations = new AppTranslations({ ...tables, en: { ...en, extra: 'extra' } });
    expect(() => translations.checkTranslations()).not.toThrow();
  });

  // An empty object still inherits "constructor" from its prototype, so a plain index would find a
  // value in the English table and miss the gap.
  it('does not take a prototype member for a present key', () => {
    const translations = new AppTranslations({ es: { constructor: 'constructor' }, en: {}, pt: {}, ca: {} });
    expect(() => translations.checkTranslations()).toThrow('La clave "constructor" no está presente en la traduccion al Ingles');
  });
});

describe('lookup', () => {
  it('resolves every key in the Catalan table under the Catalan locale', () => {
    appLocale.setLocale('ca', 'ES');
    for (const key of keys) expect(lookup(key)).toBe(ca[key]);
  });

  it('resolves every key in the Spanish table under an unsupported locale', () => {
    // French has no table and no loader, so setLocale switches at once instead of waiting for a
    // fetch.
    appLocale.setLocale('fr', 'FR');
    for (const key of keys) expect(lookup(key)).toBe(es[key]);
  });

  it.each([
    ['a regional table when one exists', 'ca', 'ES', 'pets', 'regional'],
    ['the language table', 'ca', undefined, 'pets', 'mascotes'],
    ['Spanish when the language table lacks the key', 'en', undefined, 'pets', 'mascotas'],
    ['the key itself when no table holds it', 'en', undefined, 'unknownKey', 'unknownKey'],
    ['the key itself for a prototype member name', 'es', undefined, 'toString', 'toString'],
  ])('falls to %s', (_case, language, country, key, expected) => {
    // Only the first case passes a country, so only there does ca_ES hold "pets" and win over ca.
    // For "en" the empty table yields undefined and the search moves on to Spanish.
    const translations = new AppTranslations({
      es: { pets: 'mascotas' },
      en: {},
      ca: { pets: 'mascotes' },
      ca_ES: country ? { pets: 'regional' } : {},
    });
    expect(translations.lookup(key, language, country)).toBe(expected);
  });

  it('returns the text without any change of case', () => {
    expect(lookup('requiredDniNif')).toBe('debe indicar su NIF');
  });
});

describe('getTranslatedText', () => {
  // toUpper wins over capitalizeFirst. Capitalizing also lowers the rest, so "NIF" inside a
  // sentence becomes "nif", and a text opening with "¿" keeps its first letter small because only
  // the character at index 0 is raised.
  it.each([
    ['nif', true, true, 'NIF'],
    ['nif', true, false, 'Nif'],
    ['requiredDniNif', true, false, 'Debe indicar su nif'],
    ['whatDoYouNeed', true, false, '¿qué necesitas?'],
    ['lengthLowerThan', false, false, 'El campo no puede ser menor a @length caracteres'],
    ['search_property', false, true, 'BUSCAR INMUEBLE'],
    ['veltaro', true, false, 'Veltaro'],
  ] as const)('%s (capitalizeFirst %s, toUpper %s) gives %s', (key, capitalizeFirst, toUpper, expected) => {
    expect(tr(key, capitalizeFirst, toUpper)).toBe(expected);
  });

  it.each([
    ['', true, false],
    ['', false, true],
    ['', false, false],
    ['   ', true, false],
  ])('leaves %j unchanged with capitalizeFirst %s and toUpper %s', (text, capitalizeFirst, toUpper) => {
    expect(AppTranslationsUtils.displayText(text, capitalizeFirst, toUpper)).toBe(text);
  });

  it('follows the current language', () => {
    appLocale.setLocale('en');
    expect(tr('accept')).toBe('Accept');
    appLocale.setLocale('pt');
    expect(tr('accept')).toBe('Aceitar');
  });
});

describe('getTranslatedTextWithParams', () => {
  it.each([
    ['es', 'El campo no puede ser menor a 7 caracteres'],
    ['en', 'The field cannot be shorter than 7 characters'],
    ['ca', 'El camp no pot tenir menys de 7 caràcters'],
  ])('replaces "@length" in %s without touching the case', (language, expected) => {
    appLocale.setLocale(language);
    expect(AppTranslationsUtils.getTranslatedTextWithParams('lengthLowerThan', { length: '7' })).toBe(expected);
  });

  it('replaces the longer parameter name first', () => {
    expect(AppTranslationsUtils.getTranslatedTextWithParams('lengthLowerThan', { len: 'X', length: '7' })).toBe(
      'El campo no puede ser menor a 7 caracteres',
    );
  });
});
