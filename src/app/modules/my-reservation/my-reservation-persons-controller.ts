import { makeAutoObservable, observableRef } from 'mobx';
import type { PropertyPersonsResponse } from '../../data/models/responses/property-persons-response';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Lifecycle } from '../../registry/service-registry';

/** The tenants and guarantors of the reservation, loaded each time their tab is shown. */
export class MyReservationPersonsController implements Lifecycle {
  isLoading = false;
  persons: PropertyPersonsResponse | null = null;
  /** The last load failed: the page offers to load again instead of waiting on a loader. */
  hasLoadFailed = false;

  private readonly task: ControllerTask<MyReservationPersonsController>;

  constructor(
    private readonly gestion: Pick<GestionService, 'getBookingPeople'>,
    report: ErrorReporter,
    readonly idGrupoInquilino: number,
  ) {
    this.task = new ControllerTask<MyReservationPersonsController>(this, report);
    makeAutoObservable<this, 'gestion' | 'task'>(this, { gestion: false, task: false, idGrupoInquilino: false, persons: observableRef }, { autoBind: true });
  }

  onInit(): void {
    void this.loadPersons();
  }

  onClose(): void {
    this.task.dispose();
  }

  async loadPersons(): Promise<void> {
    const done = await this.task.run('isLoading', async () => {
      const persons = await this.gestion.getBookingPeople(this.idGrupoInquilino);
      this.task.apply(() => (this.persons = persons));
    });
    this.task.apply(() => (this.hasLoadFailed = !done));
  }
}
