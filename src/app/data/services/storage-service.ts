import { KeyValueStore } from '../../../platform/key-value/key-value-store';
import { User } from '../models/user';

const StorageKeys = {
  userNif: 'userNif',
  userName: 'userName',
  gesToken: 'gesToken',
  gestionToken: 'gestionToken',
  roles: 'roles',
  firebaseToken: 'firebaseToken',
  language: 'language',
  theme: 'theme',
  popupDate: 'popupDate',
} as const;

/** The keys of a saved login, in the order a login writes them. */
const loginKeys = [StorageKeys.userNif, StorageKeys.userName, StorageKeys.gesToken, StorageKeys.gestionToken, StorageKeys.roles] as const;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "2024-03-05 09:41:07.123": local time, milliseconds always, microseconds never (a Date has none). */
export function formatPopupDate(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`;
  return `${day} ${time}`;
}

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:(Z)|([+-])(\d\d)(?::?(\d\d))?)?)?$/i;

/**
 * Reads a stored date-time leniently: a date alone, "T" or a space before the time, minutes and seconds
 * optional, any number of fraction digits, an optional "Z" or offset. Anything else gives no date.
 */
export function parsePopupDate(text: string | undefined): Date | undefined {
  const match = text === undefined ? null : DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, day, hours, minutes, seconds, fraction, utc, sign, offsetHours, offsetMinutes] = match;
  const [y, mo, d, h, mi, s] = [year, month, day, hours, minutes, seconds].map((part) => Number(part ?? 0)) as [number, number, number, number, number, number];
  const milliseconds = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (h > 23 || mi > 59 || s > 59) return undefined;
  // setFullYear, unlike the Date constructor, keeps years below 100 as they are
  const calendar = new Date(0);
  calendar.setUTCFullYear(y, mo - 1, d);
  if (calendar.getUTCFullYear() !== y || calendar.getUTCMonth() !== mo - 1 || calendar.getUTCDate() !== d) return undefined;
  if (utc === undefined && sign === undefined) {
    const local = new Date(0);
    local.setFullYear(y, mo - 1, d);
    local.setHours(h, mi, s, milliseconds);
    return local;
  }
  const offset = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes ?? 0));
  calendar.setUTCHours(h, mi, s, milliseconds);
  return new Date(calendar.getTime() - offset * 60_000);
}

function parseRoles(text: string | undefined): string[] {
  if (text === undefined) return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || !value.every((role) => typeof role === 'string')) {
    throw new TypeError('Stored "roles" is not a JSON array of strings');
  }
  return value;
}

/**
 * The only reader and writer of the persisted store. Reads are synchronous from the store's memory;
 * writes and removals run one after another in the order they were asked for, so a later one never
 * lands before an earlier one (a login saved right after a sign-out is never erased by it).
 */
export class StorageService {
  private _queue: Promise<void> = Promise.resolve();
  /** Values asked for but not yet handed to the store, so reads see them at once. */
  private readonly _pending = new Map<string, { value: string | undefined }>();

  constructor(private readonly _store: KeyValueStore) {}

  onInit(): Promise<void> {
    return this._store.load();
  }

  saveDniNif(value: string): Promise<void> {
    return this._saveValue(StorageKeys.userNif, value);
  }

  saveUserName(value: string): Promise<void> {
    return this._saveValue(StorageKeys.userName, value);
  }

  saveGesToken(value: string): Promise<void> {
    return this._saveValue(StorageKeys.gesToken, value);
  }

  saveGestionToken(value: string): Promise<void> {
    return this._saveValue(StorageKeys.gestionToken, value);
  }

  saveRoles(roles: readonly string[]): Promise<void> {
    return this._saveValue(StorageKeys.roles, JSON.stringify(roles));
  }

  saveFirebaseToken(value: string): Promise<void> {
    return this._saveValue(StorageKeys.firebaseToken, value);
  }

  setLanguage(value: string): Promise<void> {
    return this._saveValue(StorageKeys.language, value);
  }

  setTheme(value: string): Promise<void> {
    return this._saveValue(StorageKeys.theme, value);
  }

  savePopupDate(date: Date): Promise<void> {
    return this._saveValue(StorageKeys.popupDate, formatPopupDate(date));
  }

  getFirebaseToken(): string | undefined {
    return this._readValue(StorageKeys.firebaseToken);
  }

  getLanguage(): string | undefined {
    return this._readValue(StorageKeys.language);
  }

  getTheme(): string | undefined {
    return this._readValue(StorageKeys.theme);
  }

  getPopupLastShowed(): Date | undefined {
    return parsePopupDate(this._readValue(StorageKeys.popupDate));
  }

  /**
   * The saved login, or a user with empty fields unless all five keys are there: the app may stop
   * between the writes of a login or the removals of a sign-out, and a part of a login (tokens without
   * the roles, say) must not count as one. Throws only when "roles" is damaged.
   */
  loadUser(): User {
    const values = loginKeys.map((key) => this._readValue(key));
    if (values.some((value) => value === undefined)) return new User();
    const [nif, name, gesToken, gestionToken, roles] = values;
    return new User({ nif, name, gesToken, gestionToken, roles: parseRoles(roles) });
  }

  /**
   * Removes the saved login, the tokens first (so that a sign-out cut short leaves no usable login),
   * then the pop-up date; nothing waits for the removals.
   */
  clearSavedValues(): void {
    void this._deleteValue(StorageKeys.gestionToken);
    void this._deleteValue(StorageKeys.gesToken);
    void this._deleteValue(StorageKeys.userNif);
    void this._deleteValue(StorageKeys.userName);
    void this._deleteValue(StorageKeys.roles);
    void this.removePopupDate();
  }

  /** The management token of the saved login, which every tab of the app shares. */
  savedGestionToken(): string | undefined {
    return this._readValue(StorageKeys.gestionToken);
  }

  /** Calls the listener when another tab of the app changes the saved login (a sign-out, a new login). */
  onSavedLoginChangedElsewhere(listener: () => void): () => void {
    const keys: ReadonlySet<string> = new Set(loginKeys);
    return this._store.onExternalChange((key) => {
      if (keys.has(key)) listener();
    });
  }

  /** Calls the listener when another tab of the app stores a language; `getLanguage()` then reads it. */
  onLanguageChangedElsewhere(listener: () => void): () => void {
    return this._onSettingChangedElsewhere(StorageKeys.language, listener);
  }

  /** Calls the listener when another tab of the app stores a theme; `getTheme()` then reads it. */
  onThemeChangedElsewhere(listener: () => void): () => void {
    return this._onSettingChangedElsewhere(StorageKeys.theme, listener);
  }

  removePopupDate(): Promise<void> {
    return this._deleteValue(StorageKeys.popupDate);
  }

  /** Resolves once every write and removal asked for so far has finished. */
  whenWritten(): Promise<void> {
    return this._queue;
  }

  /**
   * Read again as saved now before the listener hears of it: a tab learns of another's write late, and
   * may have written its own since, which the other tab then hears of after its own.
   */
  private _onSettingChangedElsewhere(key: string, listener: () => void): () => void {
    return this._store.onExternalChange((changed) => {
      if (changed === key) void this._store.reread(key).then(listener, () => undefined);
    });
  }

  private _readValue(key: string): string | undefined {
    const pending = this._pending.get(key);
    return pending ? pending.value : this._store.get(key);
  }

  /** Resolves once the value is persisted; a failed write is not reported. */
  private _saveValue(key: string, value: string): Promise<void> {
    return this._enqueue(key, value, () => this._store.set(key, value));
  }

  private _deleteValue(key: string): Promise<void> {
    return this._enqueue(key, undefined, () => this._store.remove(key));
  }

  private _enqueue(key: string, value: string | undefined, operation: () => Promise<void>): Promise<void> {
    const entry = { value };
    this._pending.set(key, entry);
    const done = this._queue
      .then(() => {
        try {
          // the store's memory holds the value from here on
          return operation();
        } finally {
          if (this._pending.get(key) === entry) this._pending.delete(key);
        }
      })
      .catch(() => undefined);
    this._queue = done;
    return done;
  }
}
