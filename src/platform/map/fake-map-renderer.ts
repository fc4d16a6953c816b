/*
 * Records what is asked of a map instead of drawing one: the renderer lists the maps it creates in
 * order, and each map holds its latest markers, its camera moves and whether it was destroyed.
 */
import { MapRenderer, type MapHandle, type MapMarkerDescription, type MapPosition, type MapViewOptions } from './map-renderer';

export class FakeMap implements MapHandle {
  markers: readonly MapMarkerDescription[] = [];
  readonly cameraMoves: Array<{ target: MapPosition; zoom: number }> = [];
  isDestroyed = false;

  constructor(
    readonly element: HTMLElement,
    readonly options: MapViewOptions,
  ) {}

  async setMarkers(markers: readonly MapMarkerDescription[]): Promise<void> {
    // Copied, so that a caller changing its array afterwards does not alter what was recorded.
    this.markers = [...markers];
  }

  async animateCamera(target: MapPosition, zoom: number): Promise<void> {
    this.cameraMoves.push({ target, zoom });
  }

  async destroy(): Promise<void> {
    this.isDestroyed = true;
  }

  /**
   * Calls the callback given at creation, whether or not a marker has this id.
   */
  tapMarker(id: string): void {
    this.options.onMarkerTap(id);
  }
}

export class FakeMapRenderer extends MapRenderer {
  readonly maps: FakeMap[] = [];

  async create(element: HTMLElement, options: MapViewOptions): Promise<MapHandle> {
    const map = new FakeMap(element, options);
    this.maps.push(map);
    return map;
  }

  get last(): FakeMap | undefined {
    return this.maps.at(-1);
  }
}
