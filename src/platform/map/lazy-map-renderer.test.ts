/*
 * Verifies when the lazy renderer runs its loader: not at construction, again after a failure, and
 * no more once a load has succeeded. A recording renderer returns one shared handle, so the test
 * can tell that calls reached it and with which elements.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyMapRenderer } from './lazy-map-renderer';
import { MapRenderer, type MapHandle, type MapViewOptions } from './map-renderer';

const handle: MapHandle = { setMarkers: async () => undefined, animateCamera: async () => undefined, destroy: async () => undefined };
const options: MapViewOptions = { camera: { target: { latitude: 40, longitude: -3 }, zoom: 10, bearing: 0, tilt: 0 }, showUserLocation: false, onMarkerTap: () => undefined };

class RecordingRenderer extends MapRenderer {
  readonly elements: HTMLElement[] = [];
  async create(element: HTMLElement): Promise<MapHandle> {
    this.elements.push(element);
    return handle;
  }
}

describe('LazyMapRenderer', () => {
  it('fetches the renderer once, with the first map, and draws every map with it; a failed fetch is tried again', async () => {
    const renderer = new RecordingRenderer();
    // The first load fails and later ones would succeed, as when a connection comes back.
    const load = vi.fn<() => Promise<MapRenderer>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(renderer);
    const lazy = new LazyMapRenderer(load);
    expect(load).not.toHaveBeenCalled();

    const [first, second] = [document.createElement('div'), document.createElement('div')];
    await expect(lazy.create(first, options)).rejects.toThrow('offline');
    await expect(lazy.create(first, options)).resolves.toBe(handle);
    await expect(lazy.create(second, options)).resolves.toBe(handle);
    // Three maps were asked for but only two loads ran: the failed one and its retry, which also
    // served the third.
    expect(load).toHaveBeenCalledTimes(2);
    // The failed attempt never reached the renderer, so the first element appears once.
    expect(renderer.elements).toEqual([first, second]);
  });
});
