import { makeAutoObservable } from 'mobx';
import { User } from '../models/user';
import type { StorageService } from './storage-service';

/** What a clean-up step is told about the sign-out it follows. */
export interface SignOutContext {
  /** The user that was signed out, when there was one. */
  readonly user: User | undefined;
  /**
   * True when this tab ended the device's saved login (or there was none): what every tab shares (caches,
   * databases) goes. False when another tab has already saved a newer login: only what this tab holds for
   * itself goes, so that the other tab's user keeps what is theirs.
   */
  readonly isDeviceWide: boolean;
}

/**
 * One thing of the user's to remove at every sign-out (and before every login): a cache, a database of
 * saved copies, files in memory. Steps run in the order they were added; none waits for another, and a
 * failing one does not stop the rest.
 */
export interface SignOutStep {
  readonly name: string;
  run(context: SignOutContext): void | Promise<void>;
}

/**
 * Holds the logged-in user and moves it between memory and the store. Every tab follows the saved login:
 * when another tab signs out, or saves another login, this one signs out too and says so to its listeners.
 */
export class AuthService {
  /** Absent only between a sign-out and the next login. */
  user: User | undefined = new User();

  private readonly signOutSteps: SignOutStep[] = [];
  private readonly signedOutElsewhereListeners = new Set<() => void>();
  private cleanUp: Promise<void> = Promise.resolve();
  private stopFollowing: (() => void) | undefined;

  constructor(private readonly storage: StorageService) {
    makeAutoObservable<this, 'storage' | 'signOutSteps' | 'signedOutElsewhereListeners' | 'cleanUp' | 'stopFollowing'>(
      this,
      { storage: false, signOutSteps: false, signedOutElsewhereListeners: false, cleanUp: false, stopFollowing: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    try {
      this.user = this.storage.loadUser();
    } catch {
      // a damaged saved login leaves the user logged out
      this.user = new User();
    }
    this.stopFollowing ??= this.storage.onSavedLoginChangedElsewhere(() => this.followSavedLogin());
  }

  onClose(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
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

  /** Adds a clean-up step run at every sign-out; the hook for anything that keeps a copy of the user's data. */
  addSignOutStep(step: SignOutStep): void {
    this.signOutSteps.push(step);
  }

  /** Resolves once the clean-up steps of the sign-outs so far have finished. */
  whenCleanedUp(): Promise<void> {
    return this.cleanUp;
  }

  /** Calls the listener when this tab was signed out because another tab changed the saved login. */
  onSignedOutElsewhere(listener: () => void): () => void {
    this.signedOutElsewhereListeners.add(listener);
    return () => this.signedOutElsewhereListeners.delete(listener);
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

  /**
   * Signs this tab's user out: the saved login goes (unless it is a newer one another tab saved), and the
   * clean-up steps run.
   */
  deleteSavedUser(): void {
    const user = this.user;
    const saved = this.storage.savedGestionToken();
    const isDeviceWide = saved === undefined || saved === (user?.gestionToken ?? '');
    if (isDeviceWide) this.storage.clearSavedValues();
    this.user = undefined;
    this.runSignOutSteps({ user, isDeviceWide });
  }

  /** Another tab changed the saved login: a user of this tab that is no longer the saved one is signed out here. */
  private followSavedLogin(): void {
    const user = this.user;
    // a tab logged out, or in the middle of a login of its own, has no one to sign out
    if (user === undefined || !this.isAuth() || user.nif === '') return;
    if (this.storage.savedGestionToken() === user.gestionToken) return;
    this.user = undefined;
    this.runSignOutSteps({ user, isDeviceWide: false });
    for (const listener of this.signedOutElsewhereListeners) listener();
  }

  private runSignOutSteps(context: SignOutContext): void {
    const runs = this.signOutSteps.map((step) =>
      Promise.resolve()
        .then(() => step.run(context))
        .catch(() => undefined),
    );
    this.cleanUp = Promise.all([this.cleanUp, ...runs]).then(() => undefined);
  }
}
