/*
 * Shows a button for each offered language and hands a press to LanguageService, which switches
 * the app. One table holds, per language, how to tell that it is offered, how to choose it and how
 * to draw it. The component filters that table by the service's current answer and marks the flag
 * matching appLocale. As an observer it redraws when the offer or the locale changes.
 */
import { observer } from 'mobx-react-lite';
import { appLocale } from '../../../core/languages/app-locale';
import { tr } from '../../../core/languages/app-translations-utils';
import { LanguageService } from '../../data/services/language-service';
import { useRegistry } from '../../registry/registry-context';
import './language-selector.css';

/**
 * Ties one field of the backend's offer to the service call that selects that language.
 */
interface Flag {
  isOffered: (service: LanguageService) => boolean;
  choose: (service: LanguageService) => void;
  asset: string;
  /** The language's own name, the same in every language. */
  name: string;
  /**
   * Compared with appLocale.languageCode to mark the pressed flag, and set on the button as its
   * HTML language. It can differ from the offer's key: Catalan is offered as cat but has the code
   * ca.
   */
  lang: string;
}

/**
 * The array order is the display order. Testing for exactly true keeps a language hidden when its
 * field is false or missing.
 */
const flags: readonly Flag[] = [
  { isOffered: (s) => s.languages.en === true, choose: (s) => s.setLanguageToEn(), asset: 'assets/flags/gb.svg', name: 'English', lang: 'en' },
  { isOffered: (s) => s.languages.cat === true, choose: (s) => s.setLanguageToCat(), asset: 'assets/flags/cat.svg', name: 'Català', lang: 'ca' },
  { isOffered: (s) => s.languages.pt === true, choose: (s) => s.setLanguageToPt(), asset: 'assets/flags/pt.svg', name: 'Português', lang: 'pt' },
  { isOffered: (s) => s.languages.es === true, choose: (s) => s.setLanguageToEs(), asset: 'assets/flags/es.svg', name: 'Español', lang: 'es' },
];

/** The flags of the languages the backend offers; nothing when there is no choice to make. */
export const LanguageSelector = observer(function LanguageSelector({ service }: { service?: LanguageService }) {
  const registry = useRegistry();
  // A service passed as a prop takes precedence over the registered one.
  const languages = service ?? registry.find(LanguageService);
  // Covers an empty offer as well as a single language. The return comes after the hook above, so
  // the hook runs on every render.
  if (languages.onlyOneAvailable()) return null;
  const offered = flags.filter((flag) => flag.isOffered(languages));
  return (
    <div className="language-selector">
      <span className="language-selector__label text-body-large">{tr('chooseYourLanguage', true, true)}</span>
      <div className="language-selector__flags" role="group" aria-label={tr('chooseYourLanguage')}>
        {offered.map((flag) => (
          <button
            key={flag.asset}
            type="button"
            className="language-selector__flag"
            aria-label={flag.name}
            aria-pressed={appLocale.languageCode === flag.lang}
            lang={flag.lang}
            onClick={() => flag.choose(languages)}
          >
            <img src={`${import.meta.env.BASE_URL}${flag.asset}`} alt="" width={30} height={30} />
          </button>
        ))}
      </div>
      {languages.languages.es === true && <div className="language-selector__foot" />}
    </div>
  );
});
