import type { RouteName } from '../../navigation/routes';
import { PropertyNeeds, PropertyPageController, type PropertyPageShell } from './property-page-controller';

/** The managed property's hub: one row per page of the property. */
export class PropertyManagementController extends PropertyPageController {
  constructor(
    argument: unknown,
    shell: PropertyPageShell,
    private readonly navigator: { toNamed(route: RouteName, argument?: unknown): void },
  ) {
    super(argument, shell, PropertyNeeds.nothing);
  }

  goToPageWithPropertyArgument(route: RouteName): void {
    if (this.property !== undefined) this.navigator.toNamed(route, this.property);
  }

  protected async load(): Promise<void> {}
}
