import type { UrlLauncher } from '../url-launcher/url-launcher';

/** Opens the app's page in the platform's app store. */
export abstract class StorePage {
  /** Never fails: a store that cannot be opened is ignored. */
  abstract open(): Promise<void>;
}

export type StorePlatform = 'android' | 'ios' | 'web';

export interface StoreUrlsByPlatform {
  android: string;
  ios: string;
  web: string;
}

/** The store page as a link handed to the system (the store app picks up its own links). */
export class LinkStorePage extends StorePage {
  constructor(
    private readonly launcher: Pick<UrlLauncher, 'launch'>,
    private readonly url: string,
  ) {
    super();
  }

  override async open(): Promise<void> {
    try {
      const opened = await this.launcher.launch(this.url);
      if (!opened) console.warn('The app store page could not be opened');
    } catch {
      console.warn('The app store page could not be opened');
    }
  }
}

export function storeUrlFor(platform: string, urls: StoreUrlsByPlatform): string {
  if (platform === 'android') return urls.android;
  if (platform === 'ios') return urls.ios;
  return urls.web;
}
