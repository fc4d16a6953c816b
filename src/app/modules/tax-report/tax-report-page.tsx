/*
 * Lets the user choose a tax year and download its report. The years, the chosen year and the
 * loading flag live in TaxReportController; the page draws them and answers with selectYear and
 * download. During a download the loader replaces both dropdown and button, so the year cannot be
 * changed here meanwhile.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { useRouteController } from '../../navigation/route-context';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { AppButton } from '../../widgets/controls/app-button';
import { AppLoader } from '../../widgets/controls/app-loader';
import { DocumentIcon } from '../../widgets/controls/icons';
import { KeyValueDropdown } from '../../widgets/controls/key-value-dropdown';
import { TaxReportController } from './tax-report-controller';
import './tax-report.css';

export { TaxReportBinding } from './tax-report-binding';

/** The choice of a tax year and the download of its report. */
export const TaxReportPage = observer(function TaxReportPage() {
  const controller = useRouteController<TaxReportController>();
  // selectedYear is a number while the years are keyed by text, hence the String call: 2023 has to
  // become "2023" to match its entry.
  return (
    <AppScaffold title={tr('taxReport')} withMenu withAppBar>
      <div className="tax-report">
        {controller.isLoading ? (
          <AppLoader />
        ) : (
          <>
            <KeyValueDropdown
              items={controller.years}
              value={String(controller.selectedYear)}
              ariaLabel={tr('taxReport')}
              onChanged={(value) => controller.selectYear(value)}
            />
            <AppButton text={tr('downloadTaxReport')} icon={<DocumentIcon />} onPressed={() => void controller.download()} />
          </>
        )}
      </div>
    </AppScaffold>
  );
});
