import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import type { Binding } from '../../navigation/binding';
import { useRouteController } from '../../navigation/route-context';
import { GesService } from '../../data/services/ges-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { AppButton } from '../../widgets/controls/app-button';
import { AppLoader } from '../../widgets/controls/app-loader';
import { DocumentIcon } from '../../widgets/controls/icons';
import { KeyValueDropdown } from '../../widgets/controls/key-value-dropdown';
import { TaxReportController } from './tax-report-controller';
import './tax-report.css';

export const TaxReportBinding: Binding<TaxReportController> = (registry) =>
  new TaxReportController(registry.find(GesService), (error) => registry.find(ExceptionsUtils).showExceptionError(error));

/** The choice of a tax year and the download of its report. */
export const TaxReportPage = observer(function TaxReportPage() {
  const controller = useRouteController<TaxReportController>();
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
