/*
 * Draws a spinning ring that takes the current text colour unless `color` is given.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import './app-loader.css';

export interface AppLoaderProps {
  color?: string;
}

/** A circular progress indicator, centred in the space it is given. */
export const AppLoader = observer(function AppLoader({ color }: AppLoaderProps) {
  // The circle's circumference is 2π × 15, about 94, so a dash of 70 draws roughly three quarters
  // of the ring and the gap of 100 covers the rest.
  return (
    <div className="app-loader" role="progressbar" aria-label={tr('loading')} aria-busy="true">
      <svg className="app-loader__spinner" viewBox="0 0 36 36" width="36" height="36" style={{ color }} aria-hidden="true">
        <circle cx="18" cy="18" r="15" fill="none" stroke="currentColor" strokeWidth="4" strokeLinecap="round" strokeDasharray="70 100" />
      </svg>
    </div>
  );
});
