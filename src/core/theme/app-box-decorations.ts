/*
 * Describes the app's boxes as values, each tied to the class that draws it.
 */
import { AppColors } from './app-colors';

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

const tileShadow = '0 3px 2px 1px rgb(158 158 158 / 50%)';

/**
 * The literal types survive while each entry is checked against the interface. Both tiles name one
 * class, so the class on the root element decides which is drawn.
 */
export const AppBoxDecorations = {
  sectionDecoration: {
    backgroundColor: AppColors.white,
    border: '1px solid rgb(0 0 0 / 38%)',
    borderRadius: 5,
    className: 'section-decoration',
  },
  tileBoxDecoration: {
    backgroundColor: AppColors.white,
    border: `1px solid ${AppColors.grey100}`,
    borderRadius: 5,
    boxShadow: tileShadow,
    className: 'tile-box-decoration',
  },
  /** The tile in dark mode; theme.css draws it under `.theme-dark`. */
  tileBoxDecorationDark: {
    backgroundColor: AppColors.backgroundDark,
    border: `1px solid ${AppColors.grey100}`,
    borderRadius: 5,
    boxShadow: tileShadow,
    className: 'tile-box-decoration',
  },
} as const satisfies Record<string, AppBoxDecoration>;
