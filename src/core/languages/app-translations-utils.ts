import { appLocale } from './app-locale';
import { appTranslations } from './app-translations';
import type { TranslationKey } from './es';

/** The plain lookup: the key's text in the current language, falling back to Spanish, then the key. */
export function lookup(key: TranslationKey | string): string {
  return appTranslations.lookup(key, appLocale.languageCode, appLocale.countryCode);
}

function displayText(text: string, capitalizeFirst: boolean, toUpper: boolean): string {
  if (toUpper) return text.toUpperCase();
  if (!capitalizeFirst) return text;
  if (text.trim() === '') return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

export const AppTranslationsUtils = {
  getTranslatedText(key: TranslationKey | string, capitalizeFirst = true, toUpper = false): string {
    return displayText(lookup(key), capitalizeFirst, toUpper);
  },
  /** The looked-up text with every "@name" replaced by its parameter; no change of case. */
  getTranslatedTextWithParams(key: TranslationKey | string, params: Record<string, string>): string {
    let text = lookup(key);
    for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(value);
    return text;
  },
  displayText,
};

/** Shorthand used by views: the text as screens show it. */
export const tr = AppTranslationsUtils.getTranslatedText;
