import { useEffect, useState } from 'react';

/**
 * How much of the layout the on-screen keyboard covers, in pixels. Zero where the platform already
 * shrinks the page for the keyboard (the native shells, or a browser that resizes its content).
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return undefined;
    // a zoomed page has a smaller visual viewport too; only an unzoomed one tells the keyboard's height
    const update = () => setInset(viewport.scale > 1.01 ? 0 : Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    // read on the viewport's own events only: a read on mount forces the new page's whole layout early
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
