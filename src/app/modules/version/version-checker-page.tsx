import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { useRouteController } from '../../navigation/route-context';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { AppButton } from '../../widgets/controls/app-button';
import { AppLoader } from '../../widgets/controls/app-loader';
import { Logo } from '../../widgets/controls/logo';
import { LanguageSelector } from '../../widgets/language-selector/language-selector';
import { VersionCheckerController } from './version-checker-controller';
import './version.css';

export { VersionCheckerBinding } from './version-checker-binding';

/** The first screen of every start: the logo while the newest version is asked for. */
export const VersionCheckerPage = observer(function VersionCheckerPage() {
  // The method showUpdateDialog is passed to the button without a wrapper; this works because the
  // controller binds its methods with autoBind. It brings back a dialog that was closed and does
  // nothing while one is open.
  const controller = useRouteController<VersionCheckerController>();
  return (
    <AppScaffold title="" withAppBar={false}>
      <div className="version-page">
        <Logo />
        {controller.isLoading && <AppLoader color="var(--color-primary)" />}
        {controller.isError && <AppButton text={tr('updateAPP')} onPressed={controller.showUpdateDialog} />}
        {/* not seen, but building it starts loading the languages while the check runs */}
        <div className="version-page__hidden-selector">
          <LanguageSelector />
        </div>
      </div>
    </AppScaffold>
  );
});
