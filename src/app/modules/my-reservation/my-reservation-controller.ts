/*
 * Loads the candidate's booking on entry and derives from it what the page may show. `onInit`
 * starts the load through `bookingLoad`, the getters read its value, and `onClose` disposes the
 * task behind it.
 */
import { makeAutoObservable } from 'mobx';
import type { BookingResponse } from '../../data/models/responses/booking-response';
import { UserRoles } from '../../data/models/user';
import type { AuthService } from '../../data/services/auth-service';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Loadable } from '../../registry/loadable';
import type { Lifecycle } from '../../registry/service-registry';

/** The candidate's reservation, loaded once when the page is entered. */
export class MyReservationController implements Lifecycle {
  readonly bookingLoad: Loadable<BookingResponse>;

  private readonly task: ControllerTask<MyReservationController>;

  constructor(
    private readonly auth: Pick<AuthService, 'hasRole'>,
    private readonly gestion: Pick<GestionService, 'getBookingTenant'>,
    report: ErrorReporter,
  ) {
    // The task comes first because `bookingLoad` is created from it.
    this.task = new ControllerTask<MyReservationController>(this, report);
    this.bookingLoad = this.task.loadable(() => gestion.getBookingTenant());
    // Private members are named in the type argument because MobX's override type otherwise
    // accepts only public keys. `autoBind` lets methods be passed as plain callbacks.
    makeAutoObservable<this, 'auth' | 'gestion' | 'task'>(this, { auth: false, gestion: false, task: false, bookingLoad: false }, { autoBind: true });
  }

  /**
   * Null until a booking has been loaded.
   */
  get booking(): BookingResponse | null {
    return this.bookingLoad.value ?? null;
  }

  /** A reservation to show: one with its file number and a state. */
  get hasReservation(): boolean {
    const booking = this.booking;
    // Only undefined rules out the file number, so 0 would count; an absent or empty state hides
    // the reservation.
    return booking !== null && booking.idExpediente !== undefined && (booking.state ?? '') !== '';
  }

  get isCandidate(): boolean {
    return this.auth.hasRole(UserRoles.candidate);
  }

  onInit(): void {
    void this.loadBooking();
  }

  onClose(): void {
    this.task.dispose();
  }

  async loadBooking(): Promise<void> {
    await this.bookingLoad.load();
  }
}
