/*
 * Draws an interactive map with plain DOM elements. The view's state is its centre, zoom, markers,
 * open info box and user position; dragging, the zoom buttons, camera animations and marker
 * changes alter that state and then call render, which rebuilds the marker layer from it.
 * Positions are turned into world pixels at the current zoom and shifted so that the centre falls
 * in the middle of the element. The view must be started after construction, since that is what
 * attaches it to the page and its pointer listeners. Once destroyed, it draws nothing more.
 */
import { appLocale } from '../../core/languages/app-locale';
import { mapPosition, MapRenderer, type MapHandle, type MapMarkerDescription, type MapPosition, type MapViewOptions } from './map-renderer';
import { fromWorldPixels, toWorldPixels } from './mercator';
import './local-map.css';

/** Where the device is, for the location dot; never asks the user. */
export interface UserLocator {
  /** True when the position may be read without a prompt. */
  isGranted(): Promise<boolean>;
  /** The position; may ask the user (the my-location button does). */
  locate(): Promise<MapPosition | undefined>;
}

type ControlName = 'map' | 'zoomIn' | 'zoomOut' | 'myLocation' | 'you' | 'place';

const controlTexts: Record<ControlName, Record<'es' | 'en' | 'pt' | 'ca', string>> = {
  map: { es: 'Mapa', en: 'Map', pt: 'Mapa', ca: 'Mapa' },
  zoomIn: { es: 'Acercar', en: 'Zoom in', pt: 'Aproximar', ca: 'Apropa' },
  zoomOut: { es: 'Alejar', en: 'Zoom out', pt: 'Afastar', ca: 'Allunya' },
  myLocation: { es: 'Mi ubicación', en: 'My location', pt: 'A minha localização', ca: 'La meva ubicació' },
  you: { es: 'Estás aquí', en: 'You are here', pt: 'Está aqui', ca: 'Ets aquí' },
  place: { es: 'Ubicación', en: 'Location', pt: 'Localização', ca: 'Ubicació' },
};

function controlText(name: ControlName): string {
  const table = controlTexts[name];
  const language = appLocale.languageCode;
  // A language outside the four gets the Spanish text. The own-property check keeps a code that
  // matches an inherited object member from being taken for a translation.
  return Object.hasOwn(table, language) ? table[language as keyof typeof table] : table.es;
}

/**
 * These bound the zoom buttons only; a zoom passed in the options or to animateCamera is used as
 * given.
 */
const minZoom = 3;
const maxZoom = 20;
const animationMs = 400;
/** A press that moves farther than this is a drag, not a tap. */
const tapSlop = 6;
/**
 * The backdrop's offset wraps at this many pixels.
 */
const gridSize = 64;

/**
 * Both methods turn trouble into an answer instead of a rejection: isGranted gives false and
 * locate gives undefined, so callers need no error handling. The default host may be undefined
 * where there is no navigator.
 */
function browserUserLocator(host: Pick<Navigator, 'geolocation' | 'permissions'> | undefined = globalThis.navigator): UserLocator {
  return {
    async isGranted() {
      try {
        // A browser without the Permissions API leaves the status undefined, which counts as not
        // granted, as does a permission still to be asked for.
        const status = await host?.permissions?.query({ name: 'geolocation' });
        return status?.state === 'granted';
      } catch {
        return false;
      }
    },
    locate() {
      return new Promise((resolve) => {
        if (!host?.geolocation) {
          resolve(undefined);
          return;
        }
        host.geolocation.getCurrentPosition(
          (position) => resolve(mapPosition(position.coords.latitude, position.coords.longitude)),
          () => resolve(undefined),
          { enableHighAccuracy: true, timeout: 10_000 },
        );
      });
    },
  };
}

function button(document: Document, className: string, label: string, glyph: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = className;
  element.setAttribute('aria-label', label);
  // The glyph is parsed as markup, so pass only the constants below or an empty string; text from
  // marker data belongs in the label, which is set as an attribute.
  element.innerHTML = glyph;
  return element;
}

const glyphs = {
  plus: '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><path fill="currentColor" d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z"/></svg>',
  minus: '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><path fill="currentColor" d="M19 13H5v-2h14v2z"/></svg>',
  locate:
    '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true"><path fill="currentColor" d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"/></svg>',
};

/**
 * The map drawn by the app itself, for builds without a maps key (the browser against the stand-in, the
 * tests): the markers at their Web Mercator positions over a plain backdrop, with the same camera, marker
 * taps and location dot as the real map. It works offline.
 */
