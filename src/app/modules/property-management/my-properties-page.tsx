/*
 * Draws the owner's properties as two tabs, each with its own list. LoadableView hands the loaded
 * response to the tabs, the lists turn each property into a tile, and a tap travels back through
 * onOpen to controller.openProperty with the route that belongs to that tab.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { useRouteController } from '../../navigation/route-context';
import { Routes } from '../../navigation/routes';
import { OwnerPropertyState } from '../../data/enums/owner-property-state';
import type { OwnerPropertyResponse } from '../../data/models/responses/owner-property-response';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { AppHighlightLabel } from '../../widgets/controls/app-highlight-label';
import { AppLabel } from '../../widgets/controls/app-label';
import { AppTabs } from '../../widgets/controls/app-tabs';
import { AppTitle } from '../../widgets/controls/app-title';
import { KeyIcon, SearchIcon } from '../../widgets/controls/icons';
import { MyPropertiesController } from './my-properties-controller';
import { CentredMessage, PropertyPhoto } from './owner-property-parts';
import { LoadableView } from '../../widgets/loadable-view/loadable-view';
import { rentText } from './property-texts';
import './owner-area.css';

export { MyPropertiesBinding } from './my-properties-binding';

/** The owner's properties, on promotion and in management, as two tabs. */
export const MyPropertiesPage = observer(function MyPropertiesPage() {
  // The page passes the loadable on whole. The tabs and the pages below are written in the same
  // order, promotion first, and must stay paired. A list absent from the response is replaced by
  // an empty one and so shows that tab's empty message.
  const controller = useRouteController<MyPropertiesController>();
  return (
    <AppScaffold title={tr('myProperties')} withMenu withAppBar>
      {/* a failed load says so and asks again, instead of "no properties" */}
      <LoadableView loadable={controller.properties}>
        {(properties) => (
        <AppTabs
          tabs={[
            { text: tr('onPromotion'), icon: <SearchIcon /> },
            { text: tr('inManagement'), icon: <KeyIcon /> },
          ]}
          pages={[
            <OwnerPropertyList
              key="promotion"
              properties={properties.enPromocion ?? []}
              title="onPromotion"
              emptyText="noPropertiesOnPromotion"
              onOpen={(property) => controller.openProperty(Routes.propertyPromotion, property)}
            />,
            <OwnerPropertyList
              key="management"
              properties={properties.enGestion ?? []}
              title="inManagement"
              emptyText="noPropertiesInManagement"
              onOpen={(property) => controller.openProperty(Routes.propertyManagement, property)}
            />,
          ]}
        />
        )}
      </LoadableView>
    </AppScaffold>
  );
});

/**
 * Serves both tabs; what differs, the texts and the target route, comes in through the props.
 */
const OwnerPropertyList = observer(function OwnerPropertyList({
  properties,
  title,
  emptyText,
  onOpen,
}: {
  properties: readonly OwnerPropertyResponse[];
  /**
   * The title and the empty text are translation keys, not finished texts; the literal types
   * reject a mistyped key at compile time.
   */
  title: 'onPromotion' | 'inManagement';
  emptyText: 'noPropertiesOnPromotion' | 'noPropertiesInManagement';
  onOpen: (property: OwnerPropertyResponse) => void;
}) {
  // An empty list shows only the message, without the title that heads a filled one.
  if (properties.length === 0) {
    return (
      <CentredMessage text={tr(emptyText)} />
    );
  }
  // The key is the property's id where there is one. The "index-" prefix keeps a fallback key such
  // as "index-3" from clashing with a property whose id is 3.
  return (
    <div className="owner-area__content">
      <AppTitle text={tr(title)} medium />
      <ul className="owner-property-list">
        {properties.map((property, index) => (
          <li key={property.idExpediente ?? `index-${index}`}>
            <OwnerPropertyTile property={property} onTap={() => onOpen(property)} />
          </li>
        ))}
      </ul>
    </div>
  );
});

/** One property: photo with its state badge, street, town and rent. */
export const OwnerPropertyTile = observer(function OwnerPropertyTile({
  property,
  onTap,
}: {
  property: OwnerPropertyResponse;
  onTap: () => void;
}) {
  // A state without a label gives undefined, and the badge is then left out. Where it is drawn,
  // only the rented state takes the "rented" style; all other labelled states take the "promotion"
  // one.
  const stateKey = OwnerPropertyState.ownerPropertyStates.labelKey(property.idState);
  // The whole tile is one button, so its content is built from spans, which HTML allows inside a
  // button. A missing street or town becomes an empty text and the tile is still drawn.
  return (
    <button type="button" className="owner-property-tile tile-box-decoration" data-testid="owner-property-tile" onClick={onTap}>
      <span className="owner-property-tile__photo">
        <PropertyPhoto property={property} height={200} />
        {stateKey !== undefined && (
          <span className={`owner-property-tile__badge owner-property-tile__badge--${property.idState === OwnerPropertyState.rented ? 'rented' : 'promotion'}`}>
            {tr(stateKey)}
          </span>
        )}
      </span>
      <span className="owner-property-tile__text">
        <AppHighlightLabel text={property.address?.domicilio ?? ''} small />
        <AppLabel text={property.address?.poblacion ?? ''} />
        <AppHighlightLabel text={rentText(property.rent)} />
      </span>
    </button>
  );
});
