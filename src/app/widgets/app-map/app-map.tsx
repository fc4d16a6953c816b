/*
 * Shows a map whose state lives in an AppMapController. AppMap builds the controller from registry
 * services and displays a loader until the start position is settled. Only then does it mount
 * MapCanvas, which creates the platform map in its own element and gives the handle to the
 * controller. From there MobX reactions carry markers to the map and the city to the caller, while
 * marker taps go back to the controller.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { FileUtils } from '../../../core/utils/file-utils';
import { MapRenderer, type MapPosition } from '../../../platform/map/map-renderer';
import { NavigationApps, type NavigationApp } from '../../../platform/navigation-apps/navigation-apps';
import { LocationService } from '../../data/services/location-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { useRegistry } from '../../registry/registry-context';
import { useComponentController } from '../../registry/use-controller';
import { DialogHost } from '../../shell/dialog-host';
import { AppLoader } from '../controls/app-loader';
import { AppMapController, mapZoom, type AppMapMarker } from './app-map-controller';
import { MapSelector } from './map-selector';
import './app-map.css';

export type { AppMapMarker } from './app-map-controller';

export interface AppMapProps {
  markers: readonly AppMapMarker[];
  /** The user's location dot and the my-location button. */
  showUserLocation: boolean;
  /** Starts on the device's position (and looks up its city) instead of the first marker. */
  useCurrentLocation: boolean;
  /** A new value moves the camera there. */
  cameraTarget?: MapPosition;
  /**
   * Called when a city has been found; a failed or empty lookup does not call it.
   */
  onCityLoaded?: (city: string) => void;
}

/** Spain's centre, for a map with neither a position nor a marker to start on. */
const fallbackPosition: MapPosition = { latitude: 40.4168, longitude: -3.7038 };

/** The app's map: logo markers, the camera start, the device's city, and navigation from a marker. */
export const AppMap = observer(function AppMap({ markers, showUserLocation, useCurrentLocation, cameraTarget, onCityLoaded }: AppMapProps) {
  const registry = useRegistry();
  const controller = useComponentController(() => {
    const exceptions = registry.find(ExceptionsUtils);
    const dialogs = registry.find(DialogHost);
    return new AppMapController(markers, useCurrentLocation, {
      location: registry.find(LocationService),
      report: (error) => exceptions.showExceptionError(error),
      loadMarkerImage: () => FileUtils.getBytesFromAsset(),
      navigationApps: registry.find(NavigationApps),
      // Closing with an app resolves the promise that onMarkerTap awaits; undefined makes it open
      // nothing.
      chooseNavigationApp: (apps) => dialogs.open<NavigationApp>((close) => <MapSelector maps={apps} onSelected={(app) => close(app)} />),
    });
  });

  // Keeps the newest callback within reach of the reaction below, so a caller passing a new
  // function on each render does not cause a new subscription.
  const latestOnCity = useRef(onCityLoaded);
  useEffect(() => {
    latestOnCity.current = onCityLoaded;
  });
  useEffect(
    () =>
      reaction(
        () => controller.currentCity,
        (city) => {
          if (city !== undefined) latestOnCity.current?.(city);
        },
      ),
    [controller],
  );

  // The target is compared by reference: a new object with the same coordinates moves the camera
  // again. Until MapCanvas has handed over its map, the call has no effect.
  useEffect(() => {
    if (cameraTarget) controller.changeMapCameraPosition(cameraTarget);
  }, [controller, cameraTarget]);

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (controller.isLoading) {
    return (
      <div className="app-map app-map--loading">
        <AppLoader />
      </div>
    );
  }
  return <MapCanvas controller={controller} showUserLocation={showUserLocation} />;
});

function MapCanvas({ controller, showUserLocation }: { controller: AppMapController; showUserLocation: boolean }) {
  const registry = useRegistry();
  const element = useRef<HTMLDivElement>(null);

  // A change of showUserLocation tears the map down and creates a new one, because the option is
  // passed only at creation.
  useEffect(() => {
    const host = element.current;
    if (!host) return undefined;
    let disposed = false;
    let stopMarkers: (() => void) | undefined;
    const start = controller.startPosition ?? fallbackPosition;
    const created = registry
      .find(MapRenderer)
      .create(host, {
        camera: { target: start, zoom: mapZoom, bearing: 0, tilt: 0 },
        showUserLocation,
        onMarkerTap: (id) => void controller.onMarkerTap(id),
      })
      .then((handle) => {
        // Creation may finish after the cleanup ran. The late map is destroyed here, and returning
        // undefined keeps the cleanup from destroying it a second time.
        if (disposed) {
          void handle.destroy();
          return undefined;
        }
        controller.setGoogleMapController(handle);
        // The logo may load before or after the map is ready; firing immediately covers markers
        // that are already there.
        stopMarkers = reaction(
          () => controller.shownMarkers,
          (shown) => void handle.setMarkers(shown),
          { fireImmediately: true },
        );
        return handle;
      })
      .catch(() => undefined);
    // Marker updates stop and the controller lets go of the handle before the map is destroyed, so
    // neither uses a destroyed map.
    return () => {
      disposed = true;
      stopMarkers?.();
      controller.setGoogleMapController(undefined);
      void created.then((handle) => handle?.destroy());
    };
  }, [registry, controller, showUserLocation]);

  return <div ref={element} className="app-map" data-testid="app-map" />;
}
