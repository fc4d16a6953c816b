/*
 * Builds the app's text styles twice from one set of sizes, once for the light text colour and
 * once for the dark. The styles are plain numbers and strings; components normally reach them
 * through the class names, and inline CSS is made from a style only on request.
 */
import type { CSSProperties } from 'react';
import { AppColors } from './app-colors';

export interface AppTextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: 400 | 700;
  /**
   * In pixels, like the font size; absent leaves the spacing normal.
   */
  letterSpacing?: number;
  color: string;
}

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

export type AppTextThemeData = Readonly<Record<TextStyleName, AppTextStyle>>;

const titleFontFamily = "'Bebas Neue', 'Roboto', sans-serif";
const bodyFontFamily = "'Roboto', system-ui, sans-serif";

/**
 * The colour is the one input, so sizes, weights and spacing cannot drift apart between light and
 * dark.
 */
function buildTextTheme(color: string): AppTextThemeData {
  // Titles are bold with a spacing of 3 unless told otherwise, as headlineSmall is with 2.
  const title = (fontSize: number, letterSpacing = 3): AppTextStyle => ({ fontFamily: titleFontFamily, fontSize, fontWeight: 700, letterSpacing, color });
  const body = (fontSize: number, fontWeight: 400 | 700 = 400, bodyColor = color): AppTextStyle => ({
    fontFamily: bodyFontFamily,
    fontSize,
    fontWeight,
    color: bodyColor,
  });
  // labelLarge passes its own white in place of the theme's colour, so it reads the same in both
  // themes.
  return {
    displayLarge: title(38),
    displayMedium: title(34),
    displaySmall: title(30),
    headlineMedium: title(28),
    headlineSmall: title(24, 2),
    titleLarge: title(20),
    titleMedium: body(18, 700),
    titleSmall: body(16, 700),
    bodyLarge: body(15),
    bodyMedium: body(14),
    bodySmall: body(14),
    labelLarge: body(15, 400, AppColors.white),
    labelSmall: body(10),
  };
}

/** The CSS class of each style in theme.css. */
export const textStyleClass: Readonly<Record<TextStyleName, string>> = {
  displayLarge: 'text-display-large',
  displayMedium: 'text-display-medium',
  displaySmall: 'text-display-small',
  headlineMedium: 'text-headline-medium',
  headlineSmall: 'text-headline-small',
  titleLarge: 'text-title-large',
  titleMedium: 'text-title-medium',
  titleSmall: 'text-title-small',
  bodyLarge: 'text-body-large',
  bodyMedium: 'text-body-medium',
  bodySmall: 'text-body-small',
  labelLarge: 'text-label-large',
  labelSmall: 'text-label-small',
};

export const AppTextTheme = {
  titleFontFamily,
  bodyFontFamily,
  textTheme: buildTextTheme(AppColors.text),
  textThemeDark: buildTextTheme(AppColors.textDark),
  /** A style as inline CSS, for the rare place that cannot use its class. */
  cssOf(style: AppTextStyle): CSSProperties {
    // Numbers get their unit here: headlineSmall becomes "24px" with a spacing of "2px". A body
    // style leaves letterSpacing undefined, so React sets no such property.
    return {
      fontFamily: style.fontFamily,
      fontSize: `${style.fontSize}px`,
      fontWeight: style.fontWeight,
      letterSpacing: style.letterSpacing === undefined ? undefined : `${style.letterSpacing}px`,
      color: style.color,
    };
  },
};
