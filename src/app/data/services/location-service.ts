import type { DeviceLocation, DevicePosition } from '../../../platform/location/device-location';
import { JsonObjectReader } from '../models/json-reader';
import type { GoogleProvider } from '../providers/google-provider';

/** One entry of a geocoding result's "address_components". */
export type AddressComponent = unknown;

/** Reading the first of an empty list, or the third of two, is an index error the caller must handle. */
function elementAt(list: readonly unknown[], index: number, what: string): unknown {
  if (index >= list.length) throw new RangeError(`${what} has no element ${index}`);
  return list[index];
}

/** The device's position, and the city at a position through reverse geocoding. */
export class LocationService {
  constructor(
    private readonly _google: Pick<GoogleProvider, 'getAddressFromLatLng'>,
    private readonly _device: DeviceLocation,
  ) {}

  /** Absent when the location service stays off or the permission is not granted. */
  async getUserCurrentPosition(): Promise<DevicePosition | undefined> {
    if (!(await this._device.isServiceEnabled()) && !(await this._device.requestService())) return undefined;
    let permission = await this._device.checkPermission();
    if (permission === 'denied') permission = await this._device.requestPermission();
    if (permission !== 'granted') return undefined;
    return this._device.getCurrentPosition();
  }

  /**
   * The address components of the first result; absent when any step of the way is missing or the
   * request or its reading fails. An empty "results" list is an index error, which is passed on.
   */
  async getGeocodeDataFromLatLng(latitude: number, longitude: number): Promise<AddressComponent[] | undefined> {
    let results: unknown[] | undefined;
    try {
      const { body } = await this._google.getAddressFromLatLng(latitude, longitude);
      if (body === undefined || body === null) return undefined;
      results = new JsonObjectReader(body, 'geocoding answer').list('results', (item) => item);
    } catch {
      return undefined;
    }
    if (results === undefined) return undefined;
    const first = elementAt(results, 0, '"results"');
    try {
      return first === undefined || first === null ? undefined : new JsonObjectReader(first, 'geocoding result').list('address_components', (item) => item);
    } catch {
      return undefined;
    }
  }

  /**
   * The "long_name" of the third address component (the town, for a Spanish street address). Fewer
   * than three components is an index error, which is passed on.
   */
  async getCityFromLatLng(latitude: number, longitude: number): Promise<string | undefined> {
    const components = await this.getGeocodeDataFromLatLng(latitude, longitude);
    if (components === undefined) return undefined;
    const third = elementAt(components, 2, '"address_components"');
    if (third === undefined || third === null) return undefined;
    return new JsonObjectReader(third, 'address component').str('long_name');
  }
}
