import { Component, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useService } from '../app/registry/registry-context';
import { AppLoader } from '../app/widgets/controls/app-loader';
import { tr } from '../core/languages/app-translations-utils';
import { AppNavigator, type RouteStackEntry } from '../app/navigation/app-navigator';
import { RouteScope } from '../app/navigation/route-context';
import './route-outlet.css';

/**
 * Keeps every page of the stack mounted, so a page leaves the tree exactly when its route leaves the
 * stack; only the top one is shown, and a newly entered page fades in.
 */
export const RouteOutlet = observer(function RouteOutlet() {
  const navigator = useService(AppNavigator);
  const stack = navigator.stack;
  return (
    <div className="route-outlet">
      {stack.map((entry, index) => (
        <RoutePageFrame key={entry.id} entry={entry} depthFromTop={stack.length - 1 - index} />
      ))}
    </div>
  );
});

const RoutePageFrame = observer(function RoutePageFrame({ entry, depthFromTop }: { entry: RouteStackEntry; depthFromTop: number }) {
  const isTop = depthFromTop === 0;
  // the page below stays painted so that a pushed page fades in over it
  const position = isTop ? 'route-page--top' : depthFromTop === 1 ? 'route-page--below' : 'route-page--hidden';
  return (
    <section
      className={`route-page ${position}`}
      data-route={entry.route}
      data-state={entry.state}
      aria-hidden={!isTop}
      inert={!isTop}
    >
      <RouteScope value={entry}>
        <PageErrorBoundary>
          <RouteContent entry={entry} />
        </PageErrorBoundary>
      </RouteScope>
    </section>
  );
});

const RouteContent = observer(function RouteContent({ entry }: { entry: RouteStackEntry }) {
  const navigator = useService(AppNavigator);
  const Page = entry.page;
  switch (entry.state) {
    case 'ready':
      return Page ? <Page /> : null;
    case 'loading':
      return (
        <div className="route-page__centre route-page__centre--delayed">
          <AppLoader />
        </div>
      );
    case 'failed':
      return <PageFailure onRetry={() => navigator.reload(entry)} />;
  }
});

const PageFailure = observer(function PageFailure({ onRetry }: { onRetry?: () => void }) {
  return (
    <div className="route-page__centre" role="alert">
      {onRetry ? (
        <button type="button" className="route-page__retry" onClick={onRetry}>
          {tr('errorException')}
          <span aria-hidden="true"> ↻</span>
        </button>
      ) : (
        <p>{tr('errorException')}</p>
      )}
    </div>
  );
});

/** A page that throws while drawing shows the error text instead of taking the whole app down. */
class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <PageFailure /> : this.props.children;
  }
}
