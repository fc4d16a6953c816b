/*
 * Keeps the TypeScript theme values and theme.css in step, and checks that the colours are
 * readable. The style sheet is used in two ways: injected into the document, where computed styles
 * show what an element gets, and searched as plain text, where the light and dark rules can be
 * compared without switching theme. The contrast tests work on the TypeScript colours alone, so
 * they speak for the style sheet only together with the tests that match the two. The theme mark
 * on the root element is shared state and is reset after each test.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppColors, darkColors, lightColors, themeColorVariables, type ThemeColorSet } from './app-colors';
import { AppTextTheme, textStyleClass, type TextStyleName } from './app-text-theme';
import { AppBoxDecorations, type AppBoxDecoration } from './app-box-decorations';
import { applyThemeChoice, schemeFor } from './theme-choice';

/**
 * The path is resolved from this module, so the tests do not depend on the directory they are
 * started from.
 */
const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'theme.css'), 'utf8');

beforeAll(() => {
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
});

afterEach(() => applyThemeChoice('system'));

/**
 * The element must be attached to the document, or the injected rules would not reach its computed
 * style.
 */
function computedFor(className: string): CSSStyleDeclaration {
  const element = document.createElement('span');
  element.className = className;
  document.body.append(element);
  return getComputedStyle(element);
}

