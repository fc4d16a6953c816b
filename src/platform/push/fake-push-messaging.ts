import { ListenerSet, PushMessaging, type PushData, type PushListener, type PushPermission, type Unsubscribe } from './push-messaging';

/** Test double: the test decides permission, token and readiness, and emits the platform's events. */
export class FakePushMessaging extends PushMessaging {
  permission: PushPermission = 'granted';
  token: string | undefined = 'fake-token';
  /** Set: `initialize` fails with it. */
  initializeError: Error | undefined;
  /** Set: `initialize` waits for it (a platform that is slow to start, or never starts). */
  initializeGate: Promise<void> | undefined;
  tokenError: Error | undefined;
  tokenRequests = 0;
  backgroundHandler: ((data: PushData) => Promise<void>) | undefined;

  private readonly tokenRefreshes = new ListenerSet<string>();
  private readonly foreground = new ListenerSet<PushData>();
  private readonly taps = new ListenerSet<PushData>();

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

  override onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.tokenRefreshes.add(listener);
  }

  override onForegroundMessage(listener: PushListener): Unsubscribe {
    return this.foreground.add(listener);
  }

  override onNotificationTap(listener: PushListener): Unsubscribe {
    return this.taps.add(listener);
  }

  override setBackgroundMessageHandler(handler: (data: PushData) => Promise<void>): void {
    this.backgroundHandler = handler;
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
