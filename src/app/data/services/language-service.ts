import { makeObservable, observableRef, runInAction } from 'mobx';
import { appLocale, type AppLocale, type LanguageCode } from '../../../core/languages/app-locale';
import { LanguagesResponse } from '../models/responses/languages-response';
import type { StorageService } from './storage-service';
import type { VTPublicService } from './vt-public-service';

function noLanguages(): LanguagesResponse {
  return new LanguagesResponse({ es: false, en: false, cat: false, pt: false });
}

/** Which languages the backend offers, the language chosen at start, and the user's switches (in any tab). */
export class LanguageService {
  languages: LanguagesResponse = noLanguages();
  private _stopFollowing: (() => void) | undefined;

  constructor(
    private readonly _public: Pick<VTPublicService, 'getLanguages'>,
    private readonly _storage: Pick<StorageService, 'getLanguage' | 'setLanguage' | 'onLanguageChangedElsewhere'>,
    private readonly _locale: Pick<AppLocale, 'setLocale'> = appLocale,
  ) {
    makeObservable(this, { languages: observableRef });
  }

  onInit(): void {
    // a list that cannot be loaded leaves the app in Spanish with no selector, silently
    this.loadLanguages().catch(() => undefined);
    this._stopFollowing ??= this._storage.onLanguageChangedElsewhere(() => this.followStoredLanguage());
  }

  onClose(): void {
    this._stopFollowing?.();
    this._stopFollowing = undefined;
  }

  /**
   * Another tab switched the language: this one shows it too when it is offered here. Nothing is stored
   * (it is stored already); before the list has arrived the start picks it up from the store.
   */
  followStoredLanguage(): void {
    const code = this._storage.getLanguage();
    if (this.isOffered(code)) this._locale.setLocale(code);
  }

  async loadLanguages(): Promise<void> {
    const languages = await this._public.getLanguages();
    runInAction(() => {
      this.languages = languages;
    });
    this.setInitialLanguage();
  }

  /** The stored language when it is offered; else the only one offered; else Spanish. */
  setInitialLanguage(): void {
    const { es, en, pt, cat } = this.offered();
    const stored = this._storage.getLanguage();
    if (this.isOffered(stored)) this.setLanguage(stored);
    else if (this.onlyOneAvailable()) {
      if (es) this.setLanguageToEs();
      else if (en) this.setLanguageToEn();
      else if (cat) this.setLanguageToCat();
      else if (pt) this.setLanguageToPt();
    } else {
      // two or more offered and none remembered: Spanish, even when it is not among them
      this.setLanguageToEs();
    }
  }

  /** True when at most one language is offered (also when none is). */
  onlyOneAvailable(): boolean {
    return Object.values(this.offered()).filter(Boolean).length <= 1;
  }

  setLanguageToEs(): void {
    this.setLanguage('es');
  }

  setLanguageToEn(): void {
    this.setLanguage('en');
  }

  setLanguageToPt(): void {
    this.setLanguage('pt');
  }

  setLanguageToCat(): void {
    this.setLanguage('ca');
  }

  private setLanguage(code: LanguageCode): void {
    this._locale.setLocale(code);
    void this._storage.setLanguage(code);
  }

  private isOffered(code: string | undefined): code is LanguageCode {
    const { es, en, pt, cat } = this.offered();
    return (code === 'es' && es) || (code === 'en' && en) || (code === 'pt' && pt) || (code === 'ca' && cat);
  }

  /** Only true counts as offered. */
  private offered(): { es: boolean; en: boolean; pt: boolean; cat: boolean } {
    const { es, en, pt, cat } = this.languages;
    return { es: es === true, en: en === true, pt: pt === true, cat: cat === true };
  }
}
