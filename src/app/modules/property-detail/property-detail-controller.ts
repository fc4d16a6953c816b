/*
 * Holds the state of one listing page and carries out its actions through injected services,
 * dialogs and platform classes. Loading settles the listing first and looks up its favourite
 * second, because the lookup needs the listing's id. Two tasks keep the work apart: one covers the
 * listing and reports failures, the other covers saving and removing the favourite and stays
 * silent. The first also serves as the sign that the page has closed, checked after awaits before
 * a message is shown.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { ShareSheet } from '../../../platform/share/share-sheet';
import type { UrlLauncher } from '../../../platform/url-launcher/url-launcher';
import { Routes } from '../../navigation/routes';
import { tr } from '../../../core/languages/app-translations-utils';
import type { Favorite } from '../../data/models/responses/favorite';
import { PropertyDetailsResponse } from '../../data/models/responses/property-details-response';
import type { VTPublicService } from '../../data/services/vt-public-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';
import { ScrollController } from '../../widgets/app-map/scroll-controller';
import { shareText } from './share-texts';
import type { AppNavigator } from '../../navigation/app-navigator';

/** What the page needs of the device's favourites (the favourites service reports its own failures). */
export interface DetailFavorites {
  readonly favorites: readonly Favorite[];
  /**
   * Takes the listing's id, while `deleteFavorite` takes the favourite's own id. An undefined
   * answer leaves the heart empty.
   */
  saveFavorite(listingId: number): Promise<Favorite | undefined>;
  deleteFavorite(favoriteId: number): Promise<boolean>;
}

/** The dialogs the page opens; each resolves when its dialog has closed. */
export interface PropertyDetailDialogs {
  /**
   * `onAccept` is called if the user agrees. The returned promise tells that the dialog has
   * closed, not what was chosen.
   */
  confirmDeleteFavorite(onAccept: () => void): Promise<void>;
  openBookVisit(reference: string): Promise<void>;
  openContact(propertyId: number | undefined): Promise<void>;
  openRentTerms(): Promise<void>;
}

export interface PropertyDetailDependencies {
  service: Pick<VTPublicService, 'getPropertyDetails'>;
  favorites: DetailFavorites;
  report: ErrorReporter;
  dialogs: PropertyDetailDialogs;
  navigator: Pick<AppNavigator, 'toNamed'>;
  urlLauncher: Pick<UrlLauncher, 'canLaunch' | 'launch'>;
  shareSheet: Pick<ShareSheet, 'share'>;
  snackbars: { error(message: string): void; info(message: string, title?: string): void };
  /** The company's public web site, without a final "/". */
  publicWebBaseUrl: string;
}

/** The listing's page on the public web site. */
function propertyShareLink(base: string, id: number | undefined): string {
  // A listing without an id gives a link ending in "/inmuebles/"; `??` keeps the word "undefined"
  // out of it.
  return `${base}/inmuebles/${id ?? ''}`;
}

/** The web site's reserve-now page of the listing; the reference travels as a query value. */
export function wantTheFlatLink(base: string, reference: string | undefined): string {
  return `${base}/inmuebles/reservaya?ref=${encodeURIComponent(reference ?? '')}`;
}

/** One listing's page: shown as handed over by a tile, or fetched by its id. */
export class PropertyDetailController implements Lifecycle {
  propertyDetails: PropertyDetailsResponse | undefined = undefined;
  readonly scrollController = new ScrollController();
  isPropertyLoading = false;
  isError = false;
  favorite: Favorite | undefined = undefined;
  isFavoriteLoading = false;

  private readonly task: ControllerTask<PropertyDetailController>;
  // the favourites service shows its own errors
  private readonly favoriteTask: ControllerTask<PropertyDetailController>;

