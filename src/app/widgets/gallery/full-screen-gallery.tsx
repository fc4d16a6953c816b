/*
 * Shows a listing's photos in a dialog that resolves with nothing once it closes. The opener
 * mounts the component, whose index state follows Swiper: keys and swipes act on the Swiper
 * instance, its slide change sets the index, and the index decides which slide is current and
 * which photos are mounted. Only the current photo and its direct neighbours are rendered, so a
 * long list does not download at once.
 */
import { Dialog } from '@base-ui/react/dialog';
import { useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { photoAlternative, toolkitText } from '../app-scaffold/toolkit-texts';
import { CloseIcon } from '../controls/icons';
import type { DialogOpener } from '../dialogs/confirmation-dialog';
import { GalleryPhoto } from './gallery-photo';
import { arrowAnimationMs, useArrowKeys } from './gallery-view';
import { useWholeSwipes } from './whole-swipes';
import './gallery.css';

/**
 * An absent or empty label is allowed: the dialog's title then falls back to the close text.
 */
export interface FullScreenGalleryProps {
  /**
   * The same URL may appear twice, since slide keys join position and URL.
   */
  fotos: readonly string[];
  /** The photo shown first. */
  initialIndex: number;
  /** What the photos show (a listing's title): the dialog's name and the photos' text alternatives. */
  label?: string;
  close: () => void;
}

/** The photos at screen size, each stretched to the screen's width; a tap anywhere closes it, the arrow keys step it. */
function FullScreenGallery({ fotos, initialIndex, label, close }: FullScreenGalleryProps) {
  // Starts equal to Swiper's `initialSlide`, so the first render already mounts the right photos:
  // index 3 of 5 gives 2, 3 and 4.
  const [index, setIndex] = useState(initialIndex);
  // Read only inside handlers, so its arrival needs no new render; a key pressed before `onSwiper`
  // has run does nothing.
  const swiper = useRef<SwiperInstance | undefined>(undefined);
  const onKeyDown = useArrowKeys(
    () => swiper.current?.slidePrev(arrowAnimationMs),
    () => swiper.current?.slideNext(arrowAnimationMs),
  );
  // These handlers sit on the element whose click closes the dialog. Their capture handler stops
  // the click that ends a swipe, which would otherwise close the gallery.
  const onSwipeEnds = useWholeSwipes(() => swiper.current);
  return (
    <div className="full-screen-gallery" data-testid="full-screen-gallery" onClick={close} onKeyDown={onKeyDown} {...onSwipeEnds}>
      <Dialog.Title className="visually-hidden">{label !== undefined && label !== '' ? label : toolkitText('close')}</Dialog.Title>
      <Swiper
        className="full-screen-gallery__swiper"
        slidesPerView={1}
        initialSlide={initialIndex}
        loop={false}
        onSwiper={(instance) => (swiper.current = instance)}
        onSlideChange={(instance) => setIndex(instance.activeIndex)}
      >
        {fotos.map((url, i) => (
          <SwiperSlide key={`${i}-${url}`} className={i === index ? 'gallery__page gallery__page--current' : 'gallery__page'} aria-hidden={i !== index || undefined}>
            {Math.abs(i - index) <= 1 && <GalleryPhoto url={url} fit="width" onTap={close} alt={photoAlternative(label, i, fotos.length)} />}
          </SwiperSlide>
        ))}
      </Swiper>
      <button type="button" className="full-screen-gallery__close" aria-label={toolkitText('close')} onClick={close}>
        <CloseIcon size={28} />
      </button>
    </div>
  );
}

/** Opens the full-screen gallery on the photo at `index`. */
export function showFullScreenGallery(dialogs: DialogOpener, fotos: readonly string[], index: number, label?: string): Promise<void> {
  // The inner arrow drops the click event that `onClick` passes along, so it is not handed to the
  // opener's `close` as an argument.
  return dialogs.open<never>((close) => <FullScreenGallery fotos={fotos} initialIndex={index} label={label} close={() => close()} />).then(() => undefined);
}
