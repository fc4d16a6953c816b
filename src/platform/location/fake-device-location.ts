import { DeviceLocation, type DevicePosition, type LocationPermission } from './device-location';

/** Test double: the test sets the switch, the permission and its answer, and the position. */
export class FakeDeviceLocation extends DeviceLocation {
  serviceEnabled = true;
  /** Whether asking the user turns the service on. */
  serviceTurnedOnWhenAsked = false;
  permission: LocationPermission = 'granted';
  /** What the user answers when asked for the permission. */
  answer: LocationPermission = 'granted';
  position: DevicePosition = { latitude: 40.4167754, longitude: -3.7037902 };
  readonly asked: Array<'service' | 'permission'> = [];

  override async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  override async requestService(): Promise<boolean> {
    this.asked.push('service');
    if (this.serviceTurnedOnWhenAsked) this.serviceEnabled = true;
    return this.serviceEnabled;
  }

  override async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  override async requestPermission(): Promise<LocationPermission> {
    this.asked.push('permission');
    this.permission = this.answer;
    return this.answer;
  }

  override async getCurrentPosition(): Promise<DevicePosition> {
    return this.position;
  }
}
