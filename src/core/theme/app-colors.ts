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
function swatchOf(hex: string): Swatch {
  const shades = Object.entries(swatchAlphas).map(([shade, alpha]) => [shade, `${hex}${alpha}`]);
  return Object.fromEntries(shades) as Record<SwatchShade, string>;
}

const primary = '#FF5A00';
const text = '#333333';

/*
 * Contrast on white (WCAG 2.2 AA asks 4.5:1 for text, 3:1 for large text, icons and borders):
 * the brand orange reaches 3.13:1, so it carries large bold titles, icons, borders and backgrounds
 * under large text only; small text and fills under small text take the strong orange (5.23:1 with
 * white, 4.79:1 on grey 100).
 */
export const AppColors = {
  primary,
  primaryStrong: '#BF4300',
  onPrimary: '#FFFFFF',
  primarySwatch: swatchOf(primary),
  text,
  textSwatch: swatchOf(text),
  textDark: '#FFFFFF',
  white: '#FFFFFF',
  /** Grey 900, the tile background in dark mode. */
  backgroundDark: '#212121',
  /** Dividers, borders and decoration; 2.68:1 on white, so never text. */
  grey: '#9E9E9E',
  grey100: '#F5F5F5',
  /** Secondary text: 4.95:1 on white, 4.54:1 on grey 100. */
  textMuted: '#707070',
  /** Text and fills under white text: 4.98:1 with white. */
  error: '#D32F2F',
  /** Fills under white text: 5.13:1 with white. */
  success: '#2E7D32',
} as const;
