/*
 * Renders the photos as Swiper slides and keeps React's page index in step with Swiper's. Arrows,
 * keys and swipes move the Swiper instance; its slide change sets the index, from which the
 * current slide, the mounted photos and the arrows' ends are derived. A `pageWidth` of 80 becomes
 * 100 / 80 = 1.25 slides per view, which leaves a strip of each neighbour visible. After a page
 * change an effect moves the focus, provided it was already inside the gallery.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { photoAlternative } from '../app-scaffold/toolkit-texts';
import { GalleryPhoto } from './gallery-photo';
import { arrowAnimationMs, GalleryArrows, preloadDistance, useArrowKeys, type GalleryViewProps } from './gallery-view';
import { useWholeSwipes } from './whole-swipes';

/**
 * The swipeable carousel: no wrap-around, the shown page centred, arrows that move a page in 800 ms.
 * By keyboard the shown photo is a button that opens it, and the arrow keys move a page.
 */
export function GalleryCarousel({ fotos, height, padding, pageWidth, first, onPhotoTap, showControls, label, priority }: GalleryViewProps) {
  // Stays 0 for an empty list, so that `shown` cannot become -1.
  const last = Math.max(fotos.length - 1, 0);
  const [index, setIndex] = useState(first);
  // Empty until Swiper hands its instance over; arrows and keys do nothing before that.
  const [swiper, setSwiper] = useState<SwiperInstance | undefined>(undefined);
  // The index can outlast a list that got shorter: index 4 with three photos left shows page 2.
  const shown = Math.min(index, last);
  const root = useRef<HTMLDivElement>(null);
  const onKeyDown = useArrowKeys(
    () => swiper?.slidePrev(arrowAnimationMs),
    () => swiper?.slideNext(arrowAnimationMs),
  );
  useFocusFollowsPage(root, shown);
  // The getter is made anew on each render, so the handlers see the instance once `onSwiper` has
  // stored it.
  const onSwipeEnds = useWholeSwipes(() => swiper);

  return (
    <div
      ref={root}
      className="gallery"
      style={{ height }}
      role="group"
      aria-roledescription="carousel"
      aria-label={label}
      onKeyDown={onKeyDown}
      {...onSwipeEnds}
    >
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
            {Math.abs(i - shown) <= preloadDistance && (
              <GalleryPhoto
                url={url}
                onTap={() => onPhotoTap(i)}
                priority={priority && i === first}
                alt={photoAlternative(label, i, fotos.length)}
                focus={i === shown ? 'current' : 'away'}
              />
            )}
          </SwiperSlide>
        ))}
      </Swiper>
      {showControls && fotos.length > 0 && (
        <GalleryArrows shown={shown} last={last} onPrevious={() => swiper?.slidePrev(arrowAnimationMs)} onNext={() => swiper?.slideNext(arrowAnimationMs)} />
      )}
    </div>
  );
}

/** A page change made from the keyboard takes the focus along to the photo now shown. */
function useFocusFollowsPage(root: RefObject<HTMLElement | null>, shown: number): void {
  // Starts at the first page, so the effect's first run returns early and a gallery that has just
  // appeared does not take the focus.
  const previous = useRef(shown);
  useEffect(() => {
    if (previous.current === shown) return;
    // Recorded before the focus check: a page change made while the focus was elsewhere is used
    // up, not replayed later.
    previous.current = shown;
    const element = root.current;
    // Focus on an arrow button counts too, as the arrows are inside the root.
    if (!element?.contains(document.activeElement)) return;
    // Relies on the class and role set by the render just committed. A photo that failed renders
    // nothing, so the focus then stays put. `preventScroll` keeps the browser from scrolling the
    // slide into view while Swiper is moving it.
    element.querySelector<HTMLElement>('.gallery__page--current .gallery__photo[role="button"]')?.focus({ preventScroll: true });
  }, [root, shown]);
}
