import { makeAutoObservable } from 'mobx';
import { User } from '../models/user';
import type { StorageService } from './storage-service';

/** Holds the logged-in user and moves it between memory and the store. */
export class AuthService {
  /** Absent only between a sign-out and the next login. */
  user: User | undefined = new User();

  constructor(
    private readonly storage: StorageService,
    /** What goes with a signed-in user at sign-out and at the expiry of the login (the saved documents). */
    private readonly signedOut: (nif: string) => void = () => undefined,
  ) {
    makeAutoObservable<this, 'storage' | 'signedOut'>(this, { storage: false, signedOut: false }, { autoBind: true });
  }

  onInit(): void {
    try {
      this.user = this.storage.loadUser();
    } catch {
      // a damaged saved login leaves the user logged out
      this.user = new User();
    }
  }

  isAuth(): boolean {
    return this.user !== undefined && this.user.gesToken !== '' && this.user.gestionToken !== '';
  }

  hasAnyRole(roles: readonly string[]): boolean {
    const held = this.user?.roles ?? [];
    return roles.some((role) => held.includes(role));
  }

  hasRole(role: string): boolean {
    return this.hasAnyRole([role]);
  }

  /** Lets the calls of a login in progress be authorised; nothing is saved. */
  setTokens(gesToken: string, gestionToken: string): void {
    // a fresh object, so that whatever watches `user` sees the change
    this.user = new User({ ...(this.user ?? new User()), gesToken, gestionToken });
  }

  setUserValues(nif: string, name: string, gesToken: string, gestionToken: string, roles: readonly string[], remember: boolean): void {
    this.deleteSavedUser();
    this.user = new User({ nif, name, gesToken, gestionToken, roles: [...roles] });
    if (!remember) return;
    void this.storage.saveDniNif(nif);
    void this.storage.saveUserName(name);
    void this.storage.saveGesToken(gesToken);
    void this.storage.saveGestionToken(gestionToken);
    void this.storage.saveRoles(roles);
  }

  /** Sign-out, the expiry of the login included (both pass through the login screen). */
  deleteSavedUser(): void {
    const nif = this.user?.nif ?? '';
    this.storage.clearSavedValues();
    this.user = undefined;
    if (nif.trim() !== '') this.signedOut(nif);
  }
}
