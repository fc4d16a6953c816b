import { RouteOutlet } from '../routes/route-outlet';
import { RegistryProvider } from '../app/registry/registry-context';
import type { ServiceRegistry } from '../app/registry/service-registry';
import { SnackbarHost } from '../app/widgets/snackbars/snackbar-host';
import { DialogOutlet } from '../app/shell/dialog-host';
import './app-shell.css';

/** The root of the app: the page stack, the dialogs above it and the snackbars above everything. */
export function AppShell({ registry }: { registry: ServiceRegistry }) {
  return (
    <RegistryProvider registry={registry}>
      <div className="app-shell">
        <RouteOutlet />
        <DialogOutlet />
        <SnackbarHost />
      </div>
    </RegistryProvider>
  );
}
