import { isLaunchableUrl } from '../url-launcher/url-launcher';
import { StorePage } from './store-page';

/**
 * The store page in the shells: leaving the web view for the store's link lets the system hand it to
 * the store app (Google Play, the App Store) rather than to an in-app browser.
 */
export class NativeStorePage extends StorePage {
  constructor(
    private readonly url: string,
    private readonly location: Pick<Location, 'assign'> = window.location,
  ) {
    super();
  }

  override async open(): Promise<void> {
    if (!isLaunchableUrl(this.url)) {
      console.warn('The app store page could not be opened');
      return;
    }
    try {
      this.location.assign(this.url);
    } catch {
      console.warn('The app store page could not be opened');
    }
  }
}
