/*
 * Checks the favourites controller and page against a real FavoritesService whose backend is
 * stubbed. The controller tests run on fake timers, because the loader ends by a timeout; the page
 * tests run on real ones and wait for the screen to settle. Together they pin down that the
 * invitation to search appears only after an answer that really holds no favourite.
 */
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../core/languages/app-translations-utils';
import { toolkitText } from '../../widgets/app-scaffold/toolkit-texts';
import { deferred } from '../../../test-support/deferred';
import { createFavorite } from '../../../test-support/factories';
import { renderWithShell } from '../../../test-support/render-with-shell';
import { RouteScope } from '../../navigation/route-context';
import { Routes } from '../../navigation/routes';
import { FavoritesService } from '../../data/services/favorites-service';
import { FavoritesController, favoritesReloadDelayMs } from './favorites-controller';
import { FavoritesPage } from './favorites-page';

/**
 * Favourite ids count from 1 in the order given, apart from the listing ids: favoritesOf(1001,
 * undefined, 1003) answers favourites 1, 2 and 3, the second without a listing.
 */
function favoritesOf(...ids: Array<number | undefined>) {
  const backend = {
    getFavorites: vi.fn(async () => ids.map((idInmueble, i) => createFavorite({ id: i + 1, idInmueble }))),
    saveFavorite: vi.fn(async (id: number) => createFavorite({ id: 99, idInmueble: id })),
    deleteFavorite: vi.fn(async () => true),
  };
  return new FavoritesService(backend, vi.fn());
}

/**
 * The controller is handed in through the route scope, so a test keeps hold of the instance the
 * page reads and can drive it directly.
 */
function renderPage(favorites: FavoritesService, controller: FavoritesController) {
  return renderWithShell(
    <RouteScope value={{ route: Routes.favorites, argument: undefined, controller }}>
      <FavoritesPage />
    </RouteScope>,
    (registry) => registry.put(FavoritesService, favorites),
  );
}

afterEach(cleanup);

describe('FavoritesController', () => {
  // Installed before a controller exists, so that the timeout set by its reload is a fake one.
  // Promises are not faked, and awaiting the service still works.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows a loader for a moment after every change of the list, then builds it anew', async () => {
    const favorites = favoritesOf(1001, undefined, 1003);
    const controller = new FavoritesController(favorites);
    controller.onInit();
    await favorites.loadFavorites();
    expect(controller.isLoading).toBe(true);
    // Favourite 2 has no listing id and is dropped, so three favourites give two ids.
    expect(controller.propertiesIds).toEqual([1001, 1003]);
    // The timeout's callback runs inside this call, so the flag can be checked on the next line
    // without waiting.
    vi.advanceTimersByTime(favoritesReloadDelayMs);
    expect(controller.isLoading).toBe(false);

    // The 1 is the favourite's own id, not a listing id; it takes listing 1001 with it.
    await favorites.deleteFavorite(1);
    expect(controller.isLoading).toBe(true);
    expect(controller.propertiesIds).toEqual([1003]);
    vi.advanceTimersByTime(favoritesReloadDelayMs);
    expect(controller.isLoading).toBe(false);
  });

  it('stops reloading once the screen is left', async () => {
    const favorites = favoritesOf(1001);
    const controller = new FavoritesController(favorites);
    controller.onInit();
    controller.onClose();
    // The list does change here, but onClose has disposed of the reaction, so no reload starts and
    // the flag stays as it was.
    await favorites.loadFavorites();
    expect(controller.isLoading).toBe(false);
  });
});

