/*
 * Holds the theme's values in TypeScript and the rules in theme.css to each other. The real style
 * sheet is put into the test document, and colours, text styles and boxes are then read back as
 * computed styles and compared with the constants. Contrast is worked out from the constants
 * alone. The root element's theme class is shared by the whole document, so it is reset after each
 * test.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppColors } from './app-colors';
import { AppTextTheme, textStyleClass, type TextStyleName } from './app-text-theme';
import { AppBoxDecorations, type AppBoxDecoration } from './app-box-decorations';
import { AppTheme } from './app-theme';
import { installTheme } from './index';

/**
 * The path starts from this module's own folder, so the working directory of the test run does not
 * matter.
 */
const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'theme.css'), 'utf8');

// Computed styles reflect only sheets attached to the document, so this has to run before the
// first comparison.
beforeAll(() => {
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
});

// Without an argument the light theme is installed, which removes the dark class a test may have
// left.
afterEach(() => installTheme());

/**
 * The element has to be in the document for the sheet's class rules to apply to it.
 */
function computedFor(className: string): CSSStyleDeclaration {
  const element = document.createElement('span');
  element.className = className;
  document.body.append(element);
  return getComputedStyle(element);
}

/**
 * A custom property comes back as written in the sheet, so spaces and letter case are evened out
 * before comparing with the upper-case constants.
 */
function cssVariable(name: string): string {
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim().toUpperCase();
}

describe('colours', () => {
  it('build the swatch from the one orange at rising alpha', () => {
    // Integer-like keys are listed in ascending order, so the values run from shade 50 to shade
    // 900.
    expect(Object.values(AppColors.primarySwatch)).toEqual(
      ['19', '33', '4C', '66', '7F', '99', 'B2', 'CC', 'E5', 'FF'].map((alpha) => `#FF5A00${alpha}`),
    );
    expect(AppColors.textSwatch[500]).toBe('#33333399');
  });

  it('are the same in the style sheet', () => {
    expect(cssVariable('--color-primary')).toBe(AppColors.primary);
    expect(cssVariable('--color-text')).toBe(AppColors.text);
    expect(cssVariable('--color-background-dark')).toBe(AppColors.backgroundDark);
    expect(cssVariable('--color-primary-strong')).toBe(AppColors.primaryStrong);
    expect(cssVariable('--color-on-primary')).toBe(AppColors.onPrimary);
    expect(cssVariable('--color-text-muted')).toBe(AppColors.textMuted);
    expect(cssVariable('--color-error')).toBe(AppColors.error);
    expect(cssVariable('--color-success')).toBe(AppColors.success);
    for (const [shade, color] of Object.entries(AppColors.primarySwatch)) {
      expect(cssVariable(`--color-primary-${shade}`)).toBe(color);
    }
    for (const [shade, color] of Object.entries(AppColors.textSwatch)) {
      expect(cssVariable(`--color-text-${shade}`)).toBe(color);
    }
  });
});

/** WCAG 2.2 contrast ratio of two "#RRGGBB" colours. */
function contrastRatio(first: string, second: string): number {
  // Relative luminance, from 0 for black to 1 for white.
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the "#": "#FF5A00" gives 255, 90 and 0, each then scaled to between
    // 0 and 1.
    const channels = [1, 3, 5].map((at) => {
      const channel = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
      // Undoes the sRGB gamma before the channels are weighted: 90 / 255 is about 0.353 and
      // becomes about 0.102.
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    // The 0 only satisfies the type checker, as three channels meet three weights. The brand
    // orange comes to about 0.286.
    return channels.reduce((sum, channel, index) => sum + channel * ([0.2126, 0.7152, 0.0722][index] ?? 0), 0);
  };
  const [one, other] = [luminance(first), luminance(second)];
  // The lighter colour goes on top, so the order of the arguments does not matter. White on the
  // brand orange gives 1.05 / 0.336, about 3.13.
  return (Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05);
}

describe('colour pairs meet WCAG AA', () => {
  const { white, grey100 } = AppColors;
  // The last column is the least ratio allowed; the brand orange needs only 3 because it goes
  // under large text.
  it.each([
    ['white on the strong orange', AppColors.onPrimary, AppColors.primaryStrong, 4.5],
    ['the strong orange on grey 100', AppColors.primaryStrong, grey100, 4.5],
    ['white on the brand orange, large text only', AppColors.onPrimary, AppColors.primary, 3],
    ['muted text on white', AppColors.textMuted, white, 4.5],
    ['muted text on grey 100', AppColors.textMuted, grey100, 4.5],
    ['white on the error colour', white, AppColors.error, 4.5],
    ['white on the success colour', white, AppColors.success, 4.5],
    ['text on white', AppColors.text, white, 4.5],
  ])('%s', (_name, foreground, background, minimum) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });
});

