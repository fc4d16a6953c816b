import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { PropertyTile } from './property-tile';

/** A tile's height before it is measured: a photo and the information under it. */
const estimatedTileHeight = 330;
const edge = 20;

/**
 * A lazily built column of listing tiles filling its box, 20 points from every side: only the tiles in
 * view and one on either side exist, and a tile scrolled away and back is built, and fetches its listing, again.
 */
export function PropertyList({ ids }: { ids: readonly number[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useVirtualizer({
    count: ids.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedTileHeight,
    overscan: 1,
    // the last tile's own gap closes the list
    paddingStart: edge,
    getItemKey: (index) => `${index}-${ids[index]}`,
    directDomUpdates: true,
  });

  return (
    <div ref={scroller} className="property-list">
      <div ref={list.containerRef} className="property-list__content">
        {list.getVirtualItems().map((item) => {
          const id = ids[item.index];
          return (
            id !== undefined && (
              <div key={item.key} ref={list.measureElement} data-index={item.index} className="property-list__item">
                <PropertyTile propertyId={id} priority={item.index === 0} />
              </div>
            )
          );
        })}
      </div>
    </div>
  );
}