describe('FavoritesPage', () => {
  it('invites to search when the device has no favourite', async () => {
    const user = userEvent.setup();
    const favorites = favoritesOf();
    await favorites.loadFavorites();
    const controller = new FavoritesController(favorites);
    const { navigator } = await renderPage(favorites, controller);
    expect(screen.getByRole('heading', { name: tr('favorites', true, true) })).toBeInTheDocument();
    expect(screen.getByText(tr('emptyFavorites', false))).toBeInTheDocument();
    // Replaced by a stub so that the click only records its destination and does not leave the
    // page.
    const toNamed = vi.spyOn(navigator, 'toNamed').mockImplementation(() => undefined);
    await user.click(screen.getByRole('button', { name: tr('search_property') }));
    expect(toNamed).toHaveBeenCalledWith(Routes.searchPublicProperty);
  });

  it('asks again for a list that failed to load, and offers a retry instead of the invitation while it fails', async () => {
    const user = userEvent.setup();
    const backend = {
      getFavorites: vi.fn<() => Promise<ReturnType<typeof createFavorite>[]>>().mockRejectedValue(new Error('offline')),
      saveFavorite: vi.fn(),
      deleteFavorite: vi.fn(),
    };
    const favorites = new FavoritesService(backend, vi.fn());
    // The first request. Its rejection is swallowed here so that the test goes on with a service
    // whose list has failed, which is what onInit reacts to.
    await favorites.loadFavorites().catch(() => undefined);
    const controller = new FavoritesController(favorites);
    await renderPage(favorites, controller);
    controller.onInit();
    expect(await screen.findByRole('alert')).toHaveTextContent(toolkitText('loadFailed'));
    // One request from the load above and one from onInit; the retry below makes the third.
    expect(backend.getFavorites).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(tr('emptyFavorites', false))).not.toBeInTheDocument();

    // From here on the backend answers with an empty list, so the invitation becomes true and may
    // be shown.
    backend.getFavorites.mockResolvedValue([]);
    await user.click(screen.getByRole('button', { name: toolkitText('retry') }));
    expect(await screen.findByText(tr('emptyFavorites', false))).toBeInTheDocument();
    expect(backend.getFavorites).toHaveBeenCalledTimes(3);
    controller.onClose();
  });

  // A failed reload shows the failure only when nothing was kept; with listing 1001 still held,
  // the old list stays and no alert appears.
  it.each([
    { kept: [] as number[], reload: 'running', shown: 'the loader' },
    { kept: [] as number[], reload: 'failed', shown: 'the failure' },
    { kept: [1001], reload: 'failed', shown: 'the list' },
  ] as const)('with the favourites $kept loaded and a reload $reload, shows $shown, never the invitation', async ({ kept, reload, shown }) => {
    // The second request hangs on this promise, so the test decides whether the reload is still
    // running or has failed when the page renders.
    const reloadAnswer = deferred<ReturnType<typeof createFavorite>[]>();
    const backend = {
      getFavorites: vi
        .fn<() => Promise<ReturnType<typeof createFavorite>[]>>()
        .mockResolvedValueOnce(kept.map((idInmueble, i) => createFavorite({ id: i + 1, idInmueble })))
        .mockReturnValueOnce(reloadAnswer.promise),
      saveFavorite: vi.fn(),
      deleteFavorite: vi.fn(),
    };
    const favorites = new FavoritesService(backend, vi.fn());
    await favorites.loadFavorites();
    const reloading = favorites.loadFavorites().catch(() => undefined);
    if (reload === 'failed') reloadAnswer.reject(new Error('offline'));
    // A failure has to reach the service before the page renders. A running reload must not be
    // awaited here: its answer comes only at the end, and the test would hang.
    await (reload === 'failed' ? reloading : Promise.resolve());
    const controller = new FavoritesController(favorites);
    await renderPage(favorites, controller);
    expect(screen.queryByText(tr('emptyFavorites', false))).not.toBeInTheDocument();
    if (shown === 'the loader') expect(screen.getByRole('progressbar')).toBeInTheDocument();
    if (shown === 'the failure') expect(screen.getByRole('alert')).toHaveTextContent(toolkitText('loadFailed'));
    if (shown === 'the list') {
      expect(document.querySelector('.favorites-page__list')).not.toBeNull();
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    }
    // Ends the reload that was left running; after a rejection this changes nothing, since a
    // promise settles once.
    reloadAnswer.resolve([]);
    await reloading;
  });
});
