import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AuthService } from '../app/data/services/auth-service';
import { StorageService } from '../app/data/services/storage-service';
import { ExceptionsUtils } from '../app/exceptions/exceptions-utils';
import { RegistryProvider } from '../app/registry/registry-context';
import { ServiceRegistry, type Type } from '../app/registry/service-registry';
import { DialogHost, DialogOutlet } from '../app/shell/dialog-host';
import { Snackbars } from '../app/widgets/snackbars/snackbars';
import { FakeKeyValueBackend, FakeKeyValueStore } from '../platform/key-value/fake-key-value-store';
import { AppNavigator } from '../app/navigation/app-navigator';
import { blankRoutes } from './test-pages';

/** Puts a test double in the registry in place of a service (only the members the code under test calls). */
export function putDouble<T>(registry: ServiceRegistry, type: Type<T>, double: Partial<T>): T {
  return registry.put(type, double as T);
}

/**
 * A registry with the shell a component needs (logged-out user, a navigator over every route without
 * guards, dialogs, snackbars and the error presenter), rendered with the dialog outlet.
 */
export async function renderWithShell(element: ReactNode | ((registry: ServiceRegistry) => ReactNode), setUp: (registry: ServiceRegistry) => void = () => undefined) {
  const store = new FakeKeyValueStore(new FakeKeyValueBackend());
  await store.load();
  const registry = new ServiceRegistry(() => undefined);
  registry.put(AuthService, new AuthService(new StorageService(store)));
  const dialogs = registry.put(DialogHost, new DialogHost());
  const navigator = registry.put(AppNavigator, new AppNavigator(registry, blankRoutes(), { dialogs }));
  const snackbars = registry.put(Snackbars, new Snackbars());
  registry.put(ExceptionsUtils, new ExceptionsUtils(navigator, snackbars));
  setUp(registry);
  const view = render(
    <RegistryProvider registry={registry}>
      {typeof element === 'function' ? element(registry) : element}
      <DialogOutlet />
    </RegistryProvider>,
  );
  return { ...view, registry, navigator, dialogs, snackbars };
}
