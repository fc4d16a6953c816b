/*
 * Loads the owner's properties when the controller starts and opens the page of the one that is
 * tapped. The request's state lives in a Loadable, which the page can watch directly.
 */
import type { OwnerPropertiesResponse } from '../../data/models/responses/owner-properties-response';
import type { OwnerPropertyResponse } from '../../data/models/responses/owner-property-response';
import type { GestionService } from '../../data/services/gestion-service';
import { ControllerTask, type ErrorReporter } from '../../registry/controller-task';
import type { Loadable } from '../../registry/loadable';
import type { Lifecycle } from '../../registry/service-registry';
import type { AppNavigator } from '../../navigation/app-navigator';
import type { RoutesTaking } from '../../navigation/route-arguments';

/** The owner's properties on promotion and in management. */
export class MyPropertiesController implements Lifecycle {
  readonly properties: Loadable<OwnerPropertiesResponse>;

  private readonly task: ControllerTask<MyPropertiesController>;

  constructor(
    private readonly gestion: Pick<GestionService, 'getOwnerProperties'>,
    private readonly navigator: Pick<AppNavigator, 'toNamed'>,
    report: ErrorReporter,
  ) {
    this.task = new ControllerTask<MyPropertiesController>(this, report);
    // The loadable is made by the task, so the task has to be assigned first.
    this.properties = this.task.loadable(() => gestion.getOwnerProperties());
  }

  onInit(): void {
    // The promise is dropped on purpose, since onInit does not wait for the answer.
    void this.loadProperties();
  }

  onClose(): void {
    this.task.dispose();
  }

  async loadProperties(): Promise<void> {
    await this.properties.load();
  }

  /** Opens a property's hub with the property as its argument. */
  openProperty(route: RoutesTaking<OwnerPropertyResponse>, property: OwnerPropertyResponse): void {
    // The type of route admits only routes that take a property, so a mismatch fails at compile
    // time.
    this.navigator.toNamed(route, property);
  }
}
