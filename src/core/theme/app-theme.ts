/*
 * Gathers colours, text styles and the tile box into one object per brightness. Installing a theme
 * uses only its class name; the other fields are values for code to read.
 */
import { AppColors, type Swatch } from './app-colors';
import { AppTextTheme, type AppTextThemeData } from './app-text-theme';
import { AppBoxDecorations, type AppBoxDecoration } from './app-box-decorations';

export interface AppThemeData {
  /**
   * Tells the two themes apart in code; the style sheet goes by the class name instead.
   */
  brightness: 'light' | 'dark';
  /** The class set on the root element; light needs none. */
  className: string | undefined;
  primaryColor: string;
  primarySwatch: Swatch;
  colorScheme: { primary: string; secondary: string; error: string };
  textColor: string;
  textTheme: AppTextThemeData;
  tileBoxDecoration: AppBoxDecoration;
}

/**
 * Shared by both themes, with the brand orange as primary and secondary alike, so a change here
 * reaches light and dark together.
 */
const colorScheme = { primary: AppColors.primary, secondary: AppColors.primary, error: AppColors.error } as const;

export const AppTheme = {
  appThemeData: {
    brightness: 'light',
    className: undefined,
    primaryColor: AppColors.primary,
    primarySwatch: AppColors.primarySwatch,
    colorScheme,
    textColor: AppColors.text,
    textTheme: AppTextTheme.textTheme,
    tileBoxDecoration: AppBoxDecorations.tileBoxDecoration,
  },
  // defined for completeness; the app always runs in the light mode
  appDarkThemeData: {
    brightness: 'dark',
    className: 'theme-dark',
    primaryColor: AppColors.primary,
    primarySwatch: AppColors.primarySwatch,
    colorScheme,
    textColor: AppColors.textDark,
    textTheme: AppTextTheme.textThemeDark,
    tileBoxDecoration: AppBoxDecorations.tileBoxDecorationDark,
  },
} as const satisfies Record<string, AppThemeData>;
