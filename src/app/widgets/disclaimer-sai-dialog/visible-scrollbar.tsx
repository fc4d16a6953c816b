import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

interface Thumb {
  top: number;
  height: number;
}

/** The thumb's place on a track as tall as the box: its share of the content, at its share of the scroll. */
export function thumbOf(box: { clientHeight: number; scrollHeight: number; scrollTop: number }): Thumb {
  const { clientHeight, scrollHeight, scrollTop } = box;
  if (scrollHeight <= clientHeight || clientHeight <= 0) return { top: 0, height: clientHeight };
  const height = Math.max(24, (clientHeight / scrollHeight) * clientHeight);
  const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
  return { top, height };
}

/**
 * A scrolling box whose scrollbar, thumb and track, is always drawn: phones hide their own scrollbars
 * until the user scrolls, which hides that there is more to read.
 */
export function VisibleScrollbar({ className, children }: { className?: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb>({ top: 0, height: 0 });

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
      <div className="visible-scrollbar__track" aria-hidden="true">
        <div className="visible-scrollbar__thumb" style={{ top: thumb.top, height: thumb.height }} />
      </div>
    </div>
  );
}
