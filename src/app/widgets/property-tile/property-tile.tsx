/*
 * Draws the card of one listing and turns taps and keys on it into actions. A
 * PropertyTileController built from the registry's services holds the state: while it awaits the
 * details the card shows a placeholder, afterwards the gallery, texts and heart. Both components
 * are MobX observers, so they redraw when the observable values they read from it change. Clicks
 * and keys on the card go to goToDetails, and the heart sits inside that clickable area, so it has
 * to keep its own taps to itself.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, type KeyboardEvent } from 'react';
import { tr } from '../../../core/languages/app-translations-utils';
import { ThemeColors } from '../../../core/theme/app-colors';
import { AppNavigator } from '../../navigation/app-navigator';
import { FavoritesService } from '../../data/services/favorites-service';
import { VTPublicService } from '../../data/services/vt-public-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { useRegistry } from '../../registry/registry-context';
import { useComponentController } from '../../registry/use-controller';
import { markFirstTileDrawn } from '../../shell/boot-handover';
import { DialogHost } from '../../shell/dialog-host';
import { AppIconButton } from '../controls/app-icon-button';
import { AppLabel } from '../controls/app-label';
import { AppLoader } from '../controls/app-loader';
import { AppTitle } from '../controls/app-title';
import { Gallery } from '../gallery/gallery';
import { FilledHeartIcon, OutlinedHeartIcon } from './heart-icons';
import { PropertyTileController } from './property-tile-controller';
import { propertyPlaceText, propertySummaryText, propertyTilePriceText } from './property-texts';
import { tileClasses, tilePhotoHeight } from './tile-view';
import './property-tile.css';

export interface PropertyTileProps {
  /**
   * Given to the controller and written on the card as data-property-id; the gallery gets the id
   * of the loaded listing instead.
   */
  propertyId: number;
  /** The first tile of a list: its photo is fetched ahead of the page's other images. */
  priority?: boolean;
}

/** The card of one listing; it fetches the listing itself when the list builds it. */
export const PropertyTile = observer(function PropertyTile({ propertyId, priority = false }: PropertyTileProps) {
  const registry = useRegistry();
  const controller = useComponentController(() => {
    const exceptions = registry.find(ExceptionsUtils);
    return new PropertyTileController(
      propertyId,
      registry.find(VTPublicService),
      registry.find(FavoritesService),
      (error) => exceptions.showExceptionError(error),
      registry.find(AppNavigator),
      registry.find(DialogHost),
    );
  });
  // Read on every render, before the listing has arrived too, so the controller must hold an
  // object here from the start: reading fotos from undefined would throw.
  const details = controller.propertyDetails;
  // A listing without a photo list is treated like one with an empty list, and no gallery is
  // mounted for either.
  const fotos = details.fotos ?? [];
  const isDrawn = !controller.isAwaitingDetails;
  // the first frame index.html drew gives way once this, the list's first tile, is in the page
  useLayoutEffect(() => {
    // A layout effect runs once the card is in the DOM but before the browser paints. While the
    // details load isDrawn is false and nothing happens; the change to true runs the effect again
    // and makes the call. Tiles without priority never make it.
    if (priority && isDrawn) markFirstTileDrawn();
  }, [priority, isDrawn]);

  const onKeyDown = (event: KeyboardEvent) => {
    // Key presses bubble up from the buttons inside the card. Only those made with the card itself
    // focused count, so Enter on the heart changes the favourite without opening the listing as
    // well.
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Space would otherwise scroll the page as well.
    event.preventDefault();
    // The same action as a click. The card's onClick takes this method as a bare reference, so it
    // has to work without being called on the controller.
    controller.goToDetails();
  };

  return (
    <article
      className={tileClasses.tile}
      data-property-id={propertyId}
      aria-busy={controller.isAwaitingDetails || undefined}
      tabIndex={0}
      onClick={controller.goToDetails}
      onKeyDown={onKeyDown}
    >
      {controller.isAwaitingDetails ? (
        // a box of its own, about the loaded card's height, so that nothing of it moves when the listing arrives
        <div className="property-tile__placeholder">
          <div className="property-tile__loading">
            <AppLoader />
          </div>
        </div>
      ) : (
        <>
          {fotos.length > 0 && (
            <Gallery
              fotos={fotos}
              height={tilePhotoHeight}
              padding={0}
              showOnlyOnePhoto
              showGalleryOnTap={false}
              onTapGoToDetails
              propertyId={details.id}
              showControls
              label={details.titulo}
              priority={priority}
            />
          )}
          <div className={tileClasses.information}>
            <AppTitle text={details.titulo ?? ''} medium />
            <AppLabel text={propertyPlaceText(details)} />
            <div className={tileClasses.footer}>
              <div className={tileClasses.figures}>
                <AppTitle text={propertyTilePriceText(details)} medium color={ThemeColors.primary} />
                <AppLabel text={propertySummaryText(details)} bold />
              </div>
              <FavoriteHeart controller={controller} />
            </div>
          </div>
        </>
      )}
    </article>
  );
});

/**
 * An observer of its own: the favourite's state is read here and not in PropertyTile, so a change
 * to it redraws the heart and leaves the gallery and texts alone.
 */
const FavoriteHeart = observer(function FavoriteHeart({ controller }: { controller: PropertyTileController }) {
  // Only undefined means "not a favourite"; any other value, null included, would fill the heart.
  const isFavorite = controller.favoriteValue !== undefined;
  return (
    <AppIconButton
      className={tileClasses.heart}
      label={tr('favorite')}
      pressed={isFavorite}
      busy={controller.isFavoriteLoading}
      icon={controller.isFavoriteLoading ? <AppLoader /> : isFavorite ? <FilledHeartIcon size={32} /> : <OutlinedHeartIcon size={32} />}
      onPressed={(event) => {
        // the tile under it opens the listing
        event.stopPropagation();
        // Taps are ignored while a change is still under way, so a double tap does not start a
        // second one. Propagation is stopped before this check, so an ignored tap does not open
        // the listing either.
        if (!controller.isFavoriteLoading) controller.setFavorite();
      }}
    />
  );
});
