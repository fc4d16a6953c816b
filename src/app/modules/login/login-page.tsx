import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { Validations } from '../../../core/utils/validations';
import { useRouteController } from '../../navigation/route-context';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { AppAltButton } from '../../widgets/controls/app-alt-button';
import { AppButton } from '../../widgets/controls/app-button';
import { AppForm } from '../../widgets/controls/app-form';
import { AppInput } from '../../widgets/controls/app-input';
import { AppLabel } from '../../widgets/controls/app-label';
import { AppLoader } from '../../widgets/controls/app-loader';
import { AppPasswordInput } from '../../widgets/controls/app-password-input';
import { CheckWithText } from '../../widgets/controls/check-with-text';
import { Logo } from '../../widgets/controls/logo';
import type { LoginController } from './login-controller';
import './login.css';

export { LoginBinding } from './login-binding';

/** The login screen: tax id, password and "remember me"; the logo hides the push token display. */
export const LoginPage = observer(function LoginPage() {
  // The count that reveals the token has to fit the cycle in the controller's magic: 5 is its
  // highest value, so with a shorter cycle the token would never appear.
  const controller = useRouteController<LoginController>();
  // The logo takes 30 percent of the window width as read at render: 400 pixels give 120. Nothing
  // here listens for resizing, so a new width counts from the next render.
  return (
    <AppScaffold title={tr('signIn')} withMenu withAppBar>
      <div className="login">
        <button type="button" className="login__logo" aria-label={tr('veltaro', false)} onClick={() => controller.magic()}>
          <Logo width={0.3 * window.innerWidth} />
        </button>
        {controller.isLoginLoading && (
          <div className="login__loading">
            <AppLoader />
          </div>
        )}
        {/* hidden, not removed, while the login runs: a failed login keeps what was typed */}
        <div hidden={controller.isLoginLoading}>
          <LoginForm controller={controller} />
        </div>
        {controller.showTokenCount === 5 && (
          <p className="login__token text-body-medium" data-testid="push-token">
            {controller.firebaseToken}
          </p>
        )}
      </div>
    </AppScaffold>
  );
});

/**
 * The tax id is passed on at each change and at save, the password at save alone. The reset button
 * depends on the former: it doesn't save the form, yet the controller already has the typed tax
 * id.
 */
const LoginForm = observer(function LoginForm({ controller }: { controller: LoginController }) {
  // One handler for the form and the sign-in button, so both take the same path.
  const submit = () => void controller.login();
  // The form object belongs to the controller, whose login reaches the validators and onSaved
  // handlers through it.
  return (
    <AppForm form={controller.form} onSubmit={submit} className="login__form">
      <label className="login__field">
        <AppLabel text={tr('nif', true, true)} />
        <AppInput
          initialValue={controller.nif}
          validator={Validations.validateDniNif}
          onChanged={(text) => controller.setNif(text)}
          onSaved={(text) => controller.setNif(text)}
          autoComplete="username"
        />
      </label>
      <label className="login__field login__field--spaced">
        <AppLabel text={tr('password')} />
        <AppPasswordInput validator={Validations.validatePassword} onSaved={(text) => controller.setPassword(text)} />
      </label>
      <CheckWithText text={tr('rememberMe')} value={controller.rememberUser} onChanged={(value) => controller.rememberMe(value)} />
      <div className="login__actions">
        <AppButton text={tr('signIn')} onPressed={submit} />
        <AppAltButton text={tr('resetPassword')} onPressed={() => controller.resetPassword()} />
      </div>
      {/* the keyboard's go key submits the form */}
      <button type="submit" hidden />
    </AppForm>
  );
});
