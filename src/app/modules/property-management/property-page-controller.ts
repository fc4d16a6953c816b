import { computed, makeObservable, observable, observableRef } from 'mobx';
import { tr } from '../../../core/languages/app-translations-utils';
import { AppNavigator } from '../../navigation/app-navigator';
import { OwnerPropertyResponse } from '../../data/models/responses/owner-property-response';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Loadable } from '../../registry/loadable';
import type { Lifecycle, ServiceRegistry } from '../../registry/service-registry';
import { Snackbars } from '../../widgets/snackbars/snackbars';

/** What a managed property's page needs of the app around it. */
export interface PropertyPageShell {
  report: ErrorReporter;
  back(): void;
  showError(message: string): void;
}

export function propertyPageShell(registry: ServiceRegistry): PropertyPageShell {
  return {
    report: (error) => registry.find(ExceptionsUtils).showExceptionError(error),
    back: () => registry.find(AppNavigator).back(),
    showError: (message) => registry.find(Snackbars).error(message),
  };
}

/** The property a page was pushed with; anything else counts as none. */
function propertyArgument(argument: unknown): OwnerPropertyResponse | undefined {
  return argument instanceof OwnerPropertyResponse ? argument : undefined;
}

/** What a page's loads need of its property. */
export const PropertyNeeds = {
  nothing: (): boolean => true,
  tenancy: (property: OwnerPropertyResponse): boolean => property.idExpedienteGrupoInquilino !== undefined,
  /** The inventory is found by the property's file, or else by its tenancy's. */
  inventory: (property: OwnerPropertyResponse): boolean =>
    (property.idExpediente !== undefined && property.idExpediente !== 0) || property.idExpedienteGrupoInquilino !== undefined,
};

/**
 * A page of one managed property, pushed with the property as its argument. Without a property, or
 * with one that lacks what its loads need, it goes back with "errorWhenLoadingProperty" and sends
 * nothing; otherwise it runs its own load with the loading flag set.
 */
export abstract class PropertyPageController implements Lifecycle {
  /** A save or an upload of the page is on its way. */
  isSaving = false;
  property: OwnerPropertyResponse | undefined = undefined;
  /** The page's own load; it holds the property once that load has answered, and nothing while it has not. */
  readonly pageLoad: Loadable<OwnerPropertyResponse | undefined>;

  protected readonly task: ControllerTask<PropertyPageController>;

  constructor(
    private readonly argument: unknown,
    private readonly shell: PropertyPageShell,
    private readonly hasWhatLoadsNeed: (property: OwnerPropertyResponse) => boolean,
  ) {
    this.task = new ControllerTask<PropertyPageController>(this, shell.report);
    this.pageLoad = this.task.loadable(() => this.loadPage());
    makeObservable(this, { isSaving: observable, property: observableRef, isLoading: computed, hasLoadFailed: computed });
  }

  get isLoading(): boolean {
    return this.pageLoad.isLoading || this.isSaving;
  }

  /** The last load failed: the page offers to load again rather than wait on a loader. */
  get hasLoadFailed(): boolean {
    return this.pageLoad.hasFailed;
  }

  onInit(): void {
    void this._loadAll();
  }

  onClose(): void {
    this.task.dispose();
  }

  async _loadAll(): Promise<void> {
    await this.pageLoad.load();
  }

  /** Loads the page again after a failed load. */
  retry(): void {
    if (this.isLoading) return;
    void this.pageLoad.retry();
  }

  private async loadPage(): Promise<OwnerPropertyResponse | undefined> {
    const property = this._loadPropertyFromArguments();
    if (property === undefined || !this.hasWhatLoadsNeed(property)) {
      this.shell.back();
      this.shell.showError(tr('errorWhenLoadingProperty'));
      return undefined;
    }
    await this.load(property);
    return property;
  }

  _loadPropertyFromArguments(): OwnerPropertyResponse | undefined {
    const property = propertyArgument(this.argument);
    this.task.apply(() => (this.property = property));
    return property;
  }

  /** The page's own backend calls; a failure is reported by the caller. */
  protected abstract load(property: OwnerPropertyResponse): Promise<void>;
}
