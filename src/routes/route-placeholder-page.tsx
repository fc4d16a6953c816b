import { observer } from 'mobx-react-lite';
import { AppScaffold } from '../app/widgets/app-scaffold/app-scaffold';
import { tr } from '../core/languages/app-translations-utils';
import { Routes, type RouteName } from '../app/navigation/routes';

/** Stands for a route whose screen is not part of the app yet. */
export const RoutePlaceholderPage = observer(function RoutePlaceholderPage({ route }: { route: RouteName }) {
  return (
    <AppScaffold title={Routes.getPageNameByRoute(route)} withMenu withAppBar>
      <p className="route-placeholder__text">{tr('noData')}</p>
    </AppScaffold>
  );
});
