/*
 * Holds the plain DOM frame to the React app it stands in for. Each sample listing is drawn twice,
 * by the app's tile and by the boot tile, and the two are compared by shape, text and classes. The
 * later groups build the whole search frame, attach it to the document and check which controls
 * look active and which taps are kept. Those frames are outside Testing Library's care, so each
 * test removes its own.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLocale } from '../core/languages/app-locale';
import { tr } from '../core/languages/app-translations-utils';
import { createPropertyDetails } from '../test-support/factories';
import { putDouble, renderWithShell } from '../test-support/render-with-shell';
import type { PropertyDetailsResponse } from '../app/data/models/responses/property-details-response';
import { FavoritesService } from '../app/data/services/favorites-service';
import { VTPublicService } from '../app/data/services/vt-public-service';
import { PropertyTile } from '../app/widgets/property-tile/property-tile';
import { bootTile, catchTaps, searchFrame, showFrame, type FrameTap } from './boot-frame';

afterEach(() => {
  cleanup();
  appLocale.setLocale('es');
});

interface Shape {
  tag: string;
  className: string;
  color?: string;
  text?: string;
  path?: string;
  children: Shape[];
}

/** What is seen of an element: tags, classes, colours, texts and glyphs, not the handlers or the states for assistive technology. */
function shape(node: Element): Shape {
  // An svg's path is left out of the children and its glyph is recorded on the svg itself, so that
  // a different icon shows up as a different path.
  const children = [...node.children].filter((child) => child.tagName.toLowerCase() !== 'path').map(shape);
  const color = (node as HTMLElement).style?.color || undefined;
  const path = node.tagName.toLowerCase() === 'svg' ? (node.querySelector('path')?.getAttribute('d') ?? undefined) : undefined;
  // Text is recorded for elements without children only; text lying beside child elements would be
  // missed here, which is why the tile test also compares the whole textContent.
  return { tag: node.tagName.toLowerCase(), className: node.getAttribute('class') ?? '', color, text: children.length === 0 ? (node.textContent ?? '') : undefined, path, children };
}

async function reactTile(details: PropertyDetailsResponse): Promise<HTMLElement> {
  const favorites = new FavoritesService({ getFavorites: vi.fn(async () => []), saveFavorite: vi.fn(), deleteFavorite: vi.fn() }, vi.fn());
  await renderWithShell(<PropertyTile propertyId={details.id ?? 0} />, (registry) => {
    putDouble(registry, VTPublicService, { getPropertyDetails: vi.fn(async () => details) });
    registry.put(FavoritesService, favorites);
  });
  const tile = await screen.findByRole('article');
  // The tile is busy until its details arrive; comparing earlier would measure the loading state.
  await waitFor(() => expect(tile).not.toHaveAttribute('aria-busy'));
  // The gallery's current image is awaited apart from the details, and only for a listing with
  // photos, as it would never appear for the others.
  if ((details.fotos ?? []).length > 0) await waitFor(() => expect(tile.querySelector('.gallery__page--current img')).not.toBeNull());
  return tile;
}

const listings: ReadonlyArray<[string, Partial<Parameters<typeof createPropertyDetails>[0]>]> = [
  ['photos, area and province, plural counts', { id: 1, precio: 850, superficie: 75, habitaciones: 3, banos: 2 }],
  ['one photo, singular counts, a rent with decimals', { id: 2, fotos: ['https://images.example.test/one.jpg'], precio: 1090.6, habitaciones: 1, banos: 1 }],
  ['no photos, the area alone', { id: 3, fotos: [], area: 'Zona Norte', provincia: undefined }],
  ['a blank area and a province, no rent', { id: 4, area: '  ', provincia: 'Sevilla', precio: undefined }],
  ['no place, no surface, no counts', { id: 5, area: undefined, provincia: undefined, superficie: undefined, habitaciones: undefined, banos: undefined }],
  ['negative counts and no title', { id: 6, titulo: undefined, habitaciones: -1, banos: -1 }],
];

describe('the boot tile', () => {
  it.each(listings)('is drawn as the React tile: %s', async (_case, fields) => {
    const details = createPropertyDetails(fields);
    const react = await reactTile(details);
    const boot = bootTile(details, tr);

    expect(boot.className).toBe(react.className);
    expect(boot.dataset.propertyId).toBe(react.dataset.propertyId);
    const information = (tile: Element) => tile.querySelector('.property-tile__information');
    // The gallery and the heart are compared separately below, since the two tiles differ there on
    // purpose: the boot photo has no src yet and its buttons are disabled.
    expect(shape(information(boot) as Element)).toEqual(shape(information(react) as Element));
    expect(information(boot)?.textContent).toBe(information(react)?.textContent);
    const heart = (tile: Element) => tile.querySelector('.property-tile__heart');
    expect(heart(boot)?.className).toBe(heart(react)?.className);

    const gallery = (tile: Element) => tile.querySelector<HTMLElement>('.gallery');
    if ((details.fotos ?? []).length === 0) {
      expect(gallery(boot)).toBeNull();
      expect(gallery(react)).toBeNull();
    } else {
      expect(gallery(boot)?.style.height).toBe(gallery(react)?.style.height);
      // The address waits in data-src until showTilePhotos moves it to src, so it is compared with
      // the src the React image already has.
      expect(boot.querySelector('.gallery__image')?.getAttribute('data-src')).toBe(react.querySelector('.gallery__page--current img')?.getAttribute('src'));
      // the photo is asked for only once the text is on screen
      expect(boot.querySelector('.gallery__image')?.hasAttribute('src')).toBe(false);
      const arrows = (tile: Element) => [...tile.querySelectorAll<HTMLButtonElement>('.gallery__arrow')].map((arrow) => arrow.className);
      expect(arrows(boot)).toEqual(arrows(react));
      // nothing turns the frame's photos: its arrows look inactive until the app's work
      expect([...boot.querySelectorAll<HTMLButtonElement>('.gallery__arrow')].every((arrow) => arrow.disabled)).toBe(true);
    }
  });

  it('writes the texts of the language it is given', async () => {
    appLocale.setLocale('en');
    const details = createPropertyDetails({ id: 7, precio: 700, habitaciones: 1, banos: 2 });
    const react = await reactTile(details);
    // The boot tile's gallery and heart hold no text, so its whole text can be set against the
    // React information block alone.
    expect(bootTile(details, tr).textContent).toBe(react.querySelector('.property-tile__information')?.textContent);
    expect(react.textContent).toContain('700 € / MONTH');
  });
});

