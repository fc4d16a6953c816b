import { ThemeColors } from '../core/theme/app-colors';
import { bellPath, filterListPath, menuPath, searchPath } from '../app/widgets/controls/glyph-paths';
import { nextPhotoPath, previousPhotoPath } from '../app/widgets/gallery/arrow-paths';
import {
  heartPaths,
  tileClasses,
  tilePhotoHeight,
  tilePlaceText,
  tilePriceText,
  tileSummaryText,
  type TileListing,
  type TileTranslate,
} from '../app/widgets/property-tile/tile-view';

/**
 * The search screen's first frame as index.html draws it before the app's code has arrived: the same
 * elements and classes as the app's frame, list and tiles, so that the app can take its place unseen.
 */

type Attributes = Record<string, string>;

function element(tag: string, attributes: Attributes = {}, children: Array<Node | string> = []): HTMLElement {
  const node = document.createElement(tag);
  // styles through the CSSOM, which a content security policy without inline styles still allows
  for (const [name, value] of Object.entries(attributes)) {
    if (name === 'style') node.style.cssText = value;
    else node.setAttribute(name, value);
  }
  node.append(...children);
  return node;
}

const svgNamespace = 'http://www.w3.org/2000/svg';

function glyph(path: string, size: number): SVGSVGElement {
  const svg = document.createElementNS(svgNamespace, 'svg');
  for (const [name, value] of Object.entries({ width: String(size), height: String(size), viewBox: '0 0 24 24', fill: 'currentColor', 'aria-hidden': 'true', focusable: 'false' })) {
    svg.setAttribute(name, value);
  }
  const shape = document.createElementNS(svgNamespace, 'path');
  shape.setAttribute('d', path);
  svg.append(shape);
  return svg;
}

const title = (text: string, color?: string) =>
  element('h2', { class: 'app-text app-title text-headline-small', ...(color ? { style: `color: ${color};` } : {}) }, [text]);

const label = (text: string, bold = false) =>
  element('span', { class: `app-text app-label text-body-large${bold ? ' app-text--bold' : ''}`, style: 'text-align: start;' }, [text]);

/** The app's round icon button (controls/app-icon-button). */
const iconButton = (className: string, icon: SVGSVGElement, disabled = false) =>
  element('button', { type: 'button', class: className === '' ? 'app-icon-button' : `app-icon-button ${className}`, tabindex: '-1', ...(disabled ? { disabled: '' } : {}) }, [icon]);

/** One listing's card; its photo, when it has one, is left without its address (see `showTilePhotos`). */
export function bootTile(listing: TileListing, t: TileTranslate): HTMLElement {
  const fotos = listing.fotos ?? [];
  const tile = element('article', { class: tileClasses.tile, 'data-property-id': String(listing.id ?? '') });
  if (fotos.length > 0) {
    // the photo arrows and the heart look inactive until the app's own work: a tap on them would do nothing here
    const arrow = (side: 'previous' | 'next', path: string) => iconButton(`gallery__arrow gallery__arrow--${side}`, glyph(path, 36), true);
    tile.append(
      element('div', { class: 'gallery', style: `height: ${tilePhotoHeight}px;` }, [
        element('div', { class: 'gallery__photo' }, [
          element('img', { class: 'gallery__image gallery__image--cover', alt: '', draggable: 'false', 'data-src': fotos[0] ?? '' }),
        ]),
        arrow('previous', previousPhotoPath),
        arrow('next', nextPhotoPath),
      ]),
    );
  }
  tile.append(
    element('div', { class: tileClasses.information }, [
      title(listing.titulo ?? ''),
      label(tilePlaceText(listing)),
      element('div', { class: tileClasses.footer }, [
        element('div', { class: tileClasses.figures }, [title(tilePriceText(listing, t), ThemeColors.primary), label(tileSummaryText(listing, t), true)]),
        iconButton(tileClasses.heart, glyph(heartPaths.outlined, 32), true),
      ]),
    ]),
  );
  return tile;
}

/** Asks for the photos once the text is on screen, each shown as it arrives. */
export function showTilePhotos(frame: HTMLElement): void {
  for (const image of frame.querySelectorAll<HTMLImageElement>('img[data-src]')) {
    image.addEventListener('load', () => image.classList.add('gallery__image--loaded'), { once: true });
    image.src = image.dataset.src ?? '';
    image.removeAttribute('data-src');
  }
}

export interface SearchFrame {
  root: HTMLElement;
  /** The list's box: its height decides how many tiles the app's list builds first. */
  results: HTMLElement;
  content: HTMLElement;
}

export type FrameTexts = Record<'title' | 'province' | 'select' | 'filter' | 'search' | 'receiveAlerts', string>;

/** The panel's and the alerts' buttons, inactive until the app's own take their place. */
function button(kind: 'filled' | 'outlined', align: 'center' | 'start', path: string, text: string): HTMLElement {
  return element('button', { type: 'button', class: `app-button app-button--${kind}`, tabindex: '-1', disabled: '' }, [
    element('span', { class: `control-caption control-caption--${align}` }, [
      element('span', { class: 'control-caption__icon', 'aria-hidden': 'true' }, [glyph(path, 24)]),
      element('span', { class: 'control-caption__text text-body-large' }, [text]),
    ]),
  ]);
}

