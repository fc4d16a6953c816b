import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ListLayout, noItems, type ItemRange } from './list-layout';
import { estimatedTileHeight, listEdge, listOverscan } from './list-metrics';
import { PropertyTile } from './property-tile';

const edge = listEdge;
const overscan = listOverscan;

interface Shown {
  ids: readonly number[];
  layout: ListLayout;
  range: ItemRange;
}

// the last tile's own gap closes the list
const freshList = (ids: readonly number[]): Shown => ({ ids, layout: new ListLayout(ids.length, estimatedTileHeight, edge), range: noItems });

/**
 * A lazily built column of listing tiles filling its box, 20 points from every side: only the tiles in
 * view and one on either side exist, and a tile scrolled away and back is built, and fetches its listing, again.
 */
export function PropertyList({ ids }: { ids: readonly number[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(() => freshList(ids));
  const [, setMeasured] = useState(0);
  if (shown.ids !== ids) setShown(freshList(ids));
  const { layout, range } = shown;

  const follow = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const next = layout.range(element.scrollTop, element.clientHeight, overscan);
    setShown((current) => (current.layout !== layout || sameRange(current.range, next) ? current : { ...current, range: next }));
  }, [layout]);

  // the tiles are built once the list knows its height, so that only those in view fetch their listing
  useLayoutEffect(() => {
    follow();
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const resizes = new ResizeObserver(follow);
    resizes.observe(element);
    return () => resizes.disconnect();
  }, [follow]);

  const tileIndexes = useRef(new Map<Element, number>());
  const latest = useRef({ layout, follow });
  useLayoutEffect(() => {
    latest.current = { layout, follow };
  }, [layout, follow]);
  const [tileSizes] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          const { layout: current, follow: refollow } = latest.current;
          const element = scroller.current;
          let hasMoved = false;
          for (const entry of entries) {
            const index = tileIndexes.current.get(entry.target);
            if (index === undefined) continue;
            const delta = current.setSize(index, entry.borderBoxSize[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight);
            if (delta === 0) continue;
            hasMoved = true;
            // a tile above the visible part that grows or shrinks leaves what is seen where it is
            if (element && current.start(index) < element.scrollTop) element.scrollTop += delta;
          }
          if (!hasMoved) return;
          setMeasured((version) => version + 1);
          refollow();
        }),
  );
  useEffect(() => () => tileSizes?.disconnect(), [tileSizes]);

  const measured = (index: number) => (element: HTMLDivElement | null) => {
    if (!element || !tileSizes) return undefined;
    tileIndexes.current.set(element, index);
    tileSizes.observe(element);
    return () => {
      tileSizes.unobserve(element);
      tileIndexes.current.delete(element);
    };
  };

  const tiles = [];
  for (let index = range.first; index <= range.last; index++) {
    const id = ids[index];
    if (id === undefined) continue;
    tiles.push(
      <div key={`${index}-${id}`} ref={measured(index)} className="property-list__item" style={{ transform: `translateY(${layout.start(index)}px)` }}>
        <PropertyTile propertyId={id} priority={index === 0} />
      </div>,
    );
  }

  return (
    <div ref={scroller} className="property-list" onScroll={follow}>
      <div className="property-list__content" style={{ height: layout.totalSize }}>
        {tiles}
      </div>
    </div>
  );
}

function sameRange(a: ItemRange, b: ItemRange): boolean {
  return a.first === b.first && a.last === b.last;
}
