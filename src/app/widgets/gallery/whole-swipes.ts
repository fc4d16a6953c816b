import { useRef, type MouseEvent, type PointerEvent } from 'react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import { isSwipe } from './gallery-view';

/**
 * Swiper takes the move that crosses its drag threshold as the gesture's new start, so a swipe that
 * arrives as a single move (a quick flick coalesced into one event, WebKit's automation) never moves the
 * slides and leaves the page where it was. Such a swipe, judged from where the pointer went down and came
 * up, turns the page once Swiper has had its say on the same pointerup (it listens on the document).
 * A drag that Swiper followed is left to it, snapping back included.
 *
 * The click that ends a swipe is no tap on the photo: Swiper lets clicks through again a task after the
 * pointerup, and WebKit sends that click later than that.
 */
export function useWholeSwipes(current: () => SwiperInstance | undefined) {
  const start = useRef<{ x: number; y: number; index: number; translate: number } | undefined>(undefined);
  const hasSwiped = useRef(false);
  return {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      hasSwiped.current = false;
      const swiper = current();
      start.current = swiper ? { x: event.clientX, y: event.clientY, index: swiper.activeIndex, translate: swiper.translate } : undefined;
    },
    onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
      const from = start.current;
      start.current = undefined;
      const swiper = current();
      if (!from || !swiper) return;
      const dx = event.clientX - from.x;
      if (!isSwipe(dx, event.clientY - from.y)) return;
      hasSwiped.current = true;
      if (swiper.translate !== from.translate) return;
      setTimeout(() => {
        if (swiper.destroyed || swiper.activeIndex !== from.index) return;
        if (dx < 0) swiper.slideNext();
        else swiper.slidePrev();
      });
    },
    onPointerCancel: () => {
      start.current = undefined;
    },
    onClickCapture: (event: MouseEvent<HTMLDivElement>) => {
      if (!hasSwiped.current) return;
      hasSwiped.current = false;
      event.stopPropagation();
    },
  };
}
