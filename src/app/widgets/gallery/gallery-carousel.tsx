import { useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { GalleryPhoto } from './gallery-photo';
import { arrowAnimationMs, GalleryArrows, preloadDistance, type GalleryViewProps } from './gallery-view';

/** The swipeable carousel: no wrap-around, the shown page centred, arrows that move a page in 800 ms. */
export function GalleryCarousel({ fotos, height, padding, pageWidth, first, onPhotoTap, showControls, label, priority }: GalleryViewProps) {
  const last = Math.max(fotos.length - 1, 0);
  const [index, setIndex] = useState(first);
  const [swiper, setSwiper] = useState<SwiperInstance | undefined>(undefined);
  const shown = Math.min(index, last);

  return (
    <div className="gallery" style={{ height }} role="group" aria-roledescription="carousel" aria-label={label}>
      <Swiper
        className="gallery__swiper"
        slidesPerView={100 / pageWidth}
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
            {Math.abs(i - shown) <= preloadDistance && <GalleryPhoto url={url} onTap={() => onPhotoTap(i)} priority={priority && i === first} />}
          </SwiperSlide>
        ))}
      </Swiper>
      {showControls && fotos.length > 0 && (
        <GalleryArrows shown={shown} last={last} onPrevious={() => swiper?.slidePrev(arrowAnimationMs)} onNext={() => swiper?.slideNext(arrowAnimationMs)} />
      )}
    </div>
  );
}
