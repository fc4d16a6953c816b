import { Loadable } from '../../registry/loadable';
import type { Favorite } from '../models/responses/favorite';
import type { VTPublicService } from './vt-public-service';

export type ErrorPresenter = (error: unknown) => void | Promise<void>;

/**
 * The device's favourite listings (the backend knows the device by its push token). Each save or
 * removal is applied to the list as it stands when its answer arrives, so answers to changes made side
 * by side never undo one another.
 */
export class FavoritesService {
  /**
   * The list as loaded, with the changes saved since. It lives as long as the app, and what was loaded
   * stays shown while a reload runs or after it fails.
   */
  readonly list: Loadable<Favorite[]>;

  constructor(
    private readonly _public: Pick<VTPublicService, 'getFavorites' | 'saveFavorite' | 'deleteFavorite'>,
    /** Shows a failure to the user (the app's ExceptionsUtils). */
    private readonly _showError: ErrorPresenter,
  ) {
    this.list = new Loadable({ isClosed: false, reportFailure: (error) => this._showError(error) }, () => this._public.getFavorites(), {
      keepWhileReloading: true,
    });
  }

  get favorites(): Favorite[] {
    return this.list.value ?? [];
  }

  /** The list is being loaded. */
  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /**
   * The last load failed, so `favorites` may be missing favourites the device has: a screen must not
   * take the list for the whole truth until a load succeeds.
   */
  get hasLoadFailed(): boolean {
    return this.list.lastAnswerFailed;
  }

  onReady(): void {
    this.loadFavorites().catch(() => undefined);
  }

  /** Loads the list; rejects with the failure (reported already) when this load failed. */
  async loadFavorites(): Promise<void> {
    const taken = await this.list.load();
    if (!taken && this.list.hasFailed) throw this.list.error;
  }

  /** Loads the list again when the last load failed (and none is running); failures are reported as by `loadFavorites`. */
  async loadFavoritesIfFailed(): Promise<void> {
    if (!this.hasLoadFailed || this.isLoading) return;
    await this.loadFavorites().catch(() => undefined);
  }

  /** The saved favourite, or absent when the backend answered without one. */
  async saveFavorite(listingId: number): Promise<Favorite | undefined> {
    if (this.hasLoadFailed) {
      // the listing may be a favourite already, which the failed list does not show: saving it again
      // would leave a second record that outlives the removal of the first
      await this.loadFavorites();
      const existing = this.findByListing(listingId);
      if (existing) return existing;
    }
    try {
      const favorite = await this._public.saveFavorite(listingId);
      if (favorite) {
        this.list.revise((favorites = []) => [...favorites, favorite]);
      }
      return favorite;
    } catch (error) {
      await this._showError(error);
      throw error;
    }
  }

  /** `favoriteId` is the favourite's own id, not the listing's. */
  async deleteFavorite(favoriteId: number | undefined): Promise<boolean> {
    try {
      const deleted = await this._public.deleteFavorite(favoriteId);
      if (deleted) {
        this.list.revise((favorites) => favorites?.filter((favorite) => favorite.id !== favoriteId));
      }
      return deleted;
    } catch (error) {
      await this._showError(error);
      throw error;
    }
  }

  /** The favourite that points to a listing, if the device has one. */
  findByListing(listingId: number | undefined): Favorite | undefined {
    return listingId === undefined ? undefined : this.favorites.find((favorite) => favorite.idInmueble === listingId);
  }
}
