import { EmittingPushMessaging, type PushData, type PushPermission } from './push-messaging';

/** Test double: the test decides permission, token and readiness, and emits the platform's events. */
export class FakePushMessaging extends EmittingPushMessaging {
  permission: PushPermission = 'granted';
  token: string | undefined = 'fake-token';
  /** Set: `initialize` fails with it. */
  initializeError: Error | undefined;
  /** Set: `initialize` waits for it (a platform that is slow to start, or never starts). */
  initializeGate: Promise<void> | undefined;
  tokenError: Error | undefined;
  tokenRequests = 0;

  override async initialize(): Promise<void> {
    if (this.initializeGate) await this.initializeGate;
    if (this.initializeError) throw this.initializeError;
  }

  override async requestPermission(): Promise<PushPermission> {
    return this.permission;
  }

  override async getToken(): Promise<string | undefined> {
    this.tokenRequests++;
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  emitTokenRefresh(token: string): void {
    this.tokenRefreshes.emit(token);
  }

  emitForegroundMessage(data: PushData): void {
    this.foreground.emit(data);
  }

  emitNotificationTap(data: PushData): void {
    this.taps.emit(data);
  }

  get listenerCounts(): { tokenRefresh: number; foreground: number; tap: number } {
    return { tokenRefresh: this.tokenRefreshes.size, foreground: this.foreground.size, tap: this.taps.size };
  }
}
