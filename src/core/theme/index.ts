// Typefaces ship with the app (Latin subsets cover Spanish, Catalan, Portuguese and English).
import '@fontsource/bebas-neue/latin-400.css';
import '@fontsource/bebas-neue/latin-ext-400.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-ext-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-ext-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-ext-700.css';
import './theme.css';
import { AppTheme, type AppThemeData } from './app-theme';

/** Applies a theme's class to the document root; the light theme is the one the app runs with. */
export function installTheme(theme: AppThemeData = AppTheme.appThemeData): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.classList.remove(AppTheme.appDarkThemeData.className);
  if (theme.className) root.classList.add(theme.className);
}
