import { makeAutoObservable, reaction, runInAction } from 'mobx';
import type { FavoritesService } from '../../data/services/favorites-service';
import type { Lifecycle } from '../../registry/service-registry';

/** The favourites list rebuilds briefly after every change, so that each tile is made anew for the current list. */
export const favoritesReloadDelayMs = 100;

/** The favourites screen: a short loader after every change of the device's favourites. */
export class FavoritesController implements Lifecycle {
  isLoading = false;

  private stopWatching: (() => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly favorites: Pick<FavoritesService, 'favorites' | 'list' | 'loadFavoritesIfFailed'>) {
    makeAutoObservable<this, 'favorites' | 'stopWatching' | 'timer'>(this, { favorites: false, stopWatching: false, timer: false }, { autoBind: true });
  }

  /** The listings of the device's favourites, in the service's order. */
  get propertiesIds(): number[] {
    return this.favorites.favorites.flatMap((favorite) => (favorite.idInmueble === undefined ? [] : [favorite.idInmueble]));
  }

  /** The device's list as loaded; its retry loads it again. */
  get list(): FavoritesService['list'] {
    return this.favorites.list;
  }

  onInit(): void {
    // a list that failed to load at start is asked for again when the user comes to see it
    void this.favorites.loadFavoritesIfFailed();
    this.stopWatching = reaction(
      () => [...this.favorites.favorites],
      () => void this.reload(),
    );
  }

  onClose(): void {
    this.stopWatching?.();
    clearTimeout(this.timer);
  }

  reload(): Promise<void> {
    this.isLoading = true;
    clearTimeout(this.timer);
    return new Promise((resolve) => {
      this.timer = setTimeout(() => {
        runInAction(() => (this.isLoading = false));
        resolve();
      }, favoritesReloadDelayMs);
    });
  }
}
