/*
 * Shows the invoices the controller has loaded, choosing between a waiting view, the list and an
 * empty message. The page keeps no state of its own and redraws when the controller's observed
 * values change.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { useRouteController } from '../../navigation/route-context';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { AppLabel } from '../../widgets/controls/app-label';
import { InvoiceList } from '../../widgets/invoice-tile/invoice-list';
import { PropertyManagementInvoicesController } from './invoices-controller';
import './managed-forms.css';
import { CentredBox } from '../../widgets/tab-page/tab-page';
import { PropertyPageWaiting } from './owner-property-parts';

export { PropertyManagementInvoicesBinding } from './invoices-binding';

/** The invoices of a managed property's current tenancy. */
export const PropertyManagementInvoicesPage = observer(function PropertyManagementInvoicesPage() {
  const controller = useRouteController<PropertyManagementInvoicesController>();
  // Undefined means that no list has arrived. Together with a failed load it keeps the waiting
  // view, so an error is not shown as "no invoices"; an empty array does give the empty message. A
  // list already held stays visible after a failure.
  const invoices = controller.invoices;
  return (
    <AppScaffold title={tr('invoices')} withAppBar>
      {controller.isLoading || (invoices === undefined && controller.hasLoadFailed) ? (
        <PropertyPageWaiting controller={controller} />
      ) : invoices && invoices.length > 0 ? (
        <InvoiceList invoiceIds={invoices} />
      ) : (
        <CentredBox>
          <AppLabel text={tr('emptyInvoices')} />
        </CentredBox>
      )}
    </AppScaffold>
  );
});
