/*
 * Checks how the browser's permission states and geolocation outcomes translate into the app's
 * three permission values, using a hand-built navigator instead of a real one. Each case builds
 * its own host, so no state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { WebDeviceLocation, type LocationNavigator } from './web-device-location';

/**
 * The state 'missing' leaves out the Permissions API altogether. A refusal is reported with code 1
 * and a timeout with code 3, the standard geolocation error codes.
 */
function browser(state: PermissionState | 'missing', answer: 'position' | 'denied' | 'timeout'): LocationNavigator {
  return {
    permissions: state === 'missing' ? undefined : { query: async () => ({ state }) as PermissionStatus },
    geolocation: {
      getCurrentPosition: (success, failure) => {
        if (answer === 'position') success({ coords: { latitude: 41.38, longitude: 2.17 } } as GeolocationPosition);
        else failure?.({ code: answer === 'denied' ? 1 : 3, message: answer } as GeolocationPositionError);
      },
    },
  };
}

describe('WebDeviceLocation', () => {
  it.each<[PermissionState | 'missing', string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['missing', 'denied'],
  ])('reads the browser permission %s as %s', async (state, expected) => {
    await expect(new WebDeviceLocation(browser(state, 'position')).checkPermission()).resolves.toBe(expected);
  });

  // The timeout row gives 'denied' because any failure other than a refusal falls back to the
  // permission query, which still answers 'prompt' here.
  it.each<['position' | 'denied' | 'timeout', string]>([
    ['position', 'granted'],
    ['denied', 'deniedForever'],
    ['timeout', 'denied'],
  ])('asking for the permission, answered with %s, gives %s', async (answer, expected) => {
    await expect(new WebDeviceLocation(browser('prompt', answer)).requestPermission()).resolves.toBe(expected);
  });

  it('reads the position, and counts the service as off where there is no geolocation', async () => {
    await expect(new WebDeviceLocation(browser('granted', 'position')).getCurrentPosition()).resolves.toEqual({ latitude: 41.38, longitude: 2.17 });
    await expect(new WebDeviceLocation({}).isServiceEnabled()).resolves.toBe(false);
  });
});
