import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { toolkitText } from '../app-scaffold/toolkit-texts';
import { AppNavigator } from '../../../routes/app-navigator';
import { Routes } from '../../../routes/routes';
import { useRegistry } from '../../registry/registry-context';
import { DialogHost } from '../../shell/dialog-host';
import { NextPhotoIcon, PreviousPhotoIcon } from './gallery-icons';
import { GalleryPhoto } from './gallery-photo';
import { showFullScreenGallery } from './full-screen-gallery';
import './gallery.css';

export interface GalleryProps {
  /** Photo URLs, shown in this order. */
  fotos: readonly string[];
  /** Height of the carousel in pixels; 40 % of the screen height when absent. */
  height?: number;
  /** Inset around each photo. */
  padding?: number;
  /** Each page takes the full width instead of 80 % of it. */
  showOnlyOnePhoto?: boolean;
  /** A tap on a photo opens the full-screen gallery. */
  showGalleryOnTap?: boolean;
  /** A tap on a photo opens the listing's detail page (when the full-screen gallery is off). */
  onTapGoToDetails?: boolean;
  propertyId?: number;
  /** Previous and next arrows over the photos. */
  showControls?: boolean;
  /** The page shown first. */
  initialIndex?: number;
  /** Replaces the full-screen gallery: called with the tapped photo's index when `showGalleryOnTap` is on. */
  onOpenGallery?: (index: number) => void;
  /** What the photos show (a listing's title), for assistive technology. */
  label?: string;
}

/** Photos this far from the shown page are not fetched until the carousel comes near them. */
const preloadDistance = 1;
const arrowAnimationMs = 800;

/** A carousel of photos: no wrap-around, the shown page centred, arrows that move a page in 800 ms. */
export const Gallery = observer(function Gallery({
  fotos,
  height,
  padding = 8,
  showOnlyOnePhoto = false,
  showGalleryOnTap = true,
  onTapGoToDetails = false,
  propertyId,
  showControls = false,
  initialIndex = 0,
  onOpenGallery,
  label,
}: GalleryProps) {
  const registry = useRegistry();
  const last = Math.max(fotos.length - 1, 0);
  const first = Math.min(Math.max(initialIndex, 0), last);
  const [index, setIndex] = useState(first);
  const [swiper, setSwiper] = useState<SwiperInstance | undefined>(undefined);
  const shown = Math.min(index, last);

  const onPhotoTap = (tapped: number) => {
    if (showGalleryOnTap) {
      if (onOpenGallery) onOpenGallery(tapped);
      else void showFullScreenGallery(registry.find(DialogHost), fotos, tapped);
    } else if (onTapGoToDetails && propertyId !== undefined) {
      registry.find(AppNavigator).toNamed(Routes.detailsPublicProperty, propertyId);
    }
  };

  return (
    <div className="gallery" style={{ height: height ?? '40dvh' }} role="group" aria-roledescription="carousel" aria-label={label}>
      <Swiper
        className="gallery__swiper"
        slidesPerView={showOnlyOnePhoto ? 1 : 1.25}
        centeredSlides
        initialSlide={first}
        loop={false}
        onSwiper={setSwiper}
        onSlideChange={(instance) => setIndex(instance.activeIndex)}
      >
        {fotos.map((url, i) => (
          <SwiperSlide
            key={`${i}-${url}`}
            className={i === shown ? 'gallery__page gallery__page--current' : 'gallery__page'}
            style={{ padding }}
            aria-hidden={i !== shown || undefined}
            aria-roledescription="slide"
          >
            {Math.abs(i - shown) <= preloadDistance && <GalleryPhoto url={url} onTap={() => onPhotoTap(i)} />}
          </SwiperSlide>
        ))}
      </Swiper>
      {showControls && fotos.length > 0 && (
        <>
          <button
            type="button"
            className="gallery__arrow gallery__arrow--previous"
            aria-label={toolkitText('previousPage')}
            disabled={shown === 0}
            onClick={(event) => {
              event.stopPropagation();
              swiper?.slidePrev(arrowAnimationMs);
            }}
          >
            <PreviousPhotoIcon />
          </button>
          <button
            type="button"
            className="gallery__arrow gallery__arrow--next"
            aria-label={toolkitText('nextPage')}
            disabled={shown === last}
            onClick={(event) => {
              event.stopPropagation();
              swiper?.slideNext(arrowAnimationMs);
            }}
          >
            <NextPhotoIcon />
          </button>
        </>
      )}
    </div>
  );
});
