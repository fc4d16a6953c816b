import type { Lifecycle } from '../../registry/service-registry';

/** The splash only shows the logo: its route's guard moves on before the page is built, so there is nothing to load. */
export class SplashController implements Lifecycle {}
