/*
 * Presents a contract's home: picture, address and, when allowed, the two renewal buttons. It
 * keeps no state of its own; the contract comes in as a prop, and both buttons only call back to
 * the owner.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import type { ContractResponse } from '../../data/models/responses/contract-response';
import { AppAltButton } from '../../widgets/controls/app-alt-button';
import { AppButton } from '../../widgets/controls/app-button';
import { HouseIcon } from '../../widgets/controls/icons';
import { NetworkImage } from '../../widgets/network-image/network-image';
import { LabelledValue, TabPage } from '../../widgets/tab-page/tab-page';

export interface MyHouseDetailsProps {
  contract: ContractResponse;
  confirmRenew: () => void;
  confirmNoRenew: () => void;
}

/** The home's picture and address, and the renewal answer while the contract can be renewed. */
export const MyHouseDetails = observer(function MyHouseDetails({ contract, confirmRenew, confirmNoRenew }: MyHouseDetailsProps) {
  // May be undefined. Each row then receives an undefined value and the picture an empty
  // alternative text.
  const address = contract.address;
  // Used in two places: directly when the contract has no picture URL, and as the fallback handed
  // to `NetworkImage`.
  const houseIcon = (
    <div className="my-house__no-picture" data-testid="house-icon">
      <HouseIcon size={195} />
    </div>
  );
  // The renewal buttons need `canRenew` to be exactly true, so a contract where it is undefined
  // shows none.
  return (
    <TabPage title={tr('details')} testId="my-house-details">
      {contract.imageUrl === undefined || contract.imageUrl === '' ? (
        houseIcon
      ) : (
        <NetworkImage url={contract.imageUrl} alt={address?.domicilio ?? ''} fallback={houseIcon} />
      )}
      <LabelledValue label={tr('address')} value={address?.domicilio} />
      <LabelledValue label={tr('province')} value={address?.provincia} />
      <LabelledValue label={tr('town')} value={address?.poblacion} />
      <LabelledValue label={tr('postalCode')} value={address?.codigoPostal} />
      {contract.canRenew === true && (
        <div className="my-house__renewal">
          <AppAltButton text={tr('wantNoRenew')} onPressed={confirmNoRenew} />
          <AppButton text={tr('wantRenew')} onPressed={confirmRenew} />
        </div>
      )}
    </TabPage>
  );
});
