/*
 * Draws the listing page from the controller's observable state: an error text, a loader, or the
 * full list of sections. Presses go back to the controller, which changes that state or opens a
 * dialog, and the observer components redraw. The smaller parts below take just the listing and
 * work out their rows from it, leaving out or blanking what it lacks. The binding is exported
 * again from here, so the route can get page and binding from one module.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { tr } from '../../../core/languages/app-translations-utils';
import type { TranslationKey } from '../../../core/languages/es';
import { ThemeColors } from '../../../core/theme/app-colors';
import { mapPosition } from '../../../platform/map/map-renderer';
import { useRouteController } from '../../navigation/route-context';
import { PublicPropertyAccesories } from '../../data/enums/public-property-accesories';
import type { PropertyDetailsResponse } from '../../data/models/responses/property-details-response';
import { AppMap, type AppMapMarker } from '../../widgets/app-map/app-map';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { AppAltButton } from '../../widgets/controls/app-alt-button';
import { AppButton } from '../../widgets/controls/app-button';
import { AppDivider } from '../../widgets/controls/app-divider';
import { AppFlatButton } from '../../widgets/controls/app-flat-button';
import { AppHighlightLabel } from '../../widgets/controls/app-highlight-label';
import { AppLabel } from '../../widgets/controls/app-label';
import { AppLoader } from '../../widgets/controls/app-loader';
import { AppTitle } from '../../widgets/controls/app-title';
import { AttachFileIcon, CalendarIcon, CheckIcon, HouseIcon, MovieIcon, PlaceIcon, ShareIcon } from '../../widgets/controls/icons';
import { Gallery } from '../../widgets/gallery/gallery';
import { FilledHeartIcon, OutlinedHeartIcon } from '../../widgets/property-tile/heart-icons';
import { propertyPriceAmount, propertySummaryText } from '../../widgets/property-tile/property-texts';
import { CentredBox, CentredLoader } from '../../widgets/tab-page/tab-page';
import { energyRatingAsset, hasEnergyRating } from './energy-rating';
import type { PropertyDetailController } from './property-detail-controller';
import './property-detail-page.css';

export { PropertyDetailBinding } from './property-detail-binding';

/**
 * Vite's base ends with "/", so the paths are given without a leading one: base "/" and
 * "assets/images/icons/energy_B.svg" give "/assets/images/icons/energy_B.svg".
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** One public listing: photos, data, equipment, energy rating, map and the visitor's actions. */
export const PropertyDetailPage = observer(function PropertyDetailPage() {
  const controller = useRouteController<PropertyDetailController>();
  // The order of the cases matters. After a failed fetch the listing is still undefined, so
  // testing for the loader first would leave it turning forever. An undefined listing without an
  // error counts as loading, which covers a render before the load has begun and gives
  // `PropertySections` a listing that is surely there.
  return (
    <AppScaffold title={tr('details')} withAppBar withMenu={false}>
      <div className="property-detail" ref={controller.scrollController.attach}>
        {controller.isError ? (
          <CentredBox className="property-detail__centre">
            <AppLabel text={tr('errorWhenLoadingProperty')} textAlign="center" />
          </CentredBox>
        ) : controller.isPropertyLoading || controller.propertyDetails === undefined ? (
          <CentredLoader className="property-detail__centre" />
        ) : (
          <PropertySections controller={controller} details={controller.propertyDetails} />
        )}
      </div>
    </AppScaffold>
  );
});

/**
 * Lays out the sections for a listing already known to exist. Handlers returning a promise are
 * wrapped in an arrow with `void`, while `goToVideoVisit` is passed bare, which works because the
 * controller binds its methods.
 */
