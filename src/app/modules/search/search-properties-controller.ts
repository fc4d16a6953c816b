import { makeAutoObservable, runInAction } from 'mobx';
import type { VTPublicService } from '../../data/services/vt-public-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';
import type { DialogOpener } from '../../widgets/dialogs/confirmation-dialog';
import { searchRequestFromFilter, type PropertiesFilterModel } from './properties-filter-model';

type SearchService = Pick<VTPublicService, 'searchProperties'>;

/** The public search: the ids of the last search and whether one is running. */
export class SearchPropertiesController implements Lifecycle {
  propertiesIds: readonly number[] = [];
  arePropertiesLoading = false;

  private readonly task: ControllerTask<SearchPropertiesController>;
  /** Counts the searches started, so that only the newest one may write the result. */
  private latestSearch = 0;

  constructor(
    private readonly service: SearchService,
    report: ErrorReporter,
    private readonly dialogs: DialogOpener,
  ) {
    this.task = new ControllerTask<SearchPropertiesController>(this, report);
    makeAutoObservable<this, 'service' | 'task' | 'latestSearch' | 'dialogs'>(
      this,
      { service: false, task: false, latestSearch: false, dialogs: false },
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
    const ticket = ++this.latestSearch;
    const isLatest = () => ticket === this.latestSearch;
    this.arePropertiesLoading = true;
    const request = searchRequestFromFilter(filter);
    await this.task.run(undefined, async () => {
      let ids: number[];
      try {
        ids = await this.service.searchProperties(request);
      } catch (error) {
        if (!isLatest()) return;
        throw error;
      }
      if (isLatest()) this.task.apply(() => (this.propertiesIds = ids));
    });
    if (isLatest() && !this.task.isClosed) runInAction(() => (this.arePropertiesLoading = false));
  }

  /** The dialog's code arrives with its first opening, so that the first screen does not wait for it. */
  async openReceiveAlertsForm(): Promise<void> {
    await this.task.run(undefined, async () => {
      const { showReceiveAlertsDialog } = await import('./receive-alerts-dialog');
      if (!this.task.isClosed) void showReceiveAlertsDialog(this.dialogs);
    });
  }
}
