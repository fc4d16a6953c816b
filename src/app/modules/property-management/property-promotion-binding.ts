/*
 * Builds the promotion page's controller from the route argument and the registry's shell; it
 * takes no service, as it fetches nothing itself.
 */
import type { Binding } from '../../navigation/binding';
import { propertyPageShell } from './property-page-controller';
import { PropertyPromotionController } from './property-promotion-controller';

export const PropertyPromotionBinding: Binding<PropertyPromotionController, '/property-promotion'> = (registry, argument) =>
  new PropertyPromotionController(argument, propertyPageShell(registry));
