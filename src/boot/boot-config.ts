import type { TileTextKey } from '../app/widgets/property-tile/tile-view';

/** What the build hands the boot script: the app's files and the first screen's texts and fonts. */
export interface BootConfig {
  /** The app's entry script and stylesheet. */
  entry: string;
  styles: string;
  fonts: ReadonlyArray<{ family: string; weight: string; url: string }>;
  /** Per language, the raw texts the first frame shows. */
  texts: Readonly<Record<string, Readonly<Record<BootTextKey, string>>>>;
  /** The location panel's and the alerts button's height above the list. */
  searchHeaderHeight: number;
}

export type BootTextKey = TileTextKey | 'search_property';

export const bootTextKeys: readonly BootTextKey[] = ['search_property', 'month', 'room', 'rooms', 'bath', 'baths'];
