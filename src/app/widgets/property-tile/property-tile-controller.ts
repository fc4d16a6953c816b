import { makeAutoObservable, observableRef, reaction } from 'mobx';
import type { Favorite } from '../../data/models/responses/favorite';
import { PropertyDetailsResponse } from '../../data/models/responses/property-details-response';
import type { VTPublicService } from '../../data/services/vt-public-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';
import type { DialogOpener } from '../dialogs/confirmation-dialog';
import { DialogOnce } from '../dialogs/dialog-once';
import { Routes } from '../../navigation/routes';
import type { AppNavigator } from '../../navigation/app-navigator';

/** What a tile needs of the device's favourites (the favourites service reports its own failures). */
export interface FavoritesSource {
  readonly favorites: readonly Favorite[];
  saveFavorite(listingId: number): Promise<Favorite | undefined>;
  deleteFavorite(favoriteId: number): Promise<boolean>;
}

export interface TileNavigation {
  toNamed: AppNavigator['toNamed'];
}

/** One listing card: fetches its own listing and keeps its heart in step with the device's favourites. */
export class PropertyTileController implements Lifecycle {
  propertyDetails: PropertyDetailsResponse = new PropertyDetailsResponse();
  isPropertyLoading = false;
  isFavoriteLoading = false;
  favoriteValue: Favorite | undefined = undefined;
  private hasAskedDetails = false;

  private readonly task: ControllerTask<PropertyTileController>;
  private readonly favoriteTask: ControllerTask<PropertyTileController>;
  private stopWatchingFavorites: (() => void) | undefined;
  private readonly deleteConfirm = new DialogOnce();

  constructor(
    readonly propertyId: number,
    private readonly service: Pick<VTPublicService, 'getPropertyDetails'>,
    private readonly favorites: FavoritesSource,
    report: ErrorReporter,
    private readonly navigator: TileNavigation,
    private readonly dialogs: DialogOpener,
  ) {
    this.task = new ControllerTask<PropertyTileController>(this, report);
    // the favourites service has shown the error already
    this.favoriteTask = new ControllerTask<PropertyTileController>(this, () => undefined);
    makeAutoObservable<this, 'service' | 'favorites' | 'task' | 'favoriteTask' | 'navigator' | 'dialogs' | 'stopWatchingFavorites' | 'deleteConfirm'>(
      this,
      {
        propertyId: false,
        service: false,
        favorites: false,
        task: false,
        favoriteTask: false,
        navigator: false,
        dialogs: false,
        stopWatchingFavorites: false,
        deleteConfirm: false,
        propertyDetails: observableRef,
        favoriteValue: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    // every change of the list (here, on another tile or on the detail page) re-matches this listing
    this.stopWatchingFavorites = reaction(
      () => [...this.favorites.favorites],
      () => this.loadIsFavorite(),
    );
    void this.loadProperty();
  }

  onClose(): void {
    this.stopWatchingFavorites?.();
    this.stopWatchingFavorites = undefined;
    this.task.dispose();
    this.favoriteTask.dispose();
  }

  /** The details are on their way, or not asked for yet (a tile drawn before it has started). */
  get isAwaitingDetails(): boolean {
    return this.isPropertyLoading || !this.hasAskedDetails;
  }

  async loadProperty(): Promise<void> {
    this.hasAskedDetails = true;
    await this.task.run('isPropertyLoading', async () => {
      const details = await this.service.getPropertyDetails(this.propertyId);
      this.task.apply(() => {
        this.propertyDetails = details;
        this.loadIsFavorite();
      });
    });
  }

  loadIsFavorite(): void {
    this.favoriteValue = this.favorites.favorites.find((favorite) => favorite.idInmueble === this.propertyId);
  }

  setFavorite(): void {
    if (this.favoriteValue === undefined) void this.saveFavorite();
    else void this.openDeleteConfirm();
  }

  async saveFavorite(): Promise<void> {
    await this.favoriteTask.run('isFavoriteLoading', async () => {
      const saved = await this.favorites.saveFavorite(this.propertyId);
      if (saved !== undefined) this.favoriteTask.apply(() => (this.favoriteValue = saved));
    });
  }

  /** The dialog's code arrives with its first opening, so that the list does not wait for it. */
  async openDeleteConfirm(): Promise<void> {
    await this.deleteConfirm.open(() =>
      this.task.run(undefined, async () => {
        const { showConfirmationDialog } = await import('../dialogs/confirmation-dialog');
        await showConfirmationDialog(this.dialogs, 'areYouSureDeleteFavorite', () => void this.deleteFavorite(), { capitalizeFirst: false });
      }),
    );
  }

  async deleteFavorite(): Promise<void> {
    await this.favoriteTask.run('isFavoriteLoading', async () => {
      const id = this.favoriteValue?.id;
      if (id === undefined) return;
      const deleted = await this.favorites.deleteFavorite(id);
      if (deleted) this.favoriteTask.apply(() => (this.favoriteValue = undefined));
    });
  }

  goToDetails(): void {
    if (this.isPropertyLoading) return;
    // a listing that did not load is asked for again by the detail page, which shows its own error if it fails
    // again, rather than an empty page whose contact request would name no listing
    this.navigator.toNamed(Routes.detailsPublicProperty, this.propertyDetails.id === undefined ? this.propertyId : this.propertyDetails);
  }
}
