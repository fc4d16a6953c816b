import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState } from 'react';
import { AppNavigator } from '../../navigation/app-navigator';
import { Routes } from '../../navigation/routes';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { useRegistry } from '../../registry/registry-context';
import { DialogHost } from '../../shell/dialog-host';
import { DialogOnce } from '../dialogs/dialog-once';
import { loadGalleryCarousel } from './gallery-carousel-loader';
import { PhotoStrip, type GalleryViewProps } from './gallery-view';
import './gallery.css';

// the carousel's swipe library arrives with the first carousel; until then, and if it cannot, the strip stands in
const GalleryCarousel = lazy(() =>
  loadGalleryCarousel().then(
    (m) => ({ default: m.GalleryCarousel }),
    () => ({ default: PhotoStrip }),
  ),
);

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
  /** The first photo is fetched ahead of the page's other images (the first listing of a list). */
  priority?: boolean;
}

/**
 * A carousel of photos: no wrap-around, the shown page centred, arrows that move a page. The one-photo
 * form (a listing tile's) is a plain strip of photos; the wider form is a swipeable carousel.
 */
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
  priority = false,
}: GalleryProps) {
  const registry = useRegistry();
  const [fullScreen] = useState(() => new DialogOnce());
  const last = Math.max(fotos.length - 1, 0);

  const onPhotoTap = (tapped: number) => {
    if (showGalleryOnTap) {
      if (onOpenGallery) onOpenGallery(tapped);
      else
        void fullScreen.open(() =>
          import('./full-screen-gallery').then(
            ({ showFullScreenGallery }) => showFullScreenGallery(registry.find(DialogHost), fotos, tapped, label),
            (error: unknown) => registry.find(ExceptionsUtils).showExceptionError(error),
          ),
        );
    } else if (onTapGoToDetails && propertyId !== undefined) {
      registry.find(AppNavigator).toNamed(Routes.detailsPublicProperty, propertyId);
    }
  };

  const view: GalleryViewProps = {
    fotos,
    height: height ?? '40dvh',
    padding,
    pageWidth: showOnlyOnePhoto ? 100 : 80,
    first: Math.min(Math.max(initialIndex, 0), last),
    onPhotoTap,
    showControls,
    label,
    priority,
  };
  if (showOnlyOnePhoto) return <PhotoStrip {...view} />;
  return (
    <Suspense fallback={<PhotoStrip {...view} />}>
      <GalleryCarousel {...view} />
    </Suspense>
  );
});
