import { appLocale } from './app-locale';
import { appTranslations } from './app-translations';
import { displayText } from './display-text';
import type { TranslationKey } from './es';

/** The plain lookup: the key's text in the current language, falling back to Spanish, then the key. */
export function lookup(key: TranslationKey): string {
  return appTranslations.lookup(key, appLocale.languageCode, appLocale.countryCode);
}

export const AppTranslationsUtils = {
  getTranslatedText(key: TranslationKey, capitalizeFirst = true, toUpper = false): string {
    return displayText(lookup(key), capitalizeFirst, toUpper);
  },
  /** The looked-up text with every "@name" replaced by its parameter; no change of case. */
  getTranslatedTextWithParams(key: TranslationKey, params: Readonly<Record<string, string>>): string {
    let text = lookup(key);
    // longer names first, so "@length" is not eaten by a parameter called "len"
    const names = Object.keys(params).sort((a, b) => b.length - a.length);
    for (const name of names) text = text.split(`@${name}`).join(params[name] ?? '');
    return text;
  },
  displayText,
};

/** Shorthand used by views: the text as screens show it. */
export const tr = AppTranslationsUtils.getTranslatedText;
