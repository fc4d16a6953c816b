import { makeAutoObservable, observableRef } from 'mobx';
import type { MapHandle, MapMarkerDescription, MapPosition } from '../../../platform/map/map-renderer';
import { mapPosition } from '../../../platform/map/map-renderer';
import type { NavigationApp, NavigationApps } from '../../../platform/navigation-apps/navigation-apps';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';

/** A place the map shows. */
export interface AppMapMarker {
  id: string;
  position: MapPosition;
  infoWindow?: { title?: string; snippet?: string };
  /** What the marker stands for (a listing's title), for assistive technology; the info window's title when absent. */
  label?: string;
}

/** The logo image the markers are drawn with. */
export interface MarkerIcon {
  url: string;
  width: number;
  height: number;
}

/** What the map needs of the device's location (the app's LocationService). */
export interface MapLocationSource {
  getUserCurrentPosition(): Promise<{ latitude?: number; longitude?: number } | undefined>;
  getCityFromLatLng(latitude: number, longitude: number): Promise<string | undefined>;
}

export interface AppMapDependencies {
  location: MapLocationSource;
  report: ErrorReporter;
  /** The logo as PNG bytes, 72 pixels wide. */
  loadMarkerImage: () => Promise<Uint8Array>;
  navigationApps: Pick<NavigationApps, 'installedApps' | 'showMarker'>;
  /** Offers the apps in a sheet; resolves with the chosen one, or nothing when dismissed. */
  chooseNavigationApp: (apps: NavigationApp[]) => Promise<NavigationApp | undefined>;
}

export const mapZoom = 16;

/** The device gave no position: its location is off or the app may not use it. */
export class LocationUnavailableError extends Error {
  constructor() {
    super('The device position is not available');
    this.name = 'LocationUnavailableError';
  }
}

/** The width and height a PNG's header gives, or undefined when the bytes are no PNG. */
function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (bytes.length < 24 || bytes[1] !== 0x50 || bytes[2] !== 0x4e || bytes[3] !== 0x47) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

function pngDataUrl(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:image/png;base64,${btoa(binary)}`;
}

/** The logo bytes as a marker icon, drawn at half its pixel size (a sharp image on a 2x screen). */
export function markerIconFrom(bytes: Uint8Array): MarkerIcon {
  const size = pngSize(bytes) ?? { width: 72, height: 60 };
  return { url: pngDataUrl(bytes), width: size.width / 2, height: size.height / 2 };
}

/** One map: where its camera starts, its logo markers, the city of the device, and marker taps. */
export class AppMapController implements Lifecycle {
  currentCity: string | undefined = undefined;
  isLoading = true;
  initialPosition: MapPosition | undefined = undefined;
  /** Absent: the platform's default marker. */
  customMarkerIcon: MarkerIcon | undefined = undefined;
  shownMarkers: MapMarkerDescription[] = [];

  private mapHandle: MapHandle | undefined = undefined;
  private readonly task: ControllerTask<AppMapController>;

  constructor(
    readonly markers: readonly AppMapMarker[],
    readonly useCurrentLocation: boolean,
    private readonly deps: AppMapDependencies,
  ) {
    this.task = new ControllerTask<AppMapController>(this, deps.report);
    makeAutoObservable<this, 'mapHandle' | 'task' | 'deps'>(
      this,
      { markers: false, useCurrentLocation: false, mapHandle: false, task: false, deps: false, shownMarkers: observableRef, initialPosition: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.setMarkerCustomIcon();
    void this.setInitialPosition();
  }

  onClose(): void {
    this.task.dispose();
    this.mapHandle = undefined;
  }

  async setMarkerCustomIcon(): Promise<void> {
    let icon: MarkerIcon;
    try {
      icon = markerIconFrom(await this.deps.loadMarkerImage());
    } catch {
      // without the logo the markers are not drawn
      return;
    }
    this.task.apply(() => {
      this.customMarkerIcon = icon;
      this.shownMarkers = this.markers.map((marker) => ({
        id: marker.id,
        position: marker.position,
        title: marker.infoWindow?.title,
        snippet: marker.infoWindow?.snippet,
        label: marker.label,
        iconUrl: icon.url,
        iconSize: { width: icon.width, height: icon.height },
        anchor: { x: 0.5, y: 1 },
        opacity: 1,
        zIndex: 0,
      }));
    });
  }

  async setInitialPosition(): Promise<void> {
    this.isLoading = true;
    if (!this.useCurrentLocation) {
      this.isLoading = false;
      this.setInitialMarketPosition();
      return;
    }
    let position: { latitude?: number; longitude?: number } | undefined;
    const found = await this.task.run(undefined, async () => {
      position = await this.deps.location.getUserCurrentPosition();
    });
    if (this.task.isClosed) return;
    if (!found) {
      this.task.apply(() => (this.isLoading = false));
      return;
    }
    // no position at all (location off, or the permission refused) is told once, like a failed request
    if (position === undefined) await this.deps.report(new LocationUnavailableError());
    if (this.task.isClosed) return;
    const latitude = position?.latitude;
    const longitude = position?.longitude;
    if (latitude === undefined || longitude === undefined) {
      this.task.apply(() => {
        this.setInitialMarketPosition();
        this.isLoading = false;
      });
      return;
    }
    this.task.apply(() => {
      this.isLoading = false;
      this.initialPosition = mapPosition(latitude, longitude);
    });
    let city: string | undefined;
    try {
      city = await this.deps.location.getCityFromLatLng(latitude, longitude);
    } catch {
      city = undefined;
    }
    this.task.apply(() => (this.currentCity = city));
  }

  setInitialMarketPosition(): void {
    const first = this.markers[0];
    if (first === undefined) return;
    this.initialPosition = first.position;
    this.isLoading = false;
  }

  /** Where the camera starts: the initial position, else the first marker. */
  get startPosition(): MapPosition | undefined {
    return this.initialPosition ?? this.markers[0]?.position;
  }

  setGoogleMapController(handle: MapHandle | undefined): void {
    this.mapHandle = handle;
  }

  changeMapCameraPosition(position: MapPosition): void {
    void this.mapHandle?.animateCamera(position, mapZoom).catch(() => undefined);
  }

  async onMarkerTap(markerId: string): Promise<void> {
    const marker = this.markers.find((candidate) => candidate.id === markerId);
    if (!marker) return;
    try {
      const apps = await this.deps.navigationApps.installedApps();
      if (apps.length === 0) return;
      const app = apps.length === 1 ? apps[0] : await this.deps.chooseNavigationApp(apps);
      if (app === undefined || this.task.isClosed) return;
      await this.deps.navigationApps.showMarker(app, {
        latitude: marker.position.latitude,
        longitude: marker.position.longitude,
        label: marker.infoWindow?.title ?? '',
      });
    } catch (error) {
      if (!this.task.isClosed) await this.deps.report(error);
    }
  }
}
