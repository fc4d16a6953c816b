import { observer } from 'mobx-react-lite';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { Logo } from '../../widgets/controls/logo';
import './splash.css';

export { SplashBinding } from './splash-binding';

/** Only the logo: the route's guard always moves on before this is built. */
export const SplashPage = observer(function SplashPage() {
  return (
    <AppScaffold title="" withAppBar={false}>
      <div className="splash-page">
        <Logo />
      </div>
    </AppScaffold>
  );
});
