export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/**
 * The app's location permission: `denied` may be asked again, `deniedForever` may not. A partial grant
 * (approximate location only) counts as granted.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** The device's location service and the app's permission to use it. */
export abstract class DeviceLocation {
  abstract isServiceEnabled(): Promise<boolean>;
  /** Asks the user to turn the location service on; resolves with whether it is on afterwards. */
  abstract requestService(): Promise<boolean>;
  abstract checkPermission(): Promise<LocationPermission>;
  abstract requestPermission(): Promise<LocationPermission>;
  abstract getCurrentPosition(): Promise<DevicePosition>;
}
