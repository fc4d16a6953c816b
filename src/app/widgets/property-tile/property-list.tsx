import { LazyList } from '../lazy-list/lazy-list';
import { estimatedTileHeight, listEdge, listOverscan } from './list-metrics';
import { PropertyTile } from './property-tile';

const renderTile = (id: number, index: number) => <PropertyTile propertyId={id} priority={index === 0} />;

/**
 * A lazily built column of listing tiles filling its box, 20 points from every side (the last tile's own gap
 * closes the list): only the tiles in view and one on either side exist, and a tile scrolled away and back
 * is built, and fetches its listing, again. With `expectedHeight` (the list's height as a frame drawn before
 * the app had it) the first tiles are built in the list's first render.
 */
export function PropertyList({ ids, expectedHeight }: { ids: readonly number[]; expectedHeight?: number }) {
  return (
    <LazyList
      items={ids}
      renderItem={renderTile}
      estimatedItemHeight={estimatedTileHeight}
      paddingTop={listEdge}
      overscan={listOverscan}
      expectedHeight={expectedHeight}
      className="property-list"
      itemClassName="property-list__item"
    />
  );
}
