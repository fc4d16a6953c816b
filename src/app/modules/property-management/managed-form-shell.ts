import type { ServiceRegistry } from '../../registry/service-registry';
import { Snackbars } from '../../widgets/snackbars/snackbars';
import { propertyPageShell, type PropertyPageShell } from './property-page-controller';

/** A managed-property page that saves or uploads also tells of a success. */
export interface ManagedFormShell extends PropertyPageShell {
  showSuccess(message: string): void;
}

export function managedFormShell(registry: ServiceRegistry): ManagedFormShell {
  return { ...propertyPageShell(registry), showSuccess: (message) => registry.find(Snackbars).success(message) };
}
