/*
 * Creates a Google map in the given element, applies the fixed settings, then returns a handle
 * over it. The handle and the tap listener share one table from the plugin's marker ids to the
 * app's. Setting markers rebuilds that table, and the listener reads it to report a tap under the
 * app's own id.
 */
import { MapRenderer, type MapHandle, type MapMarkerDescription, type MapPosition, type MapViewOptions } from './map-renderer';

let nextMapId = 1;

// honoured by the browser implementation; the shells show these controls and gestures by default
const browserMapOptions = {
  zoomControl: true,
  rotateControl: true,
  scaleControl: false,
  mapTypeControl: false,
  streetViewControl: false,
  fullscreenControl: false,
  gestureHandling: 'greedy',
  tilt: 0,
};

/** Google Maps through the Capacitor plugin, loaded only when a maps key is configured. */
export class GoogleMapRenderer extends MapRenderer {
  constructor(private readonly apiKey: string) {
    super();
  }

  async create(element: HTMLElement, options: MapViewOptions): Promise<MapHandle> {
    // Imported here rather than at the top, so the plugin's code is fetched with the first map.
    const { GoogleMap, MapType } = await import('@capacitor/google-maps');
    const { camera } = options;
    const map = await GoogleMap.create({
      id: `app-map-${nextMapId++}`,
      element,
      apiKey: this.apiKey,
      forceCreate: true,
      config: {
        center: { lat: camera.target.latitude, lng: camera.target.longitude },
        zoom: camera.zoom,
        heading: camera.bearing,
        androidLiteMode: false,
        mapTypeId: 'roadmap',
        restriction: null,
        ...browserMapOptions,
      },
    });
    await map.setMapType(MapType.Normal);
    await map.enableIndoorMaps(false);
    await map.enableTrafficLayer(false);
    if (options.showUserLocation) {
      // without the location permission the layer stays off; the map itself still works
      await map.enableCurrentLocation(true).catch(() => undefined);
    }
    // the plugin names markers itself
    let pluginIds = new Map<string, string>();
    // The listener reads the variable at each tap, so it sees the table of the latest setMarkers.
    // A tap on an id that is not in it is ignored.
    await map.setOnMarkerClickListener(({ markerId }) => {
      const id = pluginIds.get(markerId);
      if (id !== undefined) options.onMarkerTap(id);
    });

    return {
      async setMarkers(markers: readonly MapMarkerDescription[]) {
        const old = [...pluginIds.keys()];
        if (old.length > 0) await map.removeMarkers(old);
        // The plugin returns the new ids in the order of the markers sent, which is what lets the
        // index below pair them. An empty list skips the call and leaves an empty table.
        const added = markers.length === 0 ? [] : await map.addMarkers(markers.map(toPluginMarker));
        pluginIds = new Map(added.map((pluginId, index) => [pluginId, markers[index]?.id ?? '']));
      },
      async animateCamera(target: MapPosition, zoom: number) {
        await map.setCamera({ coordinate: { lat: target.latitude, lng: target.longitude }, zoom, animate: true });
      },
      async destroy() {
        await map.destroy();
      },
    };
  }
}

function toPluginMarker(marker: MapMarkerDescription) {
  // The anchor arrives as a fraction of the icon and leaves in pixels: a 32 by 40 icon anchored at
  // 0.5, 1 gives 16, 40. Without a size there is nothing to multiply, so no anchor is sent.
  const size = marker.iconSize;
  return {
    coordinate: { lat: marker.position.latitude, lng: marker.position.longitude },
    title: marker.title,
    snippet: marker.snippet,
    iconUrl: marker.iconUrl,
    iconSize: size,
    iconAnchor: size ? { x: size.width * marker.anchor.x, y: size.height * marker.anchor.y } : undefined,
    opacity: marker.opacity,
    isFlat: false,
    draggable: false,
    zIndex: marker.zIndex,
  };
}