const frameTexts = { title: 'BUSCAR INMUEBLE', province: 'Provincia', select: 'Seleccionar', filter: 'FILTRAR', search: 'BUSCAR', receiveAlerts: 'Recibir alertas' };

describe('the boot frame', () => {
  it('is hidden from assistive technology and cannot be focused; only the menu button looks active', () => {
    const frame = searchFrame(frameTexts);
    // This attaches the frame to document.body, where cleanup does not reach, hence the removal at
    // the end.
    showFrame(frame, [bootTile(createPropertyDetails({ id: 8 }), tr)], 20);
    expect(frame.root).toHaveAttribute('aria-hidden', 'true');
    for (const control of frame.root.querySelectorAll('button, input')) expect(control).toHaveAttribute('tabindex', '-1');
    const active = [...frame.root.querySelectorAll<HTMLButtonElement | HTMLInputElement>('button, input')].filter((control) => !control.disabled);
    // One list checks two things: a single entry means one enabled control, and its value, true,
    // means that it sits in the header.
    expect(active.map((control) => control.closest('header') !== null)).toEqual([true]);
    // the tiles lie in the list's flow, 20 px from its top
    expect(frame.content).toHaveStyle({ paddingTop: '20px' });
    // No inline style on the item means that it is not positioned by itself: the padding on the
    // content alone gives the offset from the top.
    expect(frame.root.querySelector('.lazy-list__item')?.getAttribute('style')).toBeNull();
    frame.root.remove();
  });
});

describe("the boot frame's taps", () => {
  // Shows a frame with tiles 11 and 12, clicks the targets in order and reports the taps kept, the
  // tags of the elements marked as pressed and how many clicks got through to the body.
  const tapsOn = (...targets: Array<(root: HTMLElement) => Element | null>) => {
    const frame = searchFrame(frameTexts);
    showFrame(frame, [bootTile(createPropertyDetails({ id: 11 }), tr), bootTile(createPropertyDetails({ id: 12 }), tr)], 20);
    const kept: FrameTap[] = [];
    catchTaps(frame.root, (tap) => kept.push(tap));
    // Stands for whatever lies under the frame: the frame's capturing listener stops each click on
    // its way down, so this bubbling listener on the body should hear none.
    const underneath = vi.fn();
    document.body.addEventListener('click', underneath);
    for (const target of targets) target(frame.root)?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    document.body.removeEventListener('click', underneath);
    // Read before the frame is removed, in document order, which need not be the order of the
    // taps.
    const pressed = [...frame.root.querySelectorAll('.app-boot__pressed')].map((element) => element.tagName.toLowerCase());
    frame.root.remove();
    return { kept, pressed, reachedUnderneath: underneath.mock.calls.length };
  };
  // Clicks the heading inside the card, so the handler has to climb to the article: for index 1 it
  // reads "12" from data-property-id and keeps the number 12.
  const tile = (index: number) => (root: HTMLElement) => root.querySelectorAll('article.property-tile')[index]?.querySelector('h2') ?? null;
  const menu = (root: HTMLElement) => root.querySelector('.app-scaffold__bar > button');
  // The glyph lies inside a button, and a tap within a button never counts as one on the tile
  // around it.
  const heart = (root: HTMLElement) => root.querySelector('.property-tile__heart svg');
  const title = (root: HTMLElement) => root.querySelector('.app-scaffold__title');
  const panelButton = (root: HTMLElement) => root.querySelector('.search-location-filter .app-button span');

  // Each row gives the targets, the taps expected to be kept and the tags expected to be pressed.
  // A dropped tap does not use up the single place: after the title, the tile is still kept, while
  // after a tile, the menu is not.
  it.each<[string, Array<(root: HTMLElement) => Element | null>, FrameTap[], string[]]>([
    ['a tile: kept and shown pressed', [tile(1)], [{ kind: 'tile', id: 12 }], ['article']],
    ['the menu button', [menu], [{ kind: 'menu' }], ['button']],
    ['a tile, then another and the menu: the first alone', [tile(0), tile(1), menu], [{ kind: 'tile', id: 11 }], ['article']],
    ["a tile's heart, the title, a panel button: none", [heart, title, panelButton], [], []],
    ['the title, then a tile: the tile', [title, tile(0)], [{ kind: 'tile', id: 11 }], ['article']],
  ])('%s', (_case, targets, kept, pressed) => {
    const result = tapsOn(...targets);
    expect(result.kept).toEqual(kept);
    expect(result.pressed).toEqual(pressed);
    // Expected in every row, because dropped taps are stopped just like kept ones.
    expect(result.reachedUnderneath).toBe(0);
  });
});
