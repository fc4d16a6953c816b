/*
 * Tests the listing tile twice over: mounted in the app shell, and through the plain functions
 * that make its texts. The rendered tests go through renderTile, which puts a real
 * FavoritesService over a faked backend and a faked listing fetch, so a tap on the heart runs the
 * service's own code before it reaches a mock. They then read the card as a user would, by role
 * and text, and check which calls came out at the navigator or the backend. The text tests need no
 * rendering and run from tables of fields and expected strings.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../core/languages/app-translations-utils';
import { createFavorite, createPropertyDetails } from '../../../test-support/factories';
import { putDouble, renderWithShell } from '../../../test-support/render-with-shell';
import { Routes } from '../../navigation/routes';
import type { PropertyDetailsResponse } from '../../data/models/responses/property-details-response';
import { FavoritesService } from '../../data/services/favorites-service';
import { VTPublicService } from '../../data/services/vt-public-service';
import { PropertyTile } from './property-tile';
import { propertyPlaceText, propertySummaryText, propertyTilePriceText } from './property-texts';

// Unmounts the tile after each test; one left behind would give the next renderTile two articles,
// and findByRole fails on more than one match.
afterEach(cleanup);

async function renderTile(details: PropertyDetailsResponse, { isFavorite = false } = {}) {
  // The favourites get ids 9 and 10, far from the listing ids of 2001 and up, so a test fails if
  // the two kinds of id are mixed up.
  const publicBackend = {
    getFavorites: vi.fn(async () => (isFavorite ? [createFavorite({ id: 9, idInmueble: details.id })] : [])),
    saveFavorite: vi.fn(async (id: number) => createFavorite({ id: 10, idInmueble: id })),
    deleteFavorite: vi.fn(async () => true),
  };
  const favorites = new FavoritesService(publicBackend, vi.fn());
  // Must finish before the tile is rendered, so that the service already knows the favourite when
  // the heart is first drawn.
  await favorites.loadFavorites();
  const getPropertyDetails = vi.fn(async () => details);
  const view = await renderWithShell(<PropertyTile propertyId={details.id ?? 0} />, (registry) => {
    putDouble(registry, VTPublicService, { getPropertyDetails });
    registry.put(FavoritesService, favorites);
  });
  const tile = await screen.findByRole('article');
  // The article is in the page while the listing is still loading, with only a loader inside, so
  // finding it is not enough: the title appears once the details have arrived.
  await within(tile).findByText(details.titulo ?? '');
  return { ...view, tile, publicBackend, getPropertyDetails };
}

describe('PropertyTile', () => {
  it('shows the title, the place, the rent per month, the summary and one photo with arrows', async () => {
    const details = createPropertyDetails({ id: 2001, titulo: 'Piso con terraza', area: 'Centro', provincia: 'Sevilla', precio: 850, superficie: 75, habitaciones: 3, banos: 1 });
    const { tile } = await renderTile(details);
    expect(tile).toHaveTextContent('Centro, Sevilla');
    expect(tile).toHaveTextContent('850 € / MES');
    // Compares the raw textContent because toHaveTextContent collapses whitespace in the element,
    // and the two spaces before "m²" would then never match.
    expect(tile.textContent).toContain('75  m² | 3 habitaciones | 1 baño');
    await waitFor(() => expect(tile.querySelector('.gallery__page--current img')).toHaveAttribute('src', details.fotos?.[0]));
    expect(tile.querySelectorAll('.gallery__page--current')).toHaveLength(1);
    expect(within(tile).getByRole('button', { name: 'Siguiente' })).toBeEnabled();
    // The gallery starts on the first photo, so there is nothing to go back to.
    expect(within(tile).getByRole('button', { name: 'Anterior' })).toBeDisabled();
  });

  it('has no gallery without photos', async () => {
    const { tile } = await renderTile(createPropertyDetails({ id: 2002, fotos: [] }));
    expect(within(tile).queryByRole('group')).toBeNull();
  });

  it('opens the detail page with the loaded listing, and with the bare id from the photo', async () => {
    const user = userEvent.setup();
    const details = createPropertyDetails({ id: 2003 });
    const { tile, navigator } = await renderTile(details);
    // Replaced by a stub so that the taps are only recorded and the tile stays mounted for the
    // second one.
    const toNamed = vi.spyOn(navigator, 'toNamed').mockImplementation(() => undefined);
    await user.click(within(tile).getByText(details.titulo ?? ''));
    expect(toNamed).toHaveBeenLastCalledWith(Routes.detailsPublicProperty, details);
    const photo = tile.querySelector('.gallery__page--current .gallery__photo');
    if (!photo) throw new Error('no photo shown');
    await user.click(photo);
    // Checks the last call, so it also proves that the photo's tap does not go on to the card's
    // own handler: that would add a later call carrying the whole listing.
    expect(toNamed).toHaveBeenLastCalledWith(Routes.detailsPublicProperty, 2003);
  });

  it('removes a favourite only after the confirmation is accepted', async () => {
    const user = userEvent.setup();
    const { tile, publicBackend, dialogs } = await renderTile(createPropertyDetails({ id: 2004 }), { isFavorite: true });
    const heart = within(tile).getByRole('button', { name: tr('favorite') });
    expect(heart).toHaveAttribute('aria-pressed', 'true');

    await user.click(heart);
    const dialog = await screen.findByRole('dialog', { name: tr('confirm') });
    expect(dialog).toHaveTextContent(tr('areYouSureDeleteFavorite', false));
    await user.click(within(dialog).getByRole('button', { name: tr('cancel') }));
    // Cancelling must leave the backend untouched, and the same heart is then tapped again to take
    // the accepting path.
    expect(publicBackend.deleteFavorite).not.toHaveBeenCalled();

    await user.click(heart);
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: tr('accept') }));
    await vi.waitFor(() => expect(heart).toHaveAttribute('aria-pressed', 'false'));
    // The backend deletes by the favourite's own id, 9, and not by the listing's, 2004. "Once"
    // covers both rounds, the cancelled and the accepted.
    expect(publicBackend.deleteFavorite).toHaveBeenCalledExactlyOnceWith(9);
    expect(dialogs.isOpen).toBe(false);
  });

  it('saves a favourite with one tap on an empty heart', async () => {
    const user = userEvent.setup();
    const { tile, publicBackend } = await renderTile(createPropertyDetails({ id: 2005 }));
    const heart = within(tile).getByRole('button', { name: tr('favorite') });
    await user.click(heart);
    await vi.waitFor(() => expect(heart).toHaveAttribute('aria-pressed', 'true'));
    // Saving takes the listing's id, since no favourite exists yet to have one of its own.
    expect(publicBackend.saveFavorite).toHaveBeenCalledExactlyOnceWith(2005);
  });
});

describe('the texts of a tile', () => {
  it.each([
    [{ area: 'Centro', provincia: 'Madrid' }, 'Centro, Madrid'],
    [{ area: 'Centro', provincia: undefined }, 'Centro'],
    [{ area: '  ', provincia: 'Madrid' }, 'Madrid'],
    [{ area: undefined, provincia: undefined }, ''],
  ])('place of %o is "%s"', (fields, text) => {
    // An area of blanks counts as missing, so "  " with "Madrid" gives "Madrid" without a leading
    // comma.
    expect(propertyPlaceText(createPropertyDetails(fields))).toBe(text);
  });

  it.each([
    [850, '850 € / MES'],
    [1234.6, '1235 € / MES'],
    [undefined, ''],
  ])('price %s reads "%s"', (precio, text) => {
    // The amount is rounded to whole euros with no thousands separator: 1234.6 reads 1235. Without
    // a price the unit goes too, leaving the empty text.
    expect(propertyTilePriceText(createPropertyDetails({ precio }))).toBe(text);
  });

  it.each([
    [{ superficie: 75, habitaciones: 3, banos: 1 }, '75  m² | 3 habitaciones | 1 baño'],
    [{ superficie: 40, habitaciones: 1, banos: 2 }, '40  m² | 1 habitación | 2 baños'],
    [{ superficie: 50, habitaciones: 0, banos: undefined }, '50  m² | 0 habitaciones'],
    [{ superficie: undefined, habitaciones: -1, banos: 1 }, '  m² | 1 baño'],
  ])('summary of %o is "%s"', (fields, text) => {
    // Zero is a real count and takes the plural, while a negative or absent count drops its whole
    // part: -1 rooms and 1 bath leave only the bath. A missing surface still keeps the two spaces
    // and "m²".
    expect(propertySummaryText(createPropertyDetails(fields))).toBe(text);
  });
});
