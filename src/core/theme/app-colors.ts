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

const primary = '#FF5A00';
const text = '#333333';

export const AppColors = {
  primary,
  primarySwatch: swatchOf(primary),
  text,
  textSwatch: swatchOf(text),
  textDark: '#FFFFFF',
  white: '#FFFFFF',
  /** Grey 900, the tile background in dark mode. */
  backgroundDark: '#212121',
  grey: '#9E9E9E',
  grey100: '#F5F5F5',
  error: '#D32F2F',
} as const;
