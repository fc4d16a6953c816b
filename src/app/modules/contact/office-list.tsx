/*
 * Shows the offices as a city dropdown above a swipeable carousel of card pages.
 * OfficeListController does the filtering and paging; the component draws its result and keeps the
 * Swiper instance in step with it. The user's position may pick the first city, the dropdown any
 * later one, and a tapped card is passed to the parent.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { tr } from '../../../core/languages/app-translations-utils';
import { ThemeColors } from '../../../core/theme/app-colors';
import type { OfficeResponse } from '../../data/models/responses/office-response';
import { useComponentController } from '../../registry/use-controller';
import { AppDropdown } from '../../widgets/controls/app-dropdown';
import { AppLabel } from '../../widgets/controls/app-label';
import { PlaceIcon } from '../../widgets/controls/icons';
import { OfficeListController } from './office-list-controller';
import { officeAddressText } from './office-texts';
import './office-list.css';

export interface OfficeListProps {
  offices: readonly OfficeResponse[];
  officesPerPage: number;
  onOfficeSelected: (office: OfficeResponse) => void;
  /** The city of the user's position, once known. */
  currentCity?: string;
}

/** The offices as pages of cards, filtered by city. */
export const OfficeList = observer(function OfficeList({ offices, officesPerPage, onOfficeSelected, currentCity }: OfficeListProps) {
  // The offices enter through the constructor and the controller has no way to take others later,
  // so the list must be mounted with its final offices.
  const controller = useComponentController(() => new OfficeListController(offices));
  // Runs on mount and again when the city becomes known. Repeats do no harm: the controller
  // ignores undefined and empty cities and acts on the first known one only.
  useEffect(() => controller.applyCurrentCity(currentCity), [controller, currentCity]);

  const [swiper, setSwiper] = useState<SwiperInstance | undefined>(undefined);
  const count = controller.filteredOffices.length;
  // a new filter starts again on its first page
  useEffect(() => {
    // There is no instance until `onSwiper` has delivered it, and a destroyed one must not be
    // called.
    if (!swiper || swiper.destroyed) return;
    // Swiper has to measure the new slides before it moves. Going from three pages to one while on
    // the third would otherwise leave it at a position that no longer exists. The speed of 0 jumps
    // without animation.
    swiper.update();
    swiper.slideTo(0, 0);
  }, [swiper, controller.selectedCity, count]);
  // The carousel grows with its cards up to four rows of 9dvh: 3 offices give 27dvh, 4 or more
  // give 36dvh, and none collapses it to 0.
  const rowsShown = count < 5 ? count : 4;
  // With 4 per page, 9 offices make pages of 4, 4 and 1. No offices still make one empty page.
  const pages = controller.pages(officesPerPage);
  // a page's rows share its height; the last, shorter page keeps the same card size
  const rowsPerPage = { '--office-rows': Math.max(1, Math.min(count, officesPerPage)) } as CSSProperties;
  // Slides and cards are keyed by position, so a new filter reuses them for other offices. That
  // works because OfficeCard keeps no state of its own.
  return (
    <div className="office-list">
      <AppLabel text={tr('city')} />
      <div className="office-list__city">
        <AppDropdown items={controller.cities} value={controller.selectedCity} ariaLabel={tr('city')} onChanged={controller.onCityChanged} />
      </div>
      <div className="office-list__carousel" style={{ height: `${rowsShown * 9}dvh` }} data-offices={count}>
        <Swiper
          onSwiper={setSwiper}
          slidesPerView={1.25}
          centeredSlides
          initialSlide={0}
          loop={false}
          spaceBetween={0}
          className="office-list__swiper"
        >
          {pages.map((page, index) => (
            <SwiperSlide key={index} className="office-list__page" style={rowsPerPage} data-testid="office-page">
              {page.map((office, row) => (
                <OfficeCard key={`${index}-${row}`} office={office} onTap={() => onOfficeSelected(office)} />
              ))}
            </SwiperSlide>
          ))}
        </Swiper>
      </div>
    </div>
  );
});

/**
 * The label stands in for the button's content in screen readers, hence the logo's empty alt text.
 * Without a title, `trim` removes the space left before the address.
 */
function OfficeCard({ office, onTap }: { office: OfficeResponse; onTap: () => void }) {
  return (
    <button type="button" className="office-card" data-testid="office-card" onClick={onTap} aria-label={`${office.title ?? ''} ${officeAddressText(office)}`.trim()}>
      <img className="office-card__logo" src={`${import.meta.env.BASE_URL}assets/images/logo/logo.png`} alt="" height={32} />
      <span className="office-card__address">
        <AppLabel text={officeAddressText(office)} />
      </span>
      <span className="office-card__pin" style={{ color: ThemeColors.primary }}>
        <PlaceIcon />
      </span>
    </button>
  );
}
