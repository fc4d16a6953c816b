import { tr } from '../../../core/languages/app-translations-utils';
import { OwnerPropertyResponse } from '../../data/models/responses/owner-property-response';
import type { ErrorReporter } from '../../registry/controller-task';

/** What every page of a managed property needs of the app around it. */
export interface ManagedPropertyShell {
  report: ErrorReporter;
  navigator: { back(): void };
  snackbars: { success(message: string): void; error(message: string): void };
}

/** The property a managed-property page was pushed with; anything else reads as none. */
export function propertyFromArgument(argument: unknown): OwnerPropertyResponse | undefined {
  return argument instanceof OwnerPropertyResponse ? argument : undefined;
}

/** A page entered without its property goes back and says so. */
export function leaveWithoutProperty(shell: ManagedPropertyShell): void {
  shell.navigator.back();
  shell.snackbars.error(tr('errorWhenLoadingProperty'));
}
