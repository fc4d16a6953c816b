import { AppBadge } from './app-badge';

/** The part of `navigator` the Badging API adds. */
export interface BadgingNavigator {
  setAppBadge?: (contents?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/** The browser's Badging API; where it is missing nothing is shown and nothing fails. */
export class WebBadge extends AppBadge {
  constructor(private readonly host: BadgingNavigator = navigator) {
    super();
  }

  override async isSupported(): Promise<boolean> {
    return typeof this.host.setAppBadge === 'function';
  }

  override async set(count: number): Promise<void> {
    if (count <= 0) return this.clear();
    await this.host.setAppBadge?.(count);
  }

  override async clear(): Promise<void> {
    await this.host.clearAppBadge?.();
  }
}