export class LocalMapRenderer extends MapRenderer {
  constructor(private readonly locator: UserLocator = browserUserLocator()) {
    super();
  }

  async create(element: HTMLElement, options: MapViewOptions): Promise<MapHandle> {
    const view = new LocalMapView(element, options, this.locator);
    view.start();
    return view;
  }
}

class LocalMapView implements MapHandle {
  private center: MapPosition;
  private zoom: number;
  private markers: readonly MapMarkerDescription[] = [];
  private userPosition: MapPosition | undefined;
  /**
   * Id of the marker whose info box is shown; at most one is open.
   */
  private openInfo: string | undefined;
  private frame: number | undefined;
  private destroyed = false;
  private readonly root: HTMLDivElement;
  private readonly backdrop: HTMLDivElement;
  private readonly layer: HTMLDivElement;
  private readonly resize: ResizeObserver | undefined;
  /**
   * Here x and y are the pointer's last position, not where the press began, and moved is the
   * total distance travelled, so going back and forth adds up.
   */
  private drag: { pointerId: number; x: number; y: number; moved: number } | undefined;
  /**
   * Set once a press becomes a drag, so that the click the browser sends after it can be
   * swallowed.
   */
  private suppressClick = false;

  constructor(
    private readonly element: HTMLElement,
    private readonly options: MapViewOptions,
    private readonly locator: UserLocator,
  ) {
    this.center = mapPosition(options.camera.target.latitude, options.camera.target.longitude);
    this.zoom = options.camera.zoom;
    const document = element.ownerDocument;
    this.root = document.createElement('div');
    this.root.className = 'local-map';
    this.root.setAttribute('role', 'region');
    this.root.setAttribute('aria-label', controlText('map'));
    this.backdrop = document.createElement('div');
    this.backdrop.className = 'local-map__backdrop';
    this.layer = document.createElement('div');
    this.layer.className = 'local-map__layer';
    this.root.append(this.backdrop, this.layer, this.buildControls(document));
    // Where ResizeObserver does not exist the map still works, but it is redrawn only when its own
    // state changes.
    this.resize = typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.render()) : undefined;
  }

  start(): void {
    // The root goes into the page before the first render, which reads its width and height; a
    // detached element measures 0 by 0 and would put the centre in the corner.
    this.element.append(this.root);
    this.resize?.observe(this.root);
    this.root.addEventListener('pointerdown', this.onPointerDown);
    this.root.addEventListener('pointermove', this.onPointerMove);
    this.root.addEventListener('pointerup', this.onPointerUp);
    this.root.addEventListener('pointercancel', this.onPointerUp);
    // Listening in the capture phase makes this run before the click listeners of the markers
    // inside the root; in the bubbling phase it would come too late to stop them.
    this.root.addEventListener('click', this.onClickCapture, true);
    this.render();
    // Not awaited: the map is usable at once and the dot appears when a position arrives.
    if (this.options.showUserLocation) void this.showUserDot();
  }

  async setMarkers(markers: readonly MapMarkerDescription[]): Promise<void> {
    this.markers = [...markers];
    // The info box stays open across an update as long as its marker is still in the list.
    if (this.openInfo !== undefined && !this.markers.some((marker) => marker.id === this.openInfo)) this.openInfo = undefined;
    this.render();
  }

  animateCamera(target: MapPosition, zoom: number): Promise<void> {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    const from = { ...this.center };
    const fromZoom = this.zoom;
    const to = mapPosition(target.latitude, target.longitude);
    const started = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        if (this.destroyed) return resolve();
        const t = Math.min(1, (now - started) / animationMs);
        // Speeds up in the first half and slows down in the second. After 100 of the 400 ms t is
        // 0.25 and eased 0.125, so a zoom from 10 to 14 stands at 10.5; at t 0.75 eased is 0.875
        // and the zoom 13.5.
        const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
        this.center = {
          latitude: from.latitude + (to.latitude - from.latitude) * eased,
          longitude: from.longitude + (to.longitude - from.longitude) * eased,
        };
        this.zoom = fromZoom + (zoom - fromZoom) * eased;
        this.render();
        if (t < 1) {
          this.frame = requestAnimationFrame(step);
        } else {
          this.frame = undefined;
          // Set to the exact target, so that no rounding from the interpolation remains in the
          // final camera.
          this.center = to;
          this.zoom = zoom;
          this.render();
          resolve();
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  async destroy(): Promise<void> {
    this.destroyed = true;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.resize?.disconnect();
    this.root.remove();
  }

  private buildControls(document: Document): HTMLDivElement {
    const controls = document.createElement('div');
    controls.className = 'local-map__controls';
    // Without showUserLocation there is neither this button nor the initial lookup of the dot.
    if (this.options.showUserLocation) {
      const locate = button(document, 'local-map__control local-map__control--locate', controlText('myLocation'), glyphs.locate);
      locate.addEventListener('click', () => void this.goToUser());
      controls.append(locate);
    }
    const zoomIn = button(document, 'local-map__control', controlText('zoomIn'), glyphs.plus);
    zoomIn.addEventListener('click', () => this.zoomBy(1));
    const zoomOut = button(document, 'local-map__control', controlText('zoomOut'), glyphs.minus);
    zoomOut.addEventListener('click', () => this.zoomBy(-1));
    const zoomGroup = document.createElement('div');
    zoomGroup.className = 'local-map__zoom';
    zoomGroup.append(zoomIn, zoomOut);
    controls.append(zoomGroup);
    return controls;
  }

  private zoomBy(delta: number): void {
    // Rounding first makes the buttons land on whole levels: from 15.4, zooming in gives 16 and
    // zooming out 14. At 20, zooming in changes nothing.
    this.zoom = Math.min(maxZoom, Math.max(minZoom, Math.round(this.zoom) + delta));
    this.render();
  }

  private async showUserDot(): Promise<void> {
    // The permission is checked before locating, because locating could prompt the user merely for
    // opening a map.
    if (!(await this.locator.isGranted())) return;
    const position = await this.locator.locate();
    // The map may have been destroyed while the position was awaited.
    if (position && !this.destroyed) {
      this.userPosition = position;
      this.render();
    }
  }

  private async goToUser(): Promise<void> {
    const position = await this.locator.locate();
    if (!position || this.destroyed) return;
    this.userPosition = position;
    // Moves in to at least level 16 but never zooms out: from 12 it goes to 16, from 18 it stays
    // at 18.
    await this.animateCamera(position, Math.max(this.zoom, 16));
  }

  /**
   * The handlers are arrow functions held in fields, so they keep their "this" when passed to
   * addEventListener.
   */
  private readonly onPointerDown = (event: PointerEvent) => {
    // A press on the buttons starts no drag, so sliding off one does not move the map.
    if ((event.target as Element | null)?.closest('.local-map__controls')) return;
    this.drag = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, moved: 0 };
    this.suppressClick = false;
  };

  private readonly onPointerMove = (event: PointerEvent) => {
    const drag = this.drag;
    // Moves of a second finger, or of a mouse with no press begun here, are ignored.
    if (!drag || drag.pointerId !== event.pointerId) return;
    const dx = event.clientX - drag.x;
    const dy = event.clientY - drag.y;
    drag.x = event.clientX;
    drag.y = event.clientY;
    drag.moved += Math.abs(dx) + Math.abs(dy);
    // Movement up to the slop is counted but not applied: steps of 4 and then 3 pixels make 7, and
    // only the 3 shift the map.
    if (drag.moved > tapSlop) {
      // Capture waits until the press is a drag, so a plain tap still reaches the marker under it.
      // The optional calls allow for a DOM without pointer capture.
      if (!this.root.hasPointerCapture?.(event.pointerId)) this.root.setPointerCapture?.(event.pointerId);
      this.suppressClick = true;
      const centre = toWorldPixels(this.center, this.zoom);
      // The centre moves against the pointer: dragging 10 pixels to the right puts a point 10
      // pixels further left in the middle, so the map follows the finger.
      this.center = fromWorldPixels({ x: centre.x - dx, y: centre.y - dy }, this.zoom);
      this.render();
    }
  };

  private readonly onPointerUp = (event: PointerEvent) => {
    if (this.drag?.pointerId !== event.pointerId) return;
    this.drag = undefined;
    if (this.root.hasPointerCapture?.(event.pointerId)) this.root.releasePointerCapture(event.pointerId);
  };

  // a drag that ends over a marker is no tap on it
  private readonly onClickCapture = (event: MouseEvent) => {
    if (!this.suppressClick) return;
    // Cleared with the click it stops, so one drag swallows one click at most.
    this.suppressClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  private render(): void {
    if (this.destroyed) return;
    const width = this.root.clientWidth;
    const height = this.root.clientHeight;
    const centre = toWorldPixels(this.center, this.zoom);
    // Adding the offsets turns world pixels into positions within the root. With a width of 400
    // and the centre at x 1000 the offset is -800, so a marker at 1050 is drawn at 250, 50 pixels
    // right of the middle.
    const offsetX = width / 2 - centre.x;
    const offsetY = height / 2 - centre.y;
    // The remainder keeps the style values small while the backdrop moves with the markers: an
    // offset of -130 becomes -2.
    this.backdrop.style.backgroundPosition = `${offsetX % gridSize}px ${offsetY % gridSize}px`;
    // The camera is also written to data attributes, where it can be read from the page; the zoom
    // is rounded to two decimals, 15.456 becoming 15.46.
    this.root.dataset.camera = `${this.center.latitude.toFixed(6)},${this.center.longitude.toFixed(6)}`;
    this.root.dataset.zoom = String(Math.round(this.zoom * 100) / 100);

    const document = this.root.ownerDocument;
    const nodes: HTMLElement[] = [];
    // Sorted as a copy, since sort works in place. Higher zIndex values come later in the layer,
    // and equal ones keep the order in which they were given.
    for (const marker of [...this.markers].sort((a, b) => a.zIndex - b.zIndex)) {
      const point = toWorldPixels(marker.position, this.zoom);
      nodes.push(this.markerNode(document, marker, point.x + offsetX, point.y + offsetY));
      if (this.openInfo === marker.id) nodes.push(this.infoNode(document, marker, point.x + offsetX, point.y + offsetY));
    }
    if (this.userPosition) {
      const point = toWorldPixels(this.userPosition, this.zoom);
      const dot = document.createElement('div');
      dot.className = 'local-map__user';
      dot.setAttribute('role', 'img');
      dot.setAttribute('aria-label', controlText('you'));
      dot.style.left = `${point.x + offsetX}px`;
      dot.style.top = `${point.y + offsetY}px`;
      nodes.push(dot);
    }
    // Everything in the layer is replaced at each render, so state that must last belongs in the
    // view's fields and not on a node.
    this.layer.replaceChildren(...nodes);
  }

  private markerNode(document: Document, marker: MapMarkerDescription, left: number, top: number): HTMLElement {
    // The accessible name is the first text that is not empty: title, then label, then the general
    // word for a place.
    const node = button(document, 'local-map__marker', marker.title || marker.label || controlText('place'), '');
    node.dataset.markerId = marker.id;
    node.style.left = `${left}px`;
    node.style.top = `${top}px`;
    node.style.opacity = String(marker.opacity);
    // The percentages refer to the node's own size, so the anchor holds even when the icon's size
    // is unknown: an anchor of 0.5, 1 gives -50%, -100%, which puts the bottom middle of the
    // marker on its position.
    node.style.transform = `translate(${-marker.anchor.x * 100}%, ${-marker.anchor.y * 100}%)`;
    if (marker.iconUrl) {
      const image = document.createElement('img');
      image.src = marker.iconUrl;
      image.alt = '';
      image.draggable = false;
      if (marker.iconSize) {
        image.width = marker.iconSize.width;
        image.height = marker.iconSize.height;
      }
      node.append(image);
    } else {
      node.classList.add('local-map__marker--default');
    }
    node.addEventListener('click', () => {
      // A marker with neither title nor snippet has nothing to show, so tapping it closes
      // whichever box was open. The tap is reported in both cases, after the redraw.
      this.openInfo = marker.title || marker.snippet ? marker.id : undefined;
      this.render();
      this.options.onMarkerTap(marker.id);
    });
    return node;
  }

  private infoNode(document: Document, marker: MapMarkerDescription, left: number, top: number): HTMLElement {
    const info = document.createElement('div');
    info.className = 'local-map__info';
    info.setAttribute('role', 'status');
    // A marker without an icon, or with one of unknown size, is taken to be 40 pixels high.
    const iconHeight = marker.iconUrl ? (marker.iconSize?.height ?? 40) : 40;
    info.style.left = `${left}px`;
    // Sits 6 pixels above the top of the icon: for a marker at 300 with height 40 and anchor 1,
    // that is 254.
    info.style.top = `${top - iconHeight * marker.anchor.y - 6}px`;
    if (marker.title) {
      const title = document.createElement('strong');
      // Title and snippet are set as text, so any markup in them is shown literally.
      title.textContent = marker.title;
      info.append(title);
    }
    if (marker.snippet) {
      const snippet = document.createElement('span');
      snippet.textContent = marker.snippet;
      info.append(snippet);
    }
    return info;
  }
}
