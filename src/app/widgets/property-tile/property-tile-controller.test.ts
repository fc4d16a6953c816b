/*
 * Tests one listing tile's controller against the real favourites service, so that the link
 * between tiles of the same listing is exercised and not imitated. Only the backend below that
 * service is faked, and its saves and removals stay pending until a test answers them, which lets
 * the loading flags be checked in between. Tiles must be started with onInit, and settle lets the
 * pending promises run before the assertions.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '../../../test-support/deferred';
import { createFavorite, createPropertyDetails } from '../../../test-support/factories';
import { Routes } from '../../navigation/routes';
import type { Favorite } from '../../data/models/responses/favorite';
import { FavoritesService } from '../../data/services/favorites-service';
import { PropertyTileController } from './property-tile-controller';

const token = 'device-token';

/** The real favourites list over a public backend whose saves and removals the test answers. */
function setUp({ propertyId = 1001, stored = [] as Favorite[] } = {}) {
  // One entry per backend call, in call order, so saves[0] is the answer to the first save. It
  // exists only once the call has been made.
  const saves = [] as Array<ReturnType<typeof deferred<Favorite | undefined>>>;
  const deletes = [] as Array<ReturnType<typeof deferred<boolean>>>;
  const publicBackend = {
    getFavorites: async () => stored,
    saveFavorite: () => {
      const answer = deferred<Favorite | undefined>();
      saves.push(answer);
      return answer.promise;
    },
    deleteFavorite: () => {
      const answer = deferred<boolean>();
      deletes.push(answer);
      return answer.promise;
    },
  };
  // The favourites service reports here and the tile to its own `report`, so a test can tell which
  // of the two showed an error.
  const shownErrors = vi.fn();
  const favorites = new FavoritesService(publicBackend, shownErrors);
  const details = createPropertyDetails({ id: propertyId });
  const service = { getPropertyDetails: vi.fn(async () => details) };
  const report = vi.fn();
  const navigator = { toNamed: vi.fn() };
  const dialogs = { open: vi.fn(() => Promise.resolve(undefined)) };
  // Every call gives a separate controller over the same favourites service, so two calls stand
  // for two tiles of one listing.
  const tile = (id = propertyId) => new PropertyTileController(id, service, favorites, report, navigator, dialogs);
  return { favorites, saves, deletes, shownErrors, service, details, report, navigator, dialogs, tile };
}

describe('PropertyTileController', () => {
  it('fetches its listing, then finds its favourite in the device list', async () => {
    const env = setUp({ stored: [createFavorite({ id: 7, idInmueble: 1001, token })] });
    // The list is loaded before the tile watches it, so no change reaches the tile; the match is
    // made when the listing's details arrive.
    await env.favorites.loadFavorites();
    const tile = env.tile();
    // Before onInit nothing is loading, yet the details count as awaited because they have not
    // been asked for.
    expect([tile.isPropertyLoading, tile.isAwaitingDetails]).toEqual([false, true]);
    tile.onInit();
    expect(tile.isPropertyLoading).toBe(true);
    await settle();
    expect(env.service.getPropertyDetails).toHaveBeenCalledWith(1001);
    expect(tile.propertyDetails).toBe(env.details);
    expect(tile.favoriteValue?.id).toBe(7);
    expect([tile.isPropertyLoading, tile.isAwaitingDetails]).toEqual([false, false]);
  });

  it('keeps the empty record when its details fail, reports once, and still opens the detail page, which asks for the listing again', async () => {
    const env = setUp();
    const failure = new Error('404');
    env.service.getPropertyDetails.mockRejectedValueOnce(failure);
    const tile = env.tile();
    tile.onInit();
    await settle();
    expect(env.report).toHaveBeenCalledExactlyOnceWith(failure);
    expect(tile.isAwaitingDetails).toBe(false);
    expect(tile.propertyDetails.titulo).toBeUndefined();
    tile.goToDetails();
    // The empty record has no id, so the tile passes its listing number, 1001, in place of the
    // record.
    expect(env.navigator.toNamed).toHaveBeenCalledWith(Routes.detailsPublicProperty, 1001);
  });

  it('does not open the detail page while its listing loads', () => {
    const env = setUp();
    const tile = env.tile();
    tile.onInit();
    // There is no settle before this, so the fetch started by onInit is still pending and the call
    // returns early.
    tile.goToDetails();
    expect(env.navigator.toNamed).not.toHaveBeenCalled();
  });

  it('saves a favourite, shows the loader meanwhile, and fills the heart of every tile of that listing', async () => {
    const env = setUp();
    const tile = env.tile();
    const twin = env.tile();
    tile.onInit();
    twin.onInit();
    await settle();

    // With no favourite set this saves at once instead of asking for confirmation. It returns no
    // promise, hence the settle further down.
    tile.setFavorite();
    expect(tile.isFavoriteLoading).toBe(true);
    env.saves[0]?.resolve(createFavorite({ id: 31, idInmueble: 1001, token }));
    await settle();
    expect(tile.isFavoriteLoading).toBe(false);
    expect(tile.favoriteValue?.id).toBe(31);
    // The twin made no request: it matched the listing again when the shared list changed.
    expect(twin.favoriteValue?.id).toBe(31);
  });

  // A false answer means that nothing was removed, so favourite 7 stays; true clears the heart.
  it.each([
    { answer: false, expectedId: 7 },
    { answer: true, expectedId: undefined },
  ])('after a removal answered $answer the heart shows favourite $expectedId', async ({ answer, expectedId }) => {
    const env = setUp({ stored: [createFavorite({ id: 7, idInmueble: 1001, token })] });
    await env.favorites.loadFavorites();
    const tile = env.tile();
    tile.onInit();
    await settle();
    // Called directly, past the confirmation dialog that setFavorite would open for an existing
    // favourite.
    const removal = tile.deleteFavorite();
    expect(tile.isFavoriteLoading).toBe(true);
    env.deletes[0]?.resolve(answer);
    await removal;
    expect(tile.isFavoriteLoading).toBe(false);
    expect(tile.favoriteValue?.id).toBe(expectedId);
  });

  it('returns the heart to its state when a save fails, leaving the report to the favourites service', async () => {
    const env = setUp();
    const tile = env.tile();
    tile.onInit();
    await settle();
    const saving = tile.saveFavorite();
    env.saves[0]?.reject(new Error('offline'));
    await saving;
    expect(tile.isFavoriteLoading).toBe(false);
    expect(tile.favoriteValue).toBeUndefined();
    expect(env.shownErrors).toHaveBeenCalledTimes(1);
    // The tile runs favourite requests under a task whose reporter does nothing, so the error is
    // not shown twice.
    expect(env.report).not.toHaveBeenCalled();
  });

  it('stops following the favourites list once the tile is gone', async () => {
    const env = setUp();
    const tile = env.tile();
    const other = env.tile();
    tile.onInit();
    other.onInit();
    await settle();
    // Closing ends the tile's watch on the list, so the other tile's save, which would otherwise
    // fill this heart too, leaves it empty.
    tile.onClose();
    const saving = other.saveFavorite();
    env.saves[0]?.resolve(createFavorite({ id: 5, idInmueble: 1001, token }));
    await saving;
    expect(other.favoriteValue?.id).toBe(5);
    expect(tile.favoriteValue).toBeUndefined();
  });
});
