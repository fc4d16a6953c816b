/*
 * Fills the given registry with factories that wire the shell together. A factory with
 * dependencies looks them up through the registry it is handed, so the navigator gets its dialog
 * host that way, and the error presenter gets the navigator and snackbars.
 */
import { BackButton } from '../platform/back-button/back-button';
import { AppNavigator } from '../app/navigation/app-navigator';
import { BrowserHistory } from '../app/navigation/browser-history';
import { Pages } from '../routes/pages';
import { ExceptionsUtils } from '../app/exceptions/exceptions-utils';
import type { ServiceRegistry } from '../app/registry/service-registry';
import { installFileSelector } from '../app/widgets/file-selector/install-file-selector';
import { Snackbars } from '../app/widgets/snackbars/snackbars';
import { DialogHost } from '../app/shell/dialog-host';

/** Registers the objects of the app shell: the navigator, the dialog host, the snackbars and the error presenter. */
export function registerShell(registry: ServiceRegistry): void {
  registry.register(DialogHost, () => new DialogHost());
  registry.register(Snackbars, () => new Snackbars());
  // The history and back button are optional: without a global `window`, as in plain Node, history
  // is undefined, and the back button is passed only if `BackButton` is registered by the time
  // this factory runs.
  registry.register(
    AppNavigator,
    (r) =>
      new AppNavigator(r, Pages.pages, {
        dialogs: r.find(DialogHost),
        history: typeof window === 'undefined' ? undefined : new BrowserHistory(window),
        backButton: r.isRegistered(BackButton) ? r.find(BackButton) : undefined,
      }),
  );
  registry.register(ExceptionsUtils, (r) => new ExceptionsUtils(r.find(AppNavigator), r.find(Snackbars)));
  installFileSelector(registry);
}