const PropertySections = observer(function PropertySections({ controller, details }: { controller: PropertyDetailController; details: PropertyDetailsResponse }) {
  const fotos = details.fotos;
  const youtubeId = details.youtubeId;
  // The video button sits inside the photo block, so it needs both a photo and a non-empty video
  // id. Booking is hidden when the reference is undefined, matching the controller, which would
  // open no dialog then. The button for wanting the property stays in either case, since its link
  // can be built with an empty reference. The map comes last before the foot because "show on map"
  // scrolls to the end.
  return (
    <div className="property-detail__sections">
      {fotos !== undefined && fotos.length > 0 && (
        <section className="property-detail__photos" aria-label={tr('details')}>
          <Gallery fotos={fotos} label={details.titulo} />
          {youtubeId !== undefined && youtubeId !== '' && (
            <div className="property-detail__video-button">
              <AppButton text={tr('videoVisit')} icon={<MovieIcon />} onPressed={controller.goToVideoVisit} />
            </div>
          )}
        </section>
      )}

      <div className="property-detail__actions">
        <AppFlatButton text={tr('showOnMap')} bold icon={<PlaceIcon />} color={ThemeColors.primaryStrong} onPressed={() => void controller.goToMap()} />
        <FavoriteButton controller={controller} />
        <AppFlatButton text="" icon={<ShareIcon />} ariaLabel={tr('share')} onPressed={() => void controller.share()} />
      </div>
      <div className="property-detail__main-buttons">
        <AppButton text={tr('wantTheProperty', true, true)} icon={<HouseIcon />} onPressed={() => void controller.openWantTheFlatUrl()} />
        {details.referencia !== undefined && (
          <AppButton text={tr('bookVisit', true, true)} icon={<CalendarIcon />} onPressed={() => void controller.openBookVisit()} />
        )}
      </div>

      <div className="property-detail__summary">
        <AppTitle text={details.titulo ?? ''} />
        <AppLabel text={`${tr('refSmall')}: ${details.referencia ?? ''}`} />
        <AppTitle text={`${propertyPriceAmount(details)} € / ${tr('month')}`} color={ThemeColors.primary} />
        <AppLabel text={propertySummaryText(details)} bold />
      </div>

      <AppDivider height={40} color={ThemeColors.grey} />
      <AppHighlightLabel text={tr('description')} />
      <div className="property-detail__description">
        <AppLabel text={details.descripcion ?? ''} />
      </div>

      <AppDivider height={40} color={ThemeColors.grey} />
      <AppHighlightLabel text={tr('characteristics')} />
      <Characteristics details={details} />
      <LocationRows details={details} />
      <Equipment details={details} />
      <EnergyRating details={details} />
      <ListingMap details={details} />

      <div className="property-detail__foot">
        <AppFlatButton text={tr('rentalTermns')} bold icon={<AttachFileIcon />} color={ThemeColors.primaryStrong} onPressed={() => void controller.openRentTerms()} />
        <AppButton text={tr('contact')} onPressed={() => void controller.openContact()} />
      </div>
    </div>
  );
});

/**
 * An observer of its own, so that a change of the favourite or its loading flag redraws this
 * button and not the whole list of sections. While a save or removal runs, the loader is passed as
 * the icon view and the press handler is withheld, so a second press cannot start another request.
 * The pressed state follows the stored favourite and changes when the service has answered, not at
 * the press.
 */
const FavoriteButton = observer(function FavoriteButton({ controller }: { controller: PropertyDetailController }) {
  const icon = controller.favorite ? <FilledHeartIcon /> : <OutlinedHeartIcon />;
  return (
    <div className="property-detail__favorite" data-favorite={controller.favorite ? 'true' : 'false'}>
      <AppAltButton
        text={tr('favorite')}
        pressed={controller.favorite !== undefined}
        icon={icon}
        iconView={
          controller.isFavoriteLoading ? (
            <span className="property-detail__favorite-loader">
              <AppLoader />
            </span>
          ) : undefined
        }
        onPressed={controller.isFavoriteLoading ? undefined : controller.setFavorite}
      />
    </div>
  );
});

/** Rooms, baths, floor and address; the words are Spanish in every language. */
function Characteristics({ details }: { details: PropertyDetailsResponse }) {
  const rooms = details.habitaciones;
  const baths = details.banos;
  // Both the template and the word bring a space, so one room reads "1  Habitación" with two. Just
  // the number 1 takes the singular: 0 gives "0  Habitaciones", and a missing count gives the
  // plural word with no number. Floor and address fall back to empty text, so their icons stay in
  // place and the list has four rows for every listing.
  const rows: Array<[string, string]> = [
    ['assets/images/icons/room.svg', `${rooms ?? ''} ${rooms === 1 ? ' Habitación' : ' Habitaciones'}`],
    ['assets/images/icons/bath.svg', `${baths ?? ''} ${baths === 1 ? ' Baño' : ' Baños'}`],
    ['assets/images/icons/floor.svg', details.floor ?? ''],
    ['assets/images/icons/location.svg', details.domicilio ?? ''],
  ];
  // The icon path serves as the key because it differs in each row, while two texts may be equal,
  // for instance both empty. The images have an empty `alt` since they are decoration beside the
  // text.
  return (
    <ul className="property-detail__characteristics">
      {rows.map(([icon, text]) => (
        <li key={icon} className="property-detail__characteristic">
          <img src={asset(icon)} alt="" height={30} width={30} />
          <AppLabel text={text} />
        </li>
      ))}
    </ul>
  );
}

