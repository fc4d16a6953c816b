import { makeAutoObservable } from 'mobx';
import type { VTPublicService } from '../../data/services/vt-public-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';
import type { DialogOpener } from '../../widgets/dialogs/confirmation-dialog';
import { DialogOnce } from '../../widgets/dialogs/dialog-once';
import { searchRequestFromFilter, type PropertiesFilterModel } from './properties-filter-model';

type SearchService = Pick<VTPublicService, 'searchProperties'>;

/** The public search: the ids of the last search and whether one is running. */
export class SearchPropertiesController implements Lifecycle {
  propertiesIds: readonly number[] = [];
  arePropertiesLoading = false;
  /** The newest search failed: with no listing to keep, the screen says so and offers to search again. */
  hasSearchFailed = false;
  private lastFilter: PropertiesFilterModel | undefined = undefined;
  private readonly alertsForm = new DialogOnce();

  private readonly task: ControllerTask<SearchPropertiesController>;

  constructor(
    private readonly service: SearchService,
    report: ErrorReporter,
    private readonly dialogs: DialogOpener,
  ) {
    this.task = new ControllerTask<SearchPropertiesController>(this, report);
    makeAutoObservable<this, 'service' | 'task' | 'dialogs' | 'lastFilter' | 'alertsForm'>(
      this,
      { service: false, task: false, dialogs: false, lastFilter: false, alertsForm: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.search();
  }

  onClose(): void {
    this.task.dispose();
  }

  /**
   * Searches with the filter (everything without one). A search overtaken by a newer one is dropped,
   * its failure too, and the loader stays until the newest one has answered.
   */
  async search(filter?: PropertiesFilterModel): Promise<void> {
    const request = searchRequestFromFilter(filter);
    this.lastFilter = filter;
    this.hasSearchFailed = false;
    await this.task.runLatest(
      'arePropertiesLoading',
      () => this.service.searchProperties(request),
      (ids) => (this.propertiesIds = ids),
      () => (this.hasSearchFailed = true),
    );
  }

  /** The last search again, with the same filter. */
  retrySearch(): Promise<void> {
    return this.search(this.lastFilter);
  }

  /** The dialog's code arrives with its first opening, so that the first screen does not wait for it. */
  async openReceiveAlertsForm(): Promise<void> {
    await this.alertsForm.open(() =>
      this.task.run(undefined, async () => {
        const { showReceiveAlertsDialog } = await import('./receive-alerts-dialog');
        if (!this.task.isClosed) await showReceiveAlertsDialog(this.dialogs);
      }),
    );
  }
}
