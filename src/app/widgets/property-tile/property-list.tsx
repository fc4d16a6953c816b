import { Virtuoso } from 'react-virtuoso';
import { PropertyTile } from './property-tile';

const Edge = () => <div className="property-list__edge" />;
// the last tile's own gap closes the list
const edges = { Header: Edge };

/**
 * A lazily built column of listing tiles filling its box, 20 points from every side: only the tiles near
 * the visible part exist, and a tile scrolled away and back is built, and fetches its listing, again.
 */
export function PropertyList({ ids }: { ids: readonly number[] }) {
  return (
    <Virtuoso
      className="property-list"
      data={ids}
      defaultItemHeight={330}
      increaseViewportBy={{ top: 150, bottom: 300 }}
      components={edges}
      computeItemKey={(index, id) => `${index}-${id}`}
      itemContent={(_index, id) => (
        <div className="property-list__item">
          <PropertyTile propertyId={id} />
        </div>
      )}
    />
  );
}
