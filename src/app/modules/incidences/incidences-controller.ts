import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Loadable } from '../../registry/loadable';
import { IncidenceState } from '../../data/enums/incidence-state';
import type { OwnerPropertyResponse } from '../../data/models/responses/owner-property-response';
import type { AuthService } from '../../data/services/auth-service';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';
import {
  loadIncidenceProperties,
  parseDecimalInteger,
  type IncidencePropertiesService,
} from '../../widgets/new-incidence-dialog/incidence-properties';

export interface IncidencesShell {
  report: ErrorReporter;
  openNewIncidence(properties: readonly OwnerPropertyResponse[]): void;
}

/** The state shown and searched while none was chosen. */
export const defaultIncidenceState = String(IncidenceState.open);

/** The incidences list: its property and state filters and the ids of the last search. */
export class IncidencesController implements Lifecycle {
  areIncidencesLoading = false;
  /** The chosen property's `idExpedienteGrupoInquilino` as decimal text; null: all properties. */
  selectedProperty: string | null = null;
  /** The chosen state code as decimal text; null reads as "70". */
  selectedState: string | null = null;
  /** The filter's properties: a failed list says so in the filter, which asks again when opened. */
  readonly propertiesLoad: Loadable<OwnerPropertyResponse[]>;
  incidenceIds: readonly number[] = [];

  private readonly task: ControllerTask<IncidencesController>;

  constructor(
    private readonly gestion: IncidencePropertiesService & Pick<GestionService, 'searchIncidences'>,
    private readonly auth: Pick<AuthService, 'hasRole' | 'hasAnyRole'>,
    private readonly shell: IncidencesShell,
  ) {
    this.task = new ControllerTask<IncidencesController>(this, shell.report);
    this.propertiesLoad = this.task.loadable(async () => {
      let properties: OwnerPropertyResponse[] = [];
      await loadIncidenceProperties(gestion, auth, (received) => (properties = received));
      return properties;
    });
    makeObservable(this, {
      areIncidencesLoading: observable,
      selectedProperty: observable,
      selectedState: observable,
      incidenceIds: observableRef,
      selectProperty: action,
      selectState: action,
      onReopenIncidence: action,
    });
  }

  onInit(): void {
    void this.loadProperties();
    void this.search();
  }

  onClose(): void {
    this.task.dispose();
  }

  get properties(): readonly OwnerPropertyResponse[] {
    return this.propertiesLoad.value ?? [];
  }

  get arePropertiesLoading(): boolean {
    return this.propertiesLoad.isLoading;
  }

  async loadProperties(): Promise<void> {
    await this.propertiesLoad.load();
  }

  selectProperty(value: string | undefined): void {
    this.selectedProperty = value ?? null;
  }

  selectState(value: string | undefined): void {
    this.selectedState = value ?? null;
  }

  /** Choosing a filter only records it; the search runs on demand. */
  async search(): Promise<void> {
    const property = parseDecimalInteger(this.selectedProperty ?? '');
    const state = parseDecimalInteger(this.selectedState ?? defaultIncidenceState);
    await this.task.runLatest(
      'areIncidencesLoading',
      () => this.gestion.searchIncidences(property, state),
      (ids) => (this.incidenceIds = ids),
    );
  }

  newIncidence(): void {
    this.shell.openNewIncidence(this.properties);
  }

  /** The detail reopened an incidence: the list shows the open ones again. */
  onReopenIncidence(): void {
    this.selectedState = defaultIncidenceState;
    void this.search();
  }
}