/** The location panel as the search page opens it (the province field, "filter" and "search") and the alerts button. */
function searchHeader(texts: FrameTexts): HTMLElement[] {
  const field = element('div', { class: 'control-frame control-frame--select control-frame--dense' }, [
    element('input', { class: 'app-auto-complete__input text-body-large', placeholder: `${texts.select}...`, tabindex: '-1', readonly: '', disabled: '' }),
  ]);
  return [
    element('div', { class: 'size-animated-box' }, [element('div', {}, [element('div', { class: 'search-location-filter search-location-filter--actions' }, [
      element('div', { class: 'search-location-filter__levels' }, [
        element('div', { class: 'search-location-filter__level' }, [label(texts.province), element('div', { class: 'app-auto-complete' }, [element('div', {}, [field])])]),
      ]),
      element('div', { class: 'search-location-filter__actions' }, [
        button('outlined', 'start', filterListPath, texts.filter),
        button('filled', 'center', searchPath, texts.search),
      ]),
    ])])]),
    element('div', { class: 'search-page__alerts' }, [button('filled', 'center', bellPath, texts.receiveAlerts)]),
  ];
}

/** The app bar, the search page's panel and alerts button, and the list's box, all as the app draws them. */
export function searchFrame(texts: FrameTexts): SearchFrame {
  // the classes of the app's lazy list (widgets/lazy-list) around the tiles
  const content = element('div', { class: 'lazy-list__content' });
  const results = element('div', { class: 'search-page__results' }, [element('div', { class: 'lazy-list property-list' }, [content])]);
  // hidden from assistive technology (the app's page is the one to use), but not inert: a tap on a tile
  // or on the menu is kept for the app to carry out (see `catchTaps`)
  const root = element('div', { class: 'app-boot', id: 'app-boot', 'aria-hidden': 'true' }, [
    element('div', { class: 'app-scaffold' }, [
      element('header', { class: 'app-scaffold__bar' }, [
        iconButton('', glyph(menuPath, 24)),
        element('h1', { class: 'app-scaffold__title text-headline-medium' }, [texts.title]),
      ]),
      element('main', { class: 'app-scaffold__body' }, [element('div', { class: 'search-page' }, [...searchHeader(texts), results])]),
    ]),
  ]);
  return { root, results, content };
}

/**
 * Puts the frame on screen with its tiles: they lie one under the other in the list's flow (see
 * boot.css), where the app's list places them by their measured heights, `edge` px from the top. The
 * panel's box takes its content's whole-pixel height, as the app's size-following box measures it, so
 * that nothing below it moves by a fraction of a pixel when the app takes over; that is the one
 * measure before the frame is drawn.
 */
export function showFrame(frame: SearchFrame, tiles: readonly HTMLElement[], edge: number): void {
  frame.content.style.paddingTop = `${edge}px`;
  addTiles(frame, tiles);
  document.body.append(frame.root);
  const box = frame.root.querySelector<HTMLElement>('.size-animated-box');
  const content = box?.firstElementChild;
  if (box && content instanceof HTMLElement) box.style.height = `${content.offsetHeight}px`;
}

/** The height of the frame's list, which tells the app's list how many tiles to build first: read once the frame is drawn, when its layout is clean. */
export function listHeight(frame: SearchFrame): number {
  return frame.results.clientHeight;
}

/** Adds tiles below those already shown, each in the list's flow: nothing above them moves. */
export function addTiles(frame: SearchFrame, tiles: readonly HTMLElement[]): void {
  frame.content.append(...tiles.map((tile) => element('div', { class: 'lazy-list__item property-list__item' }, [tile])));
}

export type FrameTap = { kind: 'tile'; id: number } | { kind: 'menu' };

/**
 * Keeps the frame's first tap on a tile (outside its buttons) or on the menu button, shown pressed at
 * once, for the app to carry out when it takes over. Any other tap, and every tap after the kept one, is
 * dropped: nothing under the frame gets it.
 */
export function catchTaps(root: HTMLElement, onTap: (tap: FrameTap) => void): void {
  let isTaken = false;
  root.addEventListener(
    'click',
    (event) => {
      event.preventDefault();
      event.stopPropagation();
      if (isTaken || !(event.target instanceof Element)) return;
      const target = event.target;
      const tile = target.closest('button') === null ? target.closest<HTMLElement>('article[data-property-id]') : null;
      const id = Number(tile?.dataset.propertyId);
      const menu = target.closest<HTMLElement>('.app-scaffold__bar > button');
      const pressed = tile && Number.isSafeInteger(id) ? tile : menu;
      if (!pressed) return;
      isTaken = true;
      pressed.classList.add('app-boot__pressed');
      onTap(pressed === menu ? { kind: 'menu' } : { kind: 'tile', id });
    },
    { capture: true },
  );
}
