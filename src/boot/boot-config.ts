import type { TileTextKey } from '../app/widgets/property-tile/tile-view';

/** What the build hands the boot script: the app's files and the first screen's texts and fonts. */
export interface BootConfig {
  /** The app's entry script and stylesheet. */
  entry: string;
  styles: string;
  /** The chunks and stylesheets of the first screen's pages, fetched with the app's entry so that they do not wait for it. */
  preload: Readonly<Record<'version' | 'search', readonly string[]>>;
  /** The page's icon (an SVG), set once the first frame is drawn. */
  icon: string;
  fonts: ReadonlyArray<{ family: string; weight: string; url: string }>;
  /** Per language, the raw texts the first frame shows. */
  texts: Readonly<Record<string, Readonly<Record<BootTextKey, string>>>>;
}

export type BootTextKey = TileTextKey | 'search_property' | 'province' | 'select' | 'filter' | 'search' | 'receiveAlerts';

export const bootTextKeys: readonly BootTextKey[] = ['search_property', 'province', 'select', 'filter', 'search', 'receiveAlerts', 'month', 'room', 'rooms', 'bath', 'baths'];
