import { makeObservable, observable, runInAction, action } from 'mobx';
import { tr } from '../../../core/languages/app-translations-utils';
import { FocusUtils } from '../../../core/utils/focus-utils';
import type { AppNavigator } from '../../navigation/app-navigator';
import { Routes } from '../../navigation/routes';
import type { AuthService } from '../../data/services/auth-service';
import type { FirebaseService } from '../../data/services/firebase-service';
import type { GesService } from '../../data/services/ges-service';
import type { GestionService } from '../../data/services/gestion-service';
import type { VTPublicService } from '../../data/services/vt-public-service';
import { UnauthorizedException } from '../../exceptions/unauthorized-exception';
import type { ErrorReporter } from '../../registry/controller-task';
import { afterNextFrame, type AfterFrame, type Lifecycle } from '../../registry/service-registry';
import { AppFormState } from '../../widgets/controls/app-form';
import type { Snackbars } from '../../widgets/snackbars/snackbars';

export interface LoginServices {
  publicService: Pick<VTPublicService, 'getDisclaimerSAI'>;
  ges: Pick<GesService, 'login'>;
  gestion: Pick<GestionService, 'login' | 'getName' | 'getRoles'>;
  auth: Pick<AuthService, 'deleteSavedUser' | 'setTokens' | 'setUserValues'>;
  firebase: Pick<FirebaseService, 'getFirebaseToken' | 'setFirebaseTokenIfNew'>;
}

/** What the login screen needs of the app shell. */
export interface LoginShell {
  report: ErrorReporter;
  snackbars: Pick<Snackbars, 'error'>;
  navigator: Pick<AppNavigator, 'offAllNamed'>;
  openResetPassword(dniNif: string | undefined, expired: boolean): void;
  openDisclaimer(nif: string, disclaimer: string): void;
}

/** The billing backend's answer to a login whose password has expired. */
const expiredPasswordCodes = new Set([3, 4]);

function isExpiredPassword(error: unknown): boolean {
  if (!(error instanceof UnauthorizedException)) return false;
  const text = error.message.trim();
  // The whole message has to be a number: ' 4 ' is trimmed and matches, '1' passes the pattern but
  // isn't in the set, and '3.0' fails the pattern although Number would turn it into 3.
  return /^[+-]?\d+$/.test(text) && expiredPasswordCodes.has(Number(text));
}

/** The login screen: one login opens the billing and the management backends. */
export class LoginController implements Lifecycle {
  readonly form = new AppFormState();
  firebaseToken = '';
  isLoginLoading = false;
  rememberUser = true;
  showTokenCount = 0;
  nif: string | undefined = undefined;
  password: string | undefined = undefined;

  private isClosed = false;
  /**
   * Shared by the callback that onInit defers and by login, whichever comes first. It is never
   * reset, so a controller signs out at most once.
   */
  private isSignedOut = false;

  constructor(
    private readonly services: LoginServices,
    private readonly shell: LoginShell,
    private readonly afterFrame: AfterFrame = afterNextFrame,
  ) {
    // nif and password aren't observable, so typing redraws no observer. signOut is private, and
    // the type argument has to name it for makeObservable to accept it.
    makeObservable<this, 'signOut'>(this, {
      firebaseToken: observable,
      isLoginLoading: observable,
      rememberUser: observable,
      showTokenCount: observable,
      rememberMe: action,
      magic: action,
      setNif: action,
      setPassword: action,
      signOut: action,
    });
  }

  async onInit(): Promise<void> {
    const token = await this.services.firebase.getFirebaseToken();
    // The screen may have been left while the token was fetched; then no sign-out is scheduled.
    if (this.isClosed) return;
    runInAction(() => (this.firebaseToken = token ?? ''));
    this.afterFrame(() => {
      if (!this.isClosed) this.signOut();
    });
  }

  onClose(): void {
    this.isClosed = true;
  }

  setNif(text: string): void {
    this.nif = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  rememberMe(value: boolean | undefined): void {
    this.rememberUser = value ?? false;
  }

  resetPassword(): void {
    this.shell.openResetPassword(this.nif, false);
  }

  /** Taps on the logo: the fifth shows the push token, the sixth hides it again. */
  magic(): void {
    // Once tapped, the count runs from 1 to 5 and doesn't return to 0: after 5 the sum is 6, which
    // becomes 1.
    this.showTokenCount = this.showTokenCount + 1 === 6 ? 1 : this.showTokenCount + 1;
  }

  async login(): Promise<void> {
    // Drops a second submit during a running login, and also one made while the disclaimer is
    // pending, as the flag stays true there.
    if (this.isLoginLoading) return;
    FocusUtils.closeKeyboard();
    if (!this.form.validate()) return;
    this.form.save();
    const nif = this.nif ?? '';
    const password = this.password ?? '';
    // a sign-out still waiting for the push token must not land after this login
    this.signOut();
    this.setLoading(true);

    let gesToken: string;
    try {
      gesToken = await this.services.ges.login(nif, password);
    } catch (error) {
      if (this.isClosed) return;
      this.setLoading(false);
      // The dialog gets the tax id used for this attempt. Any other failure, a lost connection
      // included, ends in the same message.
      if (isExpiredPassword(error)) this.shell.openResetPassword(nif, true);
      else this.shell.snackbars.error(tr('errorLogin'));
      return;
    }

    // The firebaseToken field can't stand in here: onInit may not have filled it yet, and it holds
    // '' where the token itself is undefined.
    const token = await this.services.firebase.getFirebaseToken();
    let gestionToken: string;
    try {
      gestionToken = await this.services.gestion.login(nif, password, token);
    } catch {
      return this.failWithErrorLogin();
    }
    // Checked before setTokens, so a failure up to this point has no tokens to undo.
    if (gesToken === '' || gestionToken === '') return this.failWithErrorLogin();
    if (this.isClosed) return;

    const { auth, gestion, publicService } = this.services;
    auth.setTokens(gesToken, gestionToken);
    if (token !== undefined) void this.services.firebase.setFirebaseTokenIfNew(token, false);

    let disclaimer: string;
    try {
      const name = await gestion.getName();
      const roles = await gestion.getRoles();
      // Closed before the user was stored: the tokens set above are taken back.
      if (this.isClosed) {
        auth.deleteSavedUser();
        return;
      }
      auth.setUserValues(nif, name, gesToken, gestionToken, roles, this.rememberUser);
      disclaimer = await publicService.getDisclaimerSAI(nif);
    } catch (error) {
      // a half-made login is undone, so that no guard admits a user whose login failed
      auth.deleteSavedUser();
      if (this.isClosed) return;
      this.setLoading(false);
      await this.shell.report(error);
      return;
    }
    // The user is stored by now and stays so even if the screen was closed; just the dialog or the
    // navigation is left out.
    if (this.isClosed) return;
    if (disclaimer !== '') {
      // the loader stays: accepting the disclaimer leads on to the home screen
      this.shell.openDisclaimer(nif, disclaimer);
      return;
    }
    this.setLoading(false);
    this.shell.navigator.offAllNamed(Routes.welcome);
  }

  private failWithErrorLogin(): void {
    if (this.isClosed) return;
    this.setLoading(false);
    this.shell.snackbars.error(tr('errorLogin'));
  }

  private setLoading(value: boolean): void {
    runInAction(() => (this.isLoginLoading = value));
  }

  /** Entering the screen signs the current user out, once. */
  private signOut(): void {
    if (this.isSignedOut) return;
    this.isSignedOut = true;
    this.services.auth.deleteSavedUser();
  }
}
