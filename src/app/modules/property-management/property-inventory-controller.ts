import { PropertyNeeds, PropertyPageController, type PropertyPageShell } from './property-page-controller';

/** The managed property's photographic inventory page; the inventory component loads it. */
export class PropertyManagementPhotographicInventoryController extends PropertyPageController {
  constructor(argument: unknown, shell: PropertyPageShell) {
    super(argument, shell, PropertyNeeds.inventory);
  }

  protected async load(): Promise<void> {}
}
