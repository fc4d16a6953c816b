import { makeObservable, observable, reaction, runInAction } from 'mobx';
import type { AppBadge } from '../../../platform/badge/app-badge';
import type { PushData, PushMessaging } from '../../../platform/push/push-messaging';
import { Routes, type RouteName } from '../../navigation/routes';
import type { AuthService } from './auth-service';
import type { StorageService } from './storage-service';
import type { AppNavigator } from '../../navigation/app-navigator';

/** What push handling needs of the navigator. */
export interface PushNavigation {
  toNamed: AppNavigator['toNamed'];
  toNamedAgain: AppNavigator['toNamedAgain'];
  offAllNamed: AppNavigator['offAllNamed'];
  /** The route on top of the stack (observable). */
  readonly current?: RouteName;
  /** The page on top, with what it was opened with. */
  readonly top?: { readonly route: RouteName; readonly argument: unknown };
}

export const PushTypes = {
  incidence: 'VT.Model.Entities.tyn_Incidencia',
  priceAlert: 'VTPublic.Model.AlertaPrecioInmuebleAPP',
  newListingAlert: 'VTPublic.Model.AlertaNuevoInmuebleAPP',
} as const;

export interface FirebaseServiceOptions {
  /** How often the token wait looks at `isReady`. */
  pollMs?: number;
  /** How long the token wait waits for the platform before it gives up with no token. */
  readyTimeoutMs?: number;
  /** How long the platform may take to hand out the token. */
  tokenTimeoutMs?: number;
}

/** A decimal integer ("42", "-7"); anything else is unreadable. */
export function parseDecimalId(text: string | undefined): number | undefined {
  const trimmed = text?.trim();
  if (trimmed === undefined || !/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The record a page was opened about: its id, or the record itself (an incidence, a listing) as a list
 * handed it over. Read by its shape, so that the first screen's code does not carry the records' classes.
 */
function recordIdOf(argument: unknown): number | undefined {
  if (typeof argument === 'number') return argument;
  if (typeof argument !== 'object' || argument === null || !('id' in argument)) return undefined;
  return typeof argument.id === 'number' ? argument.id : undefined;
}

/** Registered with the platform for messages that arrive in the background: runs apart from the app. */
export async function onBackgroundMessageHandler(badge: AppBadge, _data: PushData): Promise<void> {
  if (await badge.isSupported()) await badge.set(1);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve, reject) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The push platform: permission, the device's token (also its identity towards the public backend),
 * the icon badge, and the screen a tapped notification opens.
 */
export class FirebaseService {
  isReady = false;
  private _isBadgeSupported = false;
  private _hasFailedToStart = false;
  private readonly _pollMs: number;
  private readonly _readyTimeoutMs: number;
  private readonly _tokenTimeoutMs: number;

  constructor(
    private readonly _auth: Pick<AuthService, 'isAuth'>,
    private readonly _storage: Pick<StorageService, 'getFirebaseToken' | 'saveFirebaseToken'>,
    private readonly _push: PushMessaging,
    private readonly _badge: AppBadge,
    /** Looked up when needed: the navigator is built after the services. */
    private readonly _navigation: () => PushNavigation,
    options: FirebaseServiceOptions = {},
  ) {
    this._pollMs = options.pollMs ?? 100;
    this._readyTimeoutMs = options.readyTimeoutMs ?? 5_000;
    this._tokenTimeoutMs = options.tokenTimeoutMs ?? 10_000;
    makeObservable(this, { isReady: observable });
  }

  get isBadgeSupported(): boolean {
    return this._isBadgeSupported;
  }

  onInit(): Promise<void> {
    return this.init();
  }

  async init(): Promise<void> {
    try {
      await this._push.initialize();
    } catch {
      // the platform could not start: no token, no handlers; the rest of the app works
      this._hasFailedToStart = true;
      return;
    }
    runInAction(() => {
      this.isReady = true;
    });
    let permission: string;
    try {
      permission = await this._push.requestPermission();
    } catch {
      return;
    }
    if (permission !== 'granted') return;
    const token = await this.getFirebaseToken();
    if (token !== undefined) await this.setFirebaseTokenIfNew(token);
    try {
      this._isBadgeSupported = await this._badge.isSupported();
    } catch {
      this._isBadgeSupported = false;
    }
    this._push.onTokenRefresh((newToken) => void this.setFirebaseTokenIfNew(newToken));
    this._push.setBackgroundMessageHandler((data) => onBackgroundMessageHandler(this._badge, data));
    this._push.onForegroundMessage(() => {
      if (this._isBadgeSupported) this._badge.set(1).catch(() => undefined);
    });
    this._push.onNotificationTap((data) => this.onNotificationTap(data));
  }

  /**
   * The device's push token once the platform is ready. The wait is bounded: a platform that never
   * becomes ready, or never hands out a token, gives no token, so that nothing waiting for it hangs.
   */
  async getFirebaseToken(): Promise<string | undefined> {
    const deadline = Date.now() + this._readyTimeoutMs;
    while (!this.isReady) {
      if (this._hasFailedToStart || Date.now() >= deadline) return undefined;
      await sleep(this._pollMs);
    }
    try {
      const token = await withTimeout(this._push.getToken(), this._tokenTimeoutMs);
      return token === '' ? undefined : token;
    } catch {
      return undefined;
    }
  }

  /** Stores a token the app has not seen before; the management backend learns it only at login. */
  async setFirebaseTokenIfNew(token: string, needLogin = true): Promise<void> {
    if (this._storage.getFirebaseToken() === token) return;
    await this._storage.saveFirebaseToken(token);
    if (needLogin) this._sendToLogin();
  }

  /**
   * The version check decides first: replacing the stack while it is on screen would throw away an
   * update dialog the user must answer, so the login waits until the app has left "/version".
   */
  private _sendToLogin(): void {
    const navigation = this._navigation();
    if (navigation.current !== Routes.version) {
      navigation.offAllNamed(Routes.login);
      return;
    }
    const stop = reaction(
      () => navigation.current,
      (route) => {
        if (route === Routes.version) return;
        stop();
        navigation.offAllNamed(Routes.login);
      },
    );
  }

  /** Opens the screen a tapped notification is about; the route guards apply. */
  onNotificationTap(data: PushData): void {
    if (this._isBadgeSupported) this._badge.clear().catch(() => undefined);
    if (Object.keys(data).length === 0) return;
    const navigation = this._navigation();
    const type = data.type;
    // a tap about another record than the one on top opens its screen over it; a tap about the one on top
    // leaves it there (the incidence's screen loads itself again)
    const isAnotherOnTop = (route: RouteName, id: number) => navigation.top?.route === route && recordIdOf(navigation.top.argument) !== id;
    if (type === PushTypes.incidence) {
      const id = parseDecimalId(data.id);
      if (id === undefined) navigation.toNamed(Routes.notifications);
      else if (isAnotherOnTop(Routes.incidenceDetail, id)) navigation.toNamedAgain(Routes.incidenceDetail, id);
      else navigation.toNamed(Routes.incidenceDetail, id);
    } else if (type === PushTypes.priceAlert || type === PushTypes.newListingAlert) {
      const id = parseDecimalId(data.id);
      if (id === undefined) navigation.toNamed(Routes.searchPublicProperty);
      else if (isAnotherOnTop(Routes.detailsPublicProperty, id)) navigation.toNamedAgain(Routes.detailsPublicProperty, id);
      else navigation.toNamed(Routes.detailsPublicProperty, id);
    } else {
      navigation.toNamed(this._auth.isAuth() ? Routes.notifications : Routes.searchPublicProperty);
    }
  }
}
