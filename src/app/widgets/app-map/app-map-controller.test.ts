import { describe, expect, it, vi } from 'vitest';
import { FakeMap } from '../../../platform/map/fake-map-renderer';
import { FakeNavigationApps, fakeNavigationApp } from '../../../platform/navigation-apps/fake-navigation-apps';
import type { NavigationApp } from '../../../platform/navigation-apps/navigation-apps';
import { AppMapController, LocationUnavailableError, markerIconFrom, type AppMapMarker, type MapLocationSource } from './app-map-controller';

// a 1x1 PNG header claiming 72 x 60 pixels is all the icon code reads
function pngBytes(width = 72, height = 60): Uint8Array {
  // The PNG signature (8 bytes) and a whole IHDR chunk (25 bytes) make 33. pngSize needs at least
  // 24, since it reads two 4-byte numbers at offsets 16 and 20.
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 0);
  const view = new DataView(bytes.buffer);
  // DataView writes big-endian unless told otherwise, which is the byte order PNG uses and pngSize
  // reads back.
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

/**
 * The first marker has an info window and the second has none, so the pair covers both the titled
 * and the untitled case. Their order matters too: the controller falls back to the first one as
 * its start.
 */
const office: AppMapMarker = { id: 'Calle Mayor-1', position: { latitude: 40.41, longitude: -3.7 }, infoWindow: { title: 'Oficina Centro', snippet: 'Calle Mayor, 1' } };
const second: AppMapMarker = { id: 'Gran Vía-2', position: { latitude: 41.38, longitude: 2.17 } };

/**
 * Without options there are two markers, no location request, no navigation app and a readable
 * logo. Leaving out chosen makes the chooser answer undefined, just as a dismissed sheet does.
 */
function setUp(options: { markers?: AppMapMarker[]; useCurrentLocation?: boolean; location?: Partial<MapLocationSource>; apps?: NavigationApp[]; chosen?: NavigationApp; icon?: () => Promise<Uint8Array> } = {}) {
  // The overrides are spread last, so a test can replace one location method and keep the working
  // mock of the other.
  const location: MapLocationSource = {
    getUserCurrentPosition: vi.fn(async () => ({ latitude: 40.4168, longitude: -3.7038 })),
    getCityFromLatLng: vi.fn(async () => 'Madrid'),
    ...options.location,
  };
  const report = vi.fn();
  const navigationApps = new FakeNavigationApps(options.apps ?? []);
  const chooseNavigationApp = vi.fn(async () => options.chosen);
  const controller = new AppMapController(options.markers ?? [office, second], options.useCurrentLocation ?? false, {
    location,
    report,
    loadMarkerImage: options.icon ?? (async () => pngBytes()),
    navigationApps,
    chooseNavigationApp,
  });
  return { controller, location, report, navigationApps, chooseNavigationApp };
}

