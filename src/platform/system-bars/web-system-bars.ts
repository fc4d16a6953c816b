import type { ColorScheme } from '../../core/theme/theme-choice';
import { SystemBars, paintThemeColor } from './system-bars';

/** In a browser only the toolbar's tint follows the theme. */
export class WebSystemBars extends SystemBars {
  override async paint(_scheme: ColorScheme, barColor: string): Promise<void> {
    paintThemeColor(barColor);
  }
}
