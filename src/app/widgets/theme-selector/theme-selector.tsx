/*
 * Draws a labelled group of three buttons, one for each theme choice, and passes a tap on to the
 * theme service. It keeps no state of its own: the service's choice decides which button is
 * pressed, and as an observer the component draws again when that choice changes.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import type { TranslationKey } from '../../../core/languages/es';
import type { ThemeChoice } from '../../../core/theme/theme-choice';
import { ThemeService } from '../../data/services/theme-service';
import { useRegistry } from '../../registry/registry-context';
import './theme-selector.css';

/**
 * The order here is the order on screen; each choice is both the button's key and the value given
 * to the service.
 */
const options: ReadonlyArray<{ choice: ThemeChoice; label: TranslationKey }> = [
  { choice: 'system', label: 'themeSystem' },
  { choice: 'light', label: 'themeLight' },
  { choice: 'dark', label: 'themeDark' },
];

/** "Tema": the device's setting, light or dark; the current choice is marked as pressed. */
export const ThemeSelector = observer(function ThemeSelector({ service }: { service?: ThemeService }) {
  // Called even when a service is passed in, because a hook must run on every render.
  const registry = useRegistry();
  const theme = service ?? registry.find(ThemeService);
  return (
    <div className="theme-selector">
      <span className="theme-selector__label text-body-large" id="theme-selector-label">
        {tr('theme', true, true)}
      </span>
      <div className="theme-selector__options" role="group" aria-labelledby="theme-selector-label">
        {options.map(({ choice, label }) => (
          <button key={choice} type="button" className="theme-selector__option" aria-pressed={theme.choice === choice} onClick={() => theme.setChoice(choice)}>
            {tr(label)}
          </button>
        ))}
      </div>
    </div>
  );
});
