/*
 * Builds the light and dark themes once, when the module loads, from the colour sets, text themes
 * and box decorations it imports. Both follow one shape, so code that takes a theme needs no
 * branch on the scheme. themeOf hands out these shared objects, not copies, so a change made
 * through one caller would show up for the others.
 */
import { AppColors, darkColors, lightColors, swatchOf, type Swatch, type ThemeColorSet } from './app-colors';
import { AppTextTheme, type AppTextThemeData } from './app-text-theme';
import { AppBoxDecorations, type AppBoxDecoration } from './app-box-decorations';
import type { ColorScheme } from './theme-choice';

export interface AppThemeData {
  brightness: ColorScheme;
  colors: ThemeColorSet;
  primaryColor: string;
  primarySwatch: Swatch;
  /**
   * Both themes give secondary the same value as primary.
   */
  colorScheme: { primary: string; secondary: string; error: string };
  textColor: string;
  textTheme: AppTextThemeData;
  tileBoxDecoration: AppBoxDecoration;
}

export const AppTheme = {
  appThemeData: {
    brightness: 'light',
    colors: lightColors,
    primaryColor: lightColors.primary,
    primarySwatch: AppColors.primarySwatch,
    colorScheme: { primary: lightColors.primary, secondary: lightColors.primary, error: lightColors.error },
    textColor: lightColors.text,
    textTheme: AppTextTheme.textTheme,
    tileBoxDecoration: AppBoxDecorations.tileBoxDecoration,
  },
  appDarkThemeData: {
    brightness: 'dark',
    colors: darkColors,
    primaryColor: darkColors.primary,
    primarySwatch: swatchOf(darkColors.primary),
    colorScheme: { primary: darkColors.primary, secondary: darkColors.primary, error: darkColors.error },
    textColor: darkColors.text,
    textTheme: AppTextTheme.textThemeDark,
    tileBoxDecoration: AppBoxDecorations.tileBoxDecorationDark,
  },
} as const satisfies Record<string, AppThemeData>;

/** The theme of a colour scheme. */
export function themeOf(scheme: ColorScheme): AppThemeData {
  // A "system" choice must first be resolved to light or dark, as schemeFor does; any value but
  // 'dark' gets the light theme.
  return scheme === 'dark' ? AppTheme.appDarkThemeData : AppTheme.appThemeData;
}
