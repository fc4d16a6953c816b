import { PropertyNeeds, PropertyPageController, type PropertyPageShell } from './property-page-controller';

/** The managed property's details: what its argument carries, no backend call. */
export class PropertyManagementPropertyDetailsController extends PropertyPageController {
  constructor(argument: unknown, shell: PropertyPageShell) {
    super(argument, shell, PropertyNeeds.nothing);
  }

  protected async load(): Promise<void> {}
}
