import { LinkedNavigationApps, navigationLinks, type LinkOpener } from './navigation-apps';

/** In a browser the map web sites stand for the navigation apps. */
export class WebNavigationApps extends LinkedNavigationApps {
  constructor(opener: LinkOpener) {
    super([navigationLinks.googleMaps, navigationLinks.openStreetMap], opener);
  }
}
