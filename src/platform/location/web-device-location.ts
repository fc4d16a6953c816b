import { DeviceLocation, type DevicePosition, type LocationPermission } from './device-location';

/** The parts of `navigator` the browser's location needs. */
export interface LocationNavigator {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  permissions?: Pick<Permissions, 'query'>;
}

const positionTimeoutMs = 10_000;

/**
 * The browser's geolocation. A browser has no switch for the location service apart from the
 * permission, so the service counts as on wherever geolocation exists; asking for the permission is
 * asking for a position.
 */
export class WebDeviceLocation extends DeviceLocation {
  constructor(private readonly host: LocationNavigator = navigator) {
    super();
  }

  override async isServiceEnabled(): Promise<boolean> {
    return this.host.geolocation !== undefined;
  }

  override requestService(): Promise<boolean> {
    return this.isServiceEnabled();
  }

  override async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await this.host.permissions?.query({ name: 'geolocation' });
      if (status?.state === 'granted') return 'granted';
      if (status?.state === 'denied') return 'deniedForever';
    } catch {
      // without the Permissions API the browser asks when a position is wanted
    }
    return 'denied';
  }

  override async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition();
      return 'granted';
    } catch (error) {
      return isPermissionDenied(error) ? 'deniedForever' : this.checkPermission();
    }
  }

  override getCurrentPosition(): Promise<DevicePosition> {
    const geolocation = this.host.geolocation;
    if (!geolocation) return Promise.reject(new Error('This browser has no geolocation'));
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(error),
        { enableHighAccuracy: false, timeout: positionTimeoutMs, maximumAge: 0 },
      );
    });
  }
}

function isPermissionDenied(error: unknown): boolean {
  // GeolocationPositionError.PERMISSION_DENIED
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 1;
}
