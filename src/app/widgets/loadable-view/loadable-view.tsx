import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Loadable } from '../../registry/loadable';
import { CentredLoader, LoadFailed } from '../tab-page/tab-page';

interface LoadableViewProps<T> {
  loadable: Loadable<T>;
  /** What the screen shows of the loaded value. */
  children: (value: T) => ReactNode;
  /** Whether the loaded value holds nothing to show; then `empty` is shown instead. */
  isEmpty?: (value: T) => boolean;
  empty?: ReactNode;
}

/**
 * The one way a screen shows what it loads: the loader until there is something, the failure with its
 * retry when the load failed (never "none"), the empty state when the answer holds nothing, else the value.
 */
function LoadableViewBody<T>({ loadable, children, isEmpty, empty }: LoadableViewProps<T>) {
  const value = loadable.value;
  if (value === undefined) return <LoadablePlaceholder loadable={loadable} />;
  if (isEmpty?.(value) === true) return <>{empty}</>;
  return <>{children(value)}</>;
}

export const LoadableView = observer(LoadableViewBody) as typeof LoadableViewBody;

/** What a screen shows while it has nothing loaded: the loader, or the failure with its retry. */
export const LoadablePlaceholder = observer(function LoadablePlaceholder({ loadable }: { loadable: Pick<Loadable<unknown>, 'hasFailed' | 'retry'> }) {
  return loadable.hasFailed ? <LoadFailed onRetry={() => void loadable.retry()} /> : <CentredLoader />;
});
