import { OrientationLock, type OrientationRequest } from './orientation-lock';

declare global {
  interface Window {
    /** The orientation requests made so far, read by the end-to-end tests. */
    __veltaroOrientation?: OrientationRequest[];
  }
}

interface LockableOrientation {
  lock?: (orientation: 'landscape') => Promise<void>;
  unlock?: () => void;
}

/**
 * Browsers lock the orientation only where they can (mostly a full-screen page on a phone); elsewhere the
 * request is a no-op. Every request is kept, so that tests can see what was asked.
 */
export class WebOrientationLock extends OrientationLock {
  readonly requests: OrientationRequest[] = [];

  constructor(private readonly host: { screen?: { orientation?: unknown }; __veltaroOrientation?: OrientationRequest[] } | undefined = globalThis.window) {
    super();
    if (host) host.__veltaroOrientation = this.requests;
  }

  private get orientation(): LockableOrientation | undefined {
    const orientation = this.host?.screen?.orientation;
    return typeof orientation === 'object' && orientation !== null ? (orientation as LockableOrientation) : undefined;
  }

  async lockLandscape(): Promise<void> {
    this.requests.push('landscape');
    try {
      await this.orientation?.lock?.('landscape');
    } catch {
      // not supported here (a desktop window, or not full screen)
    }
  }

  async unlock(): Promise<void> {
    this.requests.push('any');
    try {
      this.orientation?.unlock?.();
    } catch {
      // nothing was locked
    }
  }
}
