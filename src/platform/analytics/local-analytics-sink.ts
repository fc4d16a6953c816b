import { Analytics } from './analytics';

declare global {
  interface Window {
    /** Screen names reported so far, read by the end-to-end tests. */
    __veltaroAnalytics?: string[];
  }
}

/** Used where no Firebase project is configured: keeps the reported screen names in memory. */
export class LocalAnalyticsSink extends Analytics {
  readonly screens: string[] = [];

  constructor(host?: Window) {
    super();
    if (host) host.__veltaroAnalytics = this.screens;
  }

  override async setCurrentScreen(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }
}
