/*
 * Builds the reservation controller with the role check from `AuthService` and the booking from
 * `GestionService`; `ExceptionsUtils` is looked up only when an error is reported.
 */
import type { Binding } from '../../navigation/binding';
import { AuthService } from '../../data/services/auth-service';
import { GestionService } from '../../data/services/gestion-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { MyReservationController } from './my-reservation-controller';

export const MyReservationBinding: Binding<MyReservationController> = (registry) =>
  new MyReservationController(registry.find(AuthService), registry.find(GestionService), (error) => registry.find(ExceptionsUtils).showExceptionError(error));
