import { Toast } from '@base-ui/react/toast';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../core/languages/app-translations-utils';
import { useService } from '../../registry/registry-context';
import { AppSnackbar, type SnackbarDescription } from './app-snackbar';
import { Snackbars } from './snackbars';
import './snackbars.css';

/** Shows the queued snackbars one at a time, floating at the bottom of the screen. */
export function ToastSnackbarHost() {
  const snackbars = useService(Snackbars);
  return (
    <Toast.Provider timeout={Snackbars.durationMs} limit={1}>
      <SnackbarViewport snackbars={snackbars} />
    </Toast.Provider>
  );
}

const SnackbarViewport = observer(function SnackbarViewport({ snackbars }: { snackbars: Snackbars }) {
  const { toasts, add } = Toast.useToastManager<SnackbarDescription>();
  const isShowing = toasts.length > 0;
  const waiting = snackbars.queue.length;

  useEffect(() => {
    if (isShowing || waiting === 0) return;
    const next = snackbars.take();
    if (next) add({ type: next.type, data: next, timeout: Snackbars.durationMs, priority: next.type === 'error' ? 'high' : 'low' });
  }, [isShowing, waiting, snackbars, add]);

  const viewport = useSnackbarInset(isShowing);

  return (
    <Toast.Portal>
      <Toast.Viewport ref={viewport} className="snackbar-viewport" aria-label={tr('notifications')}>
        {toasts.map((toast) => (
          <Toast.Root key={toast.id} toast={toast} className="snackbar" data-kind={toast.type}>
            {toast.data && <SnackbarContent description={toast.data} />}
          </Toast.Root>
        ))}
      </Toast.Viewport>
    </Toast.Portal>
  );
});

/**
 * While a snackbar shows, its height is the "--snackbar-inset" of the document, which every screen's frame
 * keeps clear at its bottom: the last item and the bottom action stay visible and tappable above it.
 */
function useSnackbarInset(isShowing: boolean) {
  // the viewport is held in state: the portal mounts it after this component's first effects have run
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    const root = document.documentElement.style;
    if (!isShowing || element === null) return undefined;
    const measure = () => root.setProperty('--snackbar-inset', `${element.offsetHeight}px`);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      root.removeProperty('--snackbar-inset');
    };
  }, [isShowing, element]);
  return setElement;
}

/**
 * An observer of its own, so that observables read by `titleOf` while drawing are tracked here and
 * redraw just this content.
 */
const SnackbarContent = observer(function SnackbarContent({ description }: { description: SnackbarDescription }) {
  return (
    <Toast.Content className="snackbar__content">
      <Toast.Title className="snackbar__title">{AppSnackbar.titleOf(description)}</Toast.Title>
      <Toast.Description className="snackbar__message">{description.message}</Toast.Description>
    </Toast.Content>
  );
});
