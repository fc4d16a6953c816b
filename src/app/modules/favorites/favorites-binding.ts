/*
 * Builds the favourites controller around the registry's FavoritesService, so the screen follows
 * the list that service holds.
 */
import type { Binding } from '../../navigation/binding';
import { FavoritesService } from '../../data/services/favorites-service';
import { FavoritesController } from './favorites-controller';

export const FavoritesBinding: Binding<FavoritesController> = (registry) => new FavoritesController(registry.find(FavoritesService));
