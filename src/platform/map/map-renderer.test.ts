/*
 * Checks the coordinate helpers as plain functions, then drives a LocalMapRenderer inside the test
 * document. Each renderer test gets its map from mapIn, which attaches a host element, creates the
 * map and gives the drawn root a fixed size. The tests then act through the returned handle and
 * read results from the root's styles, data attributes and child elements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalMapRenderer, type UserLocator } from './local-map-renderer';
import { clampLatitude, mapPosition, wrapLongitude, type MapMarkerDescription } from './map-renderer';
import { fromWorldPixels, toWorldPixels } from './mercator';

describe('map positions', () => {
  it.each([
    [40.4, 40.4],
    [90, 90],
    [91.5, 90],
    [-120, -90],
  ])('latitude %s is held at %s', (given, expected) => expect(clampLatitude(given)).toBe(expected));

  // 190 becomes (190 + 180) % 360 = 10, less 180 = -170. 540 leaves remainder 0, hence -180, which
  // is turned to 180 because the input was positive.
  it.each([
    [-3.7, -3.7],
    [180, 180],
    [-180, -180],
    [190, -170],
    [-190, 170],
    [540, 180],
    [720.5, 0.5],
  ])('longitude %s wraps to %s', (given, expected) => expect(wrapLongitude(given)).toBeCloseTo(expected, 9));

  it('projects a position to world pixels and back', () => {
    const madrid = { latitude: 40.4168, longitude: -3.7038 };
    const back = fromWorldPixels(toWorldPixels(madrid, 16), 16);
    expect(back.latitude).toBeCloseTo(madrid.latitude, 9);
    expect(back.longitude).toBeCloseTo(madrid.longitude, 9);
    // A round trip alone would pass with a wrong scale, since the inverse cancels it; this fixes
    // the world at 256 pixels across at zoom 0.
    expect(toWorldPixels({ latitude: 0, longitude: 0 }, 0)).toEqual({ x: 128, y: 128 });
  });
});

describe('LocalMapRenderer', () => {
  afterEach(() => document.body.replaceChildren());

  const marker = (id: string, latitude: number, longitude: number, title?: string): MapMarkerDescription => ({
    id,
    position: { latitude, longitude },
    title,
    anchor: { x: 0.5, y: 1 },
    opacity: 1,
    zIndex: 0,
  });
  // Refuses permission, so no user dot is drawn even though mapIn asks for showUserLocation.
  const quietLocator: UserLocator = { isGranted: async () => false, locate: async () => undefined };

  async function mapIn(size: { width: number; height: number }, onMarkerTap = vi.fn(), locator = quietLocator) {
    const host = document.createElement('div');
    document.body.append(host);
    const handle = await new LocalMapRenderer(locator).create(host, {
      camera: { target: { latitude: 40.4168, longitude: -3.7038 }, zoom: 16, bearing: 0, tilt: 0 },
      showUserLocation: true,
      onMarkerTap,
    });
    const root = host.querySelector<HTMLElement>('.local-map');
    if (!root) throw new Error('no map drawn');
    // Own properties shadow the prototype's getters, which read 0 where nothing is laid out. They
    // are set only after create has resolved, so markers must be placed afterwards to be measured
    // against this size.
    Object.defineProperty(root, 'clientWidth', { value: size.width });
    Object.defineProperty(root, 'clientHeight', { value: size.height });
    return { handle, root, onMarkerTap };
  }

  it('draws a marker at its projected place relative to the camera, and reports its taps', async () => {
    const { handle, root, onMarkerTap } = await mapIn({ width: 400, height: 300 });
    const centre = mapPosition(40.4168, -3.7038);
    // Moves 100 world pixels east at the camera's own zoom, so on a 400-pixel-wide map the marker
    // belongs at 200 + 100 = 300.
    const east = fromWorldPixels({ x: toWorldPixels(centre, 16).x + 100, y: toWorldPixels(centre, 16).y }, 16);
    await handle.setMarkers([marker('here', centre.latitude, centre.longitude, 'Oficina'), marker('east', east.latitude, east.longitude)]);
    const here = root.querySelector<HTMLElement>('[data-marker-id="here"]');
    const right = root.querySelector<HTMLElement>('[data-marker-id="east"]');
    expect(here?.style.left).toBe('200px');
    expect(here?.style.top).toBe('150px');
    // Compared loosely because the position went through the projection and back, which can leave
    // a rounding error.
    expect(parseFloat(right?.style.left ?? '')).toBeCloseTo(300, 6);
    expect(root.dataset.camera).toBe('40.416800,-3.703800');
    expect(root.dataset.zoom).toBe('16');

    here?.click();
    expect(onMarkerTap).toHaveBeenCalledExactlyOnceWith('here');
    expect(root.querySelector('.local-map__info')?.textContent).toBe('Oficina');
  });

  it('draws the location dot only when the position may be read without asking', async () => {
    const granted = await mapIn({ width: 200, height: 200 }, vi.fn(), { isGranted: async () => true, locate: async () => ({ latitude: 40.4168, longitude: -3.7038 }) });
    // The locator answers asynchronously, so the dot may appear only after create has resolved.
    await vi.waitFor(() => expect(granted.root.querySelector('.local-map__user')).not.toBeNull());
    const locate = vi.fn(async () => undefined);
    const refused = await mapIn({ width: 200, height: 200 }, vi.fn(), { isGranted: async () => false, locate });
    // A zero timer lets pending promise callbacks run first; without it the dot could be missing
    // merely because it was not drawn yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(refused.root.querySelector('.local-map__user')).toBeNull();
    expect(locate).not.toHaveBeenCalled();
  });

  it('is gone from the page once destroyed', async () => {
    const { handle, root } = await mapIn({ width: 100, height: 100 });
    await handle.destroy();
    expect(root.isConnected).toBe(false);
  });
});
