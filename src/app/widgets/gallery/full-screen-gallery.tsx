import { Dialog } from '@base-ui/react/dialog';
import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { toolkitText } from '../app-scaffold/toolkit-texts';
import type { DialogOpener } from '../dialogs/confirmation-dialog';
import { GalleryPhoto } from './gallery-photo';
import './gallery.css';

export interface FullScreenGalleryProps {
  fotos: readonly string[];
  /** The photo shown first. */
  initialIndex: number;
  close: () => void;
}

/** The photos at screen size, each stretched to the screen's width; a tap anywhere closes it. */
export function FullScreenGallery({ fotos, initialIndex, close }: FullScreenGalleryProps) {
  const [index, setIndex] = useState(initialIndex);
  return (
    <div className="full-screen-gallery" data-testid="full-screen-gallery" onClick={close}>
      <Dialog.Title className="full-screen-gallery__title">{toolkitText('close')}</Dialog.Title>
      <Swiper className="full-screen-gallery__swiper" slidesPerView={1} initialSlide={initialIndex} loop={false} onSlideChange={(instance) => setIndex(instance.activeIndex)}>
        {fotos.map((url, i) => (
          <SwiperSlide key={`${i}-${url}`} className={i === index ? 'gallery__page gallery__page--current' : 'gallery__page'} aria-hidden={i !== index || undefined}>
            {Math.abs(i - index) <= 1 && <GalleryPhoto url={url} fit="width" onTap={close} />}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

/** Opens the full-screen gallery on the photo at `index`. */
export function showFullScreenGallery(dialogs: DialogOpener, fotos: readonly string[], index: number): Promise<void> {
  return dialogs.open<never>((close) => <FullScreenGallery fotos={fotos} initialIndex={index} close={() => close()} />).then(() => undefined);
}
