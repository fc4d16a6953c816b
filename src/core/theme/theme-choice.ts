/** What the user picked in the side menu: the device's setting, or one theme whatever the device says. */
export type ThemeChoice = 'system' | 'light' | 'dark';
export type ColorScheme = 'light' | 'dark';

export const themeChoices: readonly ThemeChoice[] = ['system', 'light', 'dark'];

export function isThemeChoice(value: unknown): value is ThemeChoice {
  return typeof value === 'string' && (themeChoices as readonly string[]).includes(value);
}

/** The root attribute theme.css reads; absent, the device's `prefers-color-scheme` decides. */
export const themeAttribute = 'data-theme';

/** Marks the document root for a choice; for "system" the mark goes and the device decides. */
export function applyThemeChoice(choice: ThemeChoice, root: HTMLElement = document.documentElement): void {
  if (choice === 'system') root.removeAttribute(themeAttribute);
  else root.setAttribute(themeAttribute, choice);
}

/** The device's colour scheme and its changes, as the browser or the shell's web view reports them. */
export interface DeviceColorScheme {
  current(): ColorScheme;
  /** Calls the listener on every change; returns what stops it. */
  onChange(listener: (scheme: ColorScheme) => void): () => void;
}

const darkQuery = '(prefers-color-scheme: dark)';

export const deviceColorScheme: DeviceColorScheme = {
  current: () => (typeof matchMedia === 'function' && matchMedia(darkQuery).matches ? 'dark' : 'light'),
  onChange(listener) {
    if (typeof matchMedia !== 'function') return () => undefined;
    const query = matchMedia(darkQuery);
    const onQueryChange = (event: MediaQueryListEvent) => listener(event.matches ? 'dark' : 'light');
    query.addEventListener('change', onQueryChange);
    return () => query.removeEventListener('change', onQueryChange);
  },
};

/** The scheme in force for a choice. */
export function schemeFor(choice: ThemeChoice, device: ColorScheme): ColorScheme {
  return choice === 'system' ? device : choice;
}
