/*
 * Converts between positions and pixels of the square world map, whose side doubles with each zoom
 * level.
 */
import type { MapPosition } from './map-renderer';

const tileSize = 256;
const maxLatitude = 85.05112878;

/** Web Mercator: a position as pixels of the world map at `zoom`. */
export function toWorldPixels(position: MapPosition, zoom: number): { x: number; y: number } {
  const size = tileSize * 2 ** zoom;
  // Beyond this limit y would leave the square and run to infinity at the poles.
  const latitude = (Math.max(-maxLatitude, Math.min(maxLatitude, position.latitude)) * Math.PI) / 180;
  return {
    x: ((position.longitude + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(latitude) + 1 / Math.cos(latitude)) / Math.PI) / 2) * size,
  };
}

export function fromWorldPixels(point: { x: number; y: number }, zoom: number): MapPosition {
  const size = tileSize * 2 ** zoom;
  const longitude = (point.x / size) * 360 - 180;
  const latitude = (Math.atan(Math.sinh(Math.PI * (1 - (2 * point.y) / size))) * 180) / Math.PI;
  // Wraps into −180…180 with 180 itself becoming −180, unlike wrapLongitude.
  return { latitude, longitude: ((((longitude + 180) % 360) + 360) % 360) - 180 };
}
