import { tr } from '../../../core/languages/app-translations-utils';
import type { PropertyDetailsResponse } from '../../data/models/responses/property-details-response';

const isShown = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/** "area, province": each part only when it has text, the comma only between two. */
export function propertyPlaceText(details: PropertyDetailsResponse): string {
  return [details.area, details.provincia].filter(isShown).join(', ');
}

/** The rent without decimals ("850"); empty when there is none. */
export function propertyPriceAmount(details: PropertyDetailsResponse): string {
  return details.precio === undefined ? '' : details.precio.toFixed(0);
}

/** The tile's price: "850 € / MES". */
export function propertyTilePriceText(details: PropertyDetailsResponse): string {
  return details.precio === undefined ? '' : `${propertyPriceAmount(details)} € / ${tr('month', true, true)}`;
}

function countText(count: number | undefined, one: 'room' | 'bath', many: 'rooms' | 'baths'): string {
  if (count === undefined || count < 0) return '';
  return ` | ${count} ${tr(count === 1 ? one : many, false)}`;
}

/** "75  m² | 3 habitaciones | 1 baño"; the detail page writes the same. */
export function propertySummaryText(details: PropertyDetailsResponse): string {
  return `${details.superficie ?? ''}  m²${countText(details.habitaciones, 'room', 'rooms')}${countText(details.banos, 'bath', 'baths')}`;
}
