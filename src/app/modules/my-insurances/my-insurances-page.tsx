/*
 * Shows one tenant's insurance once it is loaded, split into three tabs: data, documents and
 * questions. The page keeps no state of its own: `insuranceLoad` on the route's controller feeds
 * `LoadableView`, whose child function receives the insurance and hands it to the tabs that need
 * it.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { useRouteController } from '../../navigation/route-context';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { AppTabs } from '../../widgets/controls/app-tabs';
import { FolderIcon, HouseIcon, InfoIcon } from '../../widgets/controls/icons';
import { LoadableView } from '../../widgets/loadable-view/loadable-view';
import { InsuranceDetails } from './insurance-details';
import { InsuranceDocumentation } from './insurance-documentation';
import { InsuranceFAQ } from './insurance-faq';
import type { MyInsurancesController } from './my-insurances-controller';
import './my-insurances.css';

export { MyInsurancesBinding } from './my-insurances-binding';

/** The tenant's home insurance: its data, its documents and the frequent questions. */
export const MyInsurancesPage = observer(function MyInsurancesPage() {
  // The type argument is not checked against the route, so this page has to be registered with the
  // binding that builds a `MyInsurancesController`.
  const controller = useRouteController<MyInsurancesController>();
  // Tabs and pages are two lists in the same order; change both together. The tab texts are empty,
  // so `ariaLabel` carries each tab's name.
  return (
    <AppScaffold title={tr('myInsurances')} withMenu withAppBar>
      <LoadableView loadable={controller.insuranceLoad}>
        {(insurance) => (
        <AppTabs
          tabs={[
            { text: '', icon: <HouseIcon />, ariaLabel: tr('insuranceData') },
            { text: '', icon: <FolderIcon />, ariaLabel: tr('insuranceDocumentation') },
            { text: '', icon: <InfoIcon />, ariaLabel: tr('info') },
          ]}
          pages={[
            <InsuranceDetails key="details" controller={controller} insurance={insurance} />,
            <InsuranceDocumentation key="documents" insurance={insurance} />,
            <InsuranceFAQ key="faq" onRequestInformation={() => controller.requestInformation()} />,
          ]}
        />
        )}
      </LoadableView>
    </AppScaffold>
  );
});
