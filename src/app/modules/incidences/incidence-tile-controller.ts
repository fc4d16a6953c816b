import { makeObservable, observable, observableRef, computed } from 'mobx';
import type { TranslationKey } from '../../../core/languages/es';
import { DateTimeExtension } from '../../../core/utils/date-time-extension';
import { IncidenceCreatorType } from '../../data/enums/incidence-creator-type';
import { IncidenceState, isFinishedIncidenceState } from '../../data/enums/incidence-state';
import type { IncidenceResponse } from '../../data/models/responses/incidence-response';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';

/** One row of the incidences list: it loads its own incidence. */
export class IncidenceTileController implements Lifecycle {
  incidence: IncidenceResponse | null = null;
  isIncidenceLoading = false;

  private readonly task: ControllerTask<IncidenceTileController>;

  constructor(
    readonly incidenceId: number,
    private readonly gestion: Pick<GestionService, 'getIncidenceDetails'>,
    /** The list's reopen callback. */
    private readonly onReopenIncidence: () => void,
    report: ErrorReporter,
  ) {
    this.task = new ControllerTask<IncidenceTileController>(this, report);
    makeObservable(this, {
      incidence: observableRef,
      isIncidenceLoading: observable,
      creationDateText: computed,
      creatorTypeKey: computed,
      stateKey: computed,
      isFinished: computed,
    });
  }

  onInit(): void {
    void this.loadIncidence();
  }

  onClose(): void {
    this.task.dispose();
  }

  async loadIncidence(): Promise<void> {
    await this.task.run('isIncidenceLoading', async () => {
      const incidence = await this.gestion.getIncidenceDetails(this.incidenceId);
      this.task.apply(() => (this.incidence = incidence));
    });
  }

  get creationDateText(): string {
    const date = this.incidence?.creationDate;
    return date === undefined ? '' : DateTimeExtension.format(date);
  }

  get creatorTypeKey(): TranslationKey | undefined {
    return IncidenceCreatorType.incidenceCreatorTypes.labelKey(this.incidence?.creatorType);
  }

  get stateKey(): TranslationKey | undefined {
    return IncidenceState.incidenceStates.labelKey(this.incidence?.idState);
  }

  /** Closed and resolved incidences wear a green badge, every other state a red one. */
  get isFinished(): boolean {
    return isFinishedIncidenceState(this.incidence?.idState);
  }

  /**
   * Opens the detail through `open` (which resolves with the detail's result): with the loaded incidence,
   * or with only its id when it did not load, so that the detail asks for it.
   */
  async openDetail(open: (argument: IncidenceResponse | number) => Promise<unknown>): Promise<void> {
    this.detailClosed(await open(this.incidence ?? this.incidenceId));
  }

  /** The detail screen was closed with `result`; true means it reopened the incidence. */
  detailClosed(result: unknown): void {
    if (result === true) this.onReopenIncidence();
  }
}
