/*
 * Builds the search page's controller from the registry's services. It only wires them together:
 * the first search starts in the controller's onInit.
 */
import type { Binding } from '../../navigation/binding';
import { FavoritesService } from '../../data/services/favorites-service';
import { VTPublicService } from '../../data/services/vt-public-service';
import { ExceptionsUtils } from '../../exceptions/exceptions-utils';
import { DialogHost } from '../../shell/dialog-host';
import { SearchPropertiesController } from './search-properties-controller';

export const SearchPropertiesBinding: Binding<SearchPropertiesController> = (registry) => {
  // the first lookup creates the service, which starts loading the device's favourites for the tiles
  registry.find(FavoritesService);
  // Found before the controller is built, so its error callback keeps using this one instance.
  const exceptions = registry.find(ExceptionsUtils);
  return new SearchPropertiesController(registry.find(VTPublicService), (error) => exceptions.showExceptionError(error), registry.find(DialogHost));
};
