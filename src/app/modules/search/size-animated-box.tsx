import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Follows the height of its content over one second, so that what lies below slides instead of jumping. */
export function SizeAnimatedBox({ children }: { children: ReactNode }) {
  const content = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    const element = content.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div className="size-animated-box" style={{ height }}>
      <div ref={content}>{children}</div>
    </div>
  );
}