function LocationRows({ details }: { details: PropertyDetailsResponse }) {
  // Pairs of translation key and value, in display order. The key is typed, so a misspelt one
  // fails to compile, and it doubles as the React key.
  const rows: Array<[TranslationKey, string | undefined]> = [
    ['district', details.distrito],
    ['neighborhood', details.barrio],
    ['town', details.poblacion],
    ['province', details.provincia],
  ];
  // A missing value drops its whole row, label included, unlike the rows above that stay with
  // empty text. The test is for undefined alone, so an empty string would still show its label.
  return (
    <div className="property-detail__location">
      {rows.map(
        ([key, value]) =>
          value !== undefined && (
            <div key={key} className="property-detail__location-row">
              <span className="property-detail__location-key">
                <AppLabel text={tr(key)} bold />
              </span>
              <AppLabel text={value} />
            </div>
          ),
      )}
    </div>
  );
}

/** The accessory table in two columns, ticked in the primary colour where the listing has it. */
function Equipment({ details }: { details: PropertyDetailsResponse }) {
  // a listing that came without its characteristics shows every entry unticked
  const owned = new Set(details.caracteristicas ?? []);
  // Copied into an array because the table is cut by position below; its order is the order on the
  // page.
  const entries = [...PublicPropertyAccesories.publicPropertyAccesories.entries];
  // Rounded down, so with an odd number the second column gets the extra entry: 12 entries split
  // into 6 and 6, 13 would split into 6 and 7.
  const half = Math.floor(entries.length / 2);
  const columns = [entries.slice(0, half), entries.slice(half)];
  return (
    <div className="property-detail__equipment">
      {columns.map((column, index) => (
        <ul key={index} className="property-detail__equipment-column">
          {column.map(([id, key]) => {
            // Matched by the entry's numeric id, not by its text, so the language makes no
            // difference. The check icon is drawn in both cases; the colour, and `data-owned` for
            // tests and styles, tell an owned entry from the rest.
            const has = owned.has(id);
            return (
              <li key={id} className="property-detail__equipment-entry" data-owned={has} style={{ color: has ? ThemeColors.primaryStrong : ThemeColors.textMuted }}>
                <CheckIcon size={20} />
                <AppLabel text={tr(key)} color={has ? ThemeColors.primaryStrong : ThemeColors.textMuted} />
              </li>
            );
          })}
        </ul>
      ))}
    </div>
  );
}

function EnergyRating({ details }: { details: PropertyDetailsResponse }) {
  const rating = details.calificacionEnergetica;
  // Leaves out the whole block, consumption included, for a missing or blank rating. The check is
  // a type guard, so `rating` is a plain string from here on.
  if (!hasEnergyRating(rating)) return null;
  // The rating's own text is the image's alternative text, which keeps a value such as "A+"
  // readable although it is drawn with the G label. The consumption is blank when undefined, and
  // otherwise has two decimals: 112.4 shows as "112.40" and 0 as "0.00".
  return (
    <div className="property-detail__energy">
      <AppLabel text={tr('energyRating')} bold />
      <img src={asset(energyRatingAsset(rating))} alt={rating} width={30} height={30} />
      <AppLabel text={details.consumoGlobalEnergia === undefined ? '' : details.consumoGlobalEnergia.toFixed(2)} />
    </div>
  );
}

/** The listing's marker; a listing without both coordinates has no map. */
function ListingMap({ details }: { details: PropertyDetailsResponse }) {
  const { id, latitud, longitud, titulo } = details;
  // Memoised on plain values, so a redraw with the same listing hands the map the same array and
  // not a new one that looks like a change. Comparing with undefined keeps a coordinate of 0,
  // which is a valid position. A missing id becomes an empty string, since the marker's id must be
  // text.
  const markers = useMemo<AppMapMarker[]>(
    () => (latitud === undefined || longitud === undefined ? [] : [{ id: String(id ?? ''), position: mapPosition(latitud, longitud), label: titulo }]),
    [id, latitud, longitud, titulo],
  );
  // Comes after `useMemo` because React needs the same hooks to run on every render; returning
  // before it would break that once a listing gained or lost its coordinates.
  if (markers.length === 0) return null;
  return (
    <div className="property-detail__map">
      <AppMap markers={markers} showUserLocation useCurrentLocation={false} />
    </div>
  );
}
