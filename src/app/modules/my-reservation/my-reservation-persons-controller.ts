/*
 * Loads the people of one tenant group and exposes them as a loadable that a view can follow.
 * Opening starts the load through onInit, and closing disposes the task that the loadable was
 * created from.
 */
import { makeAutoObservable } from 'mobx';
import type { PropertyPersonsResponse } from '../../data/models/responses/property-persons-response';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Loadable } from '../../registry/loadable';
import type { Lifecycle } from '../../registry/service-registry';

/** The tenants and guarantors of the reservation, loaded each time their tab is shown. */
export class MyReservationPersonsController implements Lifecycle {
  readonly persons: Loadable<PropertyPersonsResponse>;

  private readonly task: ControllerTask<MyReservationPersonsController>;

  constructor(
    private readonly gestion: Pick<GestionService, 'getBookingPeople'>,
    report: ErrorReporter,
    readonly idGrupoInquilino: number,
  ) {
    // The task has to exist before persons, which is built from it.
    this.task = new ControllerTask<MyReservationPersonsController>(this, report);
    this.persons = this.task.loadable(() => gestion.getBookingPeople(idGrupoInquilino));
    // Fields marked false are left out of MobX tracking; autoBind lets loadPersons be passed
    // around as a bare callback.
    makeAutoObservable<this, 'gestion' | 'task'>(this, { gestion: false, task: false, idGrupoInquilino: false, persons: false }, { autoBind: true });
  }

  onInit(): void {
    void this.loadPersons();
  }

  onClose(): void {
    this.task.dispose();
  }

  async loadPersons(): Promise<void> {
    await this.persons.load();
  }
}
