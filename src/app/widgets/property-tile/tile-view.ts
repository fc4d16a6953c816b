import { AppBoxDecorations } from '../../../core/theme/app-box-decorations';
import type { PropertyDetailsResponse } from '../../data/models/responses/property-details-response';

/**
 * What a listing tile shows and the classes it is drawn with, free of React and of the translation tables:
 * the React tile and index.html's boot script, which draws the first tiles before the app's code arrives,
 * both build their card from here.
 */

export type TileListing = Pick<PropertyDetailsResponse, 'id' | 'titulo' | 'area' | 'provincia' | 'precio' | 'superficie' | 'habitaciones' | 'banos' | 'fotos'>;

export type TileTextKey = 'month' | 'room' | 'rooms' | 'bath' | 'baths';

/** A translation as views show it (see `tr`). */
export type TileTranslate = (key: TileTextKey, capitalizeFirst?: boolean, toUpper?: boolean) => string;

export const tileClasses = {
  tile: `property-tile ${AppBoxDecorations.tileBoxDecoration.className}`,
  information: 'property-tile__information',
  footer: 'property-tile__footer',
  figures: 'property-tile__figures',
  heart: 'property-tile__heart',
} as const;

/** The photo's box above the information. */
export const tilePhotoHeight = 200;

export const heartPaths = {
  filled:
    'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z',
  outlined:
    'M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3zm-4.4 15.55l-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05z',
} as const;

const isShown = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/** "area, province": each part only when it has text, the comma only between two. */
export function tilePlaceText(details: TileListing): string {
  return [details.area, details.provincia].filter(isShown).join(', ');
}

/** The rent without decimals ("850"); empty when there is none. */
export function tilePriceAmount(details: TileListing): string {
  return details.precio === undefined ? '' : details.precio.toFixed(0);
}

/** The tile's price: "850 € / MES". */
export function tilePriceText(details: TileListing, t: TileTranslate): string {
  return details.precio === undefined ? '' : `${tilePriceAmount(details)} € / ${t('month', true, true)}`;
}

function countText(t: TileTranslate, count: number | undefined, one: 'room' | 'bath', many: 'rooms' | 'baths'): string {
  if (count === undefined || count < 0) return '';
  return ` | ${count} ${t(count === 1 ? one : many, false)}`;
}

/** "75  m² | 3 habitaciones | 1 baño"; the detail page writes the same. */
export function tileSummaryText(details: TileListing, t: TileTranslate): string {
  return `${details.superficie ?? ''}  m²${countText(t, details.habitaciones, 'room', 'rooms')}${countText(t, details.banos, 'bath', 'baths')}`;
}
