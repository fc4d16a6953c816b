import { SystemBars as NativeSystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import type { ColorScheme } from '../../core/theme/theme-choice';
import { SystemBars, paintThemeColor } from './system-bars';

/**
 * The shells draw the app edge to edge, so the bars show what lies under them: the title bar under the
 * status bar (orange or dark grey, light icons in both themes) and the page under the navigation bar.
 */
export class CapacitorSystemBars extends SystemBars {
  override async paint(scheme: ColorScheme, barColor: string): Promise<void> {
    paintThemeColor(barColor);
    await Promise.all([
      NativeSystemBars.setStyle({ style: SystemBarsStyle.Dark, bar: SystemBarType.StatusBar }),
      NativeSystemBars.setStyle({ style: scheme === 'dark' ? SystemBarsStyle.Dark : SystemBarsStyle.Light, bar: SystemBarType.NavigationBar }),
    ]);
  }
}
