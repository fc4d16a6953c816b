/*
 * Lets the user set invoice filters and shows the matching rows. Both halves share the route's
 * `MyInvoicesController`: the filter writes the property and dates into it, the search button
 * starts `search()`, and the result half reads the list back. Changing a filter alone does not
 * refresh the rows.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { tr } from '../../../core/languages/app-translations-utils';
import { useRouteController } from '../../navigation/route-context';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { AppButton } from '../../widgets/controls/app-button';
import { AppDateTimePicker } from '../../widgets/controls/app-date-time-picker';
import { AppLabel } from '../../widgets/controls/app-label';
import { SearchIcon } from '../../widgets/controls/icons';
import { KeyValueDropdown } from '../../widgets/controls/key-value-dropdown';
import { InvoiceList } from '../../widgets/invoice-tile/invoice-list';
import { invoicePropertyChoices, MyInvoicesController } from './my-invoices-controller';
import './my-invoices.css';
import { CentredLoader } from '../../widgets/tab-page/tab-page';

export { MyInvoicesBinding } from './my-invoices-binding';

/** The user's invoices, filtered by property and dates, each row with its PDF. */
export const MyInvoicesPage = observer(function MyInvoicesPage() {
  // Only the reference is passed on here. The observable fields are read in the two children, so a
  // change redraws the half that uses it.
  const controller = useRouteController<MyInvoicesController>();
  return (
    <AppScaffold title={tr('myInvoices')} withMenu withAppBar>
      <div className="my-invoices">
        <InvoicesFilter controller={controller} />
        <InvoicesResult controller={controller} />
      </div>
    </AppScaffold>
  );
});

/**
 * The empty option stands for all properties: `selectProperty` stores undefined as null, and
 * `search` sends null as undefined. `itemsLoad` gives the dropdown the load state as well, so a
 * failed property list can be told from an empty one.
 */
const InvoicesFilter = observer(function InvoicesFilter({ controller }: { controller: MyInvoicesController }) {
  // The map is kept between renders for as long as the controller returns the same property array.
  const choices = useMemo(() => invoicePropertyChoices(controller.properties), [controller.properties]);
  return (
    <section className="my-invoices__filter section-decoration" aria-label={tr('search')}>
      <div className="my-invoices__field">
        <AppLabel text={tr('property')} />
        <KeyValueDropdown
          items={choices}
          value={controller.selectedProperty ?? undefined}
          showEmptyOption
          emptyOptionText={tr('allMale')}
          ariaLabel={tr('property')}
          onChanged={(value) => controller.selectProperty(value)}
          itemsLoad={controller.propertiesLoad}
        />
      </div>
      <div className="my-invoices__dates">
        <div className="my-invoices__date">
          <AppLabel text={tr('from')} />
          <AppDateTimePicker ariaLabel={tr('from')} onChanged={(date) => controller.setFromDateTime(date)} />
        </div>
        <div className="my-invoices__date">
          <AppLabel text={tr('to')} />
          <AppDateTimePicker ariaLabel={tr('to')} onChanged={(date) => controller.setToDateTime(date)} />
        </div>
      </div>
      <div className="my-invoices__actions">
        <AppButton text={tr('search')} icon={<SearchIcon />} onPressed={() => void controller.search()} />
      </div>
    </section>
  );
});

const InvoicesResult = observer(function InvoicesResult({ controller }: { controller: MyInvoicesController }) {
  // The loader takes the place of the old rows while a search runs. The controller still holds
  // them, so after a failed search the same rows return.
  if (controller.areInvoicesLoading) {
    return (
      <CentredLoader />
    );
  }
  return <InvoiceList invoiceIds={controller.invoiceIds} />;
});
