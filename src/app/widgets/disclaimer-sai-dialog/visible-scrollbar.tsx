import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

interface Thumb {
  top: number;
  height: number;
}

/**
 * The thumb's place on a track as tall as the box: its share of the content, at its share of the scroll;
 * absent when everything is in view and there is nothing to scroll.
 */
export function thumbOf(box: { clientHeight: number; scrollHeight: number; scrollTop: number }): Thumb | undefined {
  const { clientHeight, scrollHeight, scrollTop } = box;
  if (scrollHeight <= clientHeight || clientHeight <= 0) return undefined;
  const height = Math.max(24, (clientHeight / scrollHeight) * clientHeight);
  const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
  return { top, height };
}

/**
 * A scrolling box whose scrollbar, thumb and track, is always drawn while there is more to read: phones
 * hide their own scrollbars until the user scrolls, which hides that the text goes on.
 */
export function VisibleScrollbar({ className, children }: { className?: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | undefined>(undefined);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const update = () => setThumb(thumbOf(element));
    update();
    element.addEventListener('scroll', update, { passive: true });
    const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resizes?.observe(element);
    for (const child of Array.from(element.children)) resizes?.observe(child);
    return () => {
      element.removeEventListener('scroll', update);
      resizes?.disconnect();
    };
  }, [children]);

  return (
    <div className={`visible-scrollbar ${className ?? ''}`}>
      <div ref={box} className="visible-scrollbar__box">
        {children}
      </div>
      {thumb && (
        <div className="visible-scrollbar__track" aria-hidden="true">
          <div className="visible-scrollbar__thumb" style={{ top: thumb.top, height: thumb.height }} />
        </div>
      )}
    </div>
  );
}
