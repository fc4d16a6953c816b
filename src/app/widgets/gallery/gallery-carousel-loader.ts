/** The swipeable carousel's code (with its swipe library): fetched with the first carousel, or ahead of it. */
export const loadGalleryCarousel = () => import('./gallery-carousel');

/** Fetches the carousel's code ahead of the first listing page, quietly. */
export function prefetchGalleryCarousel(): void {
  loadGalleryCarousel().catch(() => undefined);
}
