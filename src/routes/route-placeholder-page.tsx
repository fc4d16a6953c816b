import { observer } from 'mobx-react-lite';
import { useService } from '../app/registry/registry-context';
import { BackArrowIcon } from '../app/widgets/controls/icons';
import { tr } from '../core/languages/app-translations-utils';
import { AppNavigator } from './app-navigator';
import { Routes, type RouteName } from './routes';

/** Stands for a route whose screen is not part of the app yet. */
export const RoutePlaceholderPage = observer(function RoutePlaceholderPage({ route }: { route: RouteName }) {
  const navigator = useService(AppNavigator);
  return (
    <div className="route-placeholder">
      <header className="route-placeholder__bar">
        {navigator.canGoBack && (
          <button type="button" className="route-placeholder__back" aria-label={tr('backTo')} onClick={() => navigator.back()}>
            <BackArrowIcon />
          </button>
        )}
        <h1 className="route-placeholder__title text-headline-medium">{Routes.getPageNameByRoute(route)}</h1>
      </header>
      <p className="route-placeholder__text">{tr('noData')}</p>
    </div>
  );
});
