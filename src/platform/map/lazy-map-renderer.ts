import { MapRenderer, type MapHandle, type MapViewOptions } from './map-renderer';

/** A map renderer whose code is fetched with the first map, so that the app's start does not carry it. */
export class LazyMapRenderer extends MapRenderer {
  private renderer: Promise<MapRenderer> | undefined;

  constructor(private readonly load: () => Promise<MapRenderer>) {
    super();
  }

  create(element: HTMLElement, options: MapViewOptions): Promise<MapHandle> {
    return this.loaded().then((renderer) => renderer.create(element, options));
  }

  override prefetch(): void {
    this.loaded().catch(() => undefined);
  }

  private loaded(): Promise<MapRenderer> {
    if (!this.renderer) {
      const loading = this.load();
      this.renderer = loading;
      // a failed fetch is tried again with the next map
      loading.catch(() => {
        if (this.renderer === loading) this.renderer = undefined;
      });
    }
    return this.renderer;
  }
}