  constructor(
    private readonly argument: unknown,
    private readonly deps: PropertyDetailDependencies,
  ) {
    this.task = new ControllerTask<PropertyDetailController>(this, deps.report);
    this.favoriteTask = new ControllerTask<PropertyDetailController>(this, () => undefined);
    // The private fields are named in the type argument because TypeScript otherwise rejects them
    // as override keys. The listing and the favourite are tracked by reference: replacing one
    // redraws the page, changing a field inside it does not. `autoBind` lets the page pass methods
    // such as `setFavorite` as bare handlers.
    makeAutoObservable<this, 'argument' | 'deps' | 'task' | 'favoriteTask'>(
      this,
      { argument: false, deps: false, task: false, favoriteTask: false, scrollController: false, propertyDetails: observableRef, favorite: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.loadDetailsFromArguments();
  }

  onClose(): void {
    this.task.dispose();
    this.favoriteTask.dispose();
    this.scrollController.dispose();
  }

  async loadDetailsFromArguments(): Promise<void> {
    const argument = this.argument;
    // Needs a real instance of the class; a plain object with the same fields ends in the error
    // state. This branch has no await, so the listing is in place by the time `onInit` returns.
    if (argument instanceof PropertyDetailsResponse) {
      this.isPropertyLoading = true;
      this.propertyDetails = argument;
      this.isPropertyLoading = false;
    } else if (typeof argument === 'number' && Number.isSafeInteger(argument)) {
      await this.loadPropertyDetailsWithId(argument);
    } else {
      this.isError = true;
    }
    // After a fetch the page may have failed or been closed meanwhile; in either case there is no
    // heart to fill.
    if (!this.isError && !this.task.isClosed) this.loadIsFavorite();
  }

  async loadPropertyDetailsWithId(id: number): Promise<void> {
    // The task raises and lowers `isPropertyLoading` around the request and passes a failure to
    // the reporter. Its result is then used to switch to the error state, so the failure needs no
    // catch here.
    const loaded = await this.task.run('isPropertyLoading', async () => {
      const details = await this.deps.service.getPropertyDetails(id);
      this.task.apply(() => (this.propertyDetails = details));
    });
    if (!loaded) this.task.apply(() => (this.isError = true));
  }

  loadIsFavorite(): void {
    const id = this.propertyDetails?.id;
    // An undefined id is handled first; otherwise it could equal the `idInmueble` of a favourite
    // that lacks one too.
    this.favorite = id === undefined ? undefined : this.deps.favorites.favorites.find((favorite) => favorite.idInmueble === id);
  }

  setFavorite(): void {
    if (this.favorite === undefined) void this.saveFavorite();
    else void this.openDeleteConfirm();
  }

  async saveFavorite(): Promise<void> {
    const id = this.propertyDetails?.id;
    if (id === undefined) return;
    await this.favoriteTask.run('isFavoriteLoading', async () => {
      const saved = await this.deps.favorites.saveFavorite(id);
      // Taken from the service's answer and not set in advance, so a failed save needs no undoing.
      // The new favourite's own id is what a later removal needs.
      this.favoriteTask.apply(() => (this.favorite = saved));
    });
  }

  openDeleteConfirm(): Promise<void> {
    // The removal is started from the callback and not awaited, so the returned promise follows
    // the dialog alone; progress shows through `isFavoriteLoading`.
    return this.deps.dialogs.confirmDeleteFavorite(() => void this.deleteFavorite());
  }

  async deleteFavorite(): Promise<void> {
    // Read when the user accepts, not when the confirmation opened, and kept in a constant so the
    // request does not depend on later changes. With no favourite left, nothing is sent.
    const id = this.favorite?.id;
    if (id === undefined) return;
    await this.favoriteTask.run('isFavoriteLoading', async () => {
      const deleted = await this.deps.favorites.deleteFavorite(id);
      // A refusal (`false`) keeps the heart filled, just as a thrown error does.
      if (deleted) this.favoriteTask.apply(() => (this.favorite = undefined));
    });
  }

  async share(): Promise<void> {
    const link = propertyShareLink(this.deps.publicWebBaseUrl, this.propertyDetails?.id);
    const outcome = await this.deps.shareSheet.share({ subject: this.propertyDetails?.titulo ?? '', text: link });
    // Sharing can outlast the page; a message about it would then appear over another one. An
    // outcome other than 'copied' or 'unavailable' needs no message.
    if (this.task.isClosed) return;
    if (outcome === 'copied') this.deps.snackbars.info(shareText('linkCopied'));
    // with neither a sheet nor a clipboard the user can still read the link
    else if (outcome === 'unavailable') this.deps.snackbars.info(link, tr('share'));
  }

  async openWantTheFlatUrl(): Promise<void> {
    const url = wantTheFlatLink(this.deps.publicWebBaseUrl, this.propertyDetails?.referencia);
    // Success needs both answers to be true. A link that cannot be launched, and a launch that
    // returns false, both fall through to the one error message.
    if (await this.deps.urlLauncher.canLaunch(url)) {
      if (await this.deps.urlLauncher.launch(url)) return;
    }
    if (!this.task.isClosed) this.deps.snackbars.error(tr('canNotOpenUrl'));
  }

  goToMap(): Promise<void> {
    // Scrolls to the end of the page and not to a measured position, which relies on the map
    // staying the last section above the foot buttons.
    return this.scrollController.animateToEnd(300);
  }

  goToVideoVisit(): void {
    this.deps.navigator.toNamed(Routes.videoVisit, this.propertyDetails?.youtubeId);
  }

  openBookVisit(): Promise<void> {
    // The page hides the button for a listing without a reference; this check keeps the rule for
    // other callers and gives the dialog a definite string.
    const reference = this.propertyDetails?.referencia;
    if (reference === undefined) return Promise.resolve();
    return this.deps.dialogs.openBookVisit(reference);
  }

  openContact(): Promise<void> {
    return this.deps.dialogs.openContact(this.propertyDetails?.id);
  }

  openRentTerms(): Promise<void> {
    return this.deps.dialogs.openRentTerms();
  }
}