/**
 * A zero timeout runs as a new task, after the promise callbacks already queued, so the chains of
 * immediately resolved mocks have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppMapController: where the camera starts', () => {
  it('on the detail page starts on the first marker and never asks for the position', async () => {
    const { controller, location } = setUp({ useCurrentLocation: false });
    controller.onInit();
    await settle();
    expect(controller.isLoading).toBe(false);
    expect(controller.initialPosition).toEqual(office.position);
    expect(location.getUserCurrentPosition).not.toHaveBeenCalled();
    expect(controller.currentCity).toBeUndefined();
  });

  // Latitude 95 is clamped to 90, and longitude 190 wraps to 190 - 360 = -170. The city lookup
  // still receives the raw 95 and 190, because only the camera position goes through mapPosition.
  it("on the contact page starts on the device's position (clamped and wrapped) and looks up its city", async () => {
    const { controller, location, report } = setUp({
      useCurrentLocation: true,
      location: { getUserCurrentPosition: vi.fn(async () => ({ latitude: 95, longitude: 190 })) },
    });
    controller.onInit();
    await settle();
    expect(controller.initialPosition).toEqual({ latitude: 90, longitude: -170 });
    expect(location.getCityFromLatLng).toHaveBeenCalledExactlyOnceWith(95, 190);
    expect(controller.currentCity).toBe('Madrid');
    expect(report).not.toHaveBeenCalled();
  });

  // The two cases take different branches of setInitialPosition. A rejected request ends with only
  // the loading flag cleared, while a missing position raises a LocationUnavailableError report
  // and then copies the first marker into initialPosition.
  it.each([
    ['the position request fails', async () => Promise.reject(new Error('timeout')), Error],
    ['the device gives no position', async () => undefined, LocationUnavailableError],
  ])('reports once and starts on the first marker when %s', async (_case, getUserCurrentPosition, errorType) => {
    const { controller, report, location } = setUp({ useCurrentLocation: true, location: { getUserCurrentPosition } });
    controller.onInit();
    await settle();
    expect(report).toHaveBeenCalledOnce();
    expect(report.mock.calls[0]?.[0]).toBeInstanceOf(errorType);
    expect(controller.isLoading).toBe(false);
    // startPosition is checked rather than initialPosition, which stays undefined after a rejected
    // request; the getter then supplies the first marker.
    expect(controller.startPosition).toEqual(office.position);
    expect(location.getCityFromLatLng).not.toHaveBeenCalled();
  });

  // The position is stored before the lookup begins, so a failing lookup costs only the city name.
  // Its error is caught inside setInitialPosition and never reaches report.
  it('keeps quiet about a city lookup that fails', async () => {
    const { controller, report } = setUp({ useCurrentLocation: true, location: { getCityFromLatLng: vi.fn(async () => Promise.reject(new RangeError('two components'))) } });
    controller.onInit();
    await settle();
    expect(controller.initialPosition).toEqual({ latitude: 40.4168, longitude: -3.7038 });
    expect(controller.currentCity).toBeUndefined();
    expect(report).not.toHaveBeenCalled();
  });

  it('drops a position that arrives after the map was closed', async () => {
    // Holds the resolver of the pending request, so that the test decides when the device answers.
    // The empty function keeps it callable until the promise replaces it.
    let answer: (value: { latitude: number; longitude: number }) => void = () => undefined;
    const { controller, location } = setUp({ useCurrentLocation: true, location: { getUserCurrentPosition: () => new Promise((resolve) => (answer = resolve)) } });
    controller.onInit();
    // Closing disposes the controller's task. When the answer comes, setInitialPosition finds the
    // task closed and returns before it stores a position or asks for a city.
    controller.onClose();
    answer({ latitude: 1, longitude: 2 });
    await settle();
    expect(controller.initialPosition).toBeUndefined();
    expect(location.getCityFromLatLng).not.toHaveBeenCalled();
  });
});

describe('AppMapController: markers', () => {
  it('redraws every input marker with the logo at half its pixel size, anchored at the bottom centre', async () => {
    const { controller } = setUp();
    // Called directly instead of through onInit, so that the drawing can be awaited. The default
    // 72 x 60 header gives an icon of 36 x 30.
    await controller.setMarkerCustomIcon();
    expect(controller.shownMarkers.map((marker) => marker.id)).toEqual([office.id, second.id]);
    expect(controller.shownMarkers[0]).toMatchObject({
      position: office.position,
      title: 'Oficina Centro',
      snippet: 'Calle Mayor, 1',
      iconSize: { width: 36, height: 30 },
      anchor: { x: 0.5, y: 1 },
      opacity: 1,
      zIndex: 0,
    });
    expect(controller.shownMarkers[0]?.iconUrl).toMatch(/^data:image\/png;base64,/);
  });

  it('shows no markers when the logo cannot be loaded', async () => {
    // The rejection is caught before any state is written, so both fields keep their initial
    // values and the call itself still resolves.
    const { controller } = setUp({ icon: async () => Promise.reject(new Error('missing asset')) });
    await controller.setMarkerCustomIcon();
    expect(controller.shownMarkers).toEqual([]);
    expect(controller.customMarkerIcon).toBeUndefined();
  });

  it('reads the icon size from the PNG header', () => {
    // 144 x 120 halves to 72 x 60. The size assumed for bytes that are no PNG would give 36 x 30,
    // so this result can only come from the header.
    expect(markerIconFrom(pngBytes(144, 120))).toMatchObject({ width: 72, height: 60 });
  });

  it('moves the camera to a target at zoom 16 once the map exists', async () => {
    const { controller } = setUp();
    // No map handle is set yet, so this call is dropped, not queued. That is why just one move is
    // expected at the end, although the method is called twice.
    controller.changeMapCameraPosition(second.position);
    const map = new FakeMap(document.createElement('div'), { camera: { target: office.position, zoom: 16, bearing: 0, tilt: 0 }, showUserLocation: true, onMarkerTap: () => undefined });
    controller.setGoogleMapController(map);
    controller.changeMapCameraPosition(second.position);
    expect(map.cameraMoves).toEqual([{ target: second.position, zoom: 16 }]);
  });
});

describe('AppMapController: a tap on a marker', () => {
  const google = fakeNavigationApp('google-maps');
  const osm = fakeNavigationApp('openstreetmap');

  // An empty app list ends the tap before the chooser is called, so no empty sheet opens.
  it('does nothing without a navigation app', async () => {
    const { controller, chooseNavigationApp, navigationApps } = setUp();
    await controller.onMarkerTap(office.id);
    expect(chooseNavigationApp).not.toHaveBeenCalled();
    expect(navigationApps.shown).toEqual([]);
  });

  it('opens the only app at once, labelled with the title', async () => {
    const { controller, chooseNavigationApp, navigationApps } = setUp({ apps: [google] });
    await controller.onMarkerTap(office.id);
    expect(chooseNavigationApp).not.toHaveBeenCalled();
    expect(navigationApps.shown).toEqual([{ app: 'google-maps', target: { latitude: 40.41, longitude: -3.7, label: 'Oficina Centro' } }]);
  });

  // The second marker has no info window, so its label falls back to an empty string and the
  // target still carries one.
  it('offers two apps in the sheet and opens the chosen one; a marker without a title gets an empty label', async () => {
    const { controller, chooseNavigationApp, navigationApps } = setUp({ apps: [google, osm], chosen: osm });
    await controller.onMarkerTap(second.id);
    expect(chooseNavigationApp).toHaveBeenCalledExactlyOnceWith([google, osm]);
    expect(navigationApps.shown).toEqual([{ app: 'openstreetmap', target: { latitude: 41.38, longitude: 2.17, label: '' } }]);
  });

  // The chooser resolves with undefined, and onMarkerTap returns before showMarker.
  it('opens nothing when the sheet is dismissed', async () => {
    const { controller, navigationApps } = setUp({ apps: [google, osm], chosen: undefined });
    await controller.onMarkerTap(office.id);
    expect(navigationApps.shown).toEqual([]);
  });
});
