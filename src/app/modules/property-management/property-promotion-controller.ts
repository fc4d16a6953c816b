import { PropertyNeeds, PropertyPageController, type PropertyPageShell } from './property-page-controller';

/** The property on promotion: details, documentation and inventory tabs. */
export class PropertyPromotionController extends PropertyPageController {
  constructor(argument: unknown, shell: PropertyPageShell) {
    super(argument, shell, PropertyNeeds.nothing);
  }

  protected async load(): Promise<void> {}
}
