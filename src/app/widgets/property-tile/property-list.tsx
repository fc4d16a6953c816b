import { LazyList } from '../lazy-list/lazy-list';
import { PropertyTile } from './property-tile';

/** A tile's height before it is measured: a photo and the information under it. */
const estimatedTileHeight = 330;

const renderTile = (id: number, index: number) => <PropertyTile propertyId={id} priority={index === 0} />;

/**
 * A lazily built column of listing tiles filling its box, 20 points from every side (the last tile's own gap
 * closes the list): only the tiles in view and one on either side exist, and a tile scrolled away and back
 * is built, and fetches its listing, again.
 */
export function PropertyList({ ids }: { ids: readonly number[] }) {
  return (
    <LazyList
      items={ids}
      renderItem={renderTile}
      estimatedItemHeight={estimatedTileHeight}
      paddingTop={20}
      className="property-list"
      itemClassName="property-list__item"
    />
  );
}