describe('text styles', () => {
  // The class table must have an entry for every style name, so a newly added style is tested
  // without touching this list.
  const names = Object.keys(textStyleClass) as TextStyleName[];

  it.each(names)('%s has the same size, weight, spacing and typeface in the style sheet', (name) => {
    const style = AppTextTheme.textTheme[name];
    const computed = computedFor(textStyleClass[name]);
    expect(computed.fontSize).toBe(`${style.fontSize}px`);
    expect(computed.fontWeight).toBe(String(style.fontWeight));
    expect(computed.letterSpacing).toBe(style.letterSpacing === undefined ? 'normal' : `${style.letterSpacing}px`);
    // The test document leaves var() unresolved, so the typeface is compared by the name of its
    // variable.
    expect(computed.fontFamily).toBe(style.fontFamily === AppTextTheme.titleFontFamily ? 'var(--font-title)' : 'var(--font-body)');
  });

  it('follow the table of sizes', () => {
    const sizes = Object.fromEntries(names.map((name) => [name, AppTextTheme.textTheme[name].fontSize]));
    // Written out by hand, so a size changed alike in the theme and the style sheet still fails
    // here.
    expect(sizes).toEqual({
      displayLarge: 38,
      displayMedium: 34,
      displaySmall: 30,
      headlineMedium: 28,
      headlineSmall: 24,
      titleLarge: 20,
      titleMedium: 18,
      titleSmall: 16,
      bodyLarge: 15,
      bodyMedium: 14,
      bodySmall: 14,
      labelLarge: 15,
      labelSmall: 10,
    });
    expect(AppTextTheme.textTheme.headlineSmall.letterSpacing).toBe(2);
  });

  it('differ between light and dark only in the text colour, label large staying white', () => {
    for (const name of names) {
      // The colour is split off so that everything else can be compared as a whole.
      const { color: light, ...lightRest } = AppTextTheme.textTheme[name];
      const { color: dark, ...darkRest } = AppTextTheme.textThemeDark[name];
      expect(darkRest).toEqual(lightRest);
      expect([light, dark]).toEqual(name === 'labelLarge' ? ['#FFFFFF', '#FFFFFF'] : ['#333333', '#FFFFFF']);
    }
  });
});

describe('box decorations', () => {
  // The dark tile shares its class with the light one, so it cannot be told apart by class name
  // here.
  it.each<[string, AppBoxDecoration]>([
    ['section-decoration', AppBoxDecorations.sectionDecoration],
    ['tile-box-decoration', AppBoxDecorations.tileBoxDecoration],
  ])('%s draws its border and radius', (className, decoration) => {
    const computed = computedFor(className);
    expect(decoration.className).toBe(className);
    expect(computed.borderRadius).toBe(`${decoration.borderRadius}px`);
    // A box without a shadow reads back as an empty string in the test document.
    expect(computed.boxShadow).toBe(decoration.boxShadow ?? '');
  });
});

describe('installTheme', () => {
  it('marks the root for the dark theme and clears it again for the light one', () => {
    // Dark comes first so that the light theme has a class to remove.
    installTheme(AppTheme.appDarkThemeData);
    expect(document.documentElement).toHaveClass('theme-dark');
    installTheme(AppTheme.appThemeData);
    expect(document.documentElement).not.toHaveClass('theme-dark');
  });
});