function cssVariable(name: string): string {
  // Upper case lets "#ff5a00" in the style sheet equal "#FF5A00" in the code.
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
  // Relative luminance: each pair of hex digits is scaled to 0–1, made linear and weighted by
  // channel, giving 0 for black and 1 for white.
  const luminance = (hex: string) => {
    const channels = [1, 3, 5].map((at) => {
      const channel = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return channels.reduce((sum, channel, index) => sum + channel * ([0.2126, 0.7152, 0.0722][index] ?? 0), 0);
  };
  const [one, other] = [luminance(first), luminance(second)];
  // Putting the lighter colour on top makes the order of the arguments irrelevant. White and black
  // give 1.05 / 0.05 = 21, the highest ratio.
  return (Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05);
}

/** A colour laid at an alpha over a background, as "#RRGGBB". */
function over(hex: string, alpha: number, background: string): string {
  const channel = (color: string, at: number) => Number.parseInt(color.slice(at, at + 2), 16);
  // Black at 0.55 over white leaves 255 × 0.45 = 114.75 per channel, rounded to 115, which gives
  // "#737373".
  const mixed = [1, 3, 5].map((at) => Math.round(channel(hex, at) * alpha + channel(background, at) * (1 - alpha)));
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** The custom properties a rule of theme.css declares, by the rule's selector text. */
function declaredIn(selector: string): Map<string, string> {
  // Finds the first place where the selector is followed by one space and a brace, so ":root {"
  // does not match the rule with a data-theme mark. The rule must keep that spacing.
  const at = css.indexOf(`${selector} {`);
  // Without this check an index of -1 would make the next line read the first rule of the sheet
  // instead.
  expect(at, `theme.css has a rule for ${selector}`).toBeGreaterThanOrEqual(0);
  // The body ends at the first closing brace, so the rule cannot contain nested blocks.
  const body = css.slice(css.indexOf('{', at) + 1, css.indexOf('}', at));
  const declarations = [...body.matchAll(/(--[a-z0-9-]+):\s*([^;]+);/g)].map(([, name, value]) => [name ?? '', (value ?? '').trim().toUpperCase()] as const);
  return new Map(declarations);
}

// The body of a describe runs while tests are collected, before beforeAll injects the sheet, so
// these maps must come from the text and not from computed styles.
describe('the style sheet', () => {
  const light = declaredIn(':root');
  const darkByChoice = declaredIn(":root[data-theme='dark']");
  const darkByDevice = declaredIn(":root:not([data-theme='light'])");

  it.each<[string, ThemeColorSet, Map<string, string>]>([
    ['light', lightColors, new Map()],
    ['dark', darkColors, darkByChoice],
  ])('declares every colour of the %s set', (_name, colors, overrides) => {
    for (const [token, variable] of Object.entries(themeColorVariables) as Array<[keyof ThemeColorSet, string]>) {
      // The dark rule may leave out a variable that keeps its light value, such as the brand
      // orange; the light case passes an empty map, so it reads :root alone.
      expect(overrides.get(variable) ?? light.get(variable), variable).toBe(colors[token]);
    }
  });

  it("gives the device's dark setting exactly the values of the dark choice", () => {
    // Comparing the entries as arrays makes order count too, so a variable added to one dark rule
    // goes at the same place in the other.
    expect([...darkByDevice]).toEqual([...darkByChoice]);
  });

  it('shades the text swatch from the dark text colour', () => {
    // There is no fallback to the light rule here: the dark rule must declare all ten shades
    // itself, 500 being "#EDEDED99".
    for (const [shade, color] of Object.entries(AppColors.textDarkSwatch)) expect(darkByChoice.get(`--color-text-${shade}`)).toBe(color);
  });
});

describe.each<[string, ThemeColorSet]>([
  ['light', lightColors],
  ['dark', darkColors],
])('the %s colours meet WCAG AA', (_name, colors) => {
  const grounds = { background: colors.background, surface: colors.surface, 'grey 100': colors.surfaceVariant };
  type Pair = [name: string, foreground: string, background: string, minimum: number];
  // Turns one foreground into three rows, one per ground. Page and surface are both white in the
  // light set and differ only in the dark one.
  const onEveryGround = (name: string, foreground: string, minimum: number): Pair[] =>
    Object.entries(grounds).map(([ground, background]) => [`${name} on ${ground}`, foreground, background, minimum]);
  // The minimum is 4.5 for small text and 3 for large text and icons. Translucent ink is flattened
  // with over first, because contrastRatio ignores an alpha. A pairing not listed here is not
  // checked.
  it.each<Pair>([
    ...onEveryGround('text', colors.text, 4.5),
    ...onEveryGround('muted text', colors.textMuted, 4.5),
    ...onEveryGround('the strong orange', colors.primaryStrong, 4.5),
    ...onEveryGround('error text', colors.error, 4.5),
    ['disabled text (ink at 55 %) in a field', over(colors.ink, 0.55, colors.surface), colors.surface, 4.5],
    ['success text on the page', colors.success, colors.background, 4.5],
    ['the other party on the page', colors.otherParty, colors.background, 4.5],
    ['the other party on grey 100', colors.otherParty, colors.surfaceVariant, 4.5],
    ['the brand orange on the page, icons and large text', colors.primary, colors.background, 3],
    ['the brand orange on the surface, icons and large text', colors.primary, colors.surface, 3],
    ['white on the orange fill', colors.onPrimary, colors.primaryFill, 4.5],
    ['white on the error fill', colors.onPrimary, colors.errorFill, 4.5],
    ['white on the success fill', colors.onPrimary, colors.successFill, 4.5],
    ['the title on the title bar, large text', colors.onAppBar, colors.appBar, 3],
  ])('%s', (_pair, foreground, background, minimum) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });
});

describe('text styles', () => {
  const names = Object.keys(textStyleClass) as TextStyleName[];

  it.each(names)('%s has the same size, weight, spacing and typeface in the style sheet', (name) => {
    const style = AppTextTheme.textTheme[name];
    const computed = computedFor(textStyleClass[name]);
    expect(computed.fontSize).toBe(`${style.fontSize}px`);
    expect(computed.fontWeight).toBe(String(style.fontWeight));
    expect(computed.letterSpacing).toBe(style.letterSpacing === undefined ? 'normal' : `${style.letterSpacing}px`);
    // The computed value is compared as an unresolved var(), so the sheet has to name the font
    // variable and not a typeface.
    expect(computed.fontFamily).toBe(style.fontFamily === AppTextTheme.titleFontFamily ? 'var(--font-title)' : 'var(--font-body)');
  });

  it('follow the table of sizes', () => {
    const sizes = Object.fromEntries(names.map((name) => [name, AppTextTheme.textTheme[name].fontSize]));
    // The whole object is compared, so a style added to textStyleClass fails here until its size
    // is listed.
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
      // Taking the colour out lets the remaining properties be compared as a whole, including ones
      // added later.
      const { color: light, ...lightRest } = AppTextTheme.textTheme[name];
      const { color: dark, ...darkRest } = AppTextTheme.textThemeDark[name];
      expect(darkRest).toEqual(lightRest);
      expect([light, dark]).toEqual(name === 'labelLarge' ? ['#FFFFFF', '#FFFFFF'] : ['#333333', '#EDEDED']);
    }
  });
});

describe('box decorations', () => {
  it.each<[string, AppBoxDecoration]>([
    ['section-decoration', AppBoxDecorations.sectionDecoration],
    ['tile-box-decoration', AppBoxDecorations.tileBoxDecoration],
  ])('%s draws its border and radius', (className, decoration) => {
    const computed = computedFor(className);
    expect(decoration.className).toBe(className);
    expect(computed.borderRadius).toBe(`${decoration.borderRadius}px`);
    // A decoration without a shadow, like the section's, expects the empty string that an
    // undeclared box-shadow gives here.
    expect(computed.boxShadow).toBe(decoration.boxShadow ?? '');
  });
});

describe('the theme choice', () => {
  // An explicit choice beats the device and is marked on the root. "system" follows the device and
  // leaves no attribute, hence null, so the rule for a root not marked light can still match.
  it.each([
    ['system', 'light', 'light', null],
    ['system', 'dark', 'dark', null],
    ['light', 'dark', 'light', 'light'],
    ['dark', 'light', 'dark', 'dark'],
  ] as const)('%s on a %s device gives %s, marked %s on the root', (choice, device, scheme, mark) => {
    applyThemeChoice(choice);
    expect(schemeFor(choice, device)).toBe(scheme);
    expect(document.documentElement.getAttribute('data-theme')).toBe(mark);
  });

  // Going back to light shows that the second choice replaces the first mark: the page colour goes
  // from "#121212" to "#FFFFFF".
  it('turns the variables dark under the dark mark and back', () => {
    applyThemeChoice('dark');
    expect(cssVariable('--color-background')).toBe(darkColors.background);
    applyThemeChoice('light');
    expect(cssVariable('--color-background')).toBe(lightColors.background);
  });
});
