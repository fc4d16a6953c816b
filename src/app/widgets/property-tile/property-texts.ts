import { tr } from '../../../core/languages/app-translations-utils';
import type { PropertyDetailsResponse } from '../../data/models/responses/property-details-response';
import { tilePlaceText, tilePriceAmount, tilePriceText, tileSummaryText } from './tile-view';

/** "area, province": each part only when it has text, the comma only between two. */
export const propertyPlaceText = (details: PropertyDetailsResponse): string => tilePlaceText(details);

/** The rent without decimals ("850"); empty when there is none. */
export const propertyPriceAmount = (details: PropertyDetailsResponse): string => tilePriceAmount(details);

/** The tile's price in the current language: "850 € / MES". */
export const propertyTilePriceText = (details: PropertyDetailsResponse): string => tilePriceText(details, tr);

/** "75  m² | 3 habitaciones | 1 baño" in the current language; the detail page writes the same. */
export const propertySummaryText = (details: PropertyDetailsResponse): string => tileSummaryText(details, tr);
