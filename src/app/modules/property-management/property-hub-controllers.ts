import { action, makeObservable, observable, observableRef } from 'mobx';
import type { RouteName } from '../../../routes/routes';
import type { OwnerPropertyDocumentationResponse } from '../../data/models/responses/owner-property-documentation-response';
import type { OwnerPropertyResponse } from '../../data/models/responses/owner-property-response';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Loadable } from '../../registry/loadable';
import type { Lifecycle } from '../../registry/service-registry';
import { propertyArgument } from './property-page-controller';

/** A hub pushed with a property: it shows an error text instead of its content when there is none. */
class PropertyHubController implements Lifecycle {
  isError = false;
  /** Never set by the hub itself. */
  isLoading = false;
  property: OwnerPropertyResponse | undefined = undefined;

  constructor(private readonly argument: unknown) {
    makeObservable(this, { isError: observable, isLoading: observable, property: observableRef, _loadPropertyFromArguments: action });
  }

  onInit(): void {
    this._loadPropertyFromArguments();
  }

  _loadPropertyFromArguments(): void {
    const property = propertyArgument(this.argument);
    this.isError = property === undefined;
    this.property = property;
  }
}

/** The managed property's hub: one row per page of the property. */
export class PropertyManagementController extends PropertyHubController {
  constructor(
    argument: unknown,
    private readonly navigator: { toNamed(route: RouteName, argument?: unknown): void },
  ) {
    super(argument);
  }

  goToPageWithPropertyArgument(route: RouteName): void {
    if (this.property !== undefined) this.navigator.toNamed(route, this.property);
  }
}

/** The property on promotion: details, documentation and inventory tabs. */
export class PropertyPromotionController extends PropertyHubController {}

/** The documentation tab of a property on promotion: the property's own categories. */
export class MyPropertyDocumentationController implements Lifecycle {
  /** After an upload the list loads again with what is shown kept on screen. */
  readonly documentationLoad: Loadable<OwnerPropertyDocumentationResponse>;

  private readonly task: ControllerTask<MyPropertyDocumentationController>;

  constructor(
    private readonly gestion: Pick<GestionService, 'getPropertyDocumentation'>,
    readonly property: OwnerPropertyResponse,
    report: ErrorReporter,
  ) {
    this.task = new ControllerTask<MyPropertyDocumentationController>(this, report);
    this.documentationLoad = this.task.loadable(() => gestion.getPropertyDocumentation(property.idExpediente, property.idExpedienteGrupoInquilino), {
      keepWhileReloading: true,
    });
  }

  get documentation(): OwnerPropertyDocumentationResponse | undefined {
    return this.documentationLoad.value;
  }

  /** The first load, with nothing to show yet. */
  get isLoading(): boolean {
    return this.documentationLoad.isLoading && this.documentation === undefined;
  }

  onInit(): void {
    void this.loadDocs();
  }

  onClose(): void {
    this.task.dispose();
  }

  async loadDocs(): Promise<void> {
    await this.documentationLoad.load();
  }

  /** After an upload: the list loads again, so that the new document is seen at once. */
  reload(): void {
    void this.documentationLoad.load();
  }
}
