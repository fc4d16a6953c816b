/**
 * The services the first screen (version check, then search) does not use: the management and billing
 * backends' and the geocoding one's, with their clients. DependencyInjection registers them to be
 * fetched in this chunk of their own on first need, so that their code stays out of the app's entry.
 */
export { GesApiProvider } from '../providers/ges-api-provider';
export { GestionApiProvider } from '../providers/gestion-api-provider';
export { GoogleProvider } from '../providers/google-provider';
export { GesService } from './ges-service';
export { GestionService } from './gestion-service';
export { LocationService } from './location-service';
