/*
 * Builds the list's controller from registry services and wraps the dialog host and error display
 * in plain callbacks, so the controller needs no registry of its own.
 */
import type { Binding } from '../../navigation/binding';
import { AuthService } from '../../data/services/auth-service';
import { GestionService } from '../../data/services/gestion-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { DialogHost } from '../../shell/dialog-host';
import { openNewIncidenceDialog } from '../../widgets/new-incidence-dialog/new-incidence-dialog';
import { IncidencesController } from './incidences-controller';

export const IncidencesBinding: Binding<IncidencesController> = (registry) => {
  const dialogs = registry.find(DialogHost);
  return new IncidencesController(registry.find(GestionService), registry.find(AuthService), {
    // Looked up at the time of an error, unlike the dialog host above, which is fetched once when
    // the binding runs.
    report: (error) => registry.find(ExceptionsUtils).showExceptionError(error),
    openNewIncidence: (properties) => openNewIncidenceDialog(dialogs, properties),
  });
};
