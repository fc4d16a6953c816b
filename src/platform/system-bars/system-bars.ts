import type { ColorScheme } from '../../core/theme/theme-choice';

/**
 * The bars around the app that the app does not draw: the browser's toolbar tint (`theme-color`), the
 * phone's status and navigation bars in the shells. Painted for the scheme in force and the colour of
 * the title bar they touch.
 */
export abstract class SystemBars {
  abstract paint(scheme: ColorScheme, barColor: string): Promise<void>;
}

/** Every `theme-color` meta of the page takes the colour, whichever media it was written for. */
export function paintThemeColor(barColor: string, document: Document = globalThis.document): void {
  for (const meta of document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')) meta.content = barColor;
}
