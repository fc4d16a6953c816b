import { GestionService } from '../../data/services/gestion-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import type { ErrorReporter } from '../../registry/controller-task';
import { useRegistry } from '../../registry/registry-context';
import type { Lifecycle } from '../../registry/service-registry';
import { useComponentController } from '../../registry/use-controller';
import { Snackbars } from '../snackbars/snackbars';

/**
 * What the controller of a form dialog works with: the management backend (or the part of it it calls),
 * the snackbars that tell how a call ended, the error report, and the dialog's own close.
 */
export interface FormDialogDependencies<Gestion = GestionService, Close = () => void> {
  gestion: Gestion;
  snackbars: Pick<Snackbars, 'success' | 'error'>;
  report: ErrorReporter;
  close: Close;
}

/** Builds a form dialog's controller once, from what every form dialog works with, and ties it to the dialog's life. */
export function useFormDialogController<C extends Lifecycle, Close>(close: Close, create: (deps: FormDialogDependencies<GestionService, Close>) => C): C {
  const registry = useRegistry();
  return useComponentController(() =>
    create({
      gestion: registry.find(GestionService),
      snackbars: registry.find(Snackbars),
      report: (error) => registry.find(ExceptionsUtils).showExceptionError(error),
      close,
    }),
  );
}
