import { makeAutoObservable } from 'mobx';
import { hasTable, isTableHeld, loadTable } from './language-tables';

/** Counts the choices of language, so that a table arriving late does not undo a later choice. */
let choices = 0;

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

  /** A language whose table the app does not hold yet is shown once its table has arrived. */
  setLocale(languageCode: string, countryCode?: string) {
    const choice = ++choices;
    if (!isTableHeld(languageCode) && hasTable(languageCode)) {
      // a table that cannot be fetched leaves the language as it was
      void loadTable(languageCode).then(
        () => choice === choices && this.setLocale(languageCode, countryCode),
        () => undefined,
      );
      return;
    }
    this.languageCode = languageCode;
    this.countryCode = countryCode;
    if (typeof document !== 'undefined') document.documentElement.lang = languageCode;
  }
}

export const appLocale = new AppLocale();
