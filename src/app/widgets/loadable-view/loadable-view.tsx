import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Loadable } from '../../registry/loadable';
import { CentredLoader, LoadFailed } from '../tab-page/tab-page';

/** How a screen dresses the loader and the failure it shows in place of what it loads. */
export interface LoadablePlaceholderOptions {
  /** The failure's own words, where the screen has more to say than "loadFailed". */
  failedText?: string;
  /** A class for the loader's and the failure's box, for a screen that lays them out its own way. */
  className?: string;
}

interface LoadableViewProps<T> extends LoadablePlaceholderOptions {
  loadable: Loadable<T>;
  /** What the screen shows of the loaded value. */
  children: (value: T) => ReactNode;
  /** Whether the loaded value holds nothing to show; then `empty` is shown instead. */
  isEmpty?: (value: T) => boolean;
  empty?: ReactNode;
  /** The loader stands in for the value meanwhile (a reload the screen shows as one, a list being rebuilt). */
  isBusy?: boolean;
}

/**
 * The one way a screen shows what it loads: the loader until there is something, the failure with its
 * retry when the load failed, the empty state when the answer holds nothing, else the value. "None" is
 * only said while it is the newest answer: a kept empty value under a reload shows the loader, and under
 * a failed one the failure, since what is stored may hold what the kept value lacks.
 */
function LoadableViewBody<T>({ loadable, children, isEmpty, empty, isBusy = false, failedText, className }: LoadableViewProps<T>) {
  const value = loadable.value;
  const placeholder = <LoadablePlaceholder loadable={loadable} failedText={failedText} className={className} />;
  if (value === undefined) return placeholder;
  if (isEmpty?.(value) === true) return loadable.isLoading || loadable.hasFailed ? placeholder : <>{empty}</>;
  if (isBusy) return <CentredLoader className={className} />;
  return <>{children(value)}</>;
}

export const LoadableView = observer(LoadableViewBody) as typeof LoadableViewBody;

interface LoadablePlaceholderProps extends LoadablePlaceholderOptions {
  loadable: Pick<Loadable<unknown>, 'hasFailed' | 'retry'>;
}

/** What a screen shows while it has nothing loaded: the loader, or the failure with its retry. */
export const LoadablePlaceholder = observer(function LoadablePlaceholder({ loadable, failedText, className }: LoadablePlaceholderProps) {
  return loadable.hasFailed ? (
    <LoadFailed text={failedText} className={className} onRetry={() => void loadable.retry()} />
  ) : (
    <CentredLoader className={className} />
  );
});
