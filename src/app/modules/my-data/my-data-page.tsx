import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/languages/app-translations-utils';
import { useRouteController } from '../../navigation/route-context';
import { AuthService } from '../../data/services/auth-service';
import { useService } from '../../registry/registry-context';
import { AppScaffold } from '../../widgets/app-scaffold/app-scaffold';
import { AppTabs } from '../../widgets/controls/app-tabs';
import { PersonIcon, ShieldIcon } from '../../widgets/controls/icons';
import { LoadableView } from '../../widgets/loadable-view/loadable-view';
import { CentredLoader } from '../../widgets/tab-page/tab-page';
import { ChangePassword } from './change-password';
import { ChangeProfile } from './change-profile';
import type { MyDataController } from './my-data-controller';
import './my-data.css';

export { MyDataBinding } from './my-data-binding';

/** The user's profile and password, on two tabs. */
export const MyDataPage = observer(function MyDataPage() {
  const controller = useRouteController<MyDataController>();
  const auth = useService(AuthService);
  return (
    <AppScaffold title={tr('myData')} withMenu withAppBar>
      <LoadableView loadable={controller.profileLoad}>
        {(profile) => (
          <>
            {controller.isSaving && <CentredLoader />}
            {/* hidden, not removed, while a save runs: a refused one comes back to the fields and the tab as they were */}
            <div className="my-data__tabs" hidden={controller.isSaving}>
              <AppTabs
                key={controller.savedCount}
                tabs={[
                  { text: tr('profile'), icon: <PersonIcon /> },
                  { text: tr('password'), icon: <ShieldIcon /> },
                ]}
                pages={[
                  <ChangeProfile key="profile" authService={auth} profile={profile} onSave={(edited) => void controller.onProfileSave(edited)} />,
                  <ChangePassword key="password" onSave={(oldPassword, newPassword) => void controller.onPasswordSave(oldPassword, newPassword)} />,
                ]}
              />
            </div>
          </>
        )}
      </LoadableView>
    </AppScaffold>
  );
});
