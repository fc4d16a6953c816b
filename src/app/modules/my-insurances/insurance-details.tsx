/*
 * Shows the tenant's policy and the mediator's contact data, or a single notice when there is no
 * insurance to show. Policy values come from the insurance passed in, while the mediator's come
 * from the controller. Tapping a phone or email row hands over to the controller, which takes no
 * argument from the row.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import type { Insurance } from '../../data/models/responses/insurance';
import { AppDivider } from '../../widgets/controls/app-divider';
import { AppLabel } from '../../widgets/controls/app-label';
import { AppTitle } from '../../widgets/controls/app-title';
import { NetworkImage } from '../../widgets/network-image/network-image';
import { CentredBox, SpreadRow, TabPage } from '../../widgets/tab-page/tab-page';
import { hasInsurance } from './insurance-values';
import type { MyInsurancesController } from './my-insurances-controller';

/** The policy with its insurer, and the insurance mediator. */
export const InsuranceDetails = observer(function InsuranceDetails({ controller, insurance }: { controller: MyInsurancesController; insurance: Insurance }) {
  const company = insurance.company;
  // An undefined company and the name "Otros" both end here, and the mediator is then left out
  // too. Past this point the type guard has narrowed company to a string, which the row and the
  // logo's alt text rely on.
  if (!hasInsurance(company)) {
    return (
      <TabPage title={tr('insuranceData')} testId="insurance-details">
        <CentredBox>
          <AppLabel text={tr('noInsurance')} />
        </CentredBox>
      </TabPage>
    );
  }
  const mediator = controller.mediator;
  // The logo and the insurer's hotline are left out when undefined or empty, but the policy number
  // row stays, with an empty value if need be.
  return (
    <TabPage title={tr('insuranceData')} testId="insurance-details">
      <SpreadRow title={tr('company')} value={company} highlight />
      {insurance.companyLogoUrl !== undefined && insurance.companyLogoUrl !== '' && <NetworkImage url={insurance.companyLogoUrl} alt={company} />}
      <SpreadRow title={tr('policyNumber')} value={insurance.policy ?? ''} />
      {insurance.telephone !== undefined && insurance.telephone !== '' && (
        <SpreadRow title={tr('hotline')} value={insurance.telephone} onTap={() => void controller.callInsurer()} />
      )}
      <AppDivider height={20} color="var(--color-grey)" />
      <AppTitle text={tr('mediator')} />
      <img className="my-insurances__mediator-logo" src={mediator.logoUrl} alt={tr('mediator')} />
      <SpreadRow title={tr('email')} value={mediator.emailText} onTap={() => void controller.writeToMediator()} />
      <SpreadRow title={tr('hotline')} value={mediator.hotline} onTap={() => void controller.callMediator()} />
    </TabPage>
  );
});
