import { LinkedNavigationApps, navigationLinks, type LinkOpener } from './navigation-apps';

/**
 * In the shells, the apps whose universal links the phone opens in the app itself: the platform's own maps
 * app and the common navigation apps (the phone falls back to their web sites when one is missing).
 */
export class NativeNavigationApps extends LinkedNavigationApps {
  constructor(opener: LinkOpener, platform: 'ios' | 'android' | string) {
    super(
      platform === 'ios'
        ? [navigationLinks.appleMaps, navigationLinks.googleMaps, navigationLinks.waze]
        : [navigationLinks.googleMaps, navigationLinks.waze],
      opener,
    );
  }
}
