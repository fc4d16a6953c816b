/*
 * Assembles the surroundings of a managed-property page from the registry's navigator, snackbars
 * and error handling.
 */
import { AppNavigator } from '../../../routes/app-navigator';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import type { ServiceRegistry } from '../../registry/service-registry';
import { Snackbars } from '../../widgets/snackbars/snackbars';
import type { ManagedPropertyShell } from './managed-property-argument';

/** The shell of a managed-property page, found in the registry. */
export function findManagedPropertyShell(registry: ServiceRegistry): ManagedPropertyShell {
  return {
    // Looked up when an error is reported, whereas the navigator and snackbars are found as soon
    // as the shell is built.
    report: (error) => registry.find(ExceptionsUtils).showExceptionError(error),
    navigator: registry.find(AppNavigator),
    snackbars: registry.find(Snackbars),
  };
}
