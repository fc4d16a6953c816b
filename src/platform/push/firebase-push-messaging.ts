import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { FirebaseSettings } from '../../config/settings';
import { PushMessaging, toPushData, type PushData, type PushListener, type PushPermission, type Unsubscribe } from './push-messaging';

export interface FirebasePushMessagingOptions {
  /** In the browser the default Firebase app is made from these; the shells read their configuration files. */
  webConfig?: FirebaseSettings;
}

type ListenerHandle = Promise<{ remove(): Promise<void> }>;

/** Removes a listener whose registration may still be on its way. */
function unsubscribeLater(handle: ListenerHandle): Unsubscribe {
  return () => {
    handle.then((h) => h.remove()).catch(() => undefined);
  };
}

/**
 * Firebase Cloud Messaging through the Capacitor plugin. The plugin (and in the browser the Firebase
 * SDK) is imported when the platform starts, so that it stays out of the start-up chunk.
 */
export class FirebasePushMessaging extends PushMessaging {
  private plugin: FirebaseMessagingPlugin | undefined;

  constructor(private readonly options: FirebasePushMessagingOptions = {}) {
    super();
  }

  override async initialize(): Promise<void> {
    const config = this.options.webConfig;
    if (config) {
      const { getApps, initializeApp } = await import('firebase/app');
      if (getApps().length === 0) {
        initializeApp({
          apiKey: config.apiKey,
          authDomain: config.authDomain,
          projectId: config.projectId,
          storageBucket: config.storageBucket,
          messagingSenderId: config.messagingSenderId,
          appId: config.appId,
          measurementId: config.measurementId,
        });
      }
    }
    const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
    this.plugin = FirebaseMessaging;
  }

  override async requestPermission(): Promise<PushPermission> {
    const { receive } = await this.started().requestPermissions();
    return receive === 'granted' ? 'granted' : 'denied';
  }

  override async getToken(): Promise<string | undefined> {
    const { token } = await this.started().getToken({ vapidKey: this.options.webConfig?.vapidKey });
    return token === '' ? undefined : token;
  }

  override onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return unsubscribeLater(this.started().addListener('tokenReceived', (event) => listener(event.token)));
  }

  override onForegroundMessage(listener: PushListener): Unsubscribe {
    return unsubscribeLater(this.started().addListener('notificationReceived', (event) => listener(toPushData(event.notification.data))));
  }

  override onNotificationTap(listener: PushListener): Unsubscribe {
    return unsubscribeLater(
      this.started().addListener('notificationActionPerformed', (event) => listener(toPushData(event.notification.data))),
    );
  }

  /**
   * The plugin hands no background message to the app's code: the shells show it in the system tray
   * themselves and the launcher badges the icon, so the handler is never called here.
   */
  override setBackgroundMessageHandler(_handler: (data: PushData) => Promise<void>): void {}

  private started(): FirebaseMessagingPlugin {
    if (!this.plugin) throw new Error('Firebase messaging has not been initialised');
    return this.plugin;
  }
}
