/** A push message's data map ("type", "id", ...), every value a text. */
export type PushData = Record<string, string>;

export type Unsubscribe = () => void;

/** Provisional permission counts as granted. */
export type PushPermission = 'granted' | 'denied';

export type PushListener = (data: PushData) => void;

/** The push messaging platform: permission, the device's token and the message events. */
export abstract class PushMessaging {
  /** Starts the platform; until it resolves no token can be asked for. */
  abstract initialize(): Promise<void>;
  /** Asks for permission to show notifications with alerts, badges and sounds. */
  abstract requestPermission(): Promise<PushPermission>;
  abstract getToken(): Promise<string | undefined>;
  abstract onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  abstract onForegroundMessage(listener: PushListener): Unsubscribe;
  /** Taps on a notification that bring the app back from the background. */
  abstract onNotificationTap(listener: PushListener): Unsubscribe;
  /** The handler of messages that arrive while the app is in the background; it must not rely on the app's state. */
  abstract setBackgroundMessageHandler(handler: (data: PushData) => Promise<void>): void;
}

/** A message's data as texts: other values are dropped, numbers and booleans written out. */
export function toPushData(data: unknown): PushData {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return {};
  const result: PushData = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') result[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') result[key] = String(value);
  }
  return result;
}

/** Listeners of one event kind; a failing listener does not keep the others from running. */
class ListenerSet<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch {
        // a listener handles its own failures
      }
    }
  }

  get size(): number {
    return this.listeners.size;
  }
}

/**
 * A platform whose events the app's own code delivers (the development channel, test doubles): it keeps
 * the listeners of each event kind and the background handler, and emits to them.
 */
export abstract class EmittingPushMessaging extends PushMessaging {
  protected readonly tokenRefreshes = new ListenerSet<string>();
  protected readonly foreground = new ListenerSet<PushData>();
  protected readonly taps = new ListenerSet<PushData>();
  /** The handler registered for messages that arrive in the background. */
  backgroundHandler: ((data: PushData) => Promise<void>) | undefined;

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
}
