import type { KeyValueStore } from '../key-value/key-value-store';
import { EmittingPushMessaging, toPushData, type PushData, type PushPermission } from './push-messaging';

/** Where the device's generated token is kept, apart from the token the app itself remembers. */
export const localPushTokenKey = 'localPushToken';

/** The part of EventSource the channel uses. */
export interface PushChannel {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  close(): void;
}

export interface LocalPushMessagingOptions {
  store: KeyValueStore;
  /** The development push channel (server-sent events). */
  channelUrl: string;
  openChannel?: (url: string) => PushChannel;
  /** Whether the page is hidden: a message then goes to the background handler. */
  isHidden?: () => boolean;
  randomBytes?: (length: number) => Uint8Array;
}

function cryptoRandomBytes(length: number): Uint8Array {
  // getRandomValues, unlike randomUUID, also exists on pages served over plain http
  return crypto.getRandomValues(new Uint8Array(length));
}

function documentIsHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

interface ChannelMessage {
  data: PushData;
  tap: boolean;
}

function readChannelMessage(text: string): ChannelMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const message = value as { data?: unknown; tap?: unknown };
  return { data: toPushData(message.data), tap: message.tap === true };
}

/**
 * Push messaging without Firebase: a token generated once for this device and kept in the store,
 * permission always granted, and messages from the stand-in's development push channel. A message sent
 * with `tap: true` arrives as a tap on its notification.
 */
export class LocalPushMessaging extends EmittingPushMessaging {
  private channel: PushChannel | undefined;
  private token: string | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(private readonly options: LocalPushMessagingOptions) {
    super();
  }

  override async initialize(): Promise<void> {
    if (this.channel) return;
    const { store } = this.options;
    // another tab may have made the device's token since this one loaded the store
    let token = await store.reread(localPushTokenKey);
    if (token === undefined || token === '') {
      const bytes = (this.options.randomBytes ?? cryptoRandomBytes)(16);
      token = `local-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
      await store.set(localPushTokenKey, token);
    }
    this.token = token;
    this.stopWatching ??= store.onExternalChange((key, value) => {
      if (key === localPushTokenKey) this.settleToken(value);
    });
    const open = this.options.openChannel ?? ((url: string) => new EventSource(url));
    this.channel = open(this.options.channelUrl);
    this.channel.onmessage = (event) => this.deliver(event.data);
  }

  override async requestPermission(): Promise<PushPermission> {
    return 'granted';
  }

  override async getToken(): Promise<string | undefined> {
    return this.token;
  }

  close(): void {
    this.channel?.close();
    this.channel = undefined;
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  /**
   * Two tabs started at once can each make a token before seeing the other's. When another tab writes a
   * different one, both keep the smaller: the tab holding it writes it again, the other takes it, so the
   * device ends with one token whichever write landed last.
   */
  private settleToken(stored: string | undefined): void {
    const own = this.token;
    if (own === undefined || stored === own) return;
    if (stored !== undefined && stored !== '' && stored < own) {
      this.token = stored;
      this.tokenRefreshes.emit(stored);
      return;
    }
    this.options.store.set(localPushTokenKey, own).catch(() => undefined);
  }

  private deliver(text: string): void {
    const message = readChannelMessage(text);
    if (!message) return;
    if (message.tap) {
      this.taps.emit(message.data);
    } else if ((this.options.isHidden ?? documentIsHidden)()) {
      this.backgroundHandler?.(message.data).catch(() => undefined);
    } else {
      this.foreground.emit(message.data);
    }
  }
}
