import { makeAutoObservable } from 'mobx';

export type LanguageCode = 'es' | 'en' | 'pt' | 'ca';

/**
 * The app shell's current locale. Observable, so every observer view that translates re-renders when
 * it changes. There is one per app, like the shell itself; tests set it back with `setLocale('es')`.
 */
export class AppLocale {
  languageCode: string = 'es';
  countryCode: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  setLocale(languageCode: string, countryCode?: string) {
    this.languageCode = languageCode;
    this.countryCode = countryCode;
    if (typeof document !== 'undefined') document.documentElement.lang = languageCode;
  }
}

export const appLocale = new AppLocale();
