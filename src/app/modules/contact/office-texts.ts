import { mapPosition, type MapPosition } from '../../../platform/map/map-renderer';
import type { OfficeResponse } from '../../data/models/responses/office-response';
import type { AppMapMarker } from '../../widgets/app-map/app-map-controller';

/** "street, number - postal code, city"; an absent part is the empty text. */
export function officeAddressText(office: OfficeResponse): string {
  const address = office.address;
  return `${address?.street ?? ''}, ${address?.number ?? ''} - ${address?.postalcode ?? ''}, ${address?.city ?? ''}`;
}

/** Where an office is; absent unless its address has both coordinates. */
export function officePosition(office: OfficeResponse): MapPosition | undefined {
  const latitude = office.address?.latitude;
  const longitude = office.address?.longitude;
  return latitude === undefined || longitude === undefined ? undefined : mapPosition(latitude, longitude);
}

/**
 * One marker per office with an address and a position: id "street-number" (made unique with a suffix
 * when two offices share it), the office's title and "street, number" in its info window.
 */
export function officeMarkers(offices: readonly OfficeResponse[]): AppMapMarker[] {
  const used = new Map<string, number>();
  const markers: AppMapMarker[] = [];
  for (const office of offices) {
    const address = office.address;
    const position = officePosition(office);
    if (address === undefined || position === undefined) continue;
    const base = `${address.street ?? ''}-${address.number ?? ''}`;
    const seen = used.get(base) ?? 0;
    used.set(base, seen + 1);
    markers.push({
      id: seen === 0 ? base : `${base}~${seen + 1}`,
      position,
      infoWindow: { title: office.title, snippet: `${address.street ?? ''}, ${address.number ?? ''}` },
    });
  }
  return markers;
}
