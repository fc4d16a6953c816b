import { darkColors, lightColors } from './app-colors';

export interface AppBoxDecoration {
  backgroundColor: string;
  border: string;
  borderRadius: number;
  /**
   * Absent means the box has no shadow.
   */
  boxShadow?: string;
  /** The class in theme.css that draws it. */
  className: string;
}

const tileShadow = '0 3px 2px 1px var(--color-tile-shadow)';

export const AppBoxDecorations = {
  sectionDecoration: {
    backgroundColor: lightColors.surface,
    border: '1px solid color-mix(in srgb, var(--color-ink) 38%, transparent)',
    borderRadius: 5,
    className: 'section-decoration',
  },
  tileBoxDecoration: {
    backgroundColor: lightColors.surface,
    border: '1px solid var(--color-grey-100)',
    borderRadius: 5,
    boxShadow: tileShadow,
    className: 'tile-box-decoration',
  },
  /** The tile in the dark theme: the same class, on theme.css's dark variables. */
  tileBoxDecorationDark: {
    backgroundColor: darkColors.surface,
    border: '1px solid var(--color-grey-100)',
    borderRadius: 5,
    boxShadow: tileShadow,
    className: 'tile-box-decoration',
  },
} as const satisfies Record<string, AppBoxDecoration>;
