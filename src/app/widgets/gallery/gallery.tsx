import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent } from 'react';
import { toolkitText } from '../app-scaffold/toolkit-texts';
import { AppNavigator } from '../../../routes/app-navigator';
import { Routes } from '../../../routes/routes';
import { useService } from '../../registry/registry-context';
import { AppLoader } from '../controls/app-loader';
import { NextPhotoIcon, PreviousPhotoIcon } from './gallery-icons';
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
  /** Called with the tapped photo's index when `showGalleryOnTap` is on. */
  onOpenGallery?: (index: number) => void;
}

const swipeThreshold = 40;
/** Photos this far from the shown page are not fetched until the carousel comes near them. */
const preloadDistance = 1;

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
}: GalleryProps) {
  const navigator = useService(AppNavigator);
  const last = fotos.length - 1;
  const [index, setIndex] = useState(() => Math.min(Math.max(initialIndex, 0), Math.max(last, 0)));
  const swipeStart = useRef<number | undefined>(undefined);
  const swiped = useRef(false);
  const fraction = showOnlyOnePhoto ? 1 : 0.8;
  const shown = Math.min(index, Math.max(last, 0));

  const go = (next: number) => setIndex(Math.min(Math.max(next, 0), Math.max(last, 0)));

  const onPhotoTap = (tapped: number) => {
    if (swiped.current) return;
    if (showGalleryOnTap) onOpenGallery?.(tapped);
    else if (onTapGoToDetails && propertyId !== undefined) navigator.toNamed(Routes.detailsPublicProperty, propertyId);
  };

  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.clientX;
    swiped.current = false;
  };
  const onPointerUp = (event: PointerEvent) => {
    if (swipeStart.current === undefined) return;
    const moved = event.clientX - swipeStart.current;
    swipeStart.current = undefined;
    if (Math.abs(moved) < swipeThreshold) return;
    swiped.current = true;
    go(moved < 0 ? shown + 1 : shown - 1);
  };

  // the shown page is centred: with 80 % pages a tenth of the width shows of each neighbour
  const offset = (1 - fraction) / 2 - shown * fraction;
  return (
    <div
      className="gallery"
      style={{ height: height ?? '40dvh' }}
      role="region"
      aria-roledescription="carousel"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (swipeStart.current = undefined)}
    >
      <div className="gallery__track" style={{ transform: `translateX(${offset * 100}%)` }}>
        {fotos.map((url, i) => (
          <div
            key={`${i}-${url}`}
            className={i === shown ? 'gallery__page gallery__page--current' : 'gallery__page'}
            style={{ width: `${fraction * 100}%`, padding }}
            aria-hidden={i !== shown || undefined}
            aria-roledescription="slide"
          >
            {Math.abs(i - shown) <= preloadDistance && <GalleryPhoto url={url} onTap={() => onPhotoTap(i)} />}
          </div>
        ))}
      </div>
      {showControls && fotos.length > 0 && (
        <>
          <button
            type="button"
            className="gallery__arrow gallery__arrow--previous"
            aria-label={toolkitText('previousPage')}
            disabled={shown === 0}
            onClick={(event) => {
              event.stopPropagation();
              go(shown - 1);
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
              go(shown + 1);
            }}
          >
            <NextPhotoIcon />
          </button>
        </>
      )}
    </div>
  );
});

type PhotoState = 'loading' | 'loaded' | 'failed';

/** One photo covering its page; a loader while it downloads, nothing when it fails. */
function GalleryPhoto({ url, onTap }: { url: string; onTap: () => void }) {
  const [state, setState] = useState<PhotoState>('loading');
  if (state === 'failed') return null;
  return (
    <div
      className="gallery__photo"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {state === 'loading' && (
        <div className="gallery__loader">
          <AppLoader />
        </div>
      )}
      <img
        className={state === 'loaded' ? 'gallery__image gallery__image--loaded' : 'gallery__image'}
        src={url}
        alt=""
        draggable={false}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </div>
  );
}
