export type SwatchShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type Swatch = Readonly<Record<SwatchShade, string>>;

// Each shade is the same colour at a rising alpha, not a lighter or darker tint.
const swatchAlphas: Readonly<Record<SwatchShade, string>> = {
  50: '19',
  100: '33',
  200: '4C',
  300: '66',
  400: '7F',
  500: '99',
  600: 'B2',
  700: 'CC',
  800: 'E5',
  900: 'FF',
};

/** The ten shades of a "#RRGGBB" colour as "#RRGGBBAA". */
export function swatchOf(hex: string): Swatch {
  const shades = Object.entries(swatchAlphas).map(([shade, alpha]) => [shade, `${hex}${alpha}`]);
  return Object.fromEntries(shades) as Record<SwatchShade, string>;
}

/** The colours that change with the theme; theme.css declares each as the CSS variable beside it. */
export interface ThemeColorSet {
  /** The brand orange: large bold titles, icons, borders, and backgrounds under large text. */
  primary: string;
  /** Small text in orange. */
  primaryStrong: string;
  /** Fills under small white text (buttons, active tabs, badges, snackbars). */
  primaryFill: string;
  onPrimary: string;
  /** The title bar, the side menu's header and the phone's status bar. */
  appBar: string;
  onAppBar: string;
  text: string;
  /** Secondary text and placeholders. */
  textMuted: string;
  /** The page. */
  background: string;
  /** What lies on the page: tiles, dialogs, fields, pop-ups. */
  surface: string;
  /** Grey 100: quiet panels and stripes. */
  surfaceVariant: string;
  /** Dividers, borders and decoration, never text. */
  grey: string;
  /** Black on light, white on dark: borders of fields, shades and disabled text take it at an alpha. */
  ink: string;
  error: string;
  /** Fills under white text. */
  errorFill: string;
  success: string;
  /** Fills under white text. */
  successFill: string;
  /** The people of a conversation who are neither the user nor the company. */
  otherParty: string;
}

/** The CSS variable of each theme colour. */
export const themeColorVariables: Readonly<Record<keyof ThemeColorSet, string>> = {
  primary: '--color-primary',
  primaryStrong: '--color-primary-strong',
  primaryFill: '--color-primary-fill',
  onPrimary: '--color-on-primary',
  appBar: '--color-app-bar',
  onAppBar: '--color-on-app-bar',
  text: '--color-text',
  textMuted: '--color-text-muted',
  background: '--color-background',
  surface: '--color-surface',
  surfaceVariant: '--color-grey-100',
  grey: '--color-grey',
  ink: '--color-ink',
  error: '--color-error',
  errorFill: '--color-error-fill',
  success: '--color-success',
  successFill: '--color-success-fill',
  otherParty: '--color-other-party',
};

/**
 * The theme colours for inline styles and props: CSS variables, so that a view follows the theme in
 * force without re-rendering when it changes.
 */
export const ThemeColors = Object.fromEntries(
  Object.entries(themeColorVariables).map(([name, variable]) => [name, `var(${variable})`]),
) as Readonly<Record<keyof ThemeColorSet, string>>;

const primary = '#FF5A00';
const text = '#333333';

/*
 * Contrast on white (WCAG 2.2 AA asks 4.5:1 for text, 3:1 for large text, icons and borders):
 * the brand orange reaches 3.13:1, so it carries large bold titles, icons, borders and backgrounds
 * under large text only; small text and fills under small text take the strong orange (5.23:1 with
 * white, 4.79:1 on grey 100).
 */
export const lightColors: ThemeColorSet = {
  primary,
  primaryStrong: '#BF4300',
  primaryFill: '#BF4300',
  onPrimary: '#FFFFFF',
  appBar: primary,
  onAppBar: '#FFFFFF',
  text,
  /** 4.95:1 on white, 4.54:1 on grey 100. */
  textMuted: '#707070',
  background: '#FFFFFF',
  surface: '#FFFFFF',
  surfaceVariant: '#F5F5F5',
  /** 2.68:1 on white, so never text. */
  grey: '#9E9E9E',
  ink: '#000000',
  /** 4.98:1 with white. */
  error: '#D32F2F',
  errorFill: '#D32F2F',
  /** 5.13:1 with white. */
  success: '#2E7D32',
  successFill: '#2E7D32',
  /** 5.75:1 on white. */
  otherParty: '#1565C0',
};

/*
 * On the dark surfaces (#121212 page, #1E1E1E tiles and dialogs, #2A2A2A quiet panels) the brand orange
 * keeps 4.59:1 or more, so it stays; small orange text takes a lighter shade (6.15:1 on #2A2A2A), and
 * error and success text lighter tints. Fills under white text keep their light-theme colours, which
 * hold their contrast with white whatever lies around them.
 */
export const darkColors: ThemeColorSet = {
  primary,
  primaryStrong: '#FF8A4D',
  primaryFill: '#BF4300',
  onPrimary: '#FFFFFF',
  appBar: '#1E1E1E',
  onAppBar: '#EDEDED',
  text: '#EDEDED',
  textMuted: '#ABABAB',
  background: '#121212',
  surface: '#1E1E1E',
  surfaceVariant: '#2A2A2A',
  grey: '#808080',
  ink: '#FFFFFF',
  error: '#FF6B6B',
  errorFill: '#D32F2F',
  success: '#66BB6A',
  successFill: '#2E7D32',
  otherParty: '#64B5F6',
};

export const AppColors = {
  ...lightColors,
  primarySwatch: swatchOf(primary),
  textSwatch: swatchOf(text),
  textDark: darkColors.text,
  textDarkSwatch: swatchOf(darkColors.text),
  white: '#FFFFFF',
  /** Grey 900: the close button laid on the welcome picture, in both themes. */
  backgroundDark: '#212121',
  grey100: lightColors.surfaceVariant,
} as const;
