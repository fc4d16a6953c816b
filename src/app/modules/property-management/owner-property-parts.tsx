import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import type { TranslationKey } from '../../../core/languages/es';
import type { OwnerPropertyResponse } from '../../data/models/responses/owner-property-response';
import { AppHighlightLabel } from '../../widgets/controls/app-highlight-label';
import { AppLabel } from '../../widgets/controls/app-label';
import { HouseIcon } from '../../widgets/controls/icons';
import { NetworkImage } from '../../widgets/network-image/network-image';
import { dayText, rentText } from './property-texts';
import { LoadablePlaceholder } from '../../widgets/loadable-view/loadable-view';
import { CentredBox, CentredLoader } from '../../widgets/tab-page/tab-page';
import type { PropertyPageController } from './property-page-controller';

/** A property's photo at the full width, cropped to cover; the house icon when it has none or it fails. */
export function PropertyPhoto({ property, height }: { property: OwnerPropertyResponse; height?: number }) {
  const placeholder = (
    <div className="owner-property-photo__placeholder" style={height === undefined ? undefined : { height }}>
      <HouseIcon size={120} />
    </div>
  );
  const url = property.imageUrl ?? '';
  if (url === '') return placeholder;
  return <NetworkImage url={url} alt="" height={height} fallback={placeholder} className="owner-property-photo" />;
}

/** A label and its value, one below the other. */
function PropertyFact({ label, value }: { label: TranslationKey; value: string }) {
  return (
    <div className="property-fact">
      <AppHighlightLabel text={tr(label)} />
      <AppLabel text={value} />
    </div>
  );
}

/** The address block: street, province, town and postal code. */
export const PropertyAddressFacts = observer(function PropertyAddressFacts({ property }: { property: OwnerPropertyResponse }) {
  const address = property.address;
  return (
    <>
      <PropertyFact label="address" value={address?.domicilio ?? ''} />
      <PropertyFact label="province" value={address?.provincia ?? ''} />
      <PropertyFact label="town" value={address?.poblacion ?? ''} />
      <PropertyFact label="postalCode" value={address?.codigoPostal ?? ''} />
    </>
  );
});

/** The contract block of a property with a tenancy: rent, start and end. */
export const PropertyContractFacts = observer(function PropertyContractFacts({
  property,
  showsBareRentLabel,
}: {
  property: OwnerPropertyResponse;
  /** Without a tenancy the "rent" label still stands, alone. */
  showsBareRentLabel: boolean;
}) {
  const hasTenancy = property.idExpedienteGrupoInquilino !== undefined;
  if (!hasTenancy) {
    return showsBareRentLabel ? (
      <div className="property-fact">
        <AppHighlightLabel text={tr('rent')} />
      </div>
    ) : null;
  }
  return (
    <>
      <PropertyFact label="rent" value={rentText(property.rent)} />
      <PropertyFact label="contractStart" value={dayText(property.fechaInicioContrato)} />
      <PropertyFact label="contractEnd" value={dayText(property.fechaFinContrato)} />
    </>
  );
});

/** A message in the primary colour, centred in the page's body. */
export function CentredMessage({ text }: { text: string }) {
  return (
    <CentredBox className="owner-area__empty">
      <AppLabel text={text} textAlign="center" />
    </CentredBox>
  );
}

/** A page's loader while it loads or saves; after a failed load, the offer to load again instead. */
export const PropertyPageWaiting = observer(function PropertyPageWaiting({ controller }: { controller: PropertyPageController }) {
  return controller.isSaving ? <CentredLoader /> : <LoadablePlaceholder loadable={controller.pageLoad} />;
});
