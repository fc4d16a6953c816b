import { action, makeObservable, observable, observableRef } from 'mobx';
import type { GesService } from '../../data/services/ges-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';
import { parseDecimalInteger } from '../../widgets/new-incidence-dialog/incidence-properties';

/** Reports exist from this year on. */
const firstTaxReportYear = 2013;

/**
 * The year whose report is offered first: in January the previous year's report is not ready yet, so
 * the one before it.
 */
function defaultTaxYear(today: Date): number {
  return today.getMonth() === 0 ? today.getFullYear() - 2 : today.getFullYear() - 1;
}

/** The yearly tax report of the logged-in user. */
export class TaxReportController implements Lifecycle {
  isLoading = false;
  /** The choosable years, newest first; key and label both the year in digits. */
  years: ReadonlyMap<string, string> = new Map();
  selectedYear = 0;

  private readonly task: ControllerTask<TaxReportController>;

  constructor(
    private readonly gesService: Pick<GesService, 'downloadTaxReport'>,
    report: ErrorReporter,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.task = new ControllerTask<TaxReportController>(this, report);
    makeObservable<this, '_setYears'>(this, { isLoading: observable, years: observableRef, selectedYear: observable, selectYear: action, _setYears: action });
  }

  onInit(): void {
    this._setYears();
  }

  onClose(): void {
    this.task.dispose();
  }

  _setYears(): void {
    const newest = defaultTaxYear(this.now());
    const years = new Map<string, string>();
    for (let year = newest; year >= firstTaxReportYear; year--) years.set(String(year), String(year));
    this.years = years;
    this.selectedYear = newest;
  }

  /** A text that is not a whole number keeps the year chosen before. */
  selectYear(text: string | undefined): void {
    const year = parseDecimalInteger(text);
    if (year !== undefined) this.selectedYear = year;
  }

  async download(): Promise<void> {
    if (this.isLoading) return;
    const year = this.selectedYear;
    await this.task.run('isLoading', async () => {
      await this.gesService.downloadTaxReport(year);
    });
  }
}
