export interface MapPosition {
  latitude: number;
  longitude: number;
}

export interface MapCamera {
  target: MapPosition;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** A marker as the map draws it. */
export interface MapMarkerDescription {
  id: string;
  position: MapPosition;
  title?: string;
  snippet?: string;
  /** The marker's accessible name when it has no title: what it stands for, never its id. */
  label?: string;
  /** An image URL (a data URL will do); the platform's default pin when absent. */
  iconUrl?: string;
  /** The icon's size on screen, in CSS pixels. */
  iconSize?: { width: number; height: number };
  /** Fractions of the icon's size: (0.5, 1) is the bottom centre. */
  anchor: { x: number; y: number };
  opacity: number;
  zIndex: number;
}

export interface MapViewOptions {
  camera: MapCamera;
  /** The user's location dot and the my-location button. */
  showUserLocation: boolean;
  onMarkerTap: (markerId: string) => void;
}

/** One map on screen. */
export interface MapHandle {
  /** Replaces every marker. */
  setMarkers(markers: readonly MapMarkerDescription[]): Promise<void>;
  animateCamera(target: MapPosition, zoom: number): Promise<void>;
  destroy(): Promise<void>;
}

/** Draws maps into page elements. */
export abstract class MapRenderer {
  abstract create(element: HTMLElement, options: MapViewOptions): Promise<MapHandle>;

  /** Fetches ahead whatever the first map would wait for; nothing by default. */
  prefetch(): void {}
}

/** Latitude held to −90…90. */
export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** Longitude brought into −180…180 (180 stays 180). */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude <= 180) return longitude;
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return wrapped === -180 && longitude > 0 ? 180 : wrapped;
}

/** The position a map is given: latitude clamped, longitude wrapped. */
export function mapPosition(latitude: number, longitude: number): MapPosition {
  return { latitude: clampLatitude(latitude), longitude: wrapLongitude(longitude) };
}
