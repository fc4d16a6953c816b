import { makeAutoObservable } from 'mobx';
import type { VTPublicService } from '../../data/services/vt-public-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Loadable } from '../../registry/loadable';
import type { Lifecycle } from '../../registry/service-registry';
import type { DialogOpener } from '../../widgets/dialogs/confirmation-dialog';
import { DialogOnce } from '../../widgets/dialogs/dialog-once';
import { searchRequestFromFilter, type PropertiesFilterModel } from './properties-filter-model';
import type { SearchPropertiesRequest } from '../../data/models/requests/search-properties-request';

type SearchService = Pick<VTPublicService, 'searchProperties'>;

const noIds: readonly number[] = [];

/** The public search: the ids of the last search and whether one is running. */
export class SearchPropertiesController implements Lifecycle {
  /** The listings found; a failed search keeps the earlier ones on screen, and its retry runs the newest search again. */
  readonly results: Loadable<readonly number[]>;
  /** What the newest search asks, and what its retry asks again. */
  private request: SearchPropertiesRequest = searchRequestFromFilter(undefined);
  private readonly alertsForm = new DialogOnce();

  private readonly task: ControllerTask<SearchPropertiesController>;

  constructor(
    private readonly service: SearchService,
    report: ErrorReporter,
    private readonly dialogs: DialogOpener,
  ) {
    this.task = new ControllerTask<SearchPropertiesController>(this, report);
    this.results = this.task.loadable(() => this.service.searchProperties(this.request), { keepWhileReloading: true });
    makeAutoObservable<this, 'service' | 'task' | 'dialogs' | 'request' | 'alertsForm'>(
      this,
      { service: false, task: false, dialogs: false, results: false, request: false, alertsForm: false },
      { autoBind: true },
    );
  }

  get propertiesIds(): readonly number[] {
    return this.results.value ?? noIds;
  }

  get arePropertiesLoading(): boolean {
    return this.results.isLoading;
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
    this.request = searchRequestFromFilter(filter);
    await this.results.load();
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
