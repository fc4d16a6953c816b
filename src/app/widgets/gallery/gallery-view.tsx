import { useEffect, useRef, useState } from 'react';
import { afterNextFrame } from '../../registry/service-registry';
import type { KeyboardEvent, MouseEvent } from 'react';
import { toolkitText } from '../app-scaffold/toolkit-texts';
import { AppIconButton } from '../controls/app-icon-button';
import { NextPhotoIcon, PreviousPhotoIcon } from './gallery-icons';
import { GalleryPhoto } from './gallery-photo';

/** What the two forms of the gallery, the photo strip and the carousel, are given. */
export interface GalleryViewProps {
  fotos: readonly string[];
  height: number | string;
  padding: number;
  /** Width of one page, in per cent of the gallery's. */
  pageWidth: number;
  /** The page shown first, within the photos. */
  first: number;
  onPhotoTap: (index: number) => void;
  showControls: boolean;
  label?: string;
  /** The first page's photo is fetched ahead of the page's other images. */
  priority: boolean;
}

/** Photos this far from the shown page are not fetched until the gallery comes near them. */
export const preloadDistance = 1;
export const arrowAnimationMs = 800;
/** A horizontal move this long (px) is a swipe, not a tap. */
const swipeDistance = 40;

/** A pointer that went this far sideways, more than up or down, swiped. */
export const isSwipe = (dx: number, dy: number): boolean => Math.abs(dx) >= swipeDistance && Math.abs(dx) >= Math.abs(dy);

/** False until a frame has been drawn since the first render. */
function useFirstFrameDrawn(): boolean {
  const [isDrawn, setDrawn] = useState(false);
  useEffect(() => {
    let isLive = true;
    afterNextFrame(() => {
      if (isLive) setDrawn(true);
    });
    return () => {
      isLive = false;
    };
  }, []);
  return isDrawn;
}

/** An arrow's tap turns the page, and does not reach the tile under the gallery. */
const alone = (turn: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  turn();
};

/** The left and right arrow keys step the photos. */
export function useArrowKeys(onPrevious: () => void, onNext: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key === 'ArrowLeft') onPrevious();
    else if (event.key === 'ArrowRight') onNext();
    else return;
    event.preventDefault();
  };
}

export function GalleryArrows({ shown, last, onPrevious, onNext }: { shown: number; last: number; onPrevious: () => void; onNext: () => void }) {
  return (
    <>
      <AppIconButton
        className="gallery__arrow gallery__arrow--previous"
        label={toolkitText('previousPage')}
        icon={<PreviousPhotoIcon />}
        onPressed={shown === 0 ? undefined : alone(onPrevious)}
      />
      <AppIconButton
        className="gallery__arrow gallery__arrow--next"
        label={toolkitText('nextPage')}
        icon={<NextPhotoIcon />}
        onPressed={shown === last ? undefined : alone(onNext)}
      />
    </>
  );
}

/**
 * The photos side by side on a strip that CSS moves, the shown page centred: stepped by the arrows or a
 * swipe. The listing tile's form of the gallery, and the carousel's stand-in until its code has arrived.
 */
export function PhotoStrip({ fotos, height, padding, pageWidth, first, onPhotoTap, showControls, label, priority }: GalleryViewProps) {
  const [index, setIndex] = useState(first);
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => new Set());
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const hasSwiped = useRef(false);
  const last = Math.max(fotos.length - 1, 0);
  const shown = Math.min(index, last);
  const step = (by: number) => setIndex(Math.min(Math.max(shown + by, 0), last));
  // a neighbour partly in view is fetched at once; one hidden beside a full-width page after the shown photo
  // the photos are asked for once the text around them is on screen, so that they never hold it back
  const isFramed = useFirstFrameDrawn();
  const isFetched = (i: number) => isFramed && (i === shown || (Math.abs(i - shown) <= preloadDistance && (pageWidth < 100 || settled.has(shown))));
  const settle = (i: number) => setSettled((current) => (current.has(i) ? current : new Set(current).add(i)));

  return (
    <div
      className="gallery"
      style={{ height }}
      role="group"
      aria-roledescription="carousel"
      aria-label={label}
      onPointerDown={(event) => {
        start.current = { x: event.clientX, y: event.clientY };
        hasSwiped.current = false;
      }}
      onPointerUp={(event) => {
        const from = start.current;
        start.current = undefined;
        if (!from) return;
        const dx = event.clientX - from.x;
        if (!isSwipe(dx, event.clientY - from.y)) return;
        hasSwiped.current = true;
        step(dx < 0 ? 1 : -1);
      }}
      onPointerCancel={() => {
        start.current = undefined;
      }}
      onClickCapture={(event) => {
        // the click that ends a swipe is no tap on the photo
        if (!hasSwiped.current) return;
        hasSwiped.current = false;
        event.stopPropagation();
      }}
    >
      <div className="gallery__strip" style={{ transform: `translateX(${(100 - pageWidth) / 2 - shown * pageWidth}%)` }}>
        {fotos.map((url, i) => (
          <div
            key={`${i}-${url}`}
            className={i === shown ? 'gallery__page gallery__page--current' : 'gallery__page'}
            style={{ width: `${pageWidth}%`, padding }}
            aria-hidden={i !== shown || undefined}
            aria-roledescription="slide"
          >
            {isFetched(i) && <GalleryPhoto url={url} onTap={() => onPhotoTap(i)} priority={priority && i === first} onSettled={() => settle(i)} />}
          </div>
        ))}
      </div>
      {showControls && fotos.length > 0 && <GalleryArrows shown={shown} last={last} onPrevious={() => step(-1)} onNext={() => step(1)} />}
    </div>
  );
}
