/*
 * Creates the splash controller, which needs nothing from the registry.
 */
import type { Binding } from '../../navigation/binding';
import { SplashController } from './splash-controller';

export const SplashBinding: Binding<SplashController> = () => new SplashController();
